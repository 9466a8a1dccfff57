// The demo team: its profile, members, tags (roles, locations, members, skills), locations,
// settings, permissions and the add-on installed for it.
const stamp = '2025-01-06T09:00:00.000Z'
const rec = <T extends object>(r: T) => ({ ...r, created_at: stamp, updated_at: stamp })

export const teams = [
  rec({
    id: 1,
    user_id: 1,
    name: 'Harbour Café',
    // The invite code: a team is found by it, never by its id.
    slug: 'harbour-q7k2xm9d',
    entity_name: 'Harbour Café Pty Ltd',
    details: 'Coffee and breakfast by the water',
    email: 'hello@harbour-cafe.test',
    phone: '+61290000000',
    address_line_1: '1 Wharf Road',
    address_line_2: '',
    city: 'Sydney',
    country_code: 'AU',
    photo: null,
    timezone: 'Australia/Sydney',
    partner_id: null,
  }),
  // A second team, owned by Ethan, where Olivia works too and Priya's membership is pending:
  // the accounts list has a team to switch to and one it must leave out.
  rec({
    id: 2,
    user_id: 6,
    name: 'Riverside Bakery',
    slug: 'riverside-w4t8vnz3',
    entity_name: 'Riverside Bakery Pty Ltd',
    details: 'Bread before sunrise',
    email: 'hello@riverside-bakery.test',
    phone: '+61290000001',
    address_line_1: '5 River Lane',
    address_line_2: '',
    city: 'Parramatta',
    country_code: 'AU',
    photo: null,
    timezone: 'Australia/Sydney',
    partner_id: null,
  }),
]

export const workforce_profiles = [
  rec({ id: 501, team_id: 1, payroll_interval: 'weekly', week_start: 'monday', timesheets_rounding_method: 'nearest', timesheets_rounding_minutes: 15, availability_update_reminder_x_days: 7 }),
  rec({ id: 502, team_id: 2, payroll_interval: 'weekly', week_start: 'monday' }),
]

// Role tags decide the roles of an account; location tags which locations a member sees.
export const tags: Record<string, any>[] = [
  { id: 21, name: 'Team Admin', context: 'roles' },
  { id: 22, name: 'Location Manager', context: 'roles' },
  { id: 23, name: 'Team Member', context: 'roles' },
  { id: 24, name: 'Employee', context: 'roles' },
  { id: 31, name: 'Main Street', context: 'locations', resource_type: 'Location', resource_id: 41 },
  { id: 32, name: 'Harbourside', context: 'locations', resource_type: 'Location', resource_id: 42 },
  { id: 33, name: 'Kitchen', context: 'locations', resource_type: 'Location', resource_id: 43 },
  { id: 51, name: 'Olivia Owner', context: 'members', resource_type: 'User', resource_id: 1 },
  { id: 52, name: 'Liam Manager', context: 'members', resource_type: 'User', resource_id: 2 },
  { id: 53, name: 'Mia Member', context: 'members', resource_type: 'User', resource_id: 3 },
  { id: 54, name: 'Noah Member', context: 'members', resource_type: 'User', resource_id: 4 },
  { id: 61, name: 'Barista', context: 'skills' },
  { id: 71, name: 'Weekend crew', context: 'tags' },
].map((t) => rec({ resource_type: null, resource_id: null, team_id: 1, ...t }))

tags.push(
  ...[
    { id: 181, name: 'Team Admin', context: 'roles' },
    { id: 182, name: 'Location Manager', context: 'roles' },
    { id: 183, name: 'Team Member', context: 'roles' },
    { id: 184, name: 'Employee', context: 'roles' },
    { id: 185, name: 'Ethan Baker', context: 'members', resource_type: 'User', resource_id: 6 },
    { id: 186, name: 'Olivia Owner', context: 'members', resource_type: 'User', resource_id: 1 },
  ].map((t) => rec({ resource_type: null, resource_id: null, ...t, team_id: 2 })),
)

export const locations = [
  // Liam (user tag 52) manages Main Street.
  { id: 41, name: 'Main Street', address: '12 Main Street, Sydney', parent_location_id: null, manager_permission: { permission_tag_ids: [52] } },
  { id: 42, name: 'Harbourside', address: '1 Wharf Road, Sydney', parent_location_id: null },
  { id: 43, name: 'Kitchen', address: '', parent_location_id: 41 },
].map((l) => rec({ details: '', timezone: 'Australia/Sydney', ...l, team_id: 1 }))

export const team_members: Record<string, any>[] = [
  { id: 11, user_id: 1, first_name: 'Olivia', last_name: 'Owner', email: 'owner@zelvo.test', mobile: '+61400000001', tag_ids: [21, 23, 31, 32, 51] },
  { id: 12, user_id: 2, first_name: 'Liam', last_name: 'Manager', email: 'manager@zelvo.test', mobile: '+61400000002', tag_ids: [22, 23, 31, 52, 61] },
  { id: 13, user_id: 3, first_name: 'Mia', last_name: 'Member', email: 'mia@zelvo.test', mobile: '+61400000003', tag_ids: [23, 24, 31, 53, 61, 71] },
  { id: 14, user_id: 4, first_name: 'Noah', last_name: 'Member', email: 'noah@zelvo.test', mobile: '+61400000004', tag_ids: [23, 24, 32, 54] },
].map((m, i) => rec({ ...m, team_id: 1, status: 'active', archived: false, icon_url: null, pin: String(1111 * (i + 1)) }))

