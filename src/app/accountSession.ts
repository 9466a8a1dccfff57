// Switching between the personal and the team side, and signing out. Each side keeps a
// snapshot of the whole store on the device, so a switch across sides redraws from the
// side's last state at once while the server's answer is on its way.
import { nextTick, toRaw } from 'vue'
import type { Store } from 'vuex'
import { isUnsafeKey } from '@/core/safeKeys'
import { saveClonedState } from '@/core/store/persist'
import { liveWindowWidth } from '@/core/store/root/state'
import { PAGE_KEYS, readPageItem, removePageItem, writePageItem } from '@/core/pageStorage'
import { deleteSnapshot, readSnapshot, sideOf, snapshotKey } from '@/core/store/snapshots'
import { events, ACCOUNT_SWITCH_REFUSED } from '@/core/events'
import { chatClient } from './services/chatClient'
import { app } from './app'
import type { LogoutOptions, SwitchTarget } from './rootApi'

/** The root fields a restored snapshot leaves as they were (`locale` comes first by itself). */
export const CARRIED_OVER_FIELDS = [
  'contactsPermissionAccepted',
  'redirectToLandingPage',
  'redirectUrl',
  'sidebarCollapsed',
  'syncEnabled',
  'syncLastImportedAt',
  'token',
  'lastTeam',
  'storeReady',
] as const

/** Page-storage keys a logout removes, its own and those add-ons and the push client leave. */
export const LOGOUT_PAGE_KEYS = [
  PAGE_KEYS.account,
  PAGE_KEYS.accountId,
  PAGE_KEYS.accountType,
  PAGE_KEYS.deviceId,
  PAGE_KEYS.emailOrPhoneFromLink,
  PAGE_KEYS.firstRun,
  PAGE_KEYS.timezone,
  PAGE_KEYS.token,
  PAGE_KEYS.signUpData,
  PAGE_KEYS.user,
  PAGE_KEYS.partnerCode,
  PAGE_KEYS.partnerId,
  PAGE_KEYS.partnerManagedTeamId,
  PAGE_KEYS.getStartedData,
  PAGE_KEYS.onboardingInputValue,
  PAGE_KEYS.splashDialogHasRun,
  PAGE_KEYS.teamCreateLocations,
  PAGE_KEYS.teamCreateName,
  PAGE_KEYS.teamCreateOnBoarding,
  PAGE_KEYS.teamCreateRoles,
  PAGE_KEYS.teamEmail,
  PAGE_KEYS.pushyToken,
  PAGE_KEYS.pushyTokenAppId,
  PAGE_KEYS.pushyTokenAuth,
] as const

export type { LogoutOptions, SwitchTarget } from './rootApi'

