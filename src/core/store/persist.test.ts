/*
 * Checks how the store is saved on the device and restored at start. Most tests write a saved
 * document first, start a stub store on it, wait for the restore and then look at the state or at
 * what was written back. The store is saved as one JSON text under the key `vuex` in localforage,
 * and a copy in localStorage can override its fields. Saves are delayed, so tests flush them or
 * run the timers before reading the device. Account snapshots go through the same module under
 * keys of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import localforage from 'localforage'
import { stubStore } from '@/test/store'
import { fetchClonedState, flushPersistedState, holdSaves, saveClonedState, serialise, whenRestored } from './persist'
import { readSnapshot } from './snapshots'

/**
 * Instances with the same name and store name share their data, so a test can fill the device
 * before the store under test opens it.
 */
const device = () => localforage.createInstance({ name: 'vuex', storeName: 'keyvaluepairs' })

/**
 * Seeds both copies before the store is created, because the restore begins with the store. A
 * string is written as it stands, which lets a test save broken or hand-made JSON; other values
 * are serialised first. `page` fills the localStorage copy, and `specs` sets the modules' default
 * state.
 */
async function started(saved?: unknown, page?: string, specs = {}) {
  const storage = device()
  if (saved !== undefined) await storage.setItem('vuex', typeof saved === 'string' ? saved : JSON.stringify(saved))
  if (page !== undefined) localStorage.setItem('vuex', page)
  const store = stubStore(specs, { storage })
  await whenRestored(store)
  return { store, storage }
}

