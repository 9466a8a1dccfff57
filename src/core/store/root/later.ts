// Signing in, switching accounts and the person's own settings and device: no first screen
// does these, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import { events, AFTER_CHANGE_ACCOUNT, BEFORE_CHANGE_ACCOUNT } from '@/core/events'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import { accountGeneration, isCurrentGeneration, nextAccountGeneration } from '../generation'
import { deleteSnapshotsOfOthers } from '../snapshots'
import type { AppState } from '..'
import { askCountry, needsCountry, type AccountTarget, type LoginPayload } from './actions'
import { userActions } from './userActions'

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

  ...userActions,
}
