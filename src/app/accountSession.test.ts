/*
 * Runs account switches and logouts through the root's own methods, against a stub store and the
 * device storage, with the routers, the splash and the page loading replaced by spies. makeRoot
 * builds a signed-in root whose dispatch answers the two server-bound actions itself and hands the
 * others to the store. savedSide makes the snapshot a test puts on the device before it switches
 * or signs out. The device storage is emptied before each test, so a snapshot found later was
 * written by that test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created by
 * vi.hoisted. makeRoot later sets `framework` on this same object, which is how logout finds the
 * fake routers.
 */
const fake = vi.hoisted(() => ({ app: { framework: undefined as any, notify: vi.fn() } }))
vi.mock('./app', () => ({ app: fake.app, connectionStatusNow: () => 'online' }))

import { stubStore } from '@/test/store'
import { fetchClonedState, saveClonedState } from '@/core/store/persist'
import * as persist from '@/core/store/persist'
import { deleteSnapshotsOfOthers, snapshotKey } from '@/core/store/snapshots'
import { rootData, rootMethods } from './root'
import { LOGOUT_PAGE_KEYS } from './accountSession'

const personal = { id: 7, type: 'User', user_id: 7 }
const team = { id: 70, type: 'TeamMember', team_id: 3, user_id: 7 }
const otherTeam = { id: 71, type: 'TeamMember', team_id: 4, user_id: 7 }

/**
 * By default the store's switch never settles, so a test sees the state while the server's answer
 * is still due. changeAccount resolves all the same, because it does not wait for that dispatch.
 * Pass a rejecting function to play a refusal.
 */
function makeRoot(account: Record<string, any>, switchResult: () => Promise<unknown> = () => new Promise(() => {})) {
  const store = stubStore()
  store.commit('setUser', { id: 7, first_name: 'Ada' })
  store.commit('setToken', 'current-token')
  store.commit('setAccount', account)
  store.commit('setPersistedState', { storeReady: true })
  // Bound before the spy takes its place; looked up later, it would be the spy calling itself.
  const realDispatch = store.dispatch.bind(store)
  const dispatch = vi.fn((name: string, payload?: unknown) => {
    if (name === 'changeAccount') return switchResult()
    if (name === 'unregisterDevice') return Promise.resolve()
    return realDispatch(name, payload)
  })
  store.dispatch = dispatch as never
  const routers = { main: { navigate: vi.fn() }, login: { navigate: vi.fn() } }
  fake.app.framework = { views: { main: { router: routers.main }, login: { router: routers.login } }, panel: { close: vi.fn() } }
  const root = { ...rootData(), $store: store } as Record<string, any>
  // Each method gets the root as its `this`. The stubs below are assigned after this loop, or a
  // bound method of the same name would overwrite them.
  for (const [name, fn] of Object.entries(rootMethods)) root[name] = (fn as (...a: unknown[]) => unknown).bind(root)
  root.tryRedirectToUrl = vi.fn()
  root.showSplash = vi.fn()
  root.loadIntoMainView = vi.fn()
  return { root, store, dispatch, routers }
}

/** A saved side as an earlier switch would have left it. */
function savedSide(fields: Record<string, any>) {
  // The whole stub state comes first, since a snapshot replaces the store's state whole, and the
  // caller's fields come last so they win. The user id matches makeRoot's 7, or the snapshot would
  // be ignored. The old token and the locale differ from what the live store holds in the restore
  // test, so a field wrongly taken from the snapshot shows.
  return {
    ...stubStore().state,
    user: { id: 7, first_name: 'Ada' },
    token: 'old-token',
    locale: 'en-US',
    sidebarCollapsed: false,
    chats: { chats: [{ id: 1, name: 'Personal chat' }] },
    ...fields,
  }
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await persist.getDeviceStorage().clear()
})

