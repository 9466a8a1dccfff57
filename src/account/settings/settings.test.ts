/*
 * Checks the logic behind the account settings pages without mounting one: who sees which hub
 * entries, how integration entries, notification windows and birthdays are worked out, and when a
 * contact or password is accepted. The groups feed inputs to plain functions and compare the
 * returned values. The hub group goes further and holds its links against the app's own route
 * table and guard, so a change to routes or roles can fail here as well.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { birthdayYears, formatBirthday, monthWeeks, moveMonth, withYear } from './birthday'
import { isContactSendable, isContactValid, plainMobile, protectedFields } from './contactChange'
import { installedIntegrationItems } from './integrations/installedIntegrations'
import { readNotificationWindow, readTeamNotificationWindow, writeNotificationWindow } from './notificationWindow'
import { accountItems, ADMIN_SECTIONS, MANAGER_SECTIONS, MEMBER_SECTIONS, teamSections, type HubRoles } from './settingsHub'
import { allRoutes, routeIsAuthorized, type RouteLike } from '@/app/guard'
import { routes } from '@/app/routes'
import { passwordsMatch } from './AccountPasswordPage.vue'

/**
 * The required flags start false and a case names just those it turns on. isLocationManager has no
 * default, so cases without it also cover the flag being undefined.
 */
const roles = (over: Partial<HubRoles>): HubRoles => ({
  isPersonalAccount: false,
  isTeamOwner: false,
  isTeamAdmin: false,
  isTeamMember: false,
  isPartner: false,
  ...over,
})

const every = allRoutes(routes as RouteLike[])

describe('the settings hub by role', () => {
  // The columns after the role are the QR code item, the kiosk PIN item and the name of the
  // expected section list. The rows pin the precedence when roles overlap: admin wins over member,
  // and a partner loses the admin and manager lists but keeps the member one.
  it.each([
    ['personal account', roles({ isPersonalAccount: true }), true, false, 'none'],
    ['member only', roles({ isTeamMember: true }), false, true, 'member'],
    ['owner without the admin role', roles({ isTeamOwner: true }), false, false, 'admin'],
    ['admin who is also a member', roles({ isTeamAdmin: true, isTeamMember: true }), false, true, 'admin'],
    ['partner admin with the member role', roles({ isTeamAdmin: true, isTeamMember: true, isPartner: true }), false, true, 'member'],
    ['partner admin', roles({ isTeamAdmin: true, isPartner: true }), false, false, 'none'],
    ['location manager only', roles({ isLocationManager: true }), false, false, 'manager'],
    ['location manager who is also a member', roles({ isLocationManager: true, isTeamMember: true }), false, true, 'manager'],
    ['partner location manager with the member role', roles({ isLocationManager: true, isTeamMember: true, isPartner: true }), false, true, 'member'],
    ['a team account without roles', roles({}), false, false, 'none'],
  ])('%s', (_label, r, qr, pin, sections) => {
    const links = accountItems(r).map((i) => i.link)
    expect(links.includes('/settings/account/qr/')).toBe(qr)
    expect(links.includes('/settings/account/pin/')).toBe(pin)
    const ids = teamSections(r).map((s) => s.id)
    const bySections: Record<string, readonly { id: string }[]> = { admin: ADMIN_SECTIONS, manager: MANAGER_SECTIONS, member: MEMBER_SECTIONS, none: [] }
    expect(ids).toEqual(bySections[sections].map((s) => s.id))
  })

  // The hub and the route table agree on what a location manager may open.
  it('lists for a location manager the administration pages his role opens, and no other', () => {
    const getters = { isLoggedIn: true, isPersonalAccount: false, rolesList: ['Location Manager', 'Team Member'] }
    const opens = (link: string) => routeIsAuthorized(every.find((r) => r.path === link), getters)
    const shown = MANAGER_SECTIONS.flatMap((s) => s.items.map((i) => i.link))
    const hidden = ADMIN_SECTIONS.flatMap((s) => s.items.map((i) => i.link)).filter((link) => !shown.includes(link))
    // Filtering down to an empty list, rather than testing a boolean, makes a failure name the
    // links the guard refuses.
    expect(shown.filter((link) => !opens(link))).toEqual([])
    expect(shown).toEqual(expect.arrayContaining(['/settings/manager/documents/', '/settings/manager/document-types/', '/settings/manager/pay-templates/', '/settings/manager/special-days/']))
    // The activity log's route is open to every sign-in; its records are the administrators'.
    expect(hidden.filter(opens)).toEqual(['/settings/manager/activity-logs/'])
    // 'danger_zone' is missing because its single item is for administrators, while 'integrations'
    // stays although it has no items.
    expect(MANAGER_SECTIONS.map((s) => s.id)).toEqual(['team', 'compliance', 'time_attendance', 'integrations', 'documents'])
  })
})

