// Screens load by route, so the first screen carries only what it needs. A screen joins
// `bound` when it is written; until then its route shows the shared placeholder.
import type { Component } from 'vue'
import { englishComplete } from '@/app/locales'

export type Loader = () => Promise<{ default: Component } | Component>

export const placeholderPage: Loader = () => import('../pages/PlaceholderPage.vue')
export const placeholderPopup: Loader = () => import('../pages/PlaceholderPopup.vue')

export const boundPages: Record<string, Loader> = {
  EmptyPage: () => import('../pages/EmptyPage.vue'),
  Login: () => import('@/account/login/AccountLoginPage.vue'),
  Registration: () => import('@/account/registration/AccountRegistrationPage.vue'),
  RegistrationCode: () => import('@/account/registration/AccountRegistrationCodePage.vue'),
  RegistrationDetails: () => import('@/account/registration/AccountRegistrationDetailsPage.vue'),
  PasswordReset: () => import('@/account/registration/AccountPasswordResetPage.vue'),
  About: () => import('@/account/about/About.vue'),
  AboutExternal: () => import('@/account/about/AboutExternal.vue'),
  AccountQR: () => import('@/account/qr/AccountQR.vue'),
  AccountDebug: () => import('@/account/debug/AccountDebug.vue'),
  AccountZelvo: () => import('@/account/delete/AccountZelvo.vue'),
  EmployeeTeamDetails: () => import('@/account/team/EmployeeTeamDetails.vue'),
  Contacts: () => import('@/team/contacts/ContactsPage.vue'),
  AddContacts: () => import('@/team/contacts/AddContacts.vue'),
  AddContactsSettings: () => import('@/team/contacts/AddContactsSettings.vue'),
  QRScanner: () => import('@/chat/qr/QRScanner.vue'),
  Settings: () => import('@/account/settings/DashboardManagerSettings.vue'),
  AccountSecurity: () => import('@/account/settings/AccountSecurityPage.vue'),
  AccountName: () => import('@/account/settings/AccountNamePage.vue'),
  AccountBirtdate: () => import('@/account/settings/AccountBirthday.vue'),
  AccountLanguage: () => import('@/account/settings/AccountLanguagePage.vue'),
  AccountEmail: () => import('@/account/settings/AccountEmailPage.vue'),
  AccountMobile: () => import('@/account/settings/AccountMobilePage.vue'),
  AccountPassword: () => import('@/account/settings/AccountPasswordPage.vue'),
  AccountPin: () => import('@/account/settings/AccountPinPage.vue'),
  AccountNotifications: () => import('@/account/settings/AccountNotificationsPage.vue'),
  EmployeePreferredNotificationsWindow: () => import('@/account/settings/EmployeePreferredNotificationsWindowPage.vue'),
  Dashboard: () => import('@/dashboard/DashboardManager.vue'),
  Team: () => import('@/team/TeamPage.vue'),
  ChatDetail: () => import('@/chat/page/ChatDetail.vue'),
  Chats: () => import('@/chat/list/ChatsPage.vue'),
  ChatSettings: () => import('@/chat/settings/ChatSettingsPage.vue'),
  ManagerAccountActivityLogs: () => import('@/team/auditLogs/ManagerAccountActivityLogs.vue'),
  ManagerExports: () => import('@/admin/exports/ManagerExports.vue'),
  Clients: () => import('@/clients/ClientsPage.vue'),
  ClientChat: () => import('@/clients/ClientChat.vue'),
  ManagerCredentials: () => import('@/admin/integrations/ManagerCredentials.vue'),
  ManagerCredentialsHelpXero: () => import('@/admin/integrations/ManagerCredentialsHelpXero.vue'),
  ManagerTimePolicies: () => import('@/workforce/timePolicies/DashboardManagerTimePolicies.vue'),
  ManagerLeaveRequests: () => import('@/workforce/leaveRequests/DashboardManagerLeaveRequests.vue'),
  Scheduling: () => import('@/team/settings/Scheduling.vue'),
  TimeClock: () => import('@/team/settings/TimeClock.vue'),
  ManagerImports: () => import('@/team/imports/DashboardManagerImport.vue'),
  ManagerLocations: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerLocations),
  ManagerRoles: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerRoles),
  ManagerTags: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerTags),
  ManagerSkills: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerSkills),
  PartnerIndex: () => import('@/partner/DashboardPartner.vue'),
  PartnerTeams: () => import('@/partner/PartnerTeams.vue'),
  PartnerCodes: () => import('@/partner/PartnerCodes.vue'),
  ManagerCloseTeam: () => import('@/admin/closeTeam/DashboardManagerDangerZone.vue'),
  ManagerTeamDetails: () => import('@/admin/team/DashboardManagerTeamDetails.vue'),
  ManagerPermissions: () => import('@/admin/permissions/DashboardManagerPermissions.vue'),
  ManagerAccrualTypes: () => import('@/workforce/accruals/DashboardManagerAccrualPolicies.vue'),
  ManagerAccruals: () => import('@/workforce/accruals/DashboardManagerAccruals.vue'),
  ManagerPayTemplates: () => import('@/workforce/payTemplates/DashboardManagerPayTemplates.vue'),
  EmployeeDocuments: () => import('@/workforce/documents/EmployeeDocuments.vue'),
  ManagerDocumentTypes: () => import('@/workforce/documents/DashboardManagerDocumentTypes.vue'),
  ManagerDocuments: () => import('@/workforce/documents/DashboardManagerDocuments.vue'),
  ManagerFeatures: () => import('@/workforce/features/ManagerFeatures.vue'),
  ManagerTimesheets: () => import('@/admin/timeSettings/DashboardManagerTimesheets.vue'),
  ManagerAvailability: () => import('@/admin/timeSettings/DashboardManagerAvailability.vue'),
  ManagerNotifications: () => import('@/admin/timeSettings/DashboardManagerNotifications.vue'),
  ManagerSpecialDays: () => import('@/workforce/specialDays/DashboardManagerSpecialDays.vue'),
  ManagerShiftQuestions: () => import('@/admin/shiftQuestions/DashboardManagerShiftQuestions.vue'),
  ManagerAvailabilityWindows: () => import('@/workforce/availabilityWindows/DashboardAvailabilityWindows.vue'),
  ManagerProducts: () => import('@/clients/products/ManagerProducts.vue'),
  ManagerOrders: () => import('@/clients/orders/ManagerOrders.vue'),
}

