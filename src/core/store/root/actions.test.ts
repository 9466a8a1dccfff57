/*
 * Runs the root actions against a store from stubStore while the API module is replaced by mocks,
 * so no request leaves the test. A test first programs the answers in `api` and the starting state
 * or localStorage, then dispatches an action and compares the state, the stored values, the calls
 * made and the announced events. The `api` object and the `seen` list are shared by the whole
 * file, and beforeEach resets both, so what a test programs must be set inside that test. The
 * cases run from sign-in and loading through account choice and switching to user and device
 * actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events, AFTER_CHANGE_ACCOUNT, AFTER_LOAD_ACCOUNT_DATA, AFTER_LOAD_ADDONS, BEFORE_CHANGE_ACCOUNT, BEFORE_LOAD_ACCOUNT_DATA, FATAL_AUTH_ERROR } from '@/core/events'
import { stubStore } from '@/test/store'
import { MODULE_KEYS } from './actions'

/**
 * vitest moves vi.mock above the imports, so its factory cannot use an ordinary const of this
 * file. vi.hoisted moves the object up with it, and the tests then program the same functions the
 * actions call.
 */
const api = vi.hoisted(() => ({
  login: vi.fn(),
  getAppData: vi.fn(),
  getAccounts: vi.fn(),
  getCurrentTeamMembers: vi.fn(),
  getContacts: vi.fn(),
  updateCurrentAccount: vi.fn(),
  updateCurrentUser: vi.fn(),
  lockDevice: vi.fn(),
  unlockDevice: vi.fn(),
  unregisterDevice: vi.fn(),
  getGeo: vi.fn(),
  resetTeamMemberPin: vi.fn(),
}))
// The module is replaced whole, so an API method missing from the object above is undefined here,
// and an action calling it would fail with a TypeError. A new request in the actions needs an
// entry there.
vi.mock('@/core/api', () => ({ api }))

/**
 * Only events listed here reach `seen`. Several tests compare the full list, so adding an event
 * that fires during them changes their expected order too.
 */
const EVENTS = [BEFORE_LOAD_ACCOUNT_DATA, AFTER_LOAD_ACCOUNT_DATA, AFTER_LOAD_ADDONS, BEFORE_CHANGE_ACCOUNT, AFTER_CHANGE_ACCOUNT, FATAL_AUTH_ERROR]
let seen: string[]
/**
 * The handlers read the variable `seen` when they fire rather than holding one array, so assigning
 * a fresh list, in beforeEach or in the middle of a test, is enough to start recording anew.
 */
const record = Object.fromEntries(EVENTS.map((name) => [name, () => seen.push(name)]))

/**
 * A promise settled by hand, for deciding the order in which answers arrive. The Promise
 * constructor runs its callback at once, so `resolve` is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const personal = { id: 1, type: 'User' }
const owner = { id: 3, type: 'Team', team_id: 7 }
const member = { id: 4, type: 'TeamMember', team_id: 8 }
const appData = {
  user: { id: 10, country_code: 'FR', settings: [{ id: 1, name: 'dnd', data: 't' }] },
  accounts: [personal, owner, member],
  addon_installs: [{ id: 2 }],
}

/**
 * Built anew for each store, so call counts and programmed answers do not leak between tests. The
 * one tag in the state is there to show whether loaded tags are added to it or replace it.
 */
const moduleActions = () => ({
  workforce: { actions: { fetchWorkforceData: vi.fn() } },
  invitations: { actions: { fetchInvitations: vi.fn() } },
  chats: { actions: { getChats: vi.fn(), getRecentChatMessages: vi.fn() } },
  team: { actions: { fetchTeamMember: vi.fn() } },
  tags: { state: { tags: [{ id: 1, name: 'kept' }] } },
})

