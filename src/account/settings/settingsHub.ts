// What the settings hub lists: its sections as data and which of them a account sees; the
// badge counts are the workforce module's waiting-for-you getters.

export interface HubItem {
  /** Catalogue key and English text; a key of null shows the text as it stands. */
  title: readonly [string | null, string]
  /**
   * Given to the team entries through item(); the account items go without.
   */
  footer?: readonly [string | null, string]
  icon?: string
  /**
   * Has to equal a route's path down to the closing slash; the settings test looks the manager
   * links up in the route table that way.
   */
  link: string
  /**
   * Names which waiting count belongs to the entry; 'documents' is used in both the administration
   * and the member list.
   */
  badge?: 'documents' | 'leave'
  /**
   * Marks the five pages of the compliance section. Nothing here filters on it: teamSections
   * returns flagged items like the others.
   */
  compliance?: boolean
  /** Opens a page of the team's administrators only: a location manager is not shown it. */
  admin?: boolean
}

export interface HubSection {
  /**
   * Unique within one list only: 'team' and 'documents' occur in both ADMIN_SECTIONS and
   * MEMBER_SECTIONS. MANAGER_SECTIONS tests for the id 'integrations', so renaming that one would
   * drop the section for location managers.
   */
  id: string
  /**
   * Unlike an item's title, a section's needs a catalogue key.
   */
  title: readonly [string, string]
  /**
   * May be empty, as it is for 'integrations'.
   */
  items: HubItem[]
}

/**
 * The flags are independent and several may be true at once. The three checks further down settle
 * the precedence: administration first, then location manager, then member.
 */
export interface HubRoles {
  /**
   * Decides the QR code item alone; the team sections do not look at it.
   */
  isPersonalAccount: boolean
  isTeamOwner: boolean
  isTeamAdmin: boolean
  /**
   * Read twice: it shows the Kiosk PIN whatever the other roles, but opens the member sections
   * only when neither the administration nor the manager list applies.
   */
  isTeamMember: boolean
  /**
   * Takes away the administration and manager lists but not the member one, so a partner admin who
   * is also a member gets MEMBER_SECTIONS.
   */
  isPartner: boolean
  /**
   * Left out counts as false.
   */
  isLocationManager?: boolean
}

/**
 * An item without a condition is for everyone. accountItems treats a value other than 'personal'
 * as 'member', so a third value would need its own branch there.
 */
type AccountItem = HubItem & { when?: 'personal' | 'member' }

/**
 * accountItems keeps this order. Seven of the nine entries have no condition.
 */
export const ACCOUNT_ITEMS: readonly AccountItem[] = [
  { title: ['settings.account.my_qr_code', 'My QR Code'], icon: 'qrcode', link: '/settings/account/qr/', when: 'personal' },
  { title: ['settings.label.my_details', 'My Details'], icon: 'lock', link: '/settings/account/security/' },
  { title: ['settings.account.notifications', 'Notifications'], icon: 'bell', link: '/settings/account/notifications/' },
  { title: ['settings.label.kiosk_pin', 'Kiosk PIN'], icon: 'hashtag', link: '/settings/account/pin/', when: 'member' },
  { title: ['settings.label.language', 'Language'], icon: 'language', link: '/settings/account/language/' },
  { title: ['settings.label.debugging', 'Debugging'], icon: 'bug', link: '/settings/account/debug/' },
  { title: ['settings.label.add_team', 'Add Team'], icon: 'people-roof', link: '/add-team/' },
  { title: ['settings.label.about', 'About'], icon: 'circle-info', link: '/settings/about/' },
  { title: ['account.zelvo_account', 'Zelvo Account'], icon: 'user', link: '/settings/account/zelvo-account/' },
]

/**
 * Builds a team entry with a footer. The extra fields are spread last, so they could replace the
 * title or link too; an admin flag not given stays undefined, which the manager filter reads as
 * false.
 */
const item = (title: [string | null, string], footer: [string | null, string], link: string, extra: Partial<HubItem> = {}): HubItem => ({
  title,
  footer,
  link,
  ...extra,
})

