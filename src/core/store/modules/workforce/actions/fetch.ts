// List, single-record, chart and metric fetches. A forced or first fetch replaces a list;
// later ones merge by the list's rule. Attendances and timesheets ask only for what changed
// since last time. The module's action tree drops answers that arrive after an account switch.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import { serverTime } from '@/core/format'
import type { WorkforceState } from '../state'
import { answerInto } from '../../shared'
import { asList, operation, type Context, type ListArgs, type OperationName } from './common'

type Rec = Record<string, any>
type ListKey = keyof WorkforceState

/**
 * One row of the table below: the operation to call and the state list its answer goes into.
 * Member and manager operations can name the same key, and then both feed one list.
 */
interface ListSpec {
  op: OperationName
  key: ListKey
  // The shared last-fetch time of an incremental collection.
  since?: { field: 'attendancesLastFetchedAt' | 'timesheetsLastFetchedAt'; mutation: string }
}

/**
 * Turns a plain fetch into an incremental one by writing the last fetch time into the data record
 * itself. It does nothing for lists without a since entry, before the first recorded fetch, or
 * when forced, because a forced answer replaces the list and has to be complete.
 */
function addLastUpdatedAt(state: WorkforceState, spec: ListSpec, force: boolean, data: Rec) {
  const recorded = spec.since && state[spec.since.field]
  if (!recorded || force) return
  // An empty list needs the full answer, as the changes alone would not fill it.
  if (!(state[spec.key] as Rec[]).length) return
  // A key holding null still counts as the caller's own choice.
  if ('last_updated_at' in data || data.ignore_last_updated_at === true) return
  // With 08:00 recorded and a fetch at 09:00, the server is asked for what changed since 08:00.
  data.last_updated_at = serverTime(recorded)
}

// The list's own rule (mutations.ts) decides how the answer goes in.
function listFetch(spec: ListSpec) {
  // The default data is a new object on each call, so a time written into it does not carry over
  // to the next one.
  return async ({ state, commit }: Context, { force = false, data = {}, options = {} }: ListArgs = {}) => {
    // The data record is handed on, not copied: the call path rewrites its dates in place
    // and the merge reads the rewritten record as the request's parameters.
    addLastUpdatedAt(state, spec, force, data)
    // Nothing is committed before the answer is here, so a rejected request leaves both the list
    // and its recorded time as they were.
    const answer = await operation(spec.op)(data, options)
    // The parameters go along because the merge depends on them: a plain page drops stored records
    // missing from its id range, while a filtered answer only adds and updates. An answer that is
    // not an array counts as an empty list.
    commit('mergeRecords', { key: spec.key, records: asList(answer), params: data, replace: force })
    // Reached only after a successful answer, so a failed fetch is later repeated from the older
    // time.
    if (spec.since) commit(spec.since.mutation, Date.now())
    return answer
  }
}

/**
 * Makes an action that reads one record by id, stores it through the named mutation and returns
 * it. Other records of the list are not touched, and no fetch time is recorded.
 */
function singleFetch(op: OperationName, add: string) {
  return async ({ commit }: Context, id: number | string) => {
    const record = await operation(op)(id)
    commit(add, record)
    return record
  }
}

/**
 * Member and manager fetches share these, so a member timesheet fetch at 08:00 makes the next
 * manager one ask for changes since 08:00. The const assertion keeps the field names as literal
 * types, which ListSpec requires.
 */
const ATTENDANCES = { field: 'attendancesLastFetchedAt', mutation: 'setAttendancesLastFetchedAt' } as const
const TIMESHEETS = { field: 'timesheetsLastFetchedAt', mutation: 'setTimesheetsLastFetchedAt' } as const

/**
 * Each key becomes an action of the same name. A row without since sends the caller's parameters
 * with no fetch time added.
 */
