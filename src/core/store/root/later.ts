// Signing in, switching accounts, and keeping the user, their settings, the current account and
// this device in step with the server: no first screen does these, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { CodeRequest } from '@/core/api/auth'
import { events, AFTER_CHANGE_ACCOUNT, BEFORE_CHANGE_ACCOUNT, FATAL_AUTH_ERROR } from '@/core/events'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import type { Device, User, UserSetting } from '@/core/types'
import { accountGeneration, isCurrentGeneration, nextAccountGeneration } from '../generation'
import { background } from '../modules/shared'
import { deleteSnapshotsOfOthers } from '../snapshots'
import type { AppState } from '..'
import { askCountry, needsCountry, type AccountTarget, type LoginPayload, type SettingUpdate } from './actions'

export const laterActions: ActionTree<AppState, AppState> = {
  async login(context, { data, options, resetState = true }: LoginPayload) {
    const { commit, dispatch } = context
    // The address someone opened before signing in is where the sign-in takes them.
    const pending = context.state.redirectUrl
    if (resetState !== false) commit('resetState')
    const answer: any = await api.login(data.login, data.password)
    await deleteSnapshotsOfOthers(answer?.id)
    if (resetState !== false) await dispatch('resetState')
    const gen = accountGeneration()
    if (pending) commit('setRedirectUrl', pending)
    else commit('setRedirectToLandingPage', true)
    commit('setUser', answer)
    if (needsCountry(answer)) askCountry(context, answer, gen)
    commit('setToken', answer?.token)
    if (answer?.locale) commit('setLocale', answer.locale)
    return dispatch('loadAppData', options)
  },

  async changeAccount({ state, commit, dispatch }, target: AccountTarget) {
    const gen = nextAccountGeneration()
    events.$emit(BEFORE_CHANGE_ACCOUNT)
    const current = state.account ?? {}
    const sameType = target.type === current.type
    const changes = String(target.id) !== String(current.id) || !sameType
    const keep = ['root']
    if (readPageItem(PAGE_KEYS.partnerId)) keep.push('partner')
    if (target.ignoreAddons === true || (sameType && changes)) keep.push('addons')
    if (changes) await dispatch('resetState', keep)
    const started = changes ? accountGeneration() : gen
    commit('resetLastRequestedAtCache')
    const account: any = await api.updateCurrentAccount({
      current_account_id: target.id,
      current_account_type: target.type,
      current_location_id: target.location_id,
    })
    // Another switch or a sign-out came first: its account wins.
    if (!isCurrentGeneration(started)) return
    commit('setAccount', account)
    commit('chats/setCurrentChatId', null)
    commit('setDashboardLocationId', null)
    if (account?.team_id) commit('setLastTeam', account)
    events.$emit(AFTER_CHANGE_ACCOUNT, account)
    return dispatch('loadAppData')
  },


  async fetchAccount({ commit }) {
    try {
      const account = await api.getCurrentAccount()
      commit('setAccount', account)
      return account
    } catch (e: any) {
      if (e?.status === 401) events.$emit(FATAL_AUTH_ERROR)
      return undefined
    }
  },

  updateAccount({ commit }, fields: Record<string, any>) {
    commit('updateAccount', fields)
  },

  async fetchUser({ commit }) {
    const user: any = await api.getCurrentUser({ with_settings: true })
    commit('setUser', user)
    if (user?.settings) commit('setUserSettings', user.settings)
  },

  async updateUser({ state, commit, dispatch }, fields: Partial<User>) {
    commit('updateUser', fields)
    const answer: any = await api.updateCurrentUser(fields)
    commit('updateUser', answer)
    const type = state.account?.type
    if (type === 'TeamMember' || type === 'Team') {
      background(dispatch('team/fetchTeamMember', answer?.id), 'team/fetchTeamMember')
    }
    return answer
  },

  // The password never enters the store: only the answer's user fields do.
  async updatePassword({ commit }, fields: { password: string; password_confirmation: string }) {
    const answer: any = await api.updateCurrentUser({ password: fields.password, password_confirmation: fields.password_confirmation })
    commit('updateUser', answer)
    return answer
  },

  // The protected save of a new or confirmed address or number, by the PIN sent to it.
  async updateProtectedUser({ commit }, { pin, fields }: { pin: string; fields: { email: string } | { mobile: string } }) {
    const answer: any = await api.updateProtectedUser(pin, fields)
    commit('updateUser', answer)
    return answer
  },

  sendVerificationPin(_context, target: { via: 'email'; email: string } | { via: 'sms'; mobile: string }) {
    return api.sendVerificationPin(target)
  },

  async fetchUserSettings({ commit }) {
    const settings: UserSetting[] = await api.getCurrentUserSettings()
    commit('setUserSettings', settings)
    return settings
  },

  async updateUserSetting({ commit }, setting: SettingUpdate) {
    console.log('store: updateUserSetting', setting?.name)
    const answer: UserSetting = await api.updateCurrentUserSetting(setting)
    commit('setUserSetting', answer)
    return answer
  },

  // `showErrors: false` keeps a refused registration from the person; it is not sent.
  async registerDevice({ commit }, { showErrors, ...registration }: Record<string, any>) {
    const device: Device = await api.registerDevice(registration, showErrors === false ? { showErrors: false } : undefined)
    commit('setDevice', device)
    return device
  },

  async updateDevice({ commit }, device: Device) {
    const answer: Device = await api.updateDevice(device.id, device)
    commit('setDevice', answer)
    return answer
  },

  // Answers the image; nothing of it is kept in the store.
  fetchQrImage(_context, data: { current_device_id: string; nocache?: number }): Promise<Blob> {
    return api.getCurrentUserQrImage(data)
  },

  // The caller signs out once this settles; a failure rejects and leaves the person signed in.
  deleteCurrentUser(): Promise<unknown> {
    return api.deleteCurrentUser()
  },

  // A code request carries no account headers: nobody is signed in while it runs.
  requestSignInCode(_context, request: CodeRequest) {
    return api.requestSignInCode(request, { showErrors: false })
  },

  // A right code signs the person in; the token is kept at once, also when details follow.
  async signInWithCode({ commit }, { code, login }: { code: string; login: string }) {
    const answer: any = await api.signInWithCode(code, login, { showErrors: false })
    await deleteSnapshotsOfOthers(answer?.id)
    commit('setToken', answer?.token)
    commit('setLocale', answer?.locale || 'en-US')
    commit('setUser', answer)
    return answer
  },

  async lockDevice({ state, getters, commit }, addonId: number) {
    if (state.device?.locked_team_id) throw new Error('Cannot lock an locked device')
    if (!getters.isTeamAdmin && !getters.isLocationManager) {
      throw new Error('You must be a team admin or a location manager to lock the device')
    }
    const device: Device = await api.lockDevice(state.device.id as number, {
      locked_team_id: state.account?.team_id,
      locked_addon_id: addonId,
    })
    commit('setDevice', device)
    return device
  },

  // The code alone, or with the request's error presentation turned off for a screen that says it itself.
  async unlockDevice({ state, getters, commit }, payload: string | { code: string; showErrors?: boolean }) {
    const { code, ...options } = typeof payload === 'string' ? { code: payload } : payload
    if (!state.device?.locked_team_id) throw new Error('Cannot unlock an unlocked device')
    if (!getters.isTeamAdmin && !getters.isLocationManager) {
      throw new Error('You must be a team admin or a team manager to unlock the device')
    }
    const device: Device = await api.unlockDevice(state.device.id as number, code, options)
    commit('setDevice', device)
    return device
  },

  // Nothing is stored: the code goes to an administrator, who reads it out to the user.
  async requestDeviceUnlockCode({ state }, options?: Record<string, unknown>) {
    if (!state.device?.id) throw new Error('This device is not registered')
    return api.requestDeviceUnlockCode(state.device.id as number, options)
  },

  // The device's copy of the store holds no PIN: the current account's record brings it back.
  async loadTeamMemberPin({ getters, state, commit }) {
    if (!getters.isTeamMember) return
    const answer: any = await api.getCurrentAccount({ showErrors: false })
    if (answer?.id === state.account?.id && typeof answer?.pin === 'string') commit('setTeamMemberPin', answer.pin)
  },

  async fetchTeamMemberPin({ getters, commit }) {
    if (!getters.isTeamMember) throw new Error('Cannot fetch pin for non team member')
    const answer: any = await api.resetTeamMemberPin()
    commit('setTeamMemberPin', answer?.pin)
  },
}
