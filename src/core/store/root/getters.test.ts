/*
 * Drives the root store through commits on a stub store and reads the result back from getters,
 * state and localStorage. Each case builds its own store, while localStorage lives outside it, so
 * a value can be gone from one and still stand in the other. Where modules matter, their getters
 * are replaced by fixed answers, which leaves the root getters' own arithmetic under test. The
 * tables sit on the edges: widths, ages and value types where an answer flips.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubStore } from '@/test/store'

/**
 * isLoggedIn wants a user id, an account id, and a stored token and account id, so all three
 * commits are needed. The spread follows the default id 5, so an id in the account passed in would
 * win.
 */
const signedIn = (store: ReturnType<typeof stubStore>, account: Record<string, any>) => {
  store.commit('setUser', { id: 1 })
  store.commit('setToken', 'tok')
  store.commit('setAccount', { id: 5, ...account })
}

// The restore runs after a failed case too, so a clock frozen by the cache case can't leak into
// later ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('landing page', () => {
  // The partner row also holds the Team Admin role, which pins the order of the checks: partner is
  // asked before team. The null row skips signing in.
  it.each([
    ['signed out', null, '/registration/'],
    ['a partner who is also team admin', { type: 'TeamMember', roles_list: ['Team Admin'], partner_id: 2 }, '/dashboard/partner/'],
    ['a team owner', { type: 'Team' }, '/dashboard/'],
    ['a team member', { type: 'TeamMember', roles_list: ['Team Member'] }, '/dashboard/'],
    ['the personal account', { type: 'User' }, '/chats/'],
  ])('%s lands on %s', (_label, account, url) => {
    const store = stubStore()
    if (account) signedIn(store, account)
    expect(store.getters.landingPageUrl).toBe(url)
  })

  it('is signed out once the stored account key is gone', () => {
    const store = stubStore()
    signedIn(store, { type: 'User' })
    expect(store.getters.isLoggedIn).toBe(true)
    // Without an id the account can't be restored, so its type leaves storage as well, although
    // this commit gives one.
    store.commit('setAccount', { type: 'User' })
    expect(localStorage.getItem('account_id')).toBeNull()
    expect(localStorage.getItem('account_type')).toBeNull()
    expect(store.getters.isLoggedIn).toBe(false)
  })
})

// The limit is exclusive: 1024 still counts as not desktop.
it.each([
  [1024, false],
  [1025, true],
])('isDesktop at %i px is %s', (width, desktop) => {
  const store = stubStore()
  store.commit('setWindowWidth', width)
  expect(store.getters.isDesktop).toBe(desktop)
})

describe('user settings', () => {
  // The same text 'false' appears under two formats on purpose: as a string it reads as false, as
  // json it reads as true. The last three entries have no format and follow plain truthiness.
  const settings = [
    { id: 1, name: 's_false', data: 'false', format: 'string' },
    { id: 2, name: 's_f', data: 'f', format: 'string' },
    { id: 3, name: 's_t', data: 't', format: 'string' },
    { id: 4, name: 'j_false', data: 'false', format: 'json' },
    { id: 5, name: 'b_false', data: false, format: 'boolean' },
    { id: 6, name: 'zero', data: 0 },
    { id: 7, name: 'empty', data: '' },
    { id: 8, name: 'one', data: 1 },
  ]
  it.each([
    ['s_false', false],
    ['s_f', false],
    ['s_t', true],
    ['j_false', true],
    ['b_false', false],
    ['zero', false],
    ['empty', false],
    ['one', true],
    ['missing', false],
  ])('%s reads as %s', (name, value) => {
    const store = stubStore()
    store.commit('setUserSettings', settings)
    expect(store.getters.userSettingBoolean(name)).toBe(value)
  })

  // This getter is stricter than userSettingBoolean: 't' turns a string setting on there, but not
  // here.
  it.each([
    [true, true],
    ['true', true],
    ['t', false],
  ])('autoAcceptContacts with %s is %s', (data, value) => {
    const store = stubStore()
    store.commit('setUserSettings', [{ id: 1, name: 'auto_accept_contacts', data }])
    expect(store.getters.autoAcceptContacts).toBe(value)
  })

  it('upserts a setting by id and answers false when the settings are not a list', () => {
    const store = stubStore()
    store.commit('setUserSettings', [{ id: 1, name: 'a', data: 'x' }])
    // A known id is replaced where it stands and an unknown one is appended, hence the order y, z.
    store.commit('setUserSetting', { id: 1, name: 'a', data: 'y' })
    store.commit('setUserSetting', { id: 2, name: 'b', data: 'z' })
    expect(store.state.userSettings.map((s) => s.data)).toEqual(['y', 'z'])
    store.commit('setUserSettings', null as any)
    expect(store.getters.userSetting('a')).toBe(false)
    expect(store.getters.userSettingBoolean('a')).toBe(false)
  })
})