describe('the connected integrations', () => {
  // Hands the key back, as for a missing entry, so titles have to come from elsewhere: 'Xero' from
  // the table, or the bare name for 'other'.
  const lacking = (key: string) => key
  it.each([
    ['xero', 'Xero', '/settings/manager/integrations/xero/'],
    ['swift_pos', 'SwiftPOS', '/settings/manager/integrations/swift-pos/'],
    ['other', 'other', '/settings/manager/integrations/other/'],
    ['a/../b', 'a/../b', '/settings/manager/integrations/a%2F..%2Fb/'],
  ])('%s: title from the table where the catalogue lacks one, link by key', (name, title, link) => {
    // The link turns underscores into hyphens (swift_pos becomes swift-pos) and escapes slashes,
    // so a name such as a/../b stays one path segment.
    expect(installedIntegrationItems([{ id: 1, name }], lacking)).toEqual([{ id: 1, name, title, link }])
  })
  it('prefers the catalogue title', () => {
    expect(installedIntegrationItems([{ id: 2, name: 'myob' }], () => 'MYOB')[0].title).toBe('MYOB')
  })
})

describe('the notification window setting', () => {
  // Times are minutes after midnight: 10:00pm is 22 times 60 = 1320. Midnight has two spellings,
  // '0:00am' for the start of the day (0) and '12:00am' for its end (1440), which keeps the whole
  // day distinct from an empty window.
  it.each([
    ['no setting', undefined, { start: 0, end: 0, enabled: false }],
    ['a stored "false"', 'false', { start: 0, end: 0, enabled: false }],
    ['an empty list', [], { start: 0, end: 0, enabled: false }],
    ['7am to 10pm', ['7:00am', '10:00pm'], { start: 420, end: 1320, enabled: true }],
    ['half past noon is 750, not 1470', ['12:30pm', '1:00pm'], { start: 750, end: 780, enabled: true }],
    ['midnight to 7am reads on', ['0:00am', '7:00am'], { start: 0, end: 420, enabled: true }],
    ['both ends at midnight read off', ['0:00am', '0:00am'], { start: 0, end: 0, enabled: false }],
    ['an end of the day keeps its end', ['12:30pm', '12:00am'], { start: 750, end: 1440, enabled: true }],
    ['the whole day', ['0:00am', '12:00am'], { start: 0, end: 1440, enabled: true }],
  ])('%s', (_label, data, window) => {
    expect(readNotificationWindow(data)).toEqual(window)
  })

  it.each([
    ['off', { start: 420, end: 1320, enabled: false }, []],
    ['the usual hours', { start: 420, end: 1320, enabled: true }, ['7:00am', '10:00pm']],
    ['from midnight', { start: 0, end: 420, enabled: true }, ['0:00am', '7:00am']],
    ['to the end of the day', { start: 750, end: 1440, enabled: true }, ['12:30pm', '12:00am']],
  ])('writes %s', (_label, window, data) => {
    expect(writeNotificationWindow(window)).toEqual(data)
    // An off window is written as [], which reads back as 0 to 0, so its hours are lost and the
    // round trip holds for enabled windows alone.
    if (window.enabled) expect(readNotificationWindow(data)).toEqual(window)
  })

  // Unlike the personal reader, a missing team setting means 420 to 1320 and on, while an empty
  // list is still off. So undefined and [] must not be treated alike.
  it.each([
    ['no setting', undefined, { start: 420, end: 1320, enabled: true }],
    ['an empty list', [], { start: 0, end: 0, enabled: false }],
    ['0:05am to 9:45pm', ['0:05am', '9:45pm'], { start: 5, end: 1305, enabled: true }],
    ['noon to the end of the day', ['12:00pm', '12:00am'], { start: 720, end: 1440, enabled: true }],
  ])('reads the team quiet hours from %s', (_label, data, window) => {
    expect(readTeamNotificationWindow(data)).toEqual(window)
  })
})