describe('changeAccount across sides', () => {
  it('saves the personal side and shows the splash when the team side has no snapshot', async () => {
    const { root, store, dispatch } = makeRoot(personal)
    await root.changeAccount(team)
    // Still true because the stubbed server switch is pending; only a failed save or a refusal
    // resets it within changeAccount.
    expect(root.changingAccount).toBe(true)
    // The side being left is saved under its own key, not under that of the side entered.
    expect((await fetchClonedState(snapshotKey('user')))?.account).toEqual(personal)
    expect(store.state.redirectToLandingPage).toBe(true)
    expect(root.showSplash).toHaveBeenCalled()
    expect(dispatch).toHaveBeenCalledWith('changeAccount', expect.objectContaining({ id: 70, type: 'TeamMember' }))
  })

  it("puts back the personal side at once and keeps the fields that carry over", async () => {
    // Sidebar and last team are saved with values opposite to those committed below, so the later
    // checks can tell carried-over fields from restored ones.
    await saveClonedState(snapshotKey('user'), savedSide({ account: personal, sidebarCollapsed: false, lastTeam: null }))
    const { root, store } = makeRoot(team)
    store.commit('setSidebarCollapsed', true)
    store.commit('setLocale', 'zh-CN')
    store.commit('setLastTeam', team)
    await root.changeAccount(personal)
    expect(store.state.chats.chats).toEqual([{ id: 1, name: 'Personal chat' }])
    expect(store.state.account).toEqual(personal)
    expect(store.state).toMatchObject({ token: 'current-token', locale: 'zh-CN', sidebarCollapsed: true, lastTeam: team, storeReady: true })
    // The session in use, never the snapshot's.
    expect(localStorage.getItem('token')).toBe('current-token')
    expect(localStorage.getItem('locale')).toBe('zh-CN')
    expect([localStorage.getItem('account_id'), localStorage.getItem('account_type')]).toEqual(['7', 'User'])
    expect(root.showSplash).not.toHaveBeenCalled()
    // After a restore, the redirect is set in a nextTick callback, so it can be checked only one
    // tick later.
    await nextTick()
    expect(store.state.redirectToLandingPage).toBe(true)
    expect(root.tryRedirectToUrl).toHaveBeenCalled()
  })

  // The saved user is 99 while 7 is signed in. The switch then goes on as if no snapshot existed:
  // nothing is restored and the splash shows.
  it("ignores a snapshot saved for someone else", async () => {
    await saveClonedState(snapshotKey('user'), savedSide({ user: { id: 99 }, account: { id: 99, type: 'User' } }))
    const { root, store } = makeRoot(team)
    await root.changeAccount(personal)
    expect(store.state.user.id).toBe(7)
    expect(store.state.chats.chats).toBeUndefined()
    expect(root.showSplash).toHaveBeenCalled()
  })

  it('keeps a pending target instead of the landing page', async () => {
    await saveClonedState(snapshotKey('user'), savedSide({ account: personal }))
    const { root, store } = makeRoot(team)
    // A target pending at the start is committed again after the restore, and the landing page
    // flag is then left alone.
    store.commit('setRedirectUrl', '/contacts/')
    await root.changeAccount(personal)
    await nextTick()
    expect(store.state.redirectUrl).toBe('/contacts/')
    expect(store.state.redirectToLandingPage).toBe(false)
  })

  it('leads to the target pending as it began, though the old account opened it meanwhile', async () => {
    const { root, store } = makeRoot(personal)
    store.commit('setRedirectUrl', '/chats/?load_chat=801')
    const storage = persist.getDeviceStorage()
    // Bound before the spy is set, so the intercepted write still reaches the storage.
    const setItem = storage.setItem.bind(storage)
    // The old account's data load ends while the switch saves its side, and opens the target.
    vi.spyOn(storage, 'setItem').mockImplementationOnce((key: string, value: unknown) => {
      store.commit('setRedirectUrl', null)
      return setItem(key, value as never)
    })
    await root.changeAccount(team)
    // changeAccount reads the target before it saves the side, so clearing it during the write
    // loses nothing. With no team snapshot the target is committed without a tick, hence no
    // nextTick here.
    expect(store.state.redirectUrl).toBe('/chats/?load_chat=801')
    expect(store.state.redirectToLandingPage).toBe(false)
  })

  it('stops before the server is asked when the snapshot cannot be written', async () => {
    // Saving comes before the dispatch, so a rejected write returns early and resets
    // changingAccount.
    vi.spyOn(persist.getDeviceStorage(), 'setItem').mockRejectedValueOnce(new Error('quota'))
    const { root, dispatch } = makeRoot(personal)
    await root.changeAccount(team)
    expect(dispatch).not.toHaveBeenCalledWith('changeAccount', expect.anything())
    expect(root.changingAccount).toBe(false)
  })
})

describe('changeAccount on one side', () => {
  // Both accounts are of type TeamMember and so on one side; the save and restore steps are
  // skipped and neither key is written.
  it('takes no snapshot from team to team and shows the splash', async () => {
    const { root, store } = makeRoot(team)
    await root.changeAccount(otherTeam)
    expect(await fetchClonedState(snapshotKey('team'))).toBeNull()
    expect(await fetchClonedState(snapshotKey('user'))).toBeNull()
    expect(root.showSplash).toHaveBeenCalled()
    expect(store.state.redirectToLandingPage).toBe(true)
  })

  it('ends the switch when the store refuses it', async () => {
    const { root } = makeRoot(team, () => Promise.reject({ status: 403 }))
    await root.changeAccount(otherTeam)
    // The refusal is handled in a catch that changeAccount does not await, so the flag may fall
    // only after it has resolved.
    await vi.waitFor(() => expect(root.changingAccount).toBe(false))
  })

  it('shows the empty page on a wide window', async () => {
    const { root, store } = makeRoot(team)
    // Set before the switch, which asks isDesktop once at its start.
    store.commit('setWindowWidth', 1280)
    await root.changeAccount(otherTeam)
    expect(root.loadIntoMainView).toHaveBeenCalledWith('/empty/')
  })

  it.each([
    ['another account clears', otherTeam, null],
    ['the managed team itself keeps', { id: 70, type: 'Team' }, { id: 70 }],
  ])('with a partner-managed team, switching to %s it', async (_label, target, expected) => {
    // The switch compares this page item with the target's id as numbers: '70' equals 70 and keeps
    // the team, 71 does not and clears it.
    localStorage.setItem('partner_managed_team_id', '70')
    const { root, store } = makeRoot(team)
    store.commit('partner/setManagedTeam', { id: 70 })
    await root.changeAccount(target)
    // The state field bears the same name as the mutation that sets it.
    expect(store.state.partner.setManagedTeam).toEqual(expected)
  })
})