describe('badges', () => {
  // The unread and invitation values are typed unknown so that unusable answers can be passed in.
  // The account's team is 7, and the type decides which module counts the badges draw on.
  const store = (unread: unknown, invitations: unknown, accounts: Record<string, unknown> = {}, type = 'TeamMember') => {
    const s = stubStore({
      chats: { getters: { messagesUnreadCount: () => unread } },
      invitations: { getters: { receivedInvitations: () => invitations } },
      accounts: {
        getters: {
          otherTeamsNotificationCount: () => accounts.other,
          personalNotificationCount: () => accounts.personal,
          teamsNotificationCount: () => accounts.teams,
        },
      },
    })
    s.commit('setAccount', { id: 5, type, team_id: 7 })
    return s
  }

  // Row one: 3 unread plus the one invitation for team 7 makes 4, and team 8 is left out. Row two:
  // -10 + 1 = -9, raised to 0.
  it.each([
    ['unread and own team invitations', 3, [{ team_id: 7 }, { team_id: 8 }], 4],
    ['a negative unread count', -10, [{ team_id: 7 }], 0],
    ['nothing usable', undefined, null, 0],
  ])('accountBadgeCount with %s', (_label, unread, invitations, count) => {
    expect(store(unread, invitations).getters.accountBadgeCount).toBe(count)
  })

  it('adds other teams to the app badge and guards the switch badge', () => {
    expect(store(2, [], { other: 3 }).getters.badgeCount).toBe(5)
    expect(store(2, [], { other: 'x' }).getters.otherTeamsBadgeCount).toBe(0)
    // For a personal account the teams count 4 is taken and the 9 is ignored.
    expect(store(2, [], { teams: 4, other: 9 }, 'User').getters.otherTeamsBadgeCount).toBe(4)
    expect(store(2, [], { personal: 6 }).getters.privateBadgeCount).toBe(6)
    expect(store(2, [], { personal: 6 }, 'User').getters.privateBadgeCount).toBe(2)
  })
})

describe('cache items', () => {
  // Seven days in milliseconds: 7 * 24 * 60 * 60 * 1000.
  const WEEK = 604800000

  it('drops only entries written more than 7 days before a later write', () => {
    vi.useFakeTimers()
    const t0 = new Date('2024-01-01T00:00:00Z').getTime()
    vi.setSystemTime(t0)
    const store = stubStore()
    store.commit('setCacheItem', { key: 'old', data: 1 })
    store.commit('setCacheItem', { key: 'panel:api_requests', data: { date_ranges: [1] } })
    store.commit('resetLastRequestedAtCache')
    vi.setSystemTime(t0 + 1)
    store.commit('setCacheItem', { key: 'edge', data: 2 })
    vi.setSystemTime(t0 + WEEK)
    // At this write 'old' is exactly a week old, which is not yet too old. One millisecond later
    // it is dropped, while 'edge', written at t0 + 1, has just reached the week and stays.
    store.commit('setCacheItem', { key: 'noop', data: 3 })
    expect(store.getters.cacheItem('old')).toBe(1)
    vi.setSystemTime(t0 + WEEK + 1)
    store.commit('setCacheItem', { key: 'new', data: 4, expire: 9 })
    expect(store.getters.cacheItem('old')).toBeUndefined()
    expect(store.getters.cacheItem('edge')).toBe(2)
    // The key survives the reset and the later writes as an empty object, so it has no data to
    // read.
    expect(store.state.cache['panel:api_requests']).toEqual({})
    expect(store.getters.cacheItem('panel:api_requests')).toBeUndefined()
    // An expire passed in is stored as it is; without one it becomes the write time plus a week,
    // as 'edge' shows.
    expect(store.state.cache.new).toEqual({ data: 4, ts: t0 + WEEK + 1, expire: 9 })
    expect(store.state.cache.edge.expire).toBe(t0 + 1 + WEEK)
  })
})