describe('birthday arithmetic', () => {
  // Months count from 0, so this is 14 July 2026. Passing it in keeps the cases that fall back on
  // the current day independent of the clock.
  const today = dayjs(new Date(2026, 6, 14))
  // The two helpers treat a day that does not exist differently: moveMonth cuts 31 January plus
  // one month back to 28 February, while withYear lets 29 February run over to 1 March.
  it.each([
    ['a month on from 31 January', moveMonth('2023-01-31', 1), '2023-02-28'],
    ['a month back', moveMonth('2023-03-15', -1), '2023-02-15'],
    ['from today when empty', moveMonth('', 1, today), '2026-08-14'],
    ['another year keeps day and month', withYear('1990-05-01', 1985), '1985-05-01'],
    ['29 February in a common year', withYear('2000-02-29', 2001), '2001-03-01'],
    ['today\'s day and month without a birthday', withYear(null, 1990, today), '1990-07-14'],
  ])('%s', (_label, value, expected) => {
    expect(value).toBe(expected)
  })

  it('shows the birthday long, and nothing for none', () => {
    expect(formatBirthday('1994-05-01')).toBe('1 May 1994')
    expect(formatBirthday(null)).toBe('')
    expect(formatBirthday('05/01/1994')).toBe('')
  })

  it('offers 101 years up to this one', () => {
    // Both ends count: 1926 to 2026 makes 101, oldest first.
    const years = birthdayYears(2026)
    expect(years).toHaveLength(101)
    expect([years[0], years[100]]).toEqual([1926, 2026])
  })

  // 1 February 2024 is a Thursday, so a week from Monday opens with three empty cells and one from
  // Sunday with four.
  it.each([
    [false, [null, null, null, 1, 2, 3, 4]],
    [true, [null, null, null, null, 1, 2, 3]],
  ])('weeks of February 2024 (starting on Sunday: %s)', (sunday, firstWeek) => {
    const weeks = monthWeeks(2024, 1, sunday as boolean)
    expect(weeks[0]).toEqual(firstWeek)
    expect(weeks.flat().filter(Boolean)).toHaveLength(29)
  })
})

describe('contact changes', () => {
  // Sendable is the looser test: 'mia@' and a number one digit short fail validation yet may still
  // be sent, whereas a fragment like '+6148' or blanks alone may not.
  it.each([
    ['email', 'mia@zelvo.test', true, true],
    ['email', 'mia@', false, true],
    ['email', '', false, false],
    ['mobile', '+61488888888', true, true],
    ['mobile', '+6148888888', false, true],
    ['mobile', '+6148', false, false],
    ['mobile', '       ', false, false],
  ] as const)('%s %j: valid %s, sendable %s', (kind, value, valid, sendable) => {
    expect(isContactValid(kind, value)).toBe(valid)
    expect(isContactSendable(kind, value)).toBe(sendable)
  })

  it('sends a stored number without blanks or hyphens', () => {
    expect(plainMobile('+61 4-8888 8888')).toBe('+61488888888')
    expect(protectedFields('mobile', '+61 400-000 003')).toEqual({ mobile: '+61400000003' })
    expect(protectedFields('email', 'a@b.co')).toEqual({ email: 'a@b.co' })
  })
})

describe('the new password', () => {
  // Equality is not enough, since three blanks on both sides are refused; blanks around a word are
  // accepted.
  it.each([
    ['different values', 'one', 'two', false],
    ['equal blanks only', '   ', '   ', false],
    ['equal with blanks around', ' one ', ' one ', true],
  ])('%s', (_label, a, b, ok) => {
    expect(passwordsMatch(a, b)).toBe(ok)
  })
})
