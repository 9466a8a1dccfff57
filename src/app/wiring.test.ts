/*
 * Checks the shell's listeners and resume, connection and page handlers against a hand-made root,
 * with no real framework, network or server. Each test builds its own root with `makeRoot`, then
 * either calls a handler directly or calls `bind` and emits on the real event bus. Effects are
 * read from the spies on the root and store and from the collected notices. The clock is faked, so
 * a test must advance it before a delayed or promised effect shows. The bus and the mocks are
 * shared between tests, while the root, store and notices are not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be hoisted
 * too. `online` is read on each `isOnline()` call, which lets a test change it midway.
 */
const fake = vi.hoisted(() => ({ fetchAllAuditLogs: vi.fn(), online: true }))
vi.mock('./app', () => ({ app: { framework: undefined, notify: vi.fn() }, connectionStatusNow: () => 'online' }))
vi.mock('@/core/addons/loader', () => ({ addonLoader: { initAddon: vi.fn() } }))
vi.mock('@/core/paging', () => ({ fetchAllAuditLogs: fake.fetchAllAuditLogs }))
vi.mock('@/core/plausible', () => ({ plausible: { trackPageview: vi.fn() } }))
vi.mock('./services/pushLater', () => ({ initPush: vi.fn(), refreshNotificationPermission: vi.fn() }))
vi.mock('@/platform/network', () => ({ network: { get: () => ({ isOnline: () => fake.online }) } }))

import { api } from '@/core/api'
import { events, AFTER_CHANGE_ACCOUNT, AFTER_LOAD_ACCOUNT_DATA, BEFORE_CHANGE_ACCOUNT, FATAL_AUTH_ERROR, ACCOUNT_SWITCH_REFUSED } from '@/core/events'
import { wiringMethods } from './wiring'

/**
 * The given getters are spread last and so override the signed-in, personal-account defaults. The
 * framework has no `on`, so `bind` installs no page listener here and the page tests call
 * `onMainPageBeforeIn` themselves.
 */
