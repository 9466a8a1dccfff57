// The account-data life cycle: the app-data load, reset and sign-out, which the start and a
// sign-out (also offline) need at once; signing in and switching load after the first screen.
import type { ActionContext, ActionTree } from 'vuex'
import { serverTime } from '@/core/format'
import { api } from '@/core/api'
import { mergeArrays } from '@/core/merge'
import { fetchAllPages } from '@/core/paging'
import { events, AFTER_LOAD_ACCOUNT_DATA, AFTER_LOAD_ADDONS, BEFORE_LOAD_ACCOUNT_DATA, FATAL_AUTH_ERROR } from '@/core/events'
import type { Account, AccountType, User } from '@/core/types'
import { accountGeneration, isCurrentGeneration, nextAccountGeneration } from '../generation'
import { background, fetchAllTeamMembers } from '../modules/shared'
import type { AppState } from '..'
import { PAGE_KEYS, readPageItem, writePageItem } from '@/core/pageStorage'
import { lazyActions } from '../lazyActions'

type Context = ActionContext<AppState, AppState>

export const MODULE_KEYS = [
  'accounts',
  'addons',
  'auditLogs',
  'chats',
  'clients',
  'contacts',
  'events',
  'imports',
  'integrations',
  'invitations',
  'locations',
  'notes',
  'partner',
  'permissions',
  'reports',
  'requests',
  'tags',
  'team',
  'vendor',
  'workforce',
] as const

/** A setting of the person's, as the server stores it. */
export interface SettingUpdate {
  name: string
  data: any
  _format: 'string' | 'boolean' | 'json'
}

export interface LoginPayload {
  data: { login: string; password: string }
  options?: Record<string, any>
  resetState?: boolean
}

export interface AccountTarget {
  id: number | string
  type: AccountType
  location_id?: number | null
  ignoreAddons?: boolean
}

const AUTH_FAILURES = [401, 403, 404]

export const needsCountry = (user: Partial<User> | undefined) => !user?.country_code || String(user.country_code).length > 2

export function askCountry({ commit }: Context, user: Partial<User>, gen: number): void {
  Promise.resolve(api.getGeo())
    .then((geo: any) => {
      if (geo?.country_code && isCurrentGeneration(gen)) commit('setUser', { ...user, country_code: geo.country_code })
    })
    .catch(() => undefined)
}

function loadTeamMembers({ state, commit }: Context): Promise<void> {
  const since = state.team?.teamMembersLastFetchedAt
  return fetchAllTeamMembers(commit, since ? { last_updated_at: serverTime(since) } : {})
}

function loadContacts({ state, commit }: Context, gen: number): void {
  const since = state.contacts?.contactsLastFetchedAt
  const params: Record<string, any> = since ? { last_updated_at: serverTime(since) } : {}
  fetchAllPages(api.getContacts, params, 'getContacts')
    .then((records: any[]) => {
      if (!isCurrentGeneration(gen)) return
      commit('contacts/mergePagedContacts', { results: records, params })
      commit('contacts/setContactsLastFetchedAt', new Date())
    })
    .catch((e: any) => console.error('store: contacts could not be loaded', e?.message ?? e))
}

function chooseAccount(accounts: Account[]): Account | undefined {
  const storedId = readPageItem(PAGE_KEYS.accountId)
  const storedType = readPageItem(PAGE_KEYS.accountType)
  if (storedId && storedType) return accounts.find((a) => a?.id === Number(storedId) && a?.type === storedType)
  return accounts.find((a) => a?.type === 'User')
}

/**
 * Without a stored account (a fresh sign-in) the server would answer every request for the
 * account it last remembered, a team's among them: the account is chosen first, so the first
 * data request already carries its headers.
 */
async function settleAccount({ commit }: Context, gen: number): Promise<void> {
  let accounts: unknown
  try {
    accounts = await api.getAccounts()
  } catch (e: any) {
    if (AUTH_FAILURES.includes(e?.status)) events.$emit(FATAL_AUTH_ERROR)
    return
  }
  if (!isCurrentGeneration(gen) || !Array.isArray(accounts)) return
  const account = chooseAccount(accounts)
  commit('accounts/setAccounts', accounts)
  if (account) commit('setAccount', account)
}

function applyAppData(context: Context, data: Record<string, any>, gen: number): void {
  const { state, commit } = context
  if (data.team) {
    const { workforce, partner, settings, tags, ...team } = data.team
    commit('workforce/setProfile', workforce)
    commit('partner/setProfile', partner)
    commit('team/setTeamSettings', settings)
    // Tags cached and absent from the answer stay.
    const cached = Array.isArray(state.tags?.tags) ? [...state.tags.tags] : []
    commit('tags/setTags', mergeArrays(cached, Array.isArray(tags) ? tags : []))
    commit('team/setTeam', team)
    if (data.locations) commit('locations/setLocations', data.locations)
    if (data.integrations) commit('integrations/mergeIntegrations', { integrations: data.integrations })
    if (data.unauthorized_permissions) commit('permissions/setUnauthorized', data.unauthorized_permissions)
  }
  if (data.user) {
    commit('setUser', data.user)
    if (data.user.settings) commit('setUserSettings', data.user.settings)
    if (needsCountry(data.user)) askCountry(context, data.user, gen)
  }
  if (data.accounts) {
    commit('accounts/setAccounts', data.accounts)
    if (!readPageItem(PAGE_KEYS.partnerManagedTeamId)) {
      const account = chooseAccount(Array.isArray(data.accounts) ? data.accounts : [])
      if (!account) throw new Error('Could not find current account')
      commit('setAccount', account)
    }
  }
  if (data.addon_installs) {
    events.$emit(AFTER_LOAD_ADDONS, data.addon_installs)
    commit('addons/setAddonInstalls', data.addon_installs)
  }
}