team_members.push(
  ...[
    { id: 15, user_id: 6, first_name: 'Ethan', last_name: 'Baker', email: 'ethan@zelvo.test', mobile: '+61400000006', tag_ids: [181, 183, 185], status: 'active' },
    // Olivia's unread items in the bakery show on her Teams badge while she works elsewhere.
    { id: 16, user_id: 1, first_name: 'Olivia', last_name: 'Owner', email: 'owner@zelvo.test', mobile: '+61400000001', tag_ids: [183, 184, 186], status: 'active', notification_count: 3 },
    { id: 17, user_id: 5, first_name: 'Priya', last_name: 'Partner', email: 'partner@zelvo.test', mobile: '+61400000005', tag_ids: [183], status: 'pending' },
  ].map((m) => rec({ archived: false, icon_url: null, pin: null, ...m, team_id: 2 })),
)

export const team_settings: Record<string, any>[] = [
  { id: 91, name: 'features', data: { clients: true }, format: 'json' },
  { id: 92, name: 'activated_addons', data: ['scheduling'], format: 'json' },
  { id: 93, name: 'get_started_enabled', data: 'true', format: 'string' },
].map((s) => rec({ ...s, team_id: 1 }))

team_settings.push(rec({ id: 94, name: 'features', data: {}, format: 'json', team_id: 2 }))

// Who may do what: the names the screens test. Members lack the manager ones.
export const permissions = [
  { id: 601, name: 'team_member_delete_access', manager_only: true },
  { id: 602, name: 'pay_templates_view_access', manager_only: true },
  { id: 603, name: 'view_others_regular_hours', manager_only: true },
  // What the demo add-on declares, granted to tags on the permissions page.
  { id: 612, name: 'demo_edit_settings', title: 'Change the demo settings', hint: 'Who may change the settings of the demo add-on', addon_install_id: 701, permission_tag_ids: [] },
  { id: 611, name: 'demo_view_reports', title: 'View the demo reports', hint: 'Who may open the reports of the demo add-on', addon_install_id: 701, permission_tag_ids: [22] },
].map((p) => rec({ addon_install_id: null, permission_tag_ids: [21], ...p, team_id: 1 }))

export const integrations: Record<string, any>[] = [
  rec({ id: 801, team_id: 1, name: 'xero', type: 'Integration::Xero', status: 'active', settings: {}, data: {} }),
  rec({ id: 802, team_id: 1, name: 'myob', type: 'Integration::Myob', status: 'connected', settings: {}, data: {} }),
]

// Two runs of the accounting product, so that its history has something to show.
export const syncs: Record<string, any>[] = [
  rec({
    id: 811, team_id: 1, integration_id: 802, item_type: 'Employee', direction: 'import', status: 'success',
    total_items: 2, success_items: 2, failed_items: 0,
    items: [
      { id: 8111, reference: 'mia@zelvo.test', item_type: 'Employee', status: 'synced', message: null },
      { id: 8112, reference: 'noah@zelvo.test', item_type: 'Employee', status: 'synced', message: null },
    ],
  }),
  rec({
    id: 812, team_id: 1, integration_id: 802, item_type: 'Timesheet', direction: 'export', status: 'failed',
    total_items: 1, success_items: 0, failed_items: 1,
    items: [{ id: 8121, reference: null, item_type: 'Timesheet', status: 'failed', message: 'The pay period is not open in MYOB' }],
  }),
]

export const credentials: Record<string, any>[] = []

// `file_base_url` is written per request, since it names the sandbox's own origin.
export const addon_installs = [
  rec({
    id: 701,
    addon_id: 7,
    team_id: 1,
    package: 'demo',
    title: 'Demo',
    environment: 'production',
    hidden: false,
    entry_path: '/addons/demo/',
    views: [{ path: '/addons/demo/', index: true, lockable: true }],
    locales: ['en-US'],
    assets: [
      { type: 'stylesheet', file: 'build/addon.css' },
      { type: 'javascript', file: 'build/addon.js' },
    ],
    app_version: '0.1.0',
  }),
  // Built in for every account: the onboarding screen that creates a team or asks to join one.
  rec({
    id: 702,
    addon_id: 8,
    team_id: null,
    user_id: null,
    package: 'onboarding',
    title: 'Add Team',
    environment: 'production',
    hidden: true,
    entry_path: '/add-team/',
    views: [{ path: '/add-team/', index: true, lockable: false }],
    locales: ['en-US', 'zh-CN'],
    assets: [
      { type: 'stylesheet', file: 'build/addon.css' },
      { type: 'javascript', file: 'build/addon.js' },
    ],
    app_version: '0.1.0',
  }),
]
