/*
 * Exercises the start of the app without its real app module, add-on loader or push service. The
 * mocks write to one shared `fake` object: `calls` logs the order of effects, and
 * `firstScreenTasks` holds the work put off until the first screen, which a test runs by hand.
 * `makeRoot` binds the real wiring and start-up methods to a plain object with a fake store, so
 * they call each other as they would on the root. The early groups test pure helpers; the later
 * ones drive `onStoreReady`, `bind` and connection changes and read the log.
 */
import { reactive, watch } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The `vi.mock` factories are moved above the imports, so what they use must be created by
 * `vi.hoisted`.
 */
const fake = vi.hoisted(() => ({
  calls: [] as string[],
  initAddon: vi.fn(),
  app: { framework: undefined as any, notify: () => undefined },
  firstScreenTasks: [] as Array<() => void>,
}))
vi.mock('./app', () => ({
  app: fake.app,
  // Only collects the task. A test can therefore check the state before the first screen, then run
  // the list.
  afterFirstScreen: (task: () => void) => fake.firstScreenTasks.push(task),
  isFirstScreenUp: () => false,
  connectionStatusNow: () => 'online',
}))
vi.mock('@/core/addons/loader', () => ({
  addonLoader: {
    initAddon: fake.initAddon,
    loadAddonLocales: vi.fn(() => Promise.resolve()),
    loadAddonScript: vi.fn(() => Promise.resolve()),
    loadAddonStyles: vi.fn(() => Promise.resolve()),
  },
}))
vi.mock('./services/pushLater', () => ({ initPush: vi.fn(() => fake.calls.push('push')), refreshNotificationPermission: vi.fn() }))

import { events, AFTER_LOAD_ADDONS } from '@/core/events'
import { earlyFirstScreenAddress, earlyHandleOpenURL, frameworkReady, keepLandingPage, redirectTargetFromAddress, startupMethods, takePartnerCode } from './startup'
import { chooseAddons } from './addonLoader'
import { appendRoutes, auditLogsFrom, wiringMethods, withFrameworkReady } from './wiring'
import { prepareAddonScripts } from '@/core/addons/preparation'
import { isNewerVersion, unsupportedAddons } from './version'
import type { RootHost } from './rootHost'

describe('isNewerVersion against 2.0.090', () => {
  it.each(['2.0.100', '2.1', '2.0.090.1', '3'])('%s is newer', (v) => expect(isNewerVersion('2.0.090', v)).toBe(true))
  // 2.0.90 equals 2.0.090 here, though a comparison as text would call it newer. Text without a
  // version is never newer.
  it.each(['2.0.090', '2.0.90', '2.0.089', '2', '1.9.999', '', 'abc'])('%j is not', (v) => expect(isNewerVersion('2.0.090', v)).toBe(false))
  it('counts only installs with views and a version', () => {
    const installs = [
      { package: 'a', views: [{ path: '/a/' }], app_version: '2.0.091' },
      { package: 'b', views: [], app_version: '2.0.091' },
      { package: 'c', views: [{ path: '/c/' }], app_version: '' },
    ]
    // `b` has a newer version but no views, `c` has views but no version, so only `a` is left.
    expect(unsupportedAddons(installs, '2.0.090').map((i) => i.package)).toEqual(['a'])
  })
})

