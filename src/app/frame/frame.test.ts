/*
 * Checks the rules behind the main menu, the mini profile and the bottom tab bar as plain function
 * calls, with no component mounted and no store. Records, roles and feature checks go in as
 * literal objects or small callbacks, and the returned lists, addresses and counts are compared
 * whole. Most cases are table rows whose label states the rule and whose last value is the
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import { mailtoHref, menuAddonInstalls, nextRootUrl, showsAddonItem, sosNumber, telHref } from './menu'
import { addonLinksFor, contactMethodLinks, personTags, profileHref, uniqueAddonLinks } from './miniProfile'
import { showsTabbar, toolbarBadges } from './toolbar'

/**
 * `extra` is spread last, so a case can add `views` or `_hidden`, or override a default such as
 * the title.
 */
const install = (id: number, pkg: string, extra: Record<string, unknown> = {}) => ({ id, package: pkg, environment: 'production', title: pkg, ...extra })
const pkgs = (list: { package: string }[]) => list.map((i) => i.package)

describe('main menu add-ons', () => {
  // The ids are out of step with the positions, so store order and id order give different
  // results. The hidden `demo` appears in no expected list.
  const visible = [install(5, 'scheduling'), install(2, 'invoicing'), install(3, 'report'), install(1, 'timesheets'), install(4, 'demo', { _hidden: true })]

  it.each([
    ['an administrator keeps scheduling, in the store order', { isTeamAdmin: true }, ['scheduling', 'timesheets']],
    ['a location manager drops like an administrator', { isLocationManager: true }, ['scheduling', 'timesheets']],
    ['a member never gets scheduling', { isTeamMember: true }, ['timesheets']],
    ['another role drops nothing and sorts by install id', {}, ['timesheets', 'invoicing', 'scheduling']],
  ])('%s', (_label, roles, expected) => {
    // For an administrator or a location manager `invoicing` goes and the rest keep the store
    // order, 5 before 1. A member loses `scheduling` too. With no role the remaining ids 5, 2 and
    // 1 come out as 1, 2, 5. `report` is in none of the results.
    expect(pkgs(menuAddonInstalls(visible as any, roles))).toEqual(expected)
  })

  it.each([
    ['a switched-off feature hides its package', install(1, 'timesheets'), { timesheets: false }, true, false],
    ['time_clock follows the "timeclock" switch', install(1, 'time_clock'), { timeclock: true }, true, true],
    ['a package without a switch shows', install(1, 'demo'), {}, true, true],
    ['denied add-on access hides it', install(1, 'demo'), {}, false, false],
  ])('%s', (_label, item, features: Record<string, boolean>, authorized, shows) => {
    // A switch missing from the row counts as on, so `demo` depends on access alone, while
    // `timesheets` is hidden by its switch although access is granted.
    expect(showsAddonItem(item as any, { feature: (n) => features[n] ?? true, authorized: () => authorized })).toBe(shows)
  })

  it.each([
    ['a detail page keeps its root selected', '/team/members/4/', '/chats/', '/team/members/4/'],
    ['exports count as settings', '/settings/manager/exports/', '/chats/', '/settings/manager/exports/'],
    ['a page outside every prefix keeps the last root', '/addons/other/', '/team/', '/team/'],
    ['an add-on entry path is a root', '/addons/demo/', '/team/', '/addons/demo/'],
  ])('%s', (_label, url, kept, expected) => {
    // The result is the full address, not the matched prefix: /team/members/4/ comes back as it
    // is. /addons/demo/ counts only because it is among the roots passed in; /addons/other/ is
    // not, so the kept /team/ is returned.
    expect(nextRootUrl(url, kept, ['/dashboard/', '/addons/demo/'])).toBe(expected)
  })

  it('takes the first emergency number that is not empty', () => {
    // Both '' and null are passed over, so the third record supplies the number. Missing records
    // are allowed, and with no number found the result is ''.
    expect(sosNumber({ emergency_phone: '' }, { emergency_phone: null }, { emergency_phone: '000' })).toBe('000')
    expect(sosNumber({}, undefined, null)).toBe('')
  })
})

describe('addresses taken from records', () => {
  // Characters are filtered, not parsed: the second value keeps the 1 from "alert(1)" and then
  // 0400, giving 10400. With no digit left the result is '' and not a bare "tel:".
  it.each([
    ['a plain number', '+61 400 000 004', 'tel:+61400000004'],
    ['a number with a smuggled scheme', 'javascript:alert(1)//0400', 'tel:10400'],
    ['nothing of a number', 'call me', ''],
  ])('tel: keeps only number characters: %s', (_label, value, href) => {
    expect(telHref(value)).toBe(href)
  })

  // An address followed by parameters gives no link at all, not the part before the question mark.
  // In the tag case the letters of the tags survive the filter, so b, x and b join into "bxb"
  // before the @.
  it.each([
    ['an address', 'noah@zelvo.test', 'mailto:noah@zelvo.test'],
    ['parameters and markup are dropped', 'a@b.test?cc=x@y.test', ''],
    ['quotes and tags are dropped', '"><b>x</b>@z.test', 'mailto:bxb@z.test'],
    ['no address', 'none', ''],
  ])('mailto: keeps only address characters: %s', (_label, value, href) => {
    expect(mailtoHref(value)).toBe(href)
  })
})