function makeRoot(getters: Record<string, unknown> = {}) {
  const notices: any[] = []
  const framework = {
    notification: {
      create: vi.fn((params: any) => {
        // Each notice gets its own spies, so closing can be counted per notice.
        const notice = { ...params, open: vi.fn(), close: vi.fn() }
        notices.push(notice)
        return notice
      }),
    },
  }
  const store = {
    state: { auditLogs: {}, team: { team: {} }, token: 'tok' } as Record<string, any>,
    getters: { isLoggedIn: true, isPersonalAccount: true, badgeCount: 0, ...getters } as Record<string, any>,
    commit: vi.fn(),
    dispatch: vi.fn(() => Promise.resolve()),
  }
  const root: Record<string, any> = {
    $store: store,
    $framework: framework,
    connectionStatus: 'online',
    splashVisible: false,
    wasAccountChanged: false,
    skipRefreshAppDataOnResume: false,
    dismissedNativePermissions: { notifications: true },
    nativePermissions: { notifications: null },
    requestQueue: { process: vi.fn() },
    refreshAppData: vi.fn(() => Promise.resolve()),
    clearRedirectUrl: vi.fn(),
    ensureCurrentRouteAuthorized: vi.fn(),
    tryRedirectToUrl: vi.fn(),
    hideSplash: vi.fn(),
    setNativeBadgeCount: vi.fn(),
    toast: vi.fn(),
    logout: vi.fn(() => new Promise((resolve) => setTimeout(resolve, 50))),
    changeToPersonalAccount: vi.fn(() => Promise.resolve()),
  }
  // Bound to this plain object, the real methods reach the stubs above through `this`, and `bind`
  // finds the real `onResume` and the others on it.
  for (const [name, fn] of Object.entries(wiringMethods)) root[name] = (fn as any).bind(root)
  return { root, store, notices }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.online = true
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// `bind` never removes its listeners, so a root from an earlier test would answer the next test's
// events as well. The names are those emitted in these tests; a test that emits another one must
// add it here.
afterEach(() => {
  vi.useRealTimers()
  for (const name of [FATAL_AUTH_ERROR, AFTER_LOAD_ACCOUNT_DATA, BEFORE_CHANGE_ACCOUNT, AFTER_CHANGE_ACCOUNT, ACCOUNT_SWITCH_REFUSED, 'ajaxError']) events.$off(name)
})

describe('connection notices', () => {
  it('coming back online closes every offline notice still open, also the one a resume opened', () => {
    const { root, notices } = makeRoot({ isLoggedIn: false })
    fake.online = false
    // Signed out, `onResume` still opens its notice, since the network check comes before the
    // sign-in check. The two "offline" reports add one each, because that branch doesn't compare
    // with the earlier status: three in all.
    root.onResume()
    root.onConnectionChanged('offline')
    root.onConnectionChanged('offline')
    expect(notices.map((n) => n.title)).toEqual(['You are offline', 'You are offline', 'You are offline'])
    fake.online = true
    root.onConnectionChanged('online')
    expect(notices.slice(0, 3).every((n) => n.close.mock.calls.length === 1)).toBe(true)
    expect(notices[3].title).toBe('You are back online')
  })
})

describe('return to the app', () => {
  it('refreshes nothing within an account change or after the photo picker, once; the next return refreshes', async () => {
    const { root } = makeRoot()
    root.wasAccountChanged = true
    root.onResume()
    // The flags are read when the 500 ms timer fires, not at the return itself, so the clock must
    // pass that point before a flag is changed.
    vi.advanceTimersByTime(500)
    root.wasAccountChanged = false
    root.skipRefreshAppDataOnResume = true
    root.onResume()
    vi.advanceTimersByTime(500)
    expect(root.refreshAppData).not.toHaveBeenCalled()
    expect(root.skipRefreshAppDataOnResume).toBe(false)
    root.onResume()
    vi.advanceTimersByTime(500)
    expect(root.refreshAppData).toHaveBeenCalledOnce()
    await vi.runAllTimersAsync()
    expect(root.requestQueue.process).toHaveBeenCalledOnce()
    expect(root.dismissedNativePermissions.notifications).toBe(false)
  })

  it('signed out: clears the redirect and hides the splash, nothing else', () => {
    const { root } = makeRoot({ isLoggedIn: false })
    root.onResume()
    // Goes well past the 500 ms refresh delay, to show that no refresh was scheduled.
    vi.advanceTimersByTime(1000)
    expect(root.clearRedirectUrl).toHaveBeenCalled()
    expect(root.hideSplash).toHaveBeenCalled()
    expect(root.setNativeBadgeCount).not.toHaveBeenCalled()
    expect(root.refreshAppData).not.toHaveBeenCalled()
  })
})

describe('page entering the main view', () => {
  it.each([
    ['empty-page', 0],
    ['dashboard', 1],
  ])('%s clears the pending redirect %i time(s) and is checked', (name, clears) => {
    const { root } = makeRoot()
    root.onMainPageBeforeIn({ name, route: { url: '/x/' }, router: {} })
    expect(root.clearRedirectUrl).toHaveBeenCalledTimes(clears)
    expect(root.ensureCurrentRouteAuthorized).toHaveBeenCalledOnce()
  })

  it('reports the page view without the names a query carries', async () => {
    const { plausible } = await import('@/core/plausible')
    const { root } = makeRoot()
    root.onMainPageBeforeIn({
      name: 'member',
      route: { url: '/team/members/4/?first_name=Noah&last_name=Member&nav_action=close' },
      router: { previousRoute: { url: '/chats/new/?user_ids=4&title=Noah%20Member' } },
    })
    // The page-view spy is not cleared between tests, so the last call is the one to read.
    expect(vi.mocked(plausible.trackPageview).mock.calls.at(-1)?.[0]).toEqual({ url: '/team/members/4/', referrer: '/chats/new/' })
  })
})

describe('bus reactions', () => {
  it('a switch the server never confirms ends after the loader time', async () => {
    const { root } = makeRoot()
    root.bind()
    // Set by hand: the listener for the start of a switch only numbers it and starts the timer,
    // here 8000 ms.
    root.changingAccount = true
    events.$emit(BEFORE_CHANGE_ACCOUNT)
    await vi.advanceTimersByTimeAsync(7999)
    expect(root.changingAccount).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(root.changingAccount).toBe(false)
  })

  it("an earlier switch's timer does not end a later one", async () => {
    const { root } = makeRoot()
    root.bind()
    root.changingAccount = true
    events.$emit(BEFORE_CHANGE_ACCOUNT)
    // Confirms switch 1. Its timer fires at 8000 ms, finds that switch 2 has started and leaves
    // the flag alone. Switch 2, begun at 4000 ms and never confirmed, is ended by its own timer at
    // 12000 ms.
    events.$emit(AFTER_CHANGE_ACCOUNT, { id: 1 })
    await vi.advanceTimersByTimeAsync(4000)
    root.changingAccount = true
    events.$emit(BEFORE_CHANGE_ACCOUNT)
    await vi.advanceTimersByTimeAsync(4000)
    expect(root.changingAccount).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    expect(root.changingAccount).toBe(false)
  })

  it('a burst of refused sign-ins signs out once, with the reason kept for the sign-in page', async () => {
    const { root, store } = makeRoot()
    root.bind()
    for (let i = 0; i < 3; i++) events.$emit(FATAL_AUTH_ERROR)
    // The stubbed `logout` takes 50 ms, so these failures arrive while the first sign-out is still
    // running. The reason is committed only after it resolves; a refusal after that starts a new
    // sign-out.
    for (let i = 0; i < 4; i++) events.$emit('ajaxError', { status: 401, signInLost: true, message: 'Not authenticated', options: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(root.toast).not.toHaveBeenCalled()
    expect(root.logout).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(50)
    expect(store.commit).toHaveBeenCalledWith('setSignOutReason', 'Not authenticated')
    events.$emit(FATAL_AUTH_ERROR)
    await vi.advanceTimersByTimeAsync(0)
    expect(root.logout).toHaveBeenCalledTimes(2)
  })

  it('a team account refused goes to the personal account; the personal account refused too ends the session', async () => {
    const { root } = makeRoot({ isPersonalAccount: false })
    root.bind()
    events.$emit(FATAL_AUTH_ERROR)
    // The account change starts in a promise callback, so even a zero advance is needed to let it
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(root.changeToPersonalAccount).toHaveBeenCalledOnce()
    expect(root.logout).not.toHaveBeenCalled()
    // Only a refused account of type "User" with status 401, 403 or 404 ends the session.
    events.$emit(ACCOUNT_SWITCH_REFUSED, { id: 1, type: 'User' }, 401)
    await vi.advanceTimersByTimeAsync(0)
    expect(root.logout).toHaveBeenCalledOnce()
  })

  it('fetches an admin\'s audit log from the team\'s creation; an unreadable saved time is no crash', async () => {
    const { root, store } = makeRoot({ 'auditLogs/auditLogVisible': true })
    store.state.team.team.created_at = '2024-01-02T03:04:05Z'
    fake.fetchAllAuditLogs.mockResolvedValueOnce([{ created_at: '2024-02-01T00:00:00Z' }])
    root.bind()
    events.$emit(AFTER_LOAD_ACCOUNT_DATA)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.fetchAllAuditLogs).toHaveBeenCalledWith(api.getAuditLogsSummary, { with_data: true, from: '2024-01-02T03:04:05Z' }, 'getAuditLogsSummary')
    expect(store.commit).toHaveBeenCalledWith('auditLogs/setAuditLogsLastFetchedAt', '2024-02-01T00:00:00.000Z')

    // A saved time wins over the team's creation time even when unreadable. `auditLogsFrom` then
    // throws inside the guarded block, before the fetch is reached.
    store.state.auditLogs.auditLogsLastFetchedAt = 'not a time'
    fake.fetchAllAuditLogs.mockClear()
    events.$emit(AFTER_LOAD_ACCOUNT_DATA)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.fetchAllAuditLogs).not.toHaveBeenCalled()
  })
})