beforeEach(async () => {
  await device().clear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('restore at start', () => {
  // The device holds en-GB and the early read holds zh-CN, so the resulting locale tells which
  // source was used. The last column is how many times the store may read the key itself.
  it.each([
    ['takes the read the page started early, without reading again', { value: '{"locale":"zh-CN"}' }, 'zh-CN', 0],
    ['reads the device itself where the early read failed', undefined, 'en-GB', 1],
  ])('%s', async (_label, early, locale, reads) => {
    await device().setItem('vuex', JSON.stringify({ locale: 'en-GB' }))
    ;(globalThis as { __zelvoEarlyRead?: unknown }).__zelvoEarlyRead = Promise.resolve(early)
    // Spies on IndexedDB itself, below localforage, so that a read by any route is counted.
    const getItem = vi.spyOn(IDBObjectStore.prototype, 'get')
    const store = stubStore({}, {})
    await whenRestored(store)
    expect(store.state.locale).toBe(locale)
    expect(getItem.mock.calls.filter(([key]) => key === 'vuex')).toHaveLength(reads)
  })

  it('keeps the defaults on a first start and marks the store ready', async () => {
    const { store } = await started()
    expect(store.state.storeReady).toBe(true)
    expect(store.state.locale).toBe('en-US')
    expect(store.state.errorReportingEnabled).toBe(true)
  })

  // One saved document covers each rule. The saved empty tag list beats the two default tags, and
  // member 3 replaces members 1 and 2 instead of joining them. `settings` is absent from the save
  // and keeps its default, and `addonLocked` keeps the default fields the save lacks. The saved
  // `storeReady: false` must not leave the store unready.
  it('replaces lists whole, merges records, keeps newer defaults and ends ready', async () => {
    const { store } = await started(
      {
        storeReady: false,
        locale: 'zh-CN',
        syncLastImportedAt: '2024-03-01T10:00:00.000Z',
        addonLocked: { isLocked: true },
        tags: { tags: [] },
        team: { members: [{ id: 3 }] },
      },
      undefined,
      { tags: { state: { tags: [{ id: 1 }, { id: 2 }] } }, team: { state: { members: [{ id: 1 }, { id: 2 }], settings: [] } } },
    )
    expect(store.state.storeReady).toBe(true)
    expect(store.state.locale).toBe('zh-CN')
    expect(store.state.tags.tags).toEqual([])
    expect(store.state.team.members).toEqual([{ id: 3 }])
    expect(store.state.team.settings).toEqual([])
    expect(store.state.addonLocked).toMatchObject({ isLocked: true, isShowMenu: false, addon: '' })
    expect(store.state.errorReportingEnabled).toBe(true)
    expect(store.state.syncLastImportedAt).toBe('2024-03-01T10:00:00.000Z')
  })

  // The page copy's team has only `a`, so `b` comes from the default 0 and not from the device's
  // 2. Merging the two copies deeper would mix fields saved at different times.
  it('lets each top-level field of the page-storage copy win whole', async () => {
    const { store } = await started(
      { locale: 'zh-CN', token: 'device', team: { a: 1, b: 2 } },
      JSON.stringify({ token: 'page', team: { a: 9 } }),
      { team: { state: { a: 0, b: 0 } } },
    )
    expect(store.state.locale).toBe('zh-CN')
    expect(store.state.token).toBe('page')
    expect(store.state.team.a).toBe(9)
    // The device copy's team did not merge in under the page copy's: b keeps its default.
    expect(store.state.team.b).toBe(0)
  })

  // A saved value has to be of its default's kind: text or null cannot replace a list, nor can an
  // object. Unknown names are dropped, except in `cache`, where the keys are data. A null
  // `dashboardLocationId` is accepted and so is missing from the warning.
  it('keeps only the fields the store knows, of the kind of their defaults, and says which it dropped', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store } = await started(
      {
        locale: 'zh-CN',
        somethingOld: 'x'.repeat(1000),
        team: { members: 'not a list', settings: null, extra: 1, filled: true },
        tags: { tags: { id: 1 } },
        cache: { anyKey: { a: 1 } },
        dashboardLocationId: null,
      },
      undefined,
      { team: { state: { members: [{ id: 1 }], settings: [] } }, tags: { state: { tags: [] } } },
    )
    expect(store.state.locale).toBe('zh-CN')
    expect(store.state).not.toHaveProperty('somethingOld')
    expect(store.state.team.members).toEqual([{ id: 1 }])
    expect(store.state.team.settings).toEqual([])
    expect(store.state.team).not.toHaveProperty('extra')
    expect(store.state.team.filled).toBe(true)
    expect(store.state.tags.tags).toEqual([])
    // A record kept by key takes any key.
    expect(store.state.cache.anyKey).toEqual({ a: 1 })
    // One warning names all the dropped fields by path, in place of a line for each.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toBe(
      'store: saved fields the store does not know or of the wrong kind were dropped: somethingOld, team.members, team.settings, team.extra, tags.tags',
    )
  })

  // The 20000 nested levels can be parsed but not written back, so a restore that kept them would
  // break every later save. The user and account must survive both the start and the next save.
  it('a saved field nested too deep for the serialiser starts, saves and starts again signed in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Written by hand: the serialiser itself cannot write it.
    const text = `{"user":{"id":3},"account":{"id":4},"garbage":${'{"d":'.repeat(20000)}{}${'}'.repeat(20000)},"userSettings":${'{"d":'.repeat(20000)}{}${'}'.repeat(20000)}}`
    const { store, storage } = await started(text)
    expect(store.state.user).toMatchObject({ id: 3 })
    expect(store.state.account).toMatchObject({ id: 4 })
    // A change is needed for the flush to have something to write.
    store.commit('setLocale', 'zh-CN')
    await flushPersistedState(store)
    const doc = JSON.parse((await storage.getItem<string>('vuex'))!)
    expect(doc).toMatchObject({ locale: 'zh-CN', user: { id: 3 }, account: { id: 4 } })
    expect(doc).not.toHaveProperty('garbage')
    void error
  })

  // `loop` refers to itself. The save goes without the smallest named field that fails: `broken`
  // keeps its name and loses `self`, and `team` keeps its members and loses `cycle`.
  it('a field that cannot be serialised is left out of the save, with one console line, and the rest is written', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loop: Record<string, unknown> = { name: 'loop' }
    loop.self = loop
    const state = { locale: 'zh-CN', broken: loop, team: { members: [{ id: 1 }], cycle: loop } }
    expect(JSON.parse(serialise(state))).toEqual({ locale: 'zh-CN', broken: { name: 'loop' }, team: { members: [{ id: 1 }] } })
    // The second call adds no console lines: a field is reported once, not on each save.
    serialise(state)
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'store: the field broken.self cannot be saved and is left out of the saved copy',
      'store: the field team.cycle cannot be saved and is left out of the saved copy',
    ])
  })

  // Each row damages one copy or both. The list `[1,2]` is valid JSON but not a record of fields,
  // so it is ignored like the unreadable text, and the defaults remain.
  it.each([
    ['device document', '{not json', JSON.stringify({ locale: 'zh-CN' }), 'zh-CN'],
    ['page document', JSON.stringify({ locale: 'zh-CN' }), '{not json', 'zh-CN'],
    ['both', 'nope', '[1,2]', 'en-US'],
  ])('ignores a bad %s and still starts', async (_label, saved, page, locale) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store } = await started(saved, page)
    expect(store.state.locale).toBe(locale)
    expect(store.state.storeReady).toBe(true)
    expect(error).toHaveBeenCalled()
  })

  // Given as text because an object literal with `__proto__` would set the prototype instead of
  // writing a key. `JSON.parse` does create that key, so the restore has to skip it when copying.
  // The saved window width of 1 is out of date by nature and gives way to the live one.
  it('skips prototype keys, drops a token from the user and applies the live window width', async () => {
    const { store } = await started(
      '{"__proto__":{"polluted":true},"windowWidth":1,"user":{"id":3,"token":"secret","constructor":{"prototype":{"x":1}}}}',
    )
    expect(({} as any).polluted).toBeUndefined()
    expect(store.state.user).toEqual({ id: 3 })
    expect(store.state.user.constructor).toBe(Object)
    expect(store.state.windowWidth).toBe(window.innerWidth)
  })
})