describe('choice of add-ons', () => {
  const pick = (list: Array<[string, string]>) => {
    const installs = list.map(([pkg, environment]) => ({ package: pkg, environment }) as { package: string; environment: string; _hidden?: boolean })
    const loaded = chooseAddons(installs).map((i) => `${i.package}:${i.environment}`)
    // `chooseAddons` marks the install objects it is given, so the flags are read from the same
    // list after the call.
    return { loaded, hidden: installs.map((i) => i._hidden) }
  }
  // For one package, development wins over beta and beta over production, and the loser is marked
  // hidden. Staging does not compete: it loads beside production. `create_team` is left out
  // without getting a mark at all, hence `undefined` and not `true`.
  it.each([
    [[['a', 'production'], ['a', 'development']], ['a:development'], [true, false]],
    [[['a', 'production'], ['a', 'beta']], ['a:beta'], [true, false]],
    [[['a', 'beta'], ['a', 'development']], ['a:development'], [true, false]],
    [[['a', 'production'], ['a', 'staging']], ['a:production', 'a:staging'], [false, false]],
    [[['create_team', 'production'], ['b', 'production']], ['b:production'], [undefined, false]],
  ] as const)('%j loads %j', (list, loaded, hidden) => {
    expect(pick(list as unknown as Array<[string, string]>)).toEqual({ loaded, hidden })
  })

  it('appends a route path once however often it is announced', () => {
    const list: any[] = [{ path: '/chats/' }]
    // The result is the number of routes added; the list itself is changed in place.
    expect(appendRoutes(list, [{ path: '/addons/demo/' }])).toBe(1)
    expect(appendRoutes(list, [{ path: '/addons/demo/' }, { path: '/chats/' }])).toBe(0)
    expect(list.map((r) => r.path)).toEqual(['/chats/', '/addons/demo/'])
  })

  it('enters an add-on route, nested ones too, only once the whole framework is in, then runs its own hook', async () => {
    const order: string[] = []
    let install: () => void = () => undefined
    // Keeps the framework's arrival in the test's hands: `install` becomes the function that logs
    // it and resolves the promise.
    prepareAddonScripts(() => new Promise<void>((done) => (install = () => (order.push('framework'), done()))))
    const own = ({ resolve }: { resolve(): void }) => (order.push('own'), resolve())
    const route = withFrameworkReady({ path: '/addons/x/', beforeEnter: own, routes: [{ path: 'inner/' }] }) as any
    // The nested route had no hook of its own, so its single hook is the added wait.
    expect(route.routes[0].beforeEnter).toHaveLength(1)
    const enter = async (hooks: any[]) => {
      // Runs the hooks one after another as a router would; a hook that never resolves holds back
      // the entry.
      for (const hook of hooks) await new Promise<void>((resolve, reject) => hook({ resolve, reject }))
      order.push('entered')
    }
    const entering = enter(route.beforeEnter)
    await Promise.resolve()
    // Nothing may have run yet, the route's own hook included, because `install` has not been
    // called.
    expect(order).toEqual([])
    install()
    await entering
    expect(order).toEqual(['framework', 'own', 'entered'])
    // Leaves a preparation that resolves at once, so later tests do not depend on this one's
    // promise.
    prepareAddonScripts(() => Promise.resolve())
  })
})

describe('start-up helpers', () => {
  it("tells a signed-in start's first page before the restore: the address's, else the last landing page", () => {
    history.replaceState(null, '', '/')
    expect(earlyFirstScreenAddress()).toBeUndefined()
    keepLandingPage('/dashboard/')
    // The address names no page, so the kept landing page is used.
    expect(earlyFirstScreenAddress()).toBe('/dashboard/')
    history.replaceState(null, '', '/#/chats/')
    // An address with a page of its own wins over the landing page, which is still stored.
    expect(earlyFirstScreenAddress()).toBe('/chats/')
    history.replaceState(null, '', '/')
    // Without a landing page the last one kept stays in storage.
    keepLandingPage(undefined)
    expect(localStorage.getItem('landing_page')).toBe('/dashboard/')
    keepLandingPage('/chats/')
    expect(earlyFirstScreenAddress()).toBe('/chats/')
    // Storage outlives the test, so the page is removed for those that follow.
    localStorage.removeItem('landing_page')
  })

  it.each([
    ['/', '', undefined],
    ['/', '#/empty/', undefined],
    ['/', '#/chats/', '/chats/'],
    ['/', '#/settings/', '/settings/'],
  ])('address %s%s gives the target %j', (path, hash, target) => expect(redirectTargetFromAddress(path, hash)).toBe(target))

  // A code with other characters than a plain one is reported as present but without its value, so
  // a caller can tell it from an address with no `ref` at all.
  it.each([
    ['?ref=ABC-12_x', { present: true, code: 'ABC-12_x' }],
    ['?ref=%3Cscript%3E', { present: true }],
    ['?ref=', { present: true }],
    ['?other=1', { present: false }],
  ])('"ref" of %s', (search, result) => expect(takePartnerCode(search)).toEqual(result))

  it('keeps the hand-over text undecoded, and "" for any other link', () => {
    earlyHandleOpenURL('zelvo://?emailOrPhone=a%40b.co')
    expect(localStorage.getItem('emailOrPhoneFromLink')).toBe('a%40b.co')
    // A link without the hand-over text overwrites the one kept before, so an old address cannot
    // turn up again.
    earlyHandleOpenURL('zelvo://chat?chat_id=1')
    expect(localStorage.getItem('emailOrPhoneFromLink')).toBe('')
  })

  it('takes the audit log from the last fetch, else the team creation, else four weeks back', () => {
    // The last fetch wins over the team creation, and its milliseconds are cut off.
    expect(auditLogsFrom('2024-03-01T10:00:00.123Z', '2020-01-01T00:00:00Z')).toBe('2024-03-01T10:00:00Z')
    expect(auditLogsFrom(null, '2020-01-01T00:00:00Z')).toBe('2020-01-01T00:00:00Z')
    // Four weeks before 29 March is 1 March. Both dates are built as local noon, so the result
    // holds in a time zone whose clocks change in between.
    expect(auditLogsFrom(null, null, new Date(2024, 2, 29, 12, 0, 0))).toBe(new Date(2024, 2, 1, 12, 0, 0).toISOString().replace('.000Z', 'Z'))
  })
})

