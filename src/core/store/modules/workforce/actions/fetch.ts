// List, single-record, chart and metric fetches. A forced or first fetch replaces a list;
// later ones merge. Attendances and timesheets ask only for what changed since last time.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import { dayjs } from '@/core/format'
import { accountGeneration, isCurrentGeneration } from '@/core/store/generation'
import type { WorkforceState } from '../state'
import { asList, operation, type Context, type ListArgs, type OperationName } from './common'

type Rec = Record<string, any>
type ListKey = keyof WorkforceState

// These steer paging or the answer's shape; any other key narrows the answer.
const NON_FILTER_PARAMS = new Set(['_name', 'page', 'limit', 'ignore_last_updated_at', 'with_stats', 'with_data'])
const isPartialQuery = (data: Rec) =>
  Object.keys(data).some((k) => !NON_FILTER_PARAMS.has(k) && data[k] !== undefined && data[k] !== null && data[k] !== '')

type Commit =
  | { by: 'params'; merge: string; field: string }
  | { by: 'range'; merge: string }
  | { by: 'set' }

interface ListSpec {
  op: OperationName
  key: ListKey
  set: string
  commit: Commit
  // The shared last-fetch time of an incremental collection.
  since?: { field: 'attendancesLastFetchedAt' | 'timesheetsLastFetchedAt'; mutation: string }
  log?: string
}

function addLastUpdatedAt(state: WorkforceState, spec: ListSpec, force: boolean, data: Rec) {
  const recorded = spec.since && state[spec.since.field]
  if (!recorded || force) return
  if (!(state[spec.key] as Rec[]).length) return
  // A key holding null still counts as the caller's own choice.
  if ('last_updated_at' in data || data.ignore_last_updated_at === true) return
  data.last_updated_at = dayjs(recorded).format('YYYY-MM-DDTHH:mm:ssZ')
}

function commitList({ state, commit }: Context, spec: ListSpec, force: boolean, data: Rec, records: Rec[]) {
  const c = spec.commit
  if (c.by === 'set' || force || !(state[spec.key] as Rec[]).length) return commit(spec.set, records)
  if (c.by === 'params') return commit(c.merge, { [c.field]: records, params: data })
  // A full page replaces its id span; a narrowed or incremental answer is only upserted.
  if (isPartialQuery(data)) return commit('updateRecords', { key: spec.key, records })
  commit(c.merge, records)
}

function listFetch(spec: ListSpec) {
  return async (context: Context, { force = false, data = {}, options = {} }: ListArgs = {}) => {
    if (spec.log) console.log(spec.log, { force, data, options })
    // The data record is handed on, not copied: the call path rewrites its dates in place
    // and the merge reads the rewritten record as the request's parameters.
    addLastUpdatedAt(context.state, spec, force, data)
    const gen = accountGeneration()
    const answer = await operation(spec.op)(data, options)
    // An answer for the account we left must not land in the new one.
    if (!isCurrentGeneration(gen)) return answer
    commitList(context, spec, force, data, asList(answer))
    if (spec.since) context.commit(spec.since.mutation, Date.now())
    return answer
  }
}

function singleFetch(op: OperationName, add: string) {
  return async ({ commit }: Context, id: number | string) => {
    const gen = accountGeneration()
    const record = await operation(op)(id)
    if (isCurrentGeneration(gen)) commit(add, record)
    return record
  }
}

const params = (merge: string, field: string): Commit => ({ by: 'params', merge, field })
const range = (merge: string): Commit => ({ by: 'range', merge })
const SET: Commit = { by: 'set' }
const ATTENDANCES = { field: 'attendancesLastFetchedAt', mutation: 'setAttendancesLastFetchedAt' } as const
const TIMESHEETS = { field: 'timesheetsLastFetchedAt', mutation: 'setTimesheetsLastFetchedAt' } as const