// The lists may be saved under `vendor` and `reports` or under three interim keys, and both must
// end in the same state. Note the changed names: `packages` becomes `vendorPackages`, `exports`
// becomes `reports` and `exportsLastFetchedAt` becomes `reportsLastFetchedAt`.
describe('a saved copy of either shape', () => {
  const modules = {
    vendor: { state: { orders: [], coupons: [], products: [], vendorPackages: [], searchLists: [] } },
    reports: { state: { reports: [], reportsLastFetchedAt: null } },
  }
  const vendor = { orders: [{ id: 1 }], coupons: [{ id: 2 }], searchLists: [{ id: 3 }], products: [{ id: 4 }], vendorPackages: [{ id: 5 }] }
  const reports = { reports: [{ id: 7 }], reportsLastFetchedAt: 5 }
  // The shape a device wrote while the lists were kept under `orders`, `products` and `exports`.
  const interim = {
    orders: { orders: [{ id: 1 }], coupons: [{ id: 2 }], searchLists: [{ id: 3 }] },
    products: { products: [{ id: 4 }], packages: [{ id: 5 }] },
    exports: { exports: [{ id: 7 }], exportsLastFetchedAt: 5 },
  }

  it('restores a copy under the vendor and reports keys as it is', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, storage } = await started({ locale: 'zh-CN', vendor, reports }, undefined, modules)
    expect(store.state.vendor).toMatchObject(vendor)
    expect(store.state.reports).toMatchObject(reports)
    expect(warn).not.toHaveBeenCalled()
    // Saves and reads back, to show that this shape also survives a round trip.
    await flushPersistedState(store)
    expect(JSON.parse((await storage.getItem<string>('vuex'))!)).toMatchObject({ vendor, reports })
  })

  it('reads a copy under the orders, products and exports keys once into vendor and reports, and drops them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, storage } = await started({ locale: 'zh-CN', ...interim }, undefined, modules)
    expect(store.state.vendor).toMatchObject(vendor)
    expect(store.state.reports).toMatchObject(reports)
    for (const key of ['orders', 'products', 'exports']) expect(store.state).not.toHaveProperty(key)
    // The interim keys are unknown to the store, yet they are moved and not dropped, so the
    // warning about lost fields must stay silent.
    expect(warn).not.toHaveBeenCalled()
    // Written without waiting for a mutation.
    await flushPersistedState(store)
    const doc = JSON.parse((await storage.getItem<string>('vuex'))!)
    for (const key of ['orders', 'products', 'exports']) expect(doc).not.toHaveProperty(key)
    expect(doc).toMatchObject({ vendor, reports })
  })

  // In the first row order 9 wins and the interim `products` are ignored, since `vendor` is
  // already there, while `exports` still fills the reports. The second row shows text and a number
  // under interim keys leaving empty lists.
  it.each([
    ['the vendor key beside the interim ones wins', { vendor: { orders: [{ id: 9 }] }, ...interim }, [{ id: 9 }], [], [{ id: 7 }]],
    ['an interim copy of another kind is dropped', { orders: 'broken', exports: 7 }, [], [], []],
    ['one interim key alone keeps the other lists at their default', { products: { products: [{ id: 4 }] } }, [], [{ id: 4 }], []],
  ])('%s', async (_label, saved, orders, products, reportList) => {
    const { store } = await started(saved, undefined, modules)
    expect(store.state.vendor.orders).toEqual(orders)
    expect(store.state.vendor.products).toEqual(products)
    expect(store.state.reports.reports).toEqual(reportList)
    for (const key of ['orders', 'products', 'exports']) expect(store.state).not.toHaveProperty(key)
    // The migrated copy is written soon after: let it land before the next case clears the device.
    await flushPersistedState(store)
  })

  // The user id inside the snapshot matches the 3 given to `readSnapshot`. The exact comparison
  // also proves that no interim key is left in the result.
  it.each([
    ['the vendor and reports keys', { vendor, reports }],
    ['the interim keys', interim],
  ])('an account snapshot under %s restores into vendor and reports', async (_label, saved) => {
    await saveClonedState('vuex_team', { user: { id: 3 }, ...saved })
    const snapshot = await readSnapshot('team', 3)
    expect(snapshot).toEqual({ user: { id: 3 }, vendor, reports })
  })
})

