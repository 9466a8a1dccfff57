// The demo team's workforce settings and this week's time-clock data, laid out around the day
// the sandbox starts (see `clock`): leave kinds and accruals, a public holiday, pay templates,
// document kinds, regular hours, availability, today's clock-in, timesheets, a shift request,
// and the reports, products and notes of the other screens.
import { clock } from './activity'
import { zonedClock } from './schedule'
import { teams } from './team'

/**
 * Builds the tables of team 1 that hang on the calendar and answers them as one object keyed by
 * table name. The single `now` feeds both `clock` and `zonedClock`, so rows in different tables
 * agree on what today is. Rows refer to each other by plain ids, and nothing here checks them:
 * employee 1663 names pay template 1551, which names library 1541 and its template 1542. Tag and
 * location ids such as 21, 23, 41 and 42 come from the team's seed, so a changed id has to be
 * followed by hand through each table.
 */
export function workforce(now = new Date()) {
  const { at, ago, today, stamp } = clock(now)
  // The row is spread last, so its own values win over the stamps and the team. The notes depend
  // on this for their `created_at`; in the team's seed the helper of the same name does the
  // reverse and its stamps win.
  const rec = <T extends object>(r: T) => ({ created_at: stamp, updated_at: stamp, team_id: 1, ...r })
  const day = (offset: number) => at(offset, 0).slice(0, 10)

  // The two leave kinds are what accruals pay into, and Ordinary Hours is the worked time they are
  // earned from. `approval_by_role_id` holds the id of a role tag: 21 is Team Admin, 22 is
  // Location Manager, and null names no approving role.
  const time_policies = [
    { id: 1501, name: 'Annual Leave', paid: true, leave: true, approval_by_role_id: 21 },
    { id: 1502, name: 'Sick Leave', paid: true, leave: true, approval_by_role_id: 22 },
    { id: 1503, name: 'Ordinary Hours', paid: true, leave: false, approval_by_role_id: null },
  ].map(rec)

  // Each policy leads from a source kind of time to a target kind: Ordinary Hours (1503) to Annual
  // Leave (1501) or to Sick Leave (1502). The annual rate follows from its details, four weeks in
  // 52: 4 / 52 = 0.0769. The sick leave policy is tied to the Barista template 1551, the annual
  // one to no template.
  const accrual_policies = [
    { id: 1511, name: 'Annual leave, full time', details: 'Four weeks a year', rate: 0.0769, source_time_policy_id: 1503, target_time_policy_id: 1501, pay_template_id: null },
    { id: 1512, name: 'Sick leave, full time', details: null, rate: 0.0385, source_time_policy_id: 1503, target_time_policy_id: 1502, pay_template_id: 1551 },
  ].map(rec)

  // Mia (user 3) has a balance under both policies, Noah (user 4) a small fraction under the
  // annual one and no sick leave row, so screens meet a whole, a fractional and an absent balance.
  const accruals = [
    { id: 1521, accrual_policy_id: 1511, user_id: 3, amount: 40 },
    { id: 1522, accrual_policy_id: 1512, user_id: 3, amount: 7.5 },
    { id: 1523, accrual_policy_id: 1511, user_id: 4, amount: 0.25 },
  ].map(rec)

  // Rows 1531 and 1533 have fixed dates and repeat each year, while Team day moves with the clock
  // and lies two days after today. The fixed instants are UTC: 13:00 on the 24th plus 11 hours is
  // midnight starting the 25th, and Christmas Eve's 01:00 to 07:00 is noon to 6 pm in Sydney.
  const special_days = [
    // The whole of Christmas Day and the afternoon before it in the team's zone (Sydney, UTC+11).
    { id: 1531, name: 'Christmas Day', date: '2024-12-25', start_at: '2024-12-24T13:00:00.000Z', end_at: '2024-12-25T12:59:59.000Z', duration: 'full_day', repeat: 'annual', multiplier: 2.5 },
    { id: 1532, name: 'Team day', date: day(today + 2), start_at: at(today + 2, 0), end_at: at(today + 2, 23, 59), duration: 'full_day', repeat: 'none', multiplier: 1 },
    { id: 1533, name: 'Christmas Eve afternoon', date: '2024-12-24', start_at: '2024-12-24T01:00:00.000Z', end_at: '2024-12-24T07:00:00.000Z', duration: 'part_day', repeat: 'annual', multiplier: 1.5 },
  ].map(rec)

  // A library with a newer version than the Barista template was installed at, so the demo
  // shows an outdated template beside one written from blank.
  const week = (on: boolean) => Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d, i) => [d, on || i >= 5]))
  // The content of a library template, used twice: as the `cache` of 1542 and as the base of pay
  // template 1551. `week(false)` turns on just Saturday and Sunday (indexes 5 and 6), so 35.6 is a
  // weekend rate beside the default of 28.5; `week(true)` turns on all seven days for the overtime
  // rule.
  const baristaContent = {
    title: 'Barista Level 2',
    description: 'Permanent baristas, level 2',
    default_hourly_rate: 28.5,
    max_hours_per_week: 38,
    min_hours_between_shifts: 10,
    pay_rates: [{ id: 1545, hourly_rate: 35.6, start_hour: 0, end_hour: 23, ...week(false) }],
    break_rules: [{ id: 1546, title: 'Meal break', paid: false, duration_minutes: 30, after_x_hours: 5 }],
    overtime_rules: [{ id: 1547, title: 'Daily overtime', description: 'After ten hours in a day', frequency: 'daily', multiplier: 1.5, amount: null, before_x_hours: null, after_x_hours: 10, ...week(true) }],
    allowances: [],
  }
  // The first library is at version 2024.3 while pay template 1551 records 2024.2, and that
  // difference is what makes the template outdated; raise both together and the case is gone. The
  // second library has no templates, no allowances and a null `verified_by`, which gives the
  // screens an empty one to show.
  const pay_template_libraries = [
    {
      id: 1541,
      title: 'Hospitality Award',
      description: 'Pay rates and rules for cafes and restaurants',
      jurisdiction: 'New South Wales',
      verified_by: 'Award Review Office',
      version: '2024.3',
      pay_templates: [
        { id: 1542, title: 'Barista Level 2', employee_rate_code: 'HOSP-2', cache: baristaContent },
        { id: 1543, title: 'Casual Waiter', employee_rate_code: 'HOSP-C', cache: { title: 'Casual Waiter', default_hourly_rate: 31, pay_rates: [], break_rules: [], overtime_rules: [], allowances: [] } },
      ],
      allowances: [{ id: 1544, title: 'Split shift', description: 'A shift worked in two parts', frequency: 'daily', amount: 4.5, before_x_hours: null, after_x_hours: null, ...week(true), holiday: false }],
    },
    { id: 1548, title: 'Retail Award', description: 'Shops and stores', jurisdiction: 'Victoria', verified_by: null, version: '2024.1', pay_templates: [], allowances: [] },
  ].map(rec)

  // The spread brings in the library's hours and description, then the title and all four rule
  // lists are written anew. So the template shares no list with the library's `cache`, and a
  // change to one does not show in the other. Its empty `overtime_rules` also differs from the
  // library's single daily rule. Template 1552 is the one from blank: its library fields are null
  // and it belongs to location 42.
  const pay_templates = [
    { id: 1551, ...baristaContent, title: 'Barista', tag_ids: [23], location_id: null, library_id: 1541, library_version: '2024.2', source_template_id: 1542, forked_at: null, version: '2024.2',
      pay_rates: [{ id: 1556, hourly_rate: 35.6, start_hour: 0, end_hour: 23, ...week(false) }], break_rules: [{ id: 1557, title: 'Meal break', paid: false, duration_minutes: 30, after_x_hours: 5 }], overtime_rules: [], allowances: [] },
    { id: 1552, title: 'Harbourside casual', description: null, default_hourly_rate: 31, max_hours_per_week: null, min_hours_between_shifts: null, tag_ids: [], location_id: 42, library_id: null, library_version: null, source_template_id: null, forked_at: null, version: 1, pay_rates: [], break_rules: [], overtime_rules: [], allowances: [] },
  ].map(rec)

  // `requires_signature` and `require_signature` carry the same value in each row, so change them
  // as a pair. The `tag_ids` are role or skill tags: 23 is Team Member, 61 the Barista skill. Rows
  // of kind `file` have null `content`; the `template` row holds its HTML there.
  const document_types = [
    { id: 1601, name: 'Employment contract', details: null, approval_by_role_id: 21, tag_ids: [23], requires_signature: true, require_signature: true, expirable: false, kind: 'file', content: null, attachments: [] },
    { id: 1602, name: 'Food safety certificate', details: 'A current food safety supervisor certificate', approval_by_role_id: 22, tag_ids: [61], requires_signature: false, require_signature: false, expirable: false, kind: 'file', content: null, attachments: [] },
    // A template whose variables the invite popup fills; one of them only the manager can know.
    {
      id: 1603,
      name: 'Offer letter',
      approval_by_role_id: 21,
      tag_ids: [],
      requires_signature: true,
      require_signature: true,
      kind: 'template',
      details: null,
      expirable: false,
      attachments: [],
      content: '<h3>Offer of employment</h3><p>Dear {{employee_name}},</p><p>{{org_name}} is pleased to offer you a position starting {{start_date}}, with a probation period of {{probation_period}}.</p><p>{{manager_name}}</p>',
    },
  ].map(rec)

  const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday']
  // Gives Mia 1611 to 1615 and Noah 1621 to 1625, interleaved day by day, because `i` is the
  // weekday's index. The ten ids between the two bases leave room for a full week. The times are
  // wall-clock strings, not instants, so they stay at 07:00 or 11:00 when daylight saving changes.
  const regular_times = weekdays.flatMap((day_of_week, i) => [
    { id: 1611 + i, user_id: 3, day_of_week, local_start_time: '07:00', local_end_time: '15:00', tag_ids: [] },
    { id: 1621 + i, user_id: 4, day_of_week, local_start_time: '11:00', local_end_time: '19:00', tag_ids: [] },
  ]).map(rec)

  // The dates count from today, so the rows lie ahead whenever the sandbox starts. The three lock
  // flags come before the spread, so a row could bring its own. The values mix -1, 0 and 1, and
  // Mia's second row uses a 0 beside a -1.
  const availabilities = [
    { id: 1631, user_id: 3, date: day(today + 1), am: 1, pm: 1, nd: -1 },
    { id: 1632, user_id: 3, date: day(today + 3), am: -1, pm: 0, nd: 0 },
    { id: 1633, user_id: 4, date: day(today + 1), am: 0, pm: 1, nd: 1 },
  ].map((a) => rec({ am_locked: false, pm_locked: false, nd_locked: false, ...a }))

  // Noah clocked in for today's shift two hours ago and took a break; Mia worked on Monday.
  const attendances = [
    { id: 1641, user_id: 4, shift_id: 1010, timesheet_id: 1652, timestamp: ago(118), status: 'start', hourly_rate: '31.00' },
    { id: 1642, user_id: 4, shift_id: 1010, timesheet_id: 1652, timestamp: ago(60), status: 'pause' },
    { id: 1643, user_id: 4, shift_id: 1010, timesheet_id: 1652, timestamp: ago(30), status: 'resume' },
    { id: 1644, user_id: 3, shift_id: 1001, timesheet_id: 1651, timestamp: at(0, 7), status: 'start', hourly_rate: '28.50' },
    { id: 1645, user_id: 3, shift_id: 1001, timesheet_id: 1651, timestamp: at(0, 15), status: 'stop' },
  ].map(rec)

  // These mirror the clock-ins above and have to move with them: 1651 spans Mia's start and stop
  // at 7:00 and 15:00, and 1652 begins at the same `ago(118)` as Noah's start. Its null `end_at`
  // marks a shift still running.
  const timesheets = [
    { id: 1651, user_id: 3, shift_id: 1001, location_id: 41, start_at: at(0, 7), end_at: at(0, 15), start_date: day(0), status: 'approved', break_minutes: 30 },
    { id: 1652, user_id: 4, shift_id: 1010, location_id: 42, start_at: ago(118), end_at: null, start_date: ago(118).slice(0, 10), status: 'pending', break_minutes: 0 },
  ].map(rec)

  // Of the four, Mia alone is linked to a pay template, 1551; the others show an employee without
  // one.
  const workforce_employees = [
    { id: 1661, user_id: 1, title: 'Owner', archived: false, pay_template_id: null },
    { id: 1662, user_id: 2, title: 'Manager', archived: false, pay_template_id: null },
    { id: 1663, user_id: 3, title: 'Barista', archived: false, pay_template_id: 1551 },
    { id: 1664, user_id: 4, title: 'Waiter', archived: false, pay_template_id: null },
  ].map(rec)

  const shift_requests = [
    { id: 1671, shift_id: 1009, user_id: 3, status: 'requested', start_at: at(6, 9), end_at: at(6, 15), location_id: 41, timestamp: ago(45) },
  ].map(rec)

  // `text` and `question` repeat the same words in each row, so edit both. The second question is
  // not an `always` one: its offset of -10 points to ten minutes before the start of the shift.
  const shift_questions = [
    { id: 1681, text: 'Did you take your break?', when: 'end_shift', always: true, offset_minutes: 0, question: 'Did you take your break?', kind: 'boolean' },
    { id: 1682, text: 'Please note why you are early to clock in', when: 'start_shift', always: false, offset_minutes: -10, question: 'Please note why you are early to clock in', kind: 'text' },
  ].map(rec)
  const shift_templates = [
    { id: 1691, name: 'Weekday opening', shifts: [{ start_at: at(0, 7), end_at: at(0, 15), location_id: 41, role_tag_id: 23, tag_ids: [61] }] },
  ].map(rec)

  // Exports run when first read (their run began long ago); the third one failed on the server.
  const exportOf = (r: Record<string, unknown>) => rec({ description: null, options: {}, query: {}, groups: [{ logic: 'AND', fields: [{ attribute: null, operator: null, value: null, type: null }] }], sorting: null, status: 'pending', data: null, started_at: stamp, ...r })
  // `exportOf` already applies `rec`, so no map follows. The first two keep its defaults,
  // `pending` with null `data`; the third overrides both with `failed` and an error text. The
  // second also has a null title and its own sorting.
  const dataExports = [
    exportOf({ id: 1701, title: 'Hours this month', kind: 'timesheets', columns: ['start_at', 'end_at', 'location_name', 'status', 'total_hours', 'total_pay'] }),
    exportOf({ id: 1702, title: null, kind: 'team_members', columns: ['first_name', 'last_name', 'email', 'role_names'], sorting: 'last_name asc' }),
    exportOf({ id: 1703, title: 'Clock-ins last year', kind: 'attendances', columns: ['timestamp', 'location_name', 'shift_id'], status: 'failed', data: { error: 'The export took too long to run. Narrow its filters and run it again.' } }),
  ]
  const coupons = [{ id: 1731, code: 'WELCOME10', discount: 10 }].map(rec)
  const packages = [{ id: 1741, name: 'Weekly coffee', product_ids: [1711], price: 400 }].map(rec)
  // Today's notes stay on the team's today, also in the first hours after its midnight.
  const midnight = Date.parse(zonedClock(now, teams[0].timezone).local(0, 0))
  // Takes the later of two moments: plain `minutes` ago, and a point scaled into the time since
  // midnight. The scaled one wins during the first three hours of the day. At 01:00, 120 minutes
  // ago would be yesterday, so the result is 00:20 (60 × (1 − 120/180) minutes after midnight),
  // and 30 minutes ago becomes 00:50, which keeps the two in order. At noon, 120 minutes ago is
  // simply 10:00. The inner `Math.max` keeps 180 minutes or more from falling before midnight.
  const todayAgo = (minutes: number) =>
    new Date(Math.max(now.getTime() - minutes * 60_000, midnight + (now.getTime() - midnight) * Math.max(0, 1 - minutes / 180))).toISOString()
  // Each note sets its own `created_at`, which `rec` leaves alone, while `updated_at` stays the
  // common stamp. The first is 1,530 minutes old, 25.5 hours, so it falls on an earlier day
  // whatever the hour; the other two stay on today.
  const notes = [
    { id: 1751, client_id: 1301, user_id: 1, title: 'Delivery', body: 'Deliver to the side entrance.', text: 'Deliver to the side entrance.', tag_ids: [], created_at: ago(60 * 24 + 90) },
    { id: 1752, client_id: 1301, user_id: 2, text: 'Asked for a gluten-free platter next time.', tag_ids: [71], created_at: todayAgo(120) },
    { id: 1753, client_id: 1301, user_id: 1, text: 'Paid the last invoice early.', tag_ids: [], created_at: todayAgo(30) },
  ].map(rec)

  // Point-of-sale takings of today and of the same day last week, every half hour from 7am;
  // the sandbox hands them out only while the team has the point-of-sale integration.
  const metrics = [0, -7].flatMap((week, w) =>
    Array.from({ length: 16 }, (_, i) => ({
      id: 1761 + w * 16 + i,
      kind: 'pos:sales:total',
      location_id: i % 2 ? 42 : 41,
      timestamp: at(today + week, 7, 30 * i),
      value: (80 + ((i * 37) % 90) + (w ? 10 : 0)).toFixed(2),
    })),
  ).filter((m) => m.timestamp <= now.toISOString() || m.timestamp < at(today, 0)).map(rec)

  // The keys are the table names, hence `exports` for `dataExports`. The empty lists give those
  // tables a place with no rows. `metrics` has already lost today's half hours that are still to
  // come: at 9:10 in the team's zone it holds 5 rows of today, 7:00 to 9:00, and all 16 of last
  // week.
  return {
    metrics, fragments: [],
    time_policies, accrual_policies, accruals, special_days, pay_template_libraries, pay_templates, document_types,
    regular_times, availabilities, attendances, timesheets, workforce_employees, shift_requests, shift_questions,
    shift_templates, exports: dataExports, coupons, packages, notes,
    audit_logs: [], shift_answers: [],
  }
}