/**
 * Gives a root whose methods are real and whose surroundings are fakes. Effects go to the shared
 * log as `commit:`, `dispatch:` or `badge:` entries, so a test can check their order across store
 * and root.
 */
function makeRoot(signedIn: boolean, connectionStatus = 'online') {
  const calls = fake.calls
  const state = reactive({ storeReady: false } as Record<string, any>)
  const store = {
    state,
    // The synchronous flush runs the callback inside the assignment, so a test can flip
    // `storeReady` and look at the result on the next line.
    watch: (getter: (s: any, g: any) => unknown, cb: (v: any) => void) => watch(() => getter(state, store.getters), cb, { flush: 'sync' }),
    getters: { isLoggedIn: signedIn, isErrorReportingEnabled: true, badgeCount: 3, isKioskMode: false } as Record<string, any>,
    commit: vi.fn((name: string) => calls.push(`commit:${name}`)),
    dispatch: vi.fn((name: string) => {
      calls.push(`dispatch:${name}`)
      return Promise.resolve()
    }),
  }
  const root: Record<string, any> = {
    $store: store,
    connectionStatus,
    chatClientConnected: false,
    nativePermissions: { notifications: null },
    splashVisible: true,
    tryRedirectToUrl: vi.fn(() => calls.push('redirect')),
    hideSplash: vi.fn(() => calls.push('hideSplash')),
    setNativeBadgeCount: vi.fn((n: number) => calls.push(`badge:${n}`)),
  }
  // The methods look each other up on `root`, so one replaced there afterwards is the one the
  // others call.
  for (const [name, fn] of Object.entries({ ...wiringMethods, ...startupMethods })) root[name] = (fn as any).bind(root)
  const bind = root.bind
  // Logs the call and still runs the real `bind`, which the add-on tests need.
  root.bind = () => {
    calls.push('bind')
    bind()
  }
  root.loadSharedAddon = () => calls.push('sharedAddon')
  return { root, store }
}