describe('saving', () => {
  // Serialising the whole state is costly, so 1001 commits must lead to one write that holds the
  // last value, 1000.
  it('writes a burst of mutations once, at the end of the task, with the complete state', async () => {
    const { store, storage } = await started(undefined, undefined, { workforce: { state: { shifts: [{ id: 1 }] } } })
    const setItem = vi.spyOn(storage, 'setItem')
    // Fakes the timeouts alone; promises keep running, and the real timers return before the flush
    // waits for the device.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 1; i <= 1000; i++) store.commit('setDashboardLocationId', i)
    store.commit('team/setTeam', { id: 7 })
    expect(setItem).not.toHaveBeenCalled()
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
    await flushPersistedState(store)
    expect(setItem).toHaveBeenCalledTimes(1)
    const doc = JSON.parse((await storage.getItem<string>('vuex'))!)
    expect(doc.dashboardLocationId).toBe(1000)
    expect(doc.team.setTeam).toEqual({ id: 7 })
    expect(doc.workforce.shifts).toEqual([{ id: 1 }])
    // Modules that no commit touched are in the document too, because each save writes the whole
    // state and not the changes.
    expect(Object.keys(doc)).toEqual(expect.arrayContaining(['accounts', 'vendor', 'reports', 'cache', 'garbageCollectorLastCleanedAt']))
  })

  // The PIN must stay usable in the live state while both written forms lack it. Searching the raw
  // text finds it at any depth, and the last check shows that the rest of the account record is
  // still saved.
  it('keeps the kiosk PINs of the accounts off the device, in the saved copy and in account snapshots', async () => {
    const { store, storage } = await started()
    store.replaceState({ ...store.state, accounts: { accounts: [{ id: 12, type: 'TeamMember', pin: '4821' }] } })
    store.commit('setTeamMemberPin', '4821')
    expect(store.state.account.pin).toBe('4821')
    await flushPersistedState(store)
    await saveClonedState('vuex_team', store.state)
    const saved = [await storage.getItem<string>('vuex'), JSON.stringify(await fetchClonedState('vuex_team'))]
    for (const text of saved) expect(text).not.toContain('4821')
    expect(JSON.parse(saved[0]!).accounts.accounts).toEqual([{ id: 12, type: 'TeamMember' }])
  })

  // The width is replaced by the live one at start, so saving it would be wasted work; the commits
  // still change the state.
  it('a window resize costs no device write', async () => {
    const { store, storage } = await started()
    const setItem = vi.spyOn(storage, 'setItem')
    for (const width of [390, 800, 1280]) store.commit('setWindowWidth', width)
    await flushPersistedState(store)
    expect(setItem).not.toHaveBeenCalled()
    expect(store.state.windowWidth).toBe(1280)
  })

  it('writes a pending save at once when the page is hidden or closed', async () => {
    const { store, storage } = await started()
    const setItem = vi.spyOn(storage, 'setItem')
    store.commit('setLocale', 'zh-CN')
    // A page that is closing may not live until the timer fires, so the write has to begin inside
    // the event handler, before anything is awaited.
    window.dispatchEvent(new Event('pagehide'))
    expect(setItem).toHaveBeenCalledTimes(1)
    await flushPersistedState(store)
    expect(JSON.parse((await storage.getItem<string>('vuex'))!).locale).toBe('zh-CN')
  })

  // Commits made during a hold are not queued one by one: the release leads to a single write with
  // the locale and the location as they are by then.
  it('while held, writes nothing until release, then the latest state once; hiding still writes', async () => {
    const { store, storage } = await started()
    const setItem = vi.spyOn(storage, 'setItem')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = holdSaves(store)
    store.commit('setLocale', 'zh-CN')
    vi.runOnlyPendingTimers()
    store.commit('setDashboardLocationId', 3)
    vi.runOnlyPendingTimers()
    expect(setItem).not.toHaveBeenCalled()
    release()
    // A second release must do nothing: no further write follows.
    release()
    vi.runOnlyPendingTimers()
    expect(setItem).toHaveBeenCalledTimes(1)
    expect(JSON.parse(setItem.mock.calls[0][1] as string)).toMatchObject({ locale: 'zh-CN', dashboardLocationId: 3 })

    // This hold is never released, so the second write can only come from hiding the page.
    holdSaves(store)
    store.commit('setLocale', 'en-US')
    // Coming back into view writes nothing; going out of view writes at once, held or not.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(setItem).toHaveBeenCalledTimes(1)
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    // The test's getter sits on `document` itself; deleting it uncovers the browser's own one
    // again for later tests.
    delete (document as any).visibilityState
    expect(setItem).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
    await flushPersistedState(store)
    expect(JSON.parse((await storage.getItem<string>('vuex'))!).locale).toBe('en-US')
  })

  // The commit comes while the saved document is still being read. A save at that point would
  // overwrite it with defaults and lose the zh-CN locale.
  it('does not save before the restore has finished', async () => {
    const storage = device()
    await storage.setItem('vuex', JSON.stringify({ locale: 'zh-CN' }))
    const setItem = vi.spyOn(storage, 'setItem')
    const store = stubStore({}, { storage })
    store.commit('setSidebarCollapsed', true)
    await whenRestored(store)
    await flushPersistedState(store)
    expect(setItem).not.toHaveBeenCalled()
    expect(store.state.locale).toBe('zh-CN')
  })
})

describe('account snapshots', () => {
  // Snapshots are kept as JSON, so a Date comes back as text and the reader has to parse it. A key
  // never written gives null, not an empty object.
  it('answers none for a key never written and gives times back as ISO text', async () => {
    expect(await fetchClonedState('vuex_team')).toBeNull()
    await saveClonedState('vuex_user', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), list: [1] })
    expect(await fetchClonedState('vuex_user')).toEqual({ at: '2024-01-02T03:04:05.006Z', list: [1] })
  })
})