// Signing in, switching and the person's own settings and device load after the first screen.
const LATER = [
  'login', 'changeAccount', 'fetchAccount', 'updateAccount', 'fetchUser', 'updateUser', 'updatePassword',
  'updateProtectedUser', 'sendVerificationPin', 'fetchUserSettings', 'updateUserSetting', 'registerDevice',
  'updateDevice', 'fetchQrImage', 'deleteCurrentUser', 'requestSignInCode', 'signInWithCode', 'lockDevice',
  'unlockDevice', 'requestDeviceUnlockCode', 'loadTeamMemberPin', 'fetchTeamMemberPin',
] as const

export const actions: ActionTree<AppState, AppState> = {
  async loadAppData(context, options: Record<string, any> = {}) {
    const { commit, dispatch } = context
    const gen = accountGeneration()
    events.$emit(BEFORE_LOAD_ACCOUNT_DATA)
    if (!readPageItem(PAGE_KEYS.accountId) && readPageItem(PAGE_KEYS.token)) await settleAccount(context, gen)
    const waits: Promise<unknown>[] = []
    const type = readPageItem(PAGE_KEYS.accountType) ?? ''
    // The preload asks for a manager's lists or a member's by the account's roles: before the
    // account is known (a fresh sign-in) it waits for the app data that brings it.
    let preloadAfterAppData = false
    if (options?.team !== false && type.startsWith('Team')) {
      if (Array.isArray(context.state.account?.roles_list)) background(dispatch('workforce/fetchWorkforceData'), 'workforce/fetchWorkforceData')
      else preloadAfterAppData = true
      waits.push(loadTeamMembers(context))
    } else {
      commit('team/resetState')
      commit('workforce/resetState')
      commit('permissions/resetState')
      commit('setTimezone', '')
    }
    background(dispatch('invitations/fetchInvitations'), 'invitations/fetchInvitations')
    background(dispatch('chats/getChats', { force: true }), 'chats/getChats')
    background(dispatch('chats/getRecentChatMessages'), 'chats/getRecentChatMessages')
    loadContacts(context, gen)
    waits.push(
      dispatch('fetchAppData').then((answer) => {
        if (preloadAfterAppData && isCurrentGeneration(gen)) background(dispatch('workforce/fetchWorkforceData'), 'workforce/fetchWorkforceData')
        return answer
      }),
    )
    await Promise.all(waits)
    // A load overtaken by a switch or reset announces nothing: the new account's load will.
    if (isCurrentGeneration(gen)) events.$emit(AFTER_LOAD_ACCOUNT_DATA)
  },

  async fetchAppData(context) {
    const gen = accountGeneration()
    let data: any
    try {
      data = await api.getAppData()
    } catch (e: any) {
      if (AUTH_FAILURES.includes(e?.status)) events.$emit(FATAL_AUTH_ERROR)
      return
    }
    if (!data || !isCurrentGeneration(gen)) return
    try {
      applyAppData(context, data, gen)
    } catch (e: any) {
      console.log('store: fetchAppData', e?.message ?? e)
    }
  },

  resetState({ commit }, keep: string[] = []) {
    nextAccountGeneration()
    if (!keep.includes('root')) {
      console.log('store: reset root state')
      commit('resetState')
    }
    for (const key of MODULE_KEYS) {
      if (keep.includes(key)) continue
      console.log('store: reset state', key)
      commit(`${key}/resetState`)
    }
    commit('resetLastRequestedAtCache')
  },

  // A sign-out sends it at once, also before anything else has loaded.
  // {id, showErrors: false} where a failure is expected and says nothing to the person.
  async unregisterDevice({ commit }, target: number | string | { id: number | string; showErrors?: boolean }) {
    const { id, showErrors } = typeof target === 'object' && target !== null ? target : { id: target, showErrors: undefined }
    await api.unregisterDevice(id, showErrors === false ? { showErrors: false } : undefined)
    commit('setDevice', {})
  },

  // The device's country, asked of the server once per install and kept across logouts; the
  // sign-in view asks for it as it shows.
  async fetchCountryCode() {
    const stored = readPageItem(PAGE_KEYS.countryCode)
    if (stored) return stored
    const geo: any = await api.getGeo()
    const code = typeof geo?.country_code === 'string' && /^[A-Za-z]{2}$/.test(geo.country_code) ? geo.country_code.toUpperCase() : null
    if (code) writePageItem(PAGE_KEYS.countryCode, code)
    return code
  },

  logout({ dispatch }) {
    console.log('store: logout')
    return dispatch('resetState', [])
  },
  ...lazyActions<AppState, AppState>(LATER, () => import('../laterActions').then((m) => m.root), 'root'),
}