const lists: Record<string, ListSpec> = {
  fetchShifts: { op: 'getWorkforceShifts', key: 'shifts', set: 'setShifts', commit: params('mergeShifts', 'shifts') },
  fetchManagerShifts: { op: 'getWorkforceManagerShifts', key: 'shifts', set: 'setShifts', commit: params('mergeShifts', 'shifts') },
  fetchActiveShifts: { op: 'getWorkforceActiveShifts', key: 'activeShifts', set: 'setActiveShifts', commit: SET },
  fetchManagerShiftQuestions: { op: 'getWorkforceManagerShiftQuestions', key: 'shiftQuestions', set: 'setShiftQuestions', commit: SET },
  fetchManagerShiftTemplates: { op: 'getWorkforceManagerShiftTemplates', key: 'shiftTemplates', set: 'setShiftTemplates', commit: range('mergeShiftTemplates') },
  fetchShiftRequests: { op: 'getWorkforceShiftRequests', key: 'shiftRequests', set: 'setShiftRequests', commit: params('mergeShiftRequests', 'shiftRequests') },
  fetchManagerShiftRequests: {
    op: 'getWorkforceManagerShiftRequests', key: 'shiftRequests', set: 'setShiftRequests',
    commit: params('mergeShiftRequests', 'shiftRequests'), log: 'fetchManagerShiftRequests',
  },
  fetchAttendances: {
    op: 'getWorkforceAttendances', key: 'attendances', set: 'setAttendances',
    commit: params('mergeAttendances', 'attendances'), since: ATTENDANCES,
  },
  fetchManagerAttendances: {
    op: 'getWorkforceManagerAttendances', key: 'attendances', set: 'setAttendances',
    commit: params('mergeAttendances', 'attendances'), since: ATTENDANCES,
  },
  fetchManagerActiveAttendances: { op: 'getWorkforceManagerActiveAttendances', key: 'activeAttendances', set: 'setActiveAttendances', commit: SET },
  fetchTimesheets: {
    op: 'getWorkforceTimesheets', key: 'timesheets', set: 'setTimesheets',
    commit: params('mergeTimesheets', 'timesheets'), since: TIMESHEETS,
  },
  fetchManagerTimesheets: {
    op: 'getWorkforceManagerTimesheets', key: 'timesheets', set: 'setTimesheets',
    commit: params('mergeTimesheets', 'timesheets'), since: TIMESHEETS,
  },
  fetchManagerEmployees: { op: 'getWorkforceManagerEmployees', key: 'employees', set: 'setEmployees', commit: range('mergeEmployees') },
  fetchAvailabilities: { op: 'getWorkforceAvailabilities', key: 'availabilities', set: 'setAvailabilities', commit: params('mergeAvailabilities', 'availabilities') },
  fetchManagerAvailabilities: { op: 'getWorkforceManagerAvailabilities', key: 'availabilities', set: 'setAvailabilities', commit: params('mergeAvailabilities', 'availabilities') },
  fetchManagerPayTemplates: { op: 'getWorkforceManagerPayTemplates', key: 'payTemplates', set: 'setPayTemplates', commit: SET },
  fetchPayTemplateLibraries: { op: 'getWorkforcePayTemplateLibraries', key: 'payTemplateLibraries', set: 'setPayTemplateLibraries', commit: SET },
  fetchDocuments: { op: 'getWorkforceDocuments', key: 'documents', set: 'setDocuments', commit: range('mergeDocuments') },
  fetchManagerDocuments: { op: 'getWorkforceManagerDocuments', key: 'documents', set: 'setDocuments', commit: range('mergeDocuments') },
  fetchDocumentTypes: { op: 'getWorkforceDocumentTypes', key: 'documentTypes', set: 'setDocumentTypes', commit: range('mergeDocumentTypes') },
  fetchManagerDocumentTypes: { op: 'getWorkforceManagerDocumentTypes', key: 'documentTypes', set: 'setDocumentTypes', commit: range('mergeDocumentTypes') },
  fetchTimePolicies: { op: 'getWorkforceTimePolicies', key: 'timePolicies', set: 'setTimePolicies', commit: range('mergeTimePolicies') },
  fetchManagerTimePolicies: { op: 'getWorkforceManagerTimePolicies', key: 'timePolicies', set: 'setTimePolicies', commit: range('mergeTimePolicies') },
  fetchLeaveRequests: { op: 'getWorkforceLeaveRequests', key: 'leaveRequests', set: 'setLeaveRequests', commit: params('mergeLeaveRequests', 'leaveRequests') },
  fetchManagerLeaveRequests: { op: 'getWorkforceManagerLeaveRequests', key: 'leaveRequests', set: 'setLeaveRequests', commit: params('mergeLeaveRequests', 'leaveRequests') },
  fetchRegularTimes: { op: 'getWorkforceRegularTimes', key: 'regularTimes', set: 'setRegularTimes', commit: range('mergeRegularTimes') },
  fetchManagerRegularTimes: { op: 'getWorkforceManagerRegularTimes', key: 'regularTimes', set: 'setRegularTimes', commit: range('mergeRegularTimes') },
  fetchAccruals: { op: 'getWorkforceAccruals', key: 'accruals', set: 'setAccruals', commit: range('mergeAccruals') },
  fetchManagerAccruals: { op: 'getWorkforceManagerAccruals', key: 'accruals', set: 'setAccruals', commit: range('mergeAccruals') },
  fetchAccrualPolicies: { op: 'getWorkforceAccrualPolicies', key: 'accrualPolicies', set: 'setAccrualPolicies', commit: range('mergeAccrualPolicies') },
  fetchManagerAccrualPolicies: { op: 'getWorkforceManagerAccrualPolicies', key: 'accrualPolicies', set: 'setAccrualPolicies', commit: range('mergeAccrualPolicies') },
  fetchSpecialDays: { op: 'getWorkforceSpecialDays', key: 'specialDays', set: 'setSpecialDays', commit: range('mergeSpecialDays') },
  fetchManagerSpecialDays: { op: 'getWorkforceManagerSpecialDays', key: 'specialDays', set: 'setSpecialDays', commit: range('mergeSpecialDays') },
}