describe('page-storage mirror', () => {
  it('never writes an empty value and leaves the time zone on reset', () => {
    const store = stubStore()
    store.commit('setTimezone', 'Europe/Paris')
    store.commit('setDevice', { id: 9 })
    store.commit('setLocale', 'zh-CN')
    signedIn(store, { type: 'Team' })
    // The root reset must leave module state alone, so this mark has to outlast it.
    store.commit('team/fill')
    store.commit('resetState')
    for (const key of ['token', 'locale', 'account_id', 'account_type', 'device_id']) {
      expect(localStorage.getItem(key)).toBeNull()
    }
    expect(localStorage.getItem('timezone')).toBe('Europe/Paris')
    expect(store.state.storeReady).toBe(true)
    expect(store.state.team.filled).toBe(true)
    // localStorage turns values into text, so writing these would leave the string 'undefined'
    // behind; the keys have to be removed instead.
    store.commit('setTimezone', undefined)
    store.commit('setDevice', {})
    store.commit('setAccount', { id: 3 })
    expect(localStorage.getItem('timezone')).toBeNull()
    expect(localStorage.getItem('device_id')).toBeNull()
    expect(localStorage.getItem('account_type')).toBeNull()
  })

  it('a locale carried over a reset is mirrored again for the next start', () => {
    const store = stubStore()
    store.commit('setLocale', 'zh-CN')
    // Taken before the reset, which clears the locale from storage. Restoring must then write both
    // state and storage, or the next start would not find it.
    const kept = { locale: store.state.locale }
    store.commit('resetState')
    expect(localStorage.getItem('locale')).toBeNull()
    store.commit('setPersistedState', kept)
    expect([store.state.locale, localStorage.getItem('locale')]).toEqual(['zh-CN', 'zh-CN'])
  })

  it('keeps the token out of the user', () => {
    const store = stubStore()
    store.commit('setUser', { id: 1, token: 'secret' })
    store.commit('updateUser', { first_name: 'Ann', token: 'secret' })
    expect(store.state.user).toEqual({ id: 1, first_name: 'Ann' })
  })
})

describe('records read back from the device or the server', () => {
  it('never lets a "__proto__" field swap the prototype of stored state', () => {
    const store = stubStore()
    // JSON.parse makes "__proto__" an ordinary own key, unlike an object literal. Copying it by
    // plain assignment would replace the target's prototype, so the harmless fields must arrive
    // and this one must not.
    const snapshot = JSON.parse('{"sidebarCollapsed": true, "__proto__": {"polluted": true}}')
    store.commit('setPersistedState', snapshot)
    store.commit('setUser', { id: 1 })
    store.commit('updateUser', JSON.parse('{"first_name": "Ann", "__proto__": {"polluted": true}}'))
    store.commit('updateAccount', JSON.parse('{"pin": "1", "__proto__": {"polluted": true}}'))
    expect(store.state.sidebarCollapsed).toBe(true)
    expect(store.state.user.first_name).toBe('Ann')
    for (const target of [store.state, store.state.user, store.state.account]) {
      expect((target as any).polluted).toBeUndefined()
      expect(Object.getPrototypeOf(target)).not.toHaveProperty('polluted')
    }
  })
})