describe('onStoreReady', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, because the mocks and each root hold a reference to this same array.
    fake.calls.length = 0
    fake.initAddon.mockClear()
    fake.firstScreenTasks.length = 0
    // With no framework there are no known routes; tests that depend on them set their own.
    fake.app.framework = undefined
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    // `bind` listens on the shared event bus, so a root from an earlier test would otherwise
    // answer the next test's event.
    events.$off(AFTER_LOAD_ADDONS)
  })

  it('runs once, and only once the store is ready', async () => {
    const { root, store } = makeRoot(false)
    const onStoreReady = vi.fn()
    root.onStoreReady = onStoreReady
    frameworkReady.call(root as RootHost, { on: vi.fn() })
    await Promise.resolve()
    expect(onStoreReady).not.toHaveBeenCalled()
    // Goes ready, unready and ready again: the second rise must not start the app twice.
    store.state.storeReady = true
    store.state.storeReady = false
    store.state.storeReady = true
    expect(onStoreReady).toHaveBeenCalledOnce()
  })

  it('runs at once when the store is already restored', async () => {
    const { root, store } = makeRoot(false)
    // Ready before `frameworkReady` is called, so there is no later change for a watcher to
    // notice.
    store.state.storeReady = true
    root.onStoreReady = vi.fn()
    frameworkReady.call(root as RootHost, { on: vi.fn() })
    await Promise.resolve()
    expect(root.onStoreReady).toHaveBeenCalledOnce()
  })

  it('signed in and online: queue and notifier first, then bind and the redirect flag; the data load and the shared add-on after the first screen', async () => {
    const { root } = makeRoot(true)
    fake.app.framework = { routes: [{ path: '/dashboard/' }] }
    // The landing page is one of the framework's routes and the address names no other, which is
    // the case where the data load can wait.
    root.$store.getters.landingPageUrl = '/dashboard/'
    history.replaceState(null, '', '/')
    root.onStoreReady()
    // The second call must change nothing; the counts of one below prove it.
    root.onStoreReady()
    expect(root.requestQueue).toBeDefined()
    // The root passes its own limits, 12 seconds and 5 requests, in place of the notifier's
    // defaults of 5 seconds and 3.
    expect(root.slowConnectionNotifier.getSlowSpeedTimeoutAmount()).toBe(12000)
    expect(root.slowConnectionNotifier.getNumberSlowRequests()).toBe(5)
    expect(fake.calls.slice(0, 3)).toEqual(['bind', 'commit:setRedirectToLandingPage', 'badge:3'])
    expect(fake.calls).not.toContain('sharedAddon')
    expect(fake.calls).not.toContain('dispatch:loadAppData')
    // Stands for the first screen coming up: the work put off runs now.
    for (const task of fake.firstScreenTasks) task()
    expect(fake.calls.filter((c) => c === 'dispatch:loadAppData')).toHaveLength(1)
    expect(fake.calls.filter((c) => c === 'sharedAddon')).toHaveLength(1)
    expect(fake.calls.filter((c) => c === 'bind')).toHaveLength(1)
    expect(fake.calls).toContain('push')
    expect(root.hideSplash).not.toHaveBeenCalled()
    // Nothing else hid the splash in this test, so the timer does it after 8 seconds.
    vi.advanceTimersByTime(8000)
    expect(root.hideSplash).toHaveBeenCalledOnce()
  })

  it.each([
    ['an address of its own', '/#/chats/', '/dashboard/'],
    ['a landing page of an add-on', '/', '/demo-addon/'],
  ])('a start at %s loads the data at once', (_case, address, landing) => {
    const { root } = makeRoot(true)
    // `/chats/` is known but comes from the address, and `/demo-addon/` is not in this list.
    // Either is enough to load without waiting.
    fake.app.framework = { routes: [{ path: '/dashboard/' }, { path: '/chats/' }] }
    root.$store.getters.landingPageUrl = landing
    history.replaceState(null, '', address)
    root.onStoreReady()
    expect(fake.calls).toContain('dispatch:loadAppData')
    // The address is shared by the tests of this file, so it goes back to the root.
    history.replaceState(null, '', '/')
  })

  it('signed in and offline: no data load, the splash goes at once', () => {
    const { root } = makeRoot(true, 'offline')
    root.onStoreReady()
    expect(fake.calls).not.toContain('dispatch:loadAppData')
    // No timer was advanced, so the splash was hidden within the call itself.
    expect(root.hideSplash).toHaveBeenCalledOnce()
  })

  it('stores a plain "ref" code, counts a visit only for a new one, and shows the bare origin', () => {
    const { root } = makeRoot(false)
    localStorage.setItem('partner_code', 'OLD')
    history.replaceState(null, '', '/?ref=NEW1#/chats/')
    root.applyPartnerCode()
    expect(localStorage.getItem('partner_code')).toBe('NEW1')
    // Both the query and the hash are gone, so a reload does not apply the code again.
    expect(location.search + location.hash).toBe('')
    history.replaceState(null, '', '/?ref=NEW1')
    root.applyPartnerCode()
    history.replaceState(null, '', '/?ref=%22%3E%3Cimg')
    root.applyPartnerCode()
    // The last address held no plain code, so the stored one survives it.
    expect(localStorage.getItem('partner_code')).toBe('NEW1')
    // Three visits, one count: the second repeats the stored code and the third has none to store.
    expect(fake.calls.filter((c) => c === 'dispatch:partner/incrementMetric')).toHaveLength(1)
  })

  // Of these only the development install of `a` should reach the loader: it wins over production,
  // and `create_team` is left out.
  const installs = [
    { package: 'a', environment: 'production' },
    { package: 'a', environment: 'development' },
    { package: 'create_team', environment: 'production' },
  ]

  it('bind hands the chosen add-ons to the loader once the first screen is up', async () => {
    const { root } = makeRoot(true)
    fake.app.framework = { routes: [{ path: '/dashboard/' }] }
    root.$store.getters.landingPageUrl = '/dashboard/'
    root.bind()
    events.$emit(AFTER_LOAD_ADDONS, installs)
    // Waits for dynamic imports to finish, so the check below cannot pass merely because a module
    // was still loading.
    await vi.dynamicImportSettled()
    expect(fake.initAddon).not.toHaveBeenCalled()
    for (const task of fake.firstScreenTasks) task()
    await vi.dynamicImportSettled()
    expect(fake.initAddon.mock.calls.map((c) => c[0].environment)).toEqual(['development'])
  })

  it('a start at an address of no screen of the app\'s own (an add-on\'s) loads the add-ons at once', async () => {
    const { root } = makeRoot(true)
    fake.app.framework = { routes: [{ path: '/dashboard/' }] }
    history.replaceState(null, '', '/')
    root.$store.getters.landingPageUrl = '/demo-addon/'
    root.onStoreReady()
    events.$emit(AFTER_LOAD_ADDONS, installs)
    // The landing page is not among the routes, so nothing was put off and the shared add-on is
    // already in the log.
    expect(fake.firstScreenTasks).toHaveLength(0)
    expect(fake.calls).toContain('sharedAddon')
    await vi.dynamicImportSettled()
    expect(fake.initAddon.mock.calls.map((c) => c[0].environment)).toEqual(['development'])
  })
})

