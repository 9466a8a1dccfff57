// The names of the operations in `./laterOperations`, known up front so that `api` has them
// all before their code is in. The type check fails when one is missing, misspelt or gone.
import type * as later from './laterOperations'

/**
 * The union of the names that ./laterOperations exports as values, such as 'getGeo' | 'login' and
 * so on. Because the module comes in through `import type`, the import is erased from the output:
 * this file can check itself against the operations without pulling their code into whatever loads
 * the list. The union follows the module by itself, so adding, renaming or removing an operation
 * there changes what the two checks below accept, and the list has to be edited to match.
 */
type LaterName = keyof typeof later

/**
 * `as const` keeps the entries as a readonly tuple of literal names, which the type below reads
 * back as a union. `satisfies` then holds each entry against LaterName without widening that
 * tuple: 'getGoe' for 'getGeo', or a name whose operation was removed, is a type error here. A
 * name listed twice passes both checks, so look for it before adding one. The reads in
 * ./firstScreen, such as getChats or getInvitations, are not listed even where their family has a
 * group here. The group comments and the order serve the reader only; neither check depends on
 * them.
 */
export const LATER_NAMES = [
  // app
  'getGeo',
  // auth
  'login', 'resetPassword', 'createUser', 'updateUser', 'sendConfirmationSms', 'sendConfirmationEmail',
  'checkConfirmationCode', 'requestSignInCode', 'signInWithCode',
  // devices
  'registerDevice', 'updateDevice', 'lockDevice', 'unlockDevice', 'requestDeviceUnlockCode', 'unregisterDevice',
  'getDevices',
  // accounts
  'getAccounts', 'searchAccounts', 'getAssociates', 'getCurrentUser', 'updateCurrentUser', 'deleteCurrentUser',
  'getCurrentUserQrImage', 'getCurrentAccount', 'updateCurrentAccount', 'getCurrentUserSettings',
  'updateCurrentUserSetting', 'sendVerificationPin', 'updateProtectedUser',
  // teams
  'createTeam', 'updateTeam', 'getTeamBySlug', 'getCurrentTeam', 'updateCurrentTeam', 'getCurrentTeamSettings',
  'updateCurrentTeamSetting', 'deleteCurrentTeam',
  // members
  'getCurrentTeamMember', 'updateCurrentTeamMember', 'deleteCurrentTeamMember', 'inviteCurrentTeamMember',
  'reassignTeamMember', 'verifyPin', 'resetTeamMemberPin',
  // tags
  'getTags', 'getTag', 'createTag', 'updateTag', 'deleteTag',
  // locations
  'getLocations', 'getLocation', 'createLocation', 'updateLocation', 'deleteLocation',
  // permissions
  'getPermissions', 'getPermission', 'updatePermission', 'getUnauthorizedPermissions',
  // partner
  'getPartnerProfile', 'getPartnerManagedTeams', 'getPartnerManagedTeam', 'createPartnerManagedTeam',
  'loginPartnerManagedTeam', 'updatePartnerManagedTeam', 'deletePartnerManagedTeam', 'getPartnerCodes',
  'getPartnerCode', 'createPartnerCode', 'updatePartnerCode', 'verifyPartnerCode', 'deletePartnerCode',
  'incrementPartnerMetric',
  // invitations
  'acceptInvitation', 'declineInvitation', 'archiveInvitation', 'resendInvitation', 'createInvitation',
  'createInvitationLink',
  // contacts
  'createContact', 'addContact', 'acceptContactRequest', 'declineContactRequest', 'importContacts', 'getContact',
  'updateContact', 'deleteContact', 'getUser',
  // chats
  'getChat', 'updateChat', 'createChat', 'initiateChat', 'deleteChat', 'markChatRead', 'getChatMessages',
  'getChatMessage', 'deleteChatMessage', 'getChatUsers', 'createChatUser', 'deleteChatUser',
  'getFavoriteChatMessages', 'sendMessage', 'deleteMessage', 'updateMessage', 'sendDirectMessage',
  'forceMessageNotifications', 'createMessageReaction', 'deleteMessageReaction',
  // clients
  'getTeamClients', 'getTeamClient', 'createTeamClient', 'updateTeamClient', 'deleteTeamClient', 'inviteTeamClient',
  'initTeamClientChat',
  // notes
  'getNotes', 'getNote', 'createNote', 'updateNote', 'deleteNote',
  // vendor
  'getWorkforceManagerVendorOrders', 'getWorkforceManagerVendorOrder', 'createWorkforceManagerVendorOrder',
  'updateWorkforceManagerVendorOrder', 'deleteWorkforceManagerVendorOrder', 'getWorkforceManagerVendorCoupons',
  'getWorkforceManagerVendorCoupon', 'createWorkforceManagerVendorCoupon', 'updateWorkforceManagerVendorCoupon',
  'deleteWorkforceManagerVendorCoupon', 'getWorkforceManagerVendorProducts', 'getWorkforceManagerVendorProduct',
  'createWorkforceManagerVendorProduct', 'updateWorkforceManagerVendorProduct',
  'deleteWorkforceManagerVendorProduct', 'getWorkforceManagerVendorPackages', 'getWorkforceManagerVendorPackage',
  'createWorkforceManagerVendorPackage', 'updateWorkforceManagerVendorPackage',
  'deleteWorkforceManagerVendorPackage',
  // addons
  'getAddons', 'getInstalledAddons', 'getRecommendedAddons', 'getAddon', 'getAddonVersion', 'deleteAddonVersion',
  'deleteAddon', 'getAddonFile', 'installAddon', 'uninstallAddon', 'getInstalledAddonSetting',
  'updateInstalledAddonSetting', 'getInstalledAddonPermissions', 'getInstalledAddonPermission',
  'updateInstalledAddonPermission',
  // actions
  'getActions', 'getAction', 'getActionVariableList', 'getInstalledActions', 'getRecentActions', 'getActionTasks',
  'getActionTriggers', 'getActionConditions', 'getActionActivities', 'installAction', 'uninstallAction',
  'updateInstalledAction', 'runInstalledAction', 'getInstalledAction', 'getInstalledActionHistory',
  'getInstalledActionSetting', 'updateInstalledActionSetting', 'getInstalledActionPermissions',
  'getInstalledActionPermission', 'getInstalledActionPermissionFilters', 'updateInstalledActionPermission',
  'createCustomAction', 'getCustomAction', 'updateCustomAction', 'deleteCustomAction',
  // schedules
  'getSchedules', 'createSchedule', 'updateSchedule', 'updateSchedulesStatus',
  // fragments
  'getFragment', 'getFragments', 'createFragment', 'updateFragment', 'deleteFragment',
  // integrations
  'getIntegrations', 'getIntegration', 'createIntegration', 'updateIntegration', 'deleteIntegration', 'getSyncs',
  'getSync', 'runIntegration', 'saveIntegrationSettings', 'getCredentials', 'createCredential', 'deleteCredential',
  // imports
  'getImports', 'getImport', 'createImport', 'updateImport', 'deleteImport',
  // reports
  'getReports', 'getReport', 'createReport', 'updateReport', 'cloneReport', 'deleteReport',
  // workforce
  'getWorkforceProfile', 'updateWorkforce', 'getWorkforceAnalytics', 'getWorkforceShiftsChart',
  'getWorkforceManagerShiftsChart', 'getMetrics',
  // shifts
  'getWorkforceShift', 'getWorkforceShifts', 'getWorkforceActiveShifts', 'getShiftWorkingWith', 'dropShift',
  'undropShift', 'swapShift', 'unswapShift', 'getWorkforceManagerShifts', 'getWorkforceManagerShift',
  'createWorkforceShift', 'updateWorkforceShift', 'deleteWorkforceShift', 'bulkUpdateWorkforceManagerShifts',
  'calculateShiftEstimate', 'getWorkforceManagerShiftRequests', 'updateWorkforceManagerShiftRequest',
  'getWorkforceShiftRequests', 'createWorkforceShiftRequest', 'deleteWorkforceShiftRequest',
  'getWorkforceManagerShiftQuestions', 'getWorkforceManagerShiftQuestion', 'createWorkforceManagerShiftQuestion',
  'updateWorkforceManagerShiftQuestion', 'deleteWorkforceManagerShiftQuestion', 'getWorkforceShiftQuestions',
  'createWorkforceShiftQuestionAnswer', 'getWorkforceManagerShiftTemplates', 'createWorkforceManagerShiftTemplate',
  'updateWorkforceManagerShiftTemplate', 'deleteWorkforceManagerShiftTemplate',
  'buildWorkforceManagerShiftTemplate',
  // attendances
  'getWorkforceAttendances', 'getWorkforceAttendance', 'createWorkforceAttendance', 'updateWorkforceAttendance',
  'deleteWorkforceAttendance', 'getWorkforceActiveAttendances', 'getWorkforceManagerAttendance',
  'createWorkforceManagerAttendance', 'updateWorkforceManagerAttendance', 'deleteWorkforceManagerAttendance',
  // timesheets
  'getWorkforceTimesheets', 'updateWorkforceTimesheet', 'deleteWorkforceTimesheet', 'getWorkforceManagerTimesheets',
  'getWorkforceManagerTimesheet', 'createWorkforceManagerTimesheet', 'updateWorkforceManagerTimesheet',
  'deleteWorkforceManagerTimesheet', 'bulkUpdateWorkforceManagerTimesheets',
  // availabilities
  'getWorkforceAvailabilities', 'updateAvailability', 'getWorkforceManagerAvailabilities',
  'getWorkforceManagerAvailability',
  // employees
  'getWorkforceManagerEmployees', 'getWorkforceManagerEmployee', 'updateWorkforceManagerEmployee',
  // calendarEvents
  'getEvents', 'getEvent', 'getEventAttendances', 'createEvent', 'updateEvent', 'deleteEvent',
  // leave
  'getWorkforceManagerLeaveRequests', 'getWorkforceManagerLeaveRequest', 'createWorkforceManagerLeaveRequest',
  'updateWorkforceManagerLeaveRequest', 'deleteWorkforceManagerLeaveRequest', 'approveWorkforceManagerLeaveRequest',
  'getWorkforceLeaveRequests', 'createWorkforceLeaveRequest', 'deleteWorkforceLeaveRequest',
  // timePolicies
  'getWorkforceManagerTimePolicies', 'createWorkforceManagerTimePolicy', 'updateWorkforceManagerTimePolicy',
  'deleteWorkforceManagerTimePolicy', 'getWorkforceTimePolicies',
  // accruals
  'getWorkforceAccruals', 'getWorkforceManagerAccruals', 'createWorkforceManagerAccrual',
  'updateWorkforceManagerAccrual', 'deleteWorkforceManagerAccrual', 'getWorkforceAccrualPolicies',
  'getWorkforceManagerAccrualPolicies', 'createWorkforceManagerAccrualPolicy',
  'updateWorkforceManagerAccrualPolicy', 'deleteWorkforceManagerAccrualPolicy',
  // specialDays
  'getWorkforceManagerSpecialDays', 'createWorkforceManagerSpecialDay', 'updateWorkforceManagerSpecialDay',
  'deleteWorkforceManagerSpecialDay', 'getWorkforceSpecialDays',
  // payTemplates
  'getWorkforceManagerPayTemplates', 'createWorkforceManagerPayTemplate', 'updateWorkforceManagerPayTemplate',
  'deleteWorkforceManagerPayTemplate', 'installWorkforceManagerPayTemplate', 'migrateWorkforceManagerPayTemplate',
  'getPayTemplateAllowances', 'getWorkforcePayTemplateLibraries', 'getWorkforcePayTemplateLibrary',
  // documents
  'getWorkforceManagerDocuments', 'createWorkforceManagerDocument', 'updateWorkforceManagerDocument',
  'deleteWorkforceManagerDocument', 'getWorkforceManagerDocumentTypes', 'createWorkforceManagerDocumentType',
  'updateWorkforceManagerDocumentType', 'deleteWorkforceManagerDocumentType', 'createWorkforceDocument',
  'updateWorkforceDocument', 'deleteWorkforceDocument', 'getWorkforceDocumentTypes', 'createWorkforceDocumentType',
  'updateWorkforceDocumentType', 'deleteWorkforceDocumentType',
  // regularTimes
  'getWorkforceManagerRegularTimes', 'createWorkforceManagerRegularTime', 'updateWorkforceManagerRegularTime',
  'deleteWorkforceManagerRegularTime', 'getWorkforceRegularTimes', 'createWorkforceRegularTime',
  'updateWorkforceRegularTime', 'deleteWorkforceRegularTime',
] as const satisfies readonly LaterName[]

// Every name of `./laterOperations` is in the list: a new operation cannot be left out.
type Missing = Exclude<LaterName, (typeof LATER_NAMES)[number]>
/**
 * Turns a gap in the list into a type error. With each name listed, Missing is never, the declared
 * type is `true` and the assignment holds. Leave out 'getGeo' and Missing becomes 'getGeo', so the
 * declared type is that string, `true` no longer fits it, and the error names the operation to
 * add. The brackets compare Missing as a whole rather than name by name. At run time the constant
 * is true whatever the list holds: the check exists only in the type checker, and a build that
 * merely strips types will not notice a gap.
 */
export const laterNamesComplete: [Missing] extends [never] ? true : Missing = true