/**
 * The full list, and the source MANAGER_SECTIONS is derived from when the module loads. A new item
 * therefore reaches location managers too unless it has admin: true, and that flag has to match
 * the route: the settings test fails if the guard refuses a location manager a page listed for
 * him. Four items carry the flag, among them Close Team, the only one in its section.
 */
export const ADMIN_SECTIONS: readonly HubSection[] = [
  {
    id: 'team',
    title: ['settings.team.title', 'Team'],
    items: [
      item(['settings.team_details.title', 'Team Details'], ['settings.team_details.description', 'Name and contact information'], '/settings/manager/team-details/'),
      item(['settings.features.title', 'Features'], ['dashboard.panels.features.description', 'Manage features such as clients, availability, timesheets and time clock'], '/settings/manager/features/', { admin: true }),
      item(['settings.permissions.title', 'Permissions'], ['settings.permissions.description', 'Manage access permissions for team members'], '/settings/manager/permissions/'),
      item(['settings.locations.title', 'Locations'], ['settings.locations.description', 'Manage team locations'], '/settings/manager/locations/'),
      item(['settings.roles.title', 'Roles & Positions'], ['settings.roles.description', 'Manage team roles and positions'], '/settings/manager/roles/'),
      item(['settings.skills.title', 'Skills'], ['settings.skills.description', 'Manage team skills'], '/settings/manager/skills/'),
      item(['settings.tags.title', 'Tags'], ['settings.tags.description', 'Manage team tags'], '/settings/manager/tags/'),
      item(['settings.import.title', 'Import'], ['settings.import.description', 'Import bulk CSV files'], '/settings/manager/imports/'),
      item(['settings.export.title', 'Export'], ['settings.export.description', 'Export your team data'], '/settings/manager/exports/'),
      item(['settings.general.notifications.title', 'Notifications'], ['settings.general.notifications.description', 'Manage your teams notifications preferences'], '/settings/manager/notifications/'),
      item(['settings.general.activity_logs.title', 'Activity Logs'], ['settings.general.activity_logs.description', 'View team account activity'], '/settings/manager/activity-logs/', { admin: true }),
    ],
  },
  {
    id: 'compliance',
    title: ['settings.compliance.title', 'Compliance'],
    items: [
      item(['dashboard.time_policies.title', 'Time Policies'], ['dashboard.time_policies.description', 'Manage time policies such as paid and unpaid leave'], '/settings/manager/time-policies/', { compliance: true }),
      item(['dashboard.pay_templates.title', 'Pay Templates'], ['dashboard.pay_templates.description', 'Manage award rates, overtime and breaks'], '/settings/manager/pay-templates/', { compliance: true }),
      // Shown in English in every locale.
      item([null, 'Leave Requests'], [null, 'Manage and approve leave requests'], '/settings/manager/leave-requests/', { compliance: true, badge: 'leave' }),
      item(['dashboard.accrual_policies.title', 'Accrual Policies'], ['dashboard.accrual_policies.description', 'Configure accrual policies for time off, such as sick leave and holiday pay'], '/settings/manager/accrual-policies/', { compliance: true }),
      item(['dashboard.accruals.title', 'Manage Accruals'], ['dashboard.accruals.description', 'Manage accrued time off for your team'], '/settings/manager/accruals/', { compliance: true }),
    ],
  },
  {
    id: 'time_attendance',
    title: ['settings.time_attendance.title', 'Time & Attendance'],
    items: [
      item(['dashboard.time_clock.title', 'Time Clock'], ['dashboard.time_clock.description', 'Manage general time clock settings'], '/settings/manager/time-clock/'),
      item(['dashboard.scheduling.title', 'Scheduling'], ['dashboard.scheduling.description', 'Manage who can see and request open shifts'], '/settings/manager/scheduling/'),
      item(['dashboard.shift_questions.title', 'Shift Questions'], ['dashboard.shift_questions.description', 'Manage questions for team members to answer when clocking in and out'], '/settings/manager/shift-questions/'),
      item(['dashboard.timesheets.title', 'Timesheets'], ['dashboard.timesheets.description', 'Manage general timesheets settings'], '/settings/manager/timesheets/'),
      item(['dashboard.availability.title', 'Availability'], ['dashboard.availability.description', 'Manage general availability settings'], '/settings/manager/availability/'),
      item(['dashboard.availability_windows.title', 'Availability Windows'], ['dashboard.availability_windows.description', 'Manage the time periods that your team members will work'], '/settings/manager/availability-windows/', { admin: true }),
      item(['dashboard.special_days.title', 'Special Days'], ['dashboard.special_days.description', 'Manage public holidays and other custom days'], '/settings/manager/special-days/'),
    ],
  },
  { id: 'integrations', title: ['settings.integrations.title', 'Integrations'], items: [] },
  {
    id: 'documents',
    title: ['settings.documents.title', 'Documents'],
    items: [
      item(['settings.general.document_types.title', 'Document Types'], ['settings.general.document_types.description', 'Manage document types and certification requirements'], '/settings/manager/document-types/'),
      item(['settings.general.documents.title', 'Documents'], ['settings.general.documents.description', 'View and manage uploaded documents'], '/settings/manager/documents/', { badge: 'documents' }),
    ],
  },
  {
    id: 'danger_zone',
    title: ['settings.danger_zone.title', 'Danger Zone'],
    items: [
      item(['dashboard.close_team.title', 'Close Team'], ['dashboard.close_team.description', 'Delete team and other account level management'], '/settings/manager/close-team/', { admin: true }),
    ],
  },
]