export const boundPopups: Record<string, Loader> = {
  UnlockPopup: () => import('../frame/FrameUnlockPopup.vue'),
  ExportContentPopup: () => import('@/team/report/ReportContentPopup.vue'),
  TeamMemberDetailPopup: () => import('@/team/member/TeamMemberDetailPopup.vue'),
  TeamMemberEditPopup: () => import('@/team/member/TeamMemberEditPopup.vue'),
  ManagerTeamCodeInvitationForm: () => import('@/team/join/TeamCodeInvitationPopup.vue'),
  ContactDetailPopup: () => import('@/team/contacts/ContactDetailPopup.vue'),
  TeamMemberInvitePopup: () => import('@/team/invite/TeamMemberInvitePopup.vue'),
  ManagerExportFormPopup: () => import('@/admin/exports/ManagerExportFormPopup.vue'),
  ManagerExportDetail: () => import('@/admin/exports/ManagerExportDetail.vue'),
  ClientDetailPopup: () => import('@/clients/ClientDetailPopup.vue'),
  ClientNotePopup: () => import('@/clients/ClientNotePopup.vue'),
  ClientFormPopup: () => import('@/clients/ClientFormPopup.vue'),
  ClientInvitePopup: () => import('@/clients/ClientInvitePopup.vue'),
  ClientPermissionPopup: () => import('@/clients/ClientPermissionPopup.vue'),
  IntegrationsPopup: () => import('@/admin/integrations/IntegrationsListPopup.vue'),
  IntegrationsSyncPopup: () => import('@/admin/integrations/IntegrationsSyncPopup.vue'),
  IntegrationsXeroPopup: () => import('@/admin/integrations/IntegrationsXeroPopup.vue'),
  IntegrationsMyobPopup: () => import('@/admin/integrations/IntegrationsMyobPopup.vue'),
  IntegrationsSwiftPosPopup: () => import('@/admin/integrations/IntegrationsSwiftPosPopup.vue'),
  ManagerTimePoliciesForm: () => import('@/workforce/timePolicies/ManagerTimePoliciesForm.vue'),
  ManagerImportPopup: () => import('@/team/imports/ManagerImportPopup.vue'),
  ManagerImportValidatePopup: () => import('@/team/imports/ManagerImportValidatePopup.vue'),
  ManagerImportSummaryPopup: () => import('@/team/imports/ManagerImportSummaryPopup.vue'),
  ManagerLocationForm: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerLocationForm),
  ManagerRoleForm: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerRoleForm),
  ManagerTagForm: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerTagForm),
  ManagerSkillForm: () => import('@/admin/structure/structureScreens').then((m) => m.ManagerSkillForm),
  PartnerTeamFormPopup: () => import('@/partner/PartnerTeamFormPopup.vue'),
  PartnerTeamRevenuePopup: () => import('@/partner/PartnerTeamRevenuePopup.vue'),
  PartnerCodeFormPopup: () => import('@/partner/PartnerCodeFormPopup.vue'),
  ManagerAccrualTypesForm: () => import('@/workforce/accruals/ManagerAccrualTypesForm.vue'),
  ManagerAccrualsForm: () => import('@/workforce/accruals/ManagerAccrualsForm.vue'),
  ManagerPayTemplateLibrariesPopup: () => import('@/workforce/payTemplates/DashboardPayTemplateLibrariesPopup.vue'),
  ManagerPayTemplateLibraryPopup: () => import('@/workforce/payTemplates/DashboardPayTemplateLibraryPopup.vue'),
  ManagerPayTemplateForm: () => import('@/workforce/payTemplates/ManagerPayTemplateForm.vue'),
  EmployeeDocumentsFormPopup: () => import('@/workforce/documents/EmployeeDocumentFormPopup.vue'),
  ManagerDocumentTypesForm: () => import('@/workforce/documents/ManagerDocumentTypesForm.vue'),
  DocumentsFormPopup: () => import('@/workforce/documents/DocumentFormPopup.vue'),
  DocumentsPopup: () => import('@/workforce/documents/DocumentsPopup.vue'),
  ManagerSpecialDaysForm: () => import('@/workforce/specialDays/ManagerSpecialDaysForm.vue'),
  ManagerShiftQuestionsForm: () => import('@/admin/shiftQuestions/ManagerShiftQuestionsForm.vue'),
  ManagerProductsForm: () => import('@/clients/products/ProductFormPopup.vue'),
  ClientOrderFormPopup: () => import('@/clients/orders/OrderFormPopup.vue'),
  ManagerOrdersForm: () => import('@/clients/orders/OrderFormPopup.vue'),
  ClientOrdersPopup: () => import('@/clients/orders/ClientOrdersPopup.vue'),
}

