// The preload of the lists every screen of a role needs, at most once in ten minutes.
import type { ActionTree } from 'vuex'
import { dayjs } from '@/core/format'
import type { WorkforceState } from '../state'

export const PRELOAD_INTERVAL_MS = 10 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

export const preloadActions: ActionTree<WorkforceState, any> = {
  async fetchWorkforceData({ state, commit, dispatch, rootGetters }, { force = false }: { force?: boolean } = {}) {
    // A forced preload after a recorded one fetches again and leaves the gate as it was.
    if (!(force && state.dataLastFetchedAt)) {
      const threshold = Date.now() - PRELOAD_INTERVAL_MS
      const recent = !!state.dataLastFetchedAt && state.dataLastFetchedAt > threshold
      console.log('store: workforce: fetchWorkforceData', recent, state.dataLastFetchedAt, threshold)
      if (recent) return
      // Recorded before the requests go out, so a failed preload also waits its turn.
      commit('setDataLastFetchedAt', Date.now())
    }

    const dayStart = dayjs().startOf('day').valueOf()
    let pending: Promise<unknown>[]
    if (rootGetters.isTeamAdmin || rootGetters.isLocationManager) {
      const rangeStart = dayjs.utc(dayStart).startOf('month').valueOf()
      const rangeEnd = dayStart + 31 * DAY_MS
      pending = [
        dispatch('fetchManagerTimesheets', { data: { limit: 200, date_range: [rangeStart, rangeEnd] } }),
        dispatch('fetchManagerTimePolicies'),
        dispatch('fetchManagerPayTemplates'),
        dispatch('fetchManagerAccrualPolicies'),
        dispatch('fetchManagerDocumentTypes'),
        dispatch('fetchManagerSpecialDays'),
      ]
    } else {
      pending = [
        dispatch('fetchTimePolicies'),
        dispatch('fetchAccrualPolicies'),
        dispatch('fetchDocumentTypes'),
        dispatch('fetchDocuments'),
        // The UTC date of the local day's start: east of UTC that is the day before.
        dispatch('fetchLeaveRequests', { data: { limit: 200, start_at: dayjs.utc(dayStart).format('YYYY-MM-DD') } }),
        dispatch('fetchSpecialDays'),
      ]
    }
    await Promise.all(pending)
  },
}