/**
 * Written out on its own rather than derived, as its links lead to separate pages under
 * /settings/employee/. An admin flag would have no effect here, since only MANAGER_SECTIONS
 * filters by it.
 */
export const MEMBER_SECTIONS: readonly HubSection[] = [
  {
    id: 'team',
    title: ['settings.team.title', 'Team'],
    items: [
      item(['dashboard.employee.settings.panels.general.team_details.title', 'Team Details'], ['dashboard.employee.settings.panels.general.team_details.description', 'Name and contact information'], '/settings/employee/team-details/'),
    ],
  },
  {
    id: 'documents',
    title: ['dashboard.employee.settings.panels.documents.title', 'Documents'],
    items: [
      item(['dashboard.employee.settings.panels.general.documents.title', 'Documents'], ['dashboard.employee.settings.panels.general.documents.description', 'Manage your documents'], '/settings/employee/documents/', { badge: 'documents' }),
    ],
  },
]

/** The My Account items this account sees. */
export function accountItems(roles: HubRoles): HubItem[] {
  // For a personal account the QR code stays, and the Kiosk PIN goes unless isTeamMember is also
  // set; with both flags false the seven unconditional items remain.
  return ACCOUNT_ITEMS.filter((i) => !i.when || (i.when === 'personal' ? roles.isPersonalAccount : roles.isTeamMember))
}

/** Owners and administrators manage the team, unless a partner runs it. */
export const showsAdminSections = (roles: HubRoles): boolean => (roles.isTeamOwner || roles.isTeamAdmin) && !roles.isPartner

/** A location manager sees the administration sections' pages that his role opens. */
export const showsManagerSections = (roles: HubRoles): boolean => !showsAdminSections(roles) && !!roles.isLocationManager && !roles.isPartner

/**
 * Negating both other checks means at most one of the three is true. A partner admin with the
 * member role passes, because isPartner has already made the first two false.
 */
export const showsMemberSections = (roles: HubRoles): boolean => !showsAdminSections(roles) && !showsManagerSections(roles) && roles.isTeamMember

/** The administration sections without their administrator-only items; a section left empty goes. */
export const MANAGER_SECTIONS: readonly HubSection[] = ADMIN_SECTIONS.map((section) => ({
  ...section,
  items: section.items.filter((entry) => !entry.admin),
})).filter((section) => section.id === 'integrations' || section.items.length > 0)

/**
 * Picks one list by role; lists are not merged, so an administrator who is also a member does not
 * get the member pages. The shared constants themselves are returned, not copies, so a caller that
 * changed one would change it for later calls too.
 */
export function teamSections(roles: HubRoles): readonly HubSection[] {
  if (showsAdminSections(roles)) return ADMIN_SECTIONS
  if (showsManagerSections(roles)) return MANAGER_SECTIONS
  if (showsMemberSections(roles)) return MEMBER_SECTIONS
  // Reached by a personal account without team roles, a partner admin without the member role, or
  // a team account with no role.
  return []
}