const singles: Record<string, [OperationName, string]> = {
  fetchShift: ['getWorkforceShift', 'addShift'],
  fetchManagerShift: ['getWorkforceManagerShift', 'addShift'],
  fetchManagerShiftQuestion: ['getWorkforceManagerShiftQuestion', 'addShiftQuestion'],
  fetchAttendance: ['getWorkforceAttendance', 'addAttendance'],
  fetchManagerEmployee: ['getWorkforceManagerEmployee', 'addEmployee'],
  fetchManagerAvailability: ['getWorkforceManagerAvailability', 'addAvailability'],
  fetchManagerTimesheet: ['getWorkforceManagerTimesheet', 'addTimesheet'],
  fetchManagerLeaveRequest: ['getWorkforceManagerLeaveRequest', 'addLeaveRequest'],
  fetchPayTemplateLibrary: ['getWorkforcePayTemplateLibrary', 'addPayTemplateLibrary'],
}

export const fetchActions: ActionTree<WorkforceState, any> = {
  ...Object.fromEntries(Object.entries(lists).map(([name, spec]) => [name, listFetch(spec)])),
  ...Object.fromEntries(Object.entries(singles).map(([name, [op, add]]) => [name, singleFetch(op, add)])),

  async fetchManagerAttendance({ commit }, id: number | string) {
    console.log('fetchManagerAttendance attendanceId', id)
    const gen = accountGeneration()
    const record = await api.getWorkforceManagerAttendance(id)
    console.log('fetchManagerAttendance addAttendance', record)
    if (isCurrentGeneration(gen)) commit('addAttendance', record)
    return record
  },

  async fetchChartData({ commit }, data: Rec = {}) {
    const gen = accountGeneration()
    const chartData = await api.call({ endpoint: 'workforce/shifts/chart', method: 'GET', data })
    if (isCurrentGeneration(gen)) commit('setChartData', chartData)
    return chartData
  },
  async fetchManagerChartData({ commit }) {
    const gen = accountGeneration()
    const chartData = await api.call({ endpoint: 'workforce/manager/shifts/chart', method: 'GET' })
    if (isCurrentGeneration(gen)) commit('setChartData', chartData)
    return chartData
  },
  async fetchAnalytics({ commit }, data: Rec = {}) {
    const gen = accountGeneration()
    const analytics = await api.getWorkforceAnalytics(data)
    if (isCurrentGeneration(gen)) commit('setAnalytics', { interval: data.interval, analytics })
    return analytics
  },
  // The caller's data record keeps the kind, as with every list query here.
  async fetchPosMetrics({ state, commit }, { force = false, data = {} }: ListArgs = {}) {
    data.kind = 'pos:sales:total'
    const gen = accountGeneration()
    const answer = await api.call({ endpoint: 'metrics', method: 'GET', data })
    if (!isCurrentGeneration(gen)) return answer
    const metrics = asList(answer)
    if (force || !state.posMetrics.length) commit('setPosMetrics', metrics)
    else commit('mergePosMetrics', { metrics, params: data })
    return answer
  },
}