type Root = {
  $store: Store<any>
  changingAccount: boolean
  chatClientConnected: boolean
  chatClientDisconnectionCount: number
  chatClientLog: string[]
  loadIntoMainView(url: string): void
  tryRedirectToUrl(): void
  showSplash(): void
  hideSplash(): void
  setNativeBadgeCount(count: number): void
  copyPersistedState(keys?: readonly string[]): Record<string, unknown>
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

// Kiosk PINs and tokens stay out of the console.
function loggable(account: SwitchTarget) {
  const { pin: _pin, token: _token, ...rest } = account
  return rest
}

function restoreSnapshot(root: Root, snapshot: Record<string, any>, target: SwitchTarget): void {
  const store = root.$store
  const carried = root.copyPersistedState(CARRIED_OVER_FIELDS)
  writePageItem(PAGE_KEYS.accountType, target.type)
  writePageItem(PAGE_KEYS.accountId, target.id)
  // The session and the language are the ones in use now, not those of the snapshot's day;
  // the session is the one the HTTP client signs with.
  writePageItem(PAGE_KEYS.token, readPageItem(PAGE_KEYS.token) || carried.token)
  writePageItem(PAGE_KEYS.locale, carried.locale)
  // The snapshot replaces the state whole; only top-level fields a newer app added are
  // taken from the current state. The snapshot's window is another window.
  const merged: Record<string, any> = { ...toRaw(store.state) }
  for (const key of Object.keys(snapshot)) if (!isUnsafeKey(key)) merged[key] = snapshot[key]
  merged.windowWidth = liveWindowWidth()
  if (isRecord(merged.user) && 'token' in merged.user) {
    const { token: _token, ...user } = merged.user
    merged.user = user
  }
  store.replaceState(merged)
  store.commit('setPersistedState', carried)
}

/**
 * Prepares the screen and the saved state for a switch, then hands the switch to the store.
 * Resolves once the store's switch has been started, not when the server has answered.
 */
export async function changeAccount(root: Root, account: SwitchTarget | null | undefined): Promise<void> {
  console.log('app: change account:', account && loggable(account))
  if (!account || account.id == null) return
  const store = root.$store
  const g = store.getters
  root.changingAccount = true
  if (g.isDesktop) root.loadIntoMainView('/empty/')
  const leaving = sideOf(store.state.account?.type)
  const entering = sideOf(account.type)
  const target = g.redirectUrl
  // The address pending as the switch began is where it leads, even when the old account's
  // late data load opened (and so cleared) it meanwhile; without one, the landing page.
  const leadOn = () => (target ? store.commit('setRedirectUrl', target) : store.commit('setRedirectToLandingPage', true))

  const managed = readPageItem(PAGE_KEYS.partnerManagedTeamId)
  if (managed && Number(account.id) !== Number(managed)) {
    store.commit('partner/setManagedTeam', null)
    store.commit('partner/setManagerAccount', null)
  }

  if (leaving !== entering) {
    let snapshot: Record<string, any> | null
    try {
      await saveClonedState(snapshotKey(leaving), store.state)
      snapshot = await readSnapshot(entering, store.state.user?.id)
    } catch (e) {
      console.error('app: change account: the account snapshot could not be saved or read', e)
      root.changingAccount = false
      return
    }
    if (snapshot) {
      restoreSnapshot(root, snapshot, account)
      void nextTick(() => {
        leadOn()
        root.tryRedirectToUrl()
      })
    } else {
      // The landing page is the new account's, known once the server has switched: opening
      // it now would open the old account's.
      leadOn()
      root.showSplash()
    }
  } else {
    leadOn()
    root.showSplash()
  }

  const payload = { id: account.id, type: account.type, location_id: account.location_id, ignoreAddons: account.ignoreAddons }
  // A refused switch leaves no switch running: the sidebar may offer another one.
  Promise.resolve(store.dispatch('changeAccount', payload)).catch((e: unknown) => {
    const status = (e as { status?: number })?.status
    console.log('app: change account: refused', status ?? e)
    root.changingAccount = false
    events.$emit(ACCOUNT_SWITCH_REFUSED, account, status)
  })
}

/** Ends the sign-in on this device; only the interface language survives. Works offline. */
export async function logout(root: Root, options: LogoutOptions = {}): Promise<void> {
  console.log('app: logout')
  const store = root.$store
  root.setNativeBadgeCount(0)
  const deviceId = readPageItem(PAGE_KEYS.deviceId)
  // A kiosk device stays registered: the team still needs it to unlock.
  if (!store.getters.isDeviceLocked && deviceId) {
    const payload = options.accountDeleted ? { id: deviceId, showErrors: false } : deviceId
    Promise.resolve(store.dispatch('unregisterDevice', payload)).catch(() => undefined)
  }
  const kept = root.copyPersistedState()
  await store.dispatch('logout')
  const outcomes = await Promise.allSettled([
    Promise.resolve().then(() => store.commit('setPersistedState', kept)),
    deleteSnapshot('user'),
    deleteSnapshot('team'),
  ])
  console.log('app: logout: kept fields and snapshots', outcomes.map((o) => o.status))
  chatClient()?.disconnect(root)
  root.chatClientConnected = false
  root.chatClientDisconnectionCount = 0
  root.chatClientLog = []
  LOGOUT_PAGE_KEYS.forEach(removePageItem)
  // Signed out, nothing is the team's: the device's zone again.
  store.commit('setTimezone', '')
  console.log('app: logout: done')
  const views = app.framework?.views as Record<string, any> | undefined
  for (const name of ['main', 'login']) views?.[name]?.router?.navigate('/registration/', { reloadAll: true })
}
