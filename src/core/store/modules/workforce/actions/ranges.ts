// Incremental loads of date ranges for the dashboard panels. Only a load in which every
// request succeeded stamps its range, so a failure makes the next visit a full load again.
// The manager's or the member's operation is chosen here, once, from the list table.
import { api } from '@/core/api'
import { GarbageCollector } from '@/core/gc'
import { fetchAllPages, type ListOperation } from '@/core/paging'
import { OPEN_SHIFTS_REQUESTS, openShiftsRequests, openShiftsWindow, type OpenShiftsStamp } from '@/core/workforce/openShifts'
import { serverTime } from '@/core/format'
import { findRange, rangeRecord, stampRange } from '@/core/workforce/ranges'
import { lists } from './fetch'
import { operation, type Context } from './common'

type Rec = Record<string, any>

/** What a range load can ask for: a workforce list, or the calendar's events. */
export type RangeList = 'shifts' | 'attendances' | 'leaveRequests' | 'shiftRequests' | 'events'

export interface RangeRequest {
  list: RangeList
  params: Rec
}

export interface RangeLoad {
  cacheKey: string
  /** Unix seconds of the range's first and last moment. */
  startAt: number
  endAt: number
  /** Each request gets `last_updated_at` added when the range was loaded before. */
  requests: RangeRequest[]
  collectGarbage?: boolean
}

interface Source {
  op: ListOperation
  label: string
  mutation: string
}

const capital = (text: string) => text[0].toUpperCase() + text.slice(1)

function source(list: RangeList, manager: boolean): Source {
  if (list === 'events') return { op: api.getEvents, label: 'getEvents', mutation: 'events/mergePagedEvents' }
  const spec = lists[`fetch${manager ? 'Manager' : ''}${capital(list)}`]
  return { op: operation(spec.op), label: spec.op, mutation: `workforce/mergePaged${capital(spec.key)}` }
}

const isManager = ({ rootGetters }: Context) => !!(rootGetters.isTeamAdmin || rootGetters.isLocationManager)

// Each answer is merged as it lands; true when every request succeeded.
async function loadAll(context: Context, requests: { source: Source; params: Rec }[]): Promise<boolean> {
  const results = await Promise.allSettled(
    requests.map(async ({ source: from, params }) => {
      const results = await fetchAllPages(from.op, params, from.label)
      context.commit(from.mutation, { results, params }, { root: true })
    }),
  )
  return results.every((r) => r.status === 'fulfilled')
}

export const rangeActions = {
  async loadRange(context: Context, load: RangeLoad): Promise<boolean> {
    const { commit, rootGetters, rootState } = context
    const since = findRange(rangeRecord(rootGetters.cacheItem?.(load.cacheKey)), load.startAt, load.endAt)?.last_updated_at
    // Stamped with the time the requests went out: a change made while they ran is then
    // asked for again next time instead of being skipped for good.
    const startedAt = Date.now()
    const manager = isManager(context)
    const ok = await loadAll(
      context,
      load.requests.map((request) => ({
        source: source(request.list, manager),
        params: since ? { ...request.params, last_updated_at: since } : { ...request.params },
      })),
    )
    if (!ok) return false
    if (load.collectGarbage) {
      const rootCommit = (type: string, payload?: unknown) => commit(type, payload, { root: true })
      await GarbageCollector.perform({ $store: { state: rootState, getters: rootGetters, commit: rootCommit } }, 'delete')
    }
    // Read afresh: another range's load may have written the record meanwhile.
    const record = rangeRecord(rootGetters.cacheItem?.(load.cacheKey))
    commit('setCacheItem', { key: load.cacheKey, data: stampRange(record, load.startAt, load.endAt, startedAt) }, { root: true })
    return true
  },

  // The open shifts are the member's list for every role.
  async loadOpenShifts(context: Context): Promise<boolean> {
    const now = Date.now()
    const stamp = (context.rootGetters.cacheItem?.(OPEN_SHIFTS_REQUESTS) ?? null) as OpenShiftsStamp | null
    const shifts = source('shifts', false)
    const ok = await loadAll(context, openShiftsRequests(stamp, now).map((params) => ({ source: shifts, params })))
    if (!ok) return false
    const data = { ...(stamp ?? {}), last_updated_at: serverTime(now), end_at: openShiftsWindow(now)[1] }
    context.commit('setCacheItem', { key: OPEN_SHIFTS_REQUESTS, data }, { root: true })
    return true
  },
}
