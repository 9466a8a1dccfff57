// The activity log's store module. Its entries' words and links (auditableTypes.ts) load with
// the screens that show them; index.ts gives both.
import type { Module } from 'vuex'
import dayjs from 'dayjs'
import { api } from '@/core/api'
import { toDisplayZone } from '@/core/format'
import type { AuditLogEntry, Id, RequestOptions } from '@/core/types'
import { isEnabledAuditableType } from './enabledTypes'
import { freshActions } from '../shared'

export interface AuditLogsState {
  auditLogs: AuditLogEntry[]
  auditLogsLastFetchedAt: string | null
  invalidAuditLogs: AuditMark[]
  requestedAuditLogs: AuditMark[]
}

/** A record an entry names: records of different types may share an id. */
export interface AuditRecordRef {
  auditableType: string
  auditableId: Id | string
}

export type AuditMark = Id | string

/** The mark of a record: its type and id, or a bare id as older callers give it. */
export function auditMarkKey(ref: AuditRecordRef | Id | string): AuditMark {
  if (ref && typeof ref === 'object') return `${ref.auditableType}:${ref.auditableId}`
  return ref
}

export interface AuditLogsFilter {
  auditableType?: string
  auditableId?: Id | string
  operation?: string
  operations?: string[]
  startAt?: any
  endAt?: any
  userIds?: Id[]
}

export function createState(): AuditLogsState {
  return { auditLogs: [], auditLogsLastFetchedAt: null, invalidAuditLogs: [], requestedAuditLogs: [] }
}

const byId = (a: AuditLogEntry, b: AuditLogEntry) => Number(a.id) - Number(b.id)
const time = (value: unknown) => dayjs(value as any).valueOf()

// Entries of enabled types, each id once (the first copy wins).
function storable(list: AuditLogEntry[]): AuditLogEntry[] {
  const seen = new Set<unknown>()
  return (list || []).filter((entry) => {
    if (!entry || !isEnabledAuditableType(entry.auditable_type) || seen.has(entry.id)) return false
    seen.add(entry.id)
    return true
  })
}

// Sorted copy: sorting the state inside a getter would write state from a computed.
function newestFirst(list: AuditLogEntry[]): AuditLogEntry[] {
  return [...list].sort((a, b) => time(b.created_at) - time(a.created_at))
}

function filterAuditLogs(list: AuditLogEntry[], filters: AuditLogsFilter = {}): AuditLogEntry[] {
  const { auditableType, auditableId, operation, operations, startAt, endAt, userIds } = filters || {}
  let result = list
  if (auditableType) result = result.filter((e) => e.auditable_type === auditableType)
  if (auditableId !== undefined && auditableId !== null && auditableId !== '') {
    result = result.filter((e) => Number(e.auditable_id) === Number(auditableId))
  }
  if (operation) result = result.filter((e) => e.operation === operation)
  if (operations) result = result.filter((e) => operations.includes(e.operation))
  if (startAt && endAt) {
    const from = time(startAt)
    const to = time(endAt)
    result = result.filter((e) => time(e.created_at) >= from && time(e.created_at) <= to)
  } else if (startAt) {
    const day = toDisplayZone(startAt).format('YYYY-MM-DD')
    result = result.filter((e) => toDisplayZone(e.created_at).format('YYYY-MM-DD') === day)
  }
  if (userIds && userIds.length) result = result.filter((e) => userIds.map(Number).includes(Number(e.user_id)))
  return result
}

const auditLogs = {
  namespaced: true,
  state: createState,
  getters: {
    // The entries, newest first.
    auditLogs: (state) => newestFirst(state.auditLogs),
    auditLog: (state) => (id: Id) => state.auditLogs.find((e) => e.id === id),
    auditLogsFiltered: (_state, getters) => (filters: AuditLogsFilter = {}) => filterAuditLogs(getters.auditLogs, filters),
    // Only team administrators see the activity log.
    auditLogVisible: (_state, _getters, _rootState, rootGetters) => !!rootGetters?.isTeamAdmin,
    invalidAuditLog: (state) => (ref: AuditRecordRef | Id) => state.invalidAuditLogs.includes(auditMarkKey(ref)),
    requestedAuditLog: (state) => (ref: AuditRecordRef | Id) => state.requestedAuditLogs.includes(auditMarkKey(ref)),
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setAuditLogs(state, list: AuditLogEntry[]) {
      state.auditLogs = storable(list).sort(byId)
    },
    // A summary replaces every cached entry within its id span, whatever the types it
    // brings, so an answer of disabled types alone still clears that span.
    mergeAuditLogs(state, list: AuditLogEntry[]) {
      const ids = (list || []).map((e) => Number(e?.id)).filter((id) => !Number.isNaN(id))
      if (!ids.length) return
      const low = Math.min(...ids)
      const high = Math.max(...ids)
      const kept = state.auditLogs.filter((e) => Number(e.id) < low || Number(e.id) > high)
      state.auditLogs = [...kept, ...storable(list)].sort(byId)
    },
    setAuditLogsLastFetchedAt(state, time: string | null) {
      state.auditLogsLastFetchedAt = time
    },
    addInvalidAuditLog(state, ref: AuditRecordRef | Id) {
      const key = auditMarkKey(ref)
      if (!state.invalidAuditLogs.includes(key)) state.invalidAuditLogs.push(key)
    },
    removeInvalidAuditLog(state, ref: AuditRecordRef | Id) {
      const key = auditMarkKey(ref)
      state.invalidAuditLogs = state.invalidAuditLogs.filter((x) => x !== key)
    },
    addRequestedAuditLog(state, ref: AuditRecordRef | Id) {
      const key = auditMarkKey(ref)
      if (!state.requestedAuditLogs.includes(key)) state.requestedAuditLogs.push(key)
    },
    removeRequestedAuditLog(state, ref: AuditRecordRef | Id) {
      const key = auditMarkKey(ref)
      state.requestedAuditLogs = state.requestedAuditLogs.filter((x) => x !== key)
    },
  },
  actions: freshActions({
    // One piece of at most 500 entries, oldest first; the next fetch goes on from its last entry.
    async fetchAuditLogs(
      { commit, state },
      { force = false, data, options }: { force?: boolean; data?: Record<string, any>; options?: RequestOptions } = {},
    ) {
      const incremental = !!state.auditLogsLastFetchedAt && state.auditLogs.length > 0 && !force
      const from = incremental ? state.auditLogsLastFetchedAt : dayjs().subtract(1, 'week').toDate()
      const answer: AuditLogEntry[] = await api.getAuditLogsSummary({ ...data, with_data: true, from }, options)
      commit('mergeAuditLogs', answer)
      if (Array.isArray(answer) && answer.length) commit('setAuditLogsLastFetchedAt', answer[answer.length - 1].created_at)
      return answer
    },
  }),
} satisfies Module<AuditLogsState, any>

export default auditLogs