describe('mini profile', () => {
  it('lists tags by context, then name, without member tags and "Team Member"', () => {
    const tags = [
      { name: 'Weekend', context: 'tags' },
      { name: 'Team Member', context: 'roles' },
      { name: 'Barista', context: 'skills' },
      { name: 'Olivia', context: 'members' },
      { name: 'Kitchen', context: 'locations' },
      { name: 'Admin', context: 'roles' },
      { name: 'Odd', context: 'other' },
    ]
    // The contexts come out as locations, roles, skills, tags. A context outside these goes first:
    // "other" sorted by the alphabet would have put Odd after Kitchen.
    expect(personTags(tags).map((t) => t.name)).toEqual(['Odd', 'Kitchen', 'Admin', 'Barista', 'Weekend'])
  })

  it('keeps one add-on link per package: the last record at the place of the first', () => {
    // This is how a Map keyed by package behaves: setting a key again replaces the value but keeps
    // its first position.
    const links = uniqueAddonLinks([
      { package: 'a', title: 'A1' },
      { package: 'b', title: 'B' },
      { package: 'a', title: 'A2' },
    ])
    expect(links).toEqual([
      { package: 'a', title: 'A2' },
      { package: 'b', title: 'B' },
    ])
  })

  it('links add-on screens about the person that the team may use', () => {
    // Each install tests one condition. `demo` has a view and passes; `scheduling` is activatable
    // but not activated, so it is left out; `noview` has no path to link to.
    const installs = [install(1, 'demo', { views: [{ path: '/addons/demo/' }] }), install(2, 'scheduling', { views: [{ path: '/scheduling/' }] }), install(3, 'noview', { views: [] })]
    const checks = {
      installs: installs as any,
      isActivatable: (p: string) => p === 'scheduling',
      isActivated: () => false,
      feature: () => true,
    }
    const links = addonLinksFor([{ package: 'demo', title: 'Demo' }, { package: 'scheduling', title: 'Rosters' }, { package: 'noview', title: 'X' }], 4, checks, () => 'icon', () => {})
    // The person's id 4 travels as `actor_id` in the query added to the install's view path.
    expect(links.map((l) => [l.href, l.label, l.reloadAll])).toEqual([['/addons/demo/?actor_id=4&force_back=true', 'Demo', true]])
  })

  it('offers Phone then Email, from the record first and its contact methods after', () => {
    const links = contactMethodLinks(
      { contact_methods: [{ kind: 'phone', value: '0400 111' }, { kind: 'email', value: 'x@y.test' }] },
      (_k, text) => text,
    )
    expect(links.map((l) => [l.label, l.href])).toEqual([
      ['Phone', 'tel://0400111'],
      ['Email', 'mailto:x@y.test'],
    ])
  })

  it.each([
    ['a team member opens the member page', true, '/team/members/4/?first_name=Zo%C3%AB%20%26%20co&last_name=&nav_action=close'],
    ['anyone else opens the contact page', false, '/contacts/4/?first_name=Zo%C3%AB%20%26%20co&last_name=&nav_action=close'],
  ])('%s, with the names percent-encoded', (_label, isMember, href) => {
    // Without the encoding, the "&" in "Zoë & co" would end first_name early and start another
    // parameter. The missing last name stays in the address as an empty value.
    expect(profileHref({ user_id: 4, first_name: 'Zoë & co' }, isMember)).toBe(href)
  })
})

describe('bottom tab bar', () => {
  const base = {
    isKioskMode: false,
    isPersonalAccount: false,
    messagesUnreadCount: 4,
    receivedInvitations: [{}, {}],
    otherTeamsNotificationCount: 3,
    personalNotificationCount: 2,
    showManagerGetStarted: true,
    managerGetStartedProgress: { total: 5, done: 3 },
  }

  // From `base`, the dashboard shows the steps left, 5 - 3 = 2, and contacts the 2 invitations.
  // More is 3 from other teams plus 2 personal, 5 in all; in the personal account those 2 are left
  // out and it shows 3.
  it.each([
    ['a team account adds the personal side to More', base, { chats: 4, dashboard: 2, contacts: 2, more: 5 }],
    ['the personal account counts only the teams on More', { ...base, isPersonalAccount: true }, { chats: 4, dashboard: 2, contacts: 2, more: 3 }],
    ['a finished or hidden checklist leaves the dashboard at 0', { ...base, showManagerGetStarted: false }, { chats: 4, dashboard: 0, contacts: 2, more: 5 }],
    ['kiosk mode empties every badge', { ...base, isKioskMode: true }, { chats: 0, dashboard: 0, contacts: 0, more: 0 }],
  ])('%s', (_label, input, expected) => {
    expect(toolbarBadges(input)).toEqual(expected)
  })

  // The query is ignored, so /contacts/?tab=1 still counts as the contacts page. A single chat
  // under /chats/ loses the bar, while /dashboard/partner/ keeps it, so depth alone does not
  // decide.
  it.each([
    ['/chats/', true],
    ['/dashboard/partner/', true],
    ['/contacts/?tab=1', true],
    ['/chats/12/', false],
    ['/team/', false],
    ['', false],
  ])('the page %s carries the bar: %s', (url, shows) => {
    expect(showsTabbar(url)).toBe(shows)
  })
})