export const lists: Record<string, ListSpec> = {
  fetchShifts: { op: 'getWorkforceShifts', key: 'shifts' },
  fetchManagerShifts: { op: 'getWorkforceManagerShifts', key: 'shifts' },
  fetchActiveShifts: { op: 'getWorkforceActiveShifts', key: 'activeShifts' },
  fetchManagerShiftQuestions: { op: 'getWorkforceManagerShiftQuestions', key: 'shiftQuestions' },
  fetchManagerShiftTemplates: { op: 'getWorkforceManagerShiftTemplates', key: 'shiftTemplates' },
  fetchShiftRequests: { op: 'getWorkforceShiftRequests', key: 'shiftRequests' },
  fetchManagerShiftRequests: { op: 'getWorkforceManagerShiftRequests', key: 'shiftRequests' },
  fetchAttendances: { op: 'getWorkforceAttendances', key: 'attendances', since: ATTENDANCES },
  fetchManagerAttendances: { op: 'getWorkforceManagerAttendances', key: 'attendances', since: ATTENDANCES },
  fetchActiveAttendances: { op: 'getWorkforceActiveAttendances', key: 'activeAttendances' },
  fetchManagerActiveAttendances: { op: 'getWorkforceManagerActiveAttendances', key: 'activeAttendances' },
  fetchTimesheets: { op: 'getWorkforceTimesheets', key: 'timesheets', since: TIMESHEETS },
  fetchManagerTimesheets: { op: 'getWorkforceManagerTimesheets', key: 'timesheets', since: TIMESHEETS },
  fetchManagerEmployees: { op: 'getWorkforceManagerEmployees', key: 'employees' },
  fetchAvailabilities: { op: 'getWorkforceAvailabilities', key: 'availabilities' },
  fetchManagerAvailabilities: { op: 'getWorkforceManagerAvailabilities', key: 'availabilities' },
  fetchManagerPayTemplates: { op: 'getWorkforceManagerPayTemplates', key: 'payTemplates' },
  fetchPayTemplateLibraries: { op: 'getWorkforcePayTemplateLibraries', key: 'payTemplateLibraries' },
  fetchDocuments: { op: 'getWorkforceDocuments', key: 'documents' },
  fetchManagerDocuments: { op: 'getWorkforceManagerDocuments', key: 'documents' },
  fetchDocumentTypes: { op: 'getWorkforceDocumentTypes', key: 'documentTypes' },
  fetchManagerDocumentTypes: { op: 'getWorkforceManagerDocumentTypes', key: 'documentTypes' },
  fetchTimePolicies: { op: 'getWorkforceTimePolicies', key: 'timePolicies' },
  fetchManagerTimePolicies: { op: 'getWorkforceManagerTimePolicies', key: 'timePolicies' },
  fetchLeaveRequests: { op: 'getWorkforceLeaveRequests', key: 'leaveRequests' },
  fetchManagerLeaveRequests: { op: 'getWorkforceManagerLeaveRequests', key: 'leaveRequests' },
  fetchRegularTimes: { op: 'getWorkforceRegularTimes', key: 'regularTimes' },
  fetchManagerRegularTimes: { op: 'getWorkforceManagerRegularTimes', key: 'regularTimes' },
  fetchAccruals: { op: 'getWorkforceAccruals', key: 'accruals' },
  fetchManagerAccruals: { op: 'getWorkforceManagerAccruals', key: 'accruals' },
  fetchAccrualPolicies: { op: 'getWorkforceAccrualPolicies', key: 'accrualPolicies' },
  fetchManagerAccrualPolicies: { op: 'getWorkforceManagerAccrualPolicies', key: 'accrualPolicies' },
  fetchSpecialDays: { op: 'getWorkforceSpecialDays', key: 'specialDays' },
  fetchManagerSpecialDays: { op: 'getWorkforceManagerSpecialDays', key: 'specialDays' },
}

/**
 * Action name to operation and mutation. The compiler checks the operation against the API's keys,
 * but the mutation is plain text, so a misspelt one shows up only when the action runs.
 */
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

/**
 * The two tables are expanded first and the fetches that fit neither shape follow. In an object
 * literal the later key wins, so a name repeated further down would replace the generated action.
 */
export const fetchActions: ActionTree<WorkforceState, any> = {
  ...Object.fromEntries(Object.entries(lists).map(([name, spec]) => [name, listFetch(spec)])),
  ...Object.fromEntries(Object.entries(singles).map(([name, [op, add]]) => [name, singleFetch(op, add)])),

  fetchManagerAttendance: answerInto((id: number | string) => api.getWorkforceManagerAttendance(id), 'addAttendance'),

  // A member's shift totals, for their profile only: the stored employee record stays as it is.
  async fetchEmployeeShiftTotals(_context, id: number | string) {
    // Asks for the statistics along with the employee and commits nothing.
    const answer: any = await api.getWorkforceManagerEmployee(id, { with_stats: true })
    // A total that is missing, null or not numeric becomes 0, while digits sent as text are
    // converted, so '12' gives 12.
    return { total: Number(answer?.total_shifts) || 0, lastThirtyDays: Number(answer?.total_shifts_30_days) || 0 }
  },

  fetchChartData: answerInto((data: Rec = {}) => api.getWorkforceShiftsChart(data), 'setChartData'),
  fetchManagerChartData: answerInto(() => api.getWorkforceManagerShiftsChart(), 'setChartData'),
  // The interval travels in the commit beside the answer, because the mutation sees nothing else
  // of the request. It is undefined when the caller gave none.
  async fetchAnalytics({ commit }, data: Rec = {}) {
    const analytics = await api.getWorkforceAnalytics(data)
    commit('setAnalytics', { interval: data.interval, analytics })
    return analytics
  },
  // The caller's data record keeps the kind, as with every list query here.
  async fetchPosMetrics({ commit }, { force = false, data = {} }: ListArgs = {}) {
    // Replaces any kind the caller passed, and is set before the request so that the query and the
    // merge parameters agree.
    data.kind = 'pos:sales:total'
    const answer = await api.getMetrics(data)
    // Merges like the lists above, with force replacing the stored metrics, but no fetch time is
    // kept.
    commit('mergeRecords', { key: 'posMetrics', records: asList(answer), params: data, replace: force })
    return answer
  },
}