describe('connection changes', () => {
  it('offline opens a notice each time; back online closes it, says so for 6 s, refreshes and resends', async () => {
    const created: any[] = []
    // Returns the same object it stores, so the test sees the `close` calls made on the notice.
    const framework = { notification: { create: vi.fn((p: any) => (created.push({ ...p, close: vi.fn(), open: vi.fn() }), created[created.length - 1])) } }
    const { root } = makeRoot(true)
    root.$framework = framework
    const process = vi.fn()
    root.requestQueue = { process }
    root.refreshAppData = vi.fn(() => Promise.resolve())
    root.onConnectionChanged('offline')
    root.onConnectionChanged('offline')
    expect(created.map((n) => n.title)).toEqual(['You are offline', 'You are offline'])
    root.onConnectionChanged('online')
    // The notice closed is the latest one, from the second offline change.
    expect(created[1].close).toHaveBeenCalled()
    expect(created[2]).toMatchObject({ title: 'You are back online', closeTimeout: 6000 })
    // The resend follows the refresh promise, so it takes some microtask turns to arrive.
    await Promise.resolve()
    await Promise.resolve()
    expect(process).toHaveBeenCalledOnce()
    root.onConnectionChanged('online')
    // A second `online` with no `offline` in between does not refresh again.
    expect(root.refreshAppData).toHaveBeenCalledOnce()
  })
})