describe('deleteSnapshotsOfOthers', () => {
  it("forgets only another person's snapshots", async () => {
    // This snapshot belongs to user 7, the id passed below, and stays; the team one belongs to
    // user 99 and goes, whichever side it is on.
    await saveClonedState(snapshotKey('user'), savedSide({}))
    await saveClonedState(snapshotKey('team'), savedSide({ user: { id: 99 } }))
    await deleteSnapshotsOfOthers(7)
    expect(await fetchClonedState(snapshotKey('user'))).not.toBeNull()
    expect(await fetchClonedState(snapshotKey('team'))).toBeNull()
  })
})

describe('logout', () => {
  async function signedInRoot(device: Record<string, any> = { id: 5 }) {
    const made = makeRoot(team)
    made.store.commit('setDevice', device)
    made.store.commit('setLocale', 'zh-CN')
    // Only missing keys are filled, so the device id stored by setDevice stays '5' instead of
    // becoming 'x'.
    for (const key of LOGOUT_PAGE_KEYS) if (!localStorage.getItem(key)) localStorage.setItem(key, 'x')
    // Not among the logout keys, so it has to survive.
    localStorage.setItem('countryCode', 'AU')
    await saveClonedState(snapshotKey('user'), savedSide({}))
    await saveClonedState(snapshotKey('team'), savedSide({}))
    return made
  }

  it('unregisters the device, forgets the session and its snapshots and keeps the language', async () => {
    const { root, store, dispatch, routers } = await signedInRoot()
    await root.logout()
    // The id is text because logout reads it from page storage, not from the store's device.
    expect(dispatch).toHaveBeenCalledWith('unregisterDevice', '5')
    expect(store.state.user).toEqual({})
    // The store's logout empties the state first; the language is back because the fields copied
    // beforehand are committed again.
    expect(store.state.locale).toBe('zh-CN')
    expect(await fetchClonedState(snapshotKey('user'))).toBeNull()
    expect(await fetchClonedState(snapshotKey('team'))).toBeNull()
    expect(LOGOUT_PAGE_KEYS.filter((key) => localStorage.getItem(key) !== null)).toEqual([])
    // The kept language is mirrored again, so the next start reads it.
    expect(localStorage.getItem('locale')).toBe('zh-CN')
    expect(localStorage.getItem('countryCode')).toBe('AU')
    expect(routers.main.navigate).toHaveBeenCalledWith('/registration/', { reloadAll: true })
    expect(routers.login.navigate).toHaveBeenCalledWith('/registration/', { reloadAll: true })
  })

  it('asks quietly once the account is deleted', async () => {
    const { root, dispatch } = await signedInRoot()
    await root.logout({ accountDeleted: true })
    // The payload becomes an object here, as the plain id has no room for showErrors.
    expect(dispatch).toHaveBeenCalledWith('unregisterDevice', { id: '5', showErrors: false })
  })

  it('leaves a kiosk device registered', async () => {
    // The locked add-on is what makes the device count as locked, and logout then skips the
    // unregistration.
    const { root, dispatch } = await signedInRoot({ id: 5, locked_addon_id: 9 })
    await root.logout()
    expect(dispatch).not.toHaveBeenCalledWith('unregisterDevice', expect.anything())
  })

  it('completes offline, when the unregistration and a snapshot deletion fail', async () => {
    const { root, store, dispatch, routers } = await signedInRoot()
    // Applies to the next dispatch only, which is unregisterDevice, the first one logout makes;
    // the store's own logout still runs.
    dispatch.mockImplementationOnce(() => Promise.reject({ status: 0 }))
    // Set after signedInRoot has saved its snapshots. logout waits with allSettled, so one failed
    // deletion does not keep it from the navigation at its end.
    vi.spyOn(persist.getDeviceStorage(), 'removeItem').mockRejectedValueOnce(new Error('gone'))
    await root.logout()
    expect(store.state.token).toBe('')
    expect(routers.login.navigate).toHaveBeenCalledWith('/registration/', { reloadAll: true })
  })
})