beforeEach(() => {
  seen = []
  // The old listeners go first: the handlers are attached again before each test, and without this
  // an event could be recorded more than once.
  for (const name of EVENTS) events.$off(name)
  for (const [name, handler] of Object.entries(record)) events.$on(name, handler)
  // mockReset also removes programmed answers, so the defaults below must come after it. Methods
  // without a default, such as login, return undefined until a test programs them.
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getAppData.mockResolvedValue(appData)
  api.getCurrentTeamMembers.mockResolvedValue([])
  api.getContacts.mockResolvedValue([])
  api.getGeo.mockResolvedValue({ country_code: 'DE' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('sign-in to loaded data', () => {
  // Storage starts out pointing at the team account 3, left by an earlier session, so ending on
  // account 1 shows that a sign-in does not follow the stored choice.
  it('mirrors the session, loads the personal account and announces it in order', async () => {
    localStorage.setItem('account_id', '3')
    localStorage.setItem('account_type', 'Team')
    api.login.mockResolvedValue({ id: 10, token: 'tok', locale: 'zh-CN', country_code: 'FRA' })
    const store = stubStore(moduleActions())
    await store.dispatch('login', { data: { login: 'ann', password: 'pw' } })
    expect(api.login).toHaveBeenCalledWith('ann', 'pw')
    expect(localStorage.getItem('token')).toBe('tok')
    expect(localStorage.getItem('locale')).toBe('zh-CN')
    expect(store.state.account).toEqual(personal)
    expect(localStorage.getItem('account_type')).toBe('User')
    expect(store.state.user.token).toBeUndefined()
    expect(store.state.userSettings).toEqual(appData.user.settings)
    expect(store.state.redirectToLandingPage).toBe(true)
    expect(api.getGeo).toHaveBeenCalled()
    expect(store.state.addons.setAddonInstalls).toEqual([{ id: 2 }])
    expect(seen).toEqual([BEFORE_LOAD_ACCOUNT_DATA, AFTER_LOAD_ADDONS, AFTER_LOAD_ACCOUNT_DATA])
  })

  it('chooses the personal account before the first data request of a fresh sign-in', async () => {
    api.login.mockResolvedValue({ id: 10, token: 'tok' })
    api.getAccounts.mockResolvedValue([owner, personal, member])
    // A function and not a value: it is called inside the mocks, so it captures which account
    // storage names at the moment of that request.
    const headerAt = () => `${localStorage.getItem('account_id')}:${localStorage.getItem('account_type')}`
    const asked: string[] = []
    api.getAppData.mockImplementation(async () => (asked.push(`app ${headerAt()}`), appData))
    const modules = moduleActions()
    modules.chats.actions.getChats.mockImplementation(() => asked.push(`chats ${headerAt()}`))
    modules.invitations.actions.fetchInvitations.mockImplementation(() => asked.push(`invitations ${headerAt()}`))
    const store = stubStore(modules)
    store.commit('team/fill')
    await store.dispatch('login', { data: { login: 'ann', password: 'pw' } })
    // The requests may start in any order, hence the sort. The exact list also proves that none
    // was sent twice or under another account, although getAccounts lists the owner before the
    // personal account.
    expect(asked.sort()).toEqual(['app 1:User', 'chats 1:User', 'invitations 1:User'])
    expect(store.state.team.filled).toBe(false)
    expect(store.state.account).toEqual(personal)
  })

  it('keeps the address opened before the sign-in as the place it leads to', async () => {
    api.login.mockResolvedValue({ id: 10, token: 'tok' })
    const store = stubStore(moduleActions())
    store.commit('setRedirectUrl', '/chats/')
    await store.dispatch('login', { data: { login: 'ann', password: 'pw' } })
    expect(store.state.redirectUrl).toBe('/chats/')
    expect(store.state.redirectToLandingPage).toBe(false)
  })

  it('fails with the refusal and leaves nobody signed in', async () => {
    const refusal = { message: 'Incorrect account or password, please reenter', status: 422 }
    api.login.mockRejectedValue(refusal)
    const store = stubStore()
    store.commit('setToken', 'old')
    // toBe compares identity, so the caller must get the very object the API rejected with, not a
    // copy or a wrapped error.
    await expect(store.dispatch('login', { data: { login: 'a', password: 'b' } })).rejects.toBe(refusal)
    expect(store.state.token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
  })

  // The dispatch resolves although the request was refused: the 403 becomes an event between the
  // start and the end of the load. A failure of the member pages, tested below, rejects instead.
  it('announces a fatal auth error on 403 and still ends the load', async () => {
    api.getAppData.mockRejectedValue({ message: 'Not authorized', status: 403 })
    const store = stubStore(moduleActions())
    await store.dispatch('loadAppData')
    expect(seen).toEqual([BEFORE_LOAD_ACCOUNT_DATA, FATAL_AUTH_ERROR, AFTER_LOAD_ACCOUNT_DATA])
  })

  it('loads a team account: members once each, tags upserted, team without its nested parts', async () => {
    localStorage.setItem('account_id', '3')
    localStorage.setItem('account_type', 'Team')
    // The third entry repeats id 1 with an extra field. The first one wins, so the result is ids 1
    // and 2 without `dup`.
    api.getCurrentTeamMembers.mockResolvedValue([{ id: 1 }, { id: 2 }, { id: 1, dup: true }])
    api.getAppData.mockResolvedValue({
      ...appData,
      team: { id: 7, timezone: 'UTC', workforce: { w: 1 }, partner: null, settings: [], tags: [{ id: 2 }] },
      locations: [{ id: 1 }],
    })
    const store = stubStore(moduleActions())
    await store.dispatch('loadAppData')
    expect(store.state.team.mergePagedTeamMembers).toEqual({ results: [{ id: 1 }, { id: 2 }], params: {} })
    expect(store.state.team.setTeam).toEqual({ id: 7, timezone: 'UTC' })
    expect(store.state.tags.setTags.map((t: any) => t.id)).toEqual([1, 2])
    expect(store.state.workforce.setProfile).toEqual({ w: 1 })
    expect(store.state.locations.setLocations).toEqual([{ id: 1 }])
    expect(store.state.account).toEqual(owner)
  })

  it('empties the team side on the personal account and fails when the member pages fail', async () => {
    localStorage.setItem('timezone', 'Europe/Paris')
    const store = stubStore(moduleActions())
    store.commit('team/fill')
    await store.dispatch('loadAppData')
    expect(store.state.team.filled).toBe(false)
    expect(localStorage.getItem('timezone')).toBeNull()
    localStorage.setItem('account_type', 'TeamMember')
    api.getCurrentTeamMembers.mockRejectedValue({ message: 'down', status: 0 })
    // The first load already recorded its closing event, so the list is emptied here; otherwise
    // the check that the failed load never announces its end could not pass.
    seen = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch('loadAppData')).rejects.toThrow('down')
    expect(seen).not.toContain(AFTER_LOAD_ACCOUNT_DATA)
  })
})

describe('choice of the current account', () => {
  // Id 99 is in none of the loaded accounts, so finding it afterwards means the current account
  // was left alone.
  it.each([
    ['the stored id and type', { account_id: '4', account_type: 'TeamMember' }, member],
    ['the personal account when nothing is stored', {}, personal],
    ['no change while a managed team is stored', { partner_managed_team_id: '9' }, { id: 99, type: 'Team' }],
    ['no change when nothing matches', { account_id: '4', account_type: 'Team' }, { id: 99, type: 'Team' }],
  ])('takes %s', async (_label, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    const store = stubStore(moduleActions())
    store.commit('setAccount', { id: 99, type: 'Team' })
    // Setting the account may itself write to storage, so storage is emptied and filled again; the
    // action then sees exactly the values of the row.
    localStorage.clear()
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    await store.dispatch('fetchAppData')
    expect(store.state.account).toEqual(expected)
    // False only for the last row, where nothing matches and no managed team is stored: the
    // add-ons are then not committed at all. With a managed team the account stays 99 but the
    // add-ons are still applied.
    const applied = expected.id !== 99 || 'partner_managed_team_id' in stored
    expect(store.state.addons.setAddonInstalls).toEqual(applied ? [{ id: 2 }] : undefined)
  })
})

describe('account switching', () => {
  // Subscribing comes after the two setup commits, so `reset` holds only mutations caused by the
  // switch. A module counts as kept when its resetState was not among them.
  const switched = async (from: Record<string, any>, target: Record<string, any>, stored: Record<string, string> = {}) => {
    const store = stubStore(moduleActions())
    store.commit('setAccount', from)
    store.commit('setToken', 'tok')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    const reset = new Set<string>()
    store.subscribe(({ type }) => reset.add(type))
    api.updateCurrentAccount.mockResolvedValue({ ...target, team_id: 8, ignoreAddons: undefined })
    api.getAppData.mockResolvedValue({})
    await store.dispatch('changeAccount', target)
    return { store, kept: MODULE_KEYS.filter((key) => !reset.has(`${key}/resetState`)) }
  }

  // The last column names the modules that must not be reset, in the order of MODULE_KEYS. For the
  // current account that is the whole list, yet the request and the four events are expected there
  // as well.
  it.each([
    ['member to member keeps the add-ons', { id: 4, type: 'TeamMember' }, { id: 5, type: 'TeamMember' }, {}, ['addons']],
    ['member to owner empties them', { id: 4, type: 'TeamMember' }, { id: 3, type: 'Team' }, {}, []],
    ['asked to keep the add-ons', { id: 4, type: 'TeamMember' }, { id: 3, type: 'Team', ignoreAddons: true }, {}, ['addons']],
    ['a stored partner keeps the partner', { id: 1, type: 'User' }, { id: 3, type: 'Team' }, { partner_id: '2' }, ['partner']],
    ['the current account resets nothing', { id: 3, type: 'Team' }, { id: 3, type: 'Team' }, {}, [...MODULE_KEYS]],
  ])('%s', async (_label, from, target, stored, modules) => {
    const { store, kept } = await switched(from, target, stored)
    expect(kept).toEqual(modules)
    expect(store.state.token).toBe('tok')
    expect(store.state.account.id).toBe(target.id)
    expect(store.state.lastTeam).toMatchObject({ id: target.id })
    expect(api.updateCurrentAccount).toHaveBeenCalledWith({ current_account_id: target.id, current_account_type: target.type, current_location_id: undefined })
    expect(seen).toEqual([BEFORE_CHANGE_ACCOUNT, AFTER_CHANGE_ACCOUNT, BEFORE_LOAD_ACCOUNT_DATA, AFTER_LOAD_ACCOUNT_DATA])
  })

  // The Once answers go to the first load, which stays pending, and the later ones to the load
  // started by the switch. Members 30 and team 7 arrive last but must not overwrite members 40 and
  // team 8, and the outdated load must not announce an end of its own.
  it('drops the answers of a load that started before the switch', async () => {
    const store = stubStore(moduleActions())
    store.commit('setAccount', owner)
    localStorage.setItem('account_type', 'Team')
    const oldMembers = deferred<any[]>()
    const oldApp = deferred<any>()
    api.getCurrentTeamMembers.mockReturnValueOnce(oldMembers.promise)
    api.getAppData.mockReturnValueOnce(oldApp.promise)
    const oldLoad = store.dispatch('loadAppData')
    api.updateCurrentAccount.mockResolvedValue(member)
    api.getCurrentTeamMembers.mockResolvedValue([{ id: 40 }])
    api.getAppData.mockResolvedValue({ team: { id: 8 }, accounts: [personal, owner, member] })
    await store.dispatch('changeAccount', member)
    oldMembers.resolve([{ id: 30 }])
    oldApp.resolve({ team: { id: 7 }, accounts: [personal, owner, member] })
    await oldLoad
    expect(store.state.team.mergePagedTeamMembers.results).toEqual([{ id: 40 }])
    expect(store.state.team.setTeam).toEqual({ id: 8 })
    expect(store.state.account).toEqual(member)
    expect(seen.filter((e) => e === AFTER_LOAD_ACCOUNT_DATA)).toHaveLength(1)
  })

  // The modules are emptied before the server agrees, and a refusal does not bring their content
  // back. Only the account stays, and neither the closing event of the switch nor a new load
  // follows.
  it('a refused switch leaves the emptied modules empty and the account as it was', async () => {
    const store = stubStore(moduleActions())
    store.commit('setAccount', owner)
    store.commit('team/fill')
    api.updateCurrentAccount.mockRejectedValue({ message: 'Not authorized', status: 403 })
    await expect(store.dispatch('changeAccount', member)).rejects.toMatchObject({ status: 403 })
    expect(store.state.team.filled).toBe(false)
    expect(store.state.account).toEqual(owner)
    expect(seen).toEqual([BEFORE_CHANGE_ACCOUNT])
  })
})

// The argument names what to keep, so the user and token survive. The later logout clears the
// token but must leave storeReady true, since the restore in persist.ts sets it only once, at
// start.
it('resetState keeping the root keeps the user and token and empties all twenty modules', async () => {
  const store = stubStore()
  store.commit('setUser', { id: 1 })
  store.commit('setToken', 'tok')
  for (const key of MODULE_KEYS) store.commit(`${key}/fill`)
  await store.dispatch('resetState', ['root'])
  expect(MODULE_KEYS.filter((key) => store.state[key].filled)).toEqual([])
  expect(store.state.user).toEqual({ id: 1 })
  expect(store.state.token).toBe('tok')
  await store.dispatch('logout')
  expect(store.state.token).toBe('')
  expect(store.state.storeReady).toBe(true)
})

describe('user and device actions', () => {
  // The third row fails on both counts, device state and role, and expects the message about the
  // state, which fixes the order of the two checks. In the first row the role would do, so only
  // the lock can be the reason.
  it.each([
    ['lock a locked device', 'lockDevice', { id: 2, locked_team_id: 7 }, ['Team Admin'], 'Cannot lock an locked device'],
    ['lock as a member', 'lockDevice', { id: 2 }, ['Team Member'], 'You must be a team admin or a location manager to lock the device'],
    ['unlock an unlocked device', 'unlockDevice', { id: 2 }, ['Team Member'], 'Cannot unlock an unlocked device'],
    ['unlock as a member', 'unlockDevice', { id: 2, locked_team_id: 7 }, ['Team Member'], 'You must be a team admin or a team manager to unlock the device'],
    ['fetch a pin as an admin', 'fetchTeamMemberPin', { id: 2 }, ['Team Admin'], 'Cannot fetch pin for non team member'],
  ])('refuses to %s before any request', async (_label, action, device, roles, message) => {
    const store = stubStore()
    store.commit('setDevice', device)
    store.commit('setAccount', { id: 4, type: 'TeamMember', team_id: 7, roles_list: roles })
    await expect(store.dispatch(action, '1234')).rejects.toThrow(message)
    expect(api.lockDevice).not.toHaveBeenCalled()
    expect(api.unlockDevice).not.toHaveBeenCalled()
    expect(api.resetTeamMemberPin).not.toHaveBeenCalled()
  })

  it('locks with the team and add-on and unregisters to an empty device', async () => {
    const store = stubStore()
    store.commit('setDevice', { id: 2 })
    store.commit('setAccount', { id: 4, type: 'TeamMember', team_id: 7, roles_list: ['Location Manager'] })
    api.lockDevice.mockResolvedValue({ id: 2, locked_team_id: 7, locked_addon_id: 5 })
    await store.dispatch('lockDevice', 5)
    // The device id 2 comes from the state, team 7 from the current account and 5 from the
    // dispatched value.
    expect(api.lockDevice).toHaveBeenCalledWith(2, { locked_team_id: 7, locked_addon_id: 5 })
    expect(store.getters.isKioskMode).toBe(true)
    await store.dispatch('unregisterDevice', 2)
    expect(store.state.device).toEqual({})
    expect(localStorage.getItem('device_id')).toBeNull()
  })

  it.each([
    ['a team account refreshes its member record', 'Team', 1],
    ['the personal account does not', 'User', 0],
  ])('updateUser on %s', async (_label, type, fetches) => {
    const fetchTeamMember = vi.fn()
    const store = stubStore({ team: { actions: { fetchTeamMember } } })
    store.commit('setAccount', { id: 1, type })
    store.commit('setUser', { id: 10, first_name: 'A' })
    api.updateCurrentUser.mockResolvedValue({ id: 10, first_name: 'B', last_name: 'C' })
    const answer = await store.dispatch('updateUser', { first_name: 'B' })
    expect(answer.last_name).toBe('C')
    expect(store.state.user).toEqual({ id: 10, first_name: 'B', last_name: 'C' })
    expect(fetchTeamMember).toHaveBeenCalledTimes(fetches)
  })
})