export const pageLoader = (screen: string): Loader => boundPages[screen] || placeholderPage

// The resting page, the landing dashboard and the sign-in view's first page need only the
// English at hand (their texts carry their English defaults); the dashboard's panels wait for
// the rest themselves (dashboard/lazyPanel.ts). The sign-in view's later pages wait for the
// rest of English, as the main view's other pages do.
const WITHOUT_ENGLISH_REST = new Set(['EmptyPage', 'Dashboard'])
const LOGIN_VIEW_FIRST = 'Registration'

/**
 * A page of the main view shows once the rest of English is in as well (the dashboard's and
 * workforce groups): its texts asked for without a default read it. Both load side by side.
 */
export function withEnglishRest(loader: Loader): Loader {
  return () => Promise.all([loader(), englishComplete().catch(() => undefined)]).then(([page]) => page)
}

/** The loader of a page: with the rest of English, but for the pages that need only the English at hand. */
export function viewPageLoader(screen: string, view?: string): Loader {
  const loader = pageLoader(screen)
  if (WITHOUT_ENGLISH_REST.has(screen) || loader === placeholderPage) return loader
  if (view === 'login') return screen === LOGIN_VIEW_FIRST ? loader : withEnglishRest(loader)
  return withEnglishRest(loader)
}
// The framework's popup comes with every popup route, so a popup screen need not install it.
const withPopup =
  (loader: Loader): Loader =>
  () =>
    Promise.all([loader(), import('@/components/popup/popupFramework')]).then(([page]) => page)

export const popupLoader = (screen: string): Loader => (boundPopups[screen] ? withPopup(withEnglishRest(boundPopups[screen])) : placeholderPopup)

interface PreloadRoute {
  path?: unknown
  load?: unknown
  detailRoutes?: unknown
}

function routeMatches(path: string, url: string): boolean {
  const pattern = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return new RegExp(`^${pattern}$`).test(url)
}

/**
 * Starts loading the page of the route that shows `url`, so that the router finds its chunk
 * loaded (or on its way) when it navigates there. Nothing happens for an unknown address.
 */
export function preloadPage(routes: PreloadRoute[] | undefined, url: string | undefined): void {
  const address = String(url || '').split(/[?#]/)[0]
  if (!address || !Array.isArray(routes)) return
  const stack = [...routes]
  while (stack.length) {
    const route = stack.shift()
    if (!route) continue
    if (Array.isArray(route.detailRoutes)) stack.push(...(route.detailRoutes as PreloadRoute[]))
    if (typeof route.path === 'string' && typeof route.load === 'function' && routeMatches(route.path, address)) {
      void Promise.resolve()
        .then(() => (route.load as Loader)())
        .catch(() => undefined)
      return
    }
  }
}
