// The only writers of the module's state. Set orders by id, the merge by request
// parameters and the range merge come from the shared merge rules, never written here.
import type { MutationTree } from 'vuex'
import {
  fillArrayWithEmptyRecords, mergeArrays, mergeByParams, mergePagedArray, mergeRange, removeFromArray, updateArray,
} from '@/core/merge'
import type { Employee } from '@/core/workforce/types'
import type { WorkforceState } from './state'
import { byIdAscending } from './lookup'

type ListKey = {
  [K in keyof WorkforceState]: WorkforceState[K] extends any[] ? K : never
}[keyof WorkforceState]
type Rec = Record<string, any>
type Tree = MutationTree<WorkforceState>

const list = (state: WorkforceState, key: ListKey): Rec[] => state[key] as Rec[]
const assign = (state: WorkforceState, key: ListKey, value: Rec[]) => {
  ;(state as any)[key] = value
}
const sortedCopy = <T extends Rec>(records: T[] | null | undefined): T[] => [...(records || [])].sort(byIdAscending)
// Ids come from the garbage collector and from routes; numeric text names the same record.
const asId = (id: unknown) => (typeof id === 'string' && id.trim() !== '' && !Number.isNaN(Number(id)) ? Number(id) : id)

function setters(entries: Record<string, ListKey>, sorted = true): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    tree[name] = (state, records: Rec[]) => assign(state, key, sorted ? sortedCopy(records) : [...(records || [])])
  }
  return tree
}

function paramMergers(entries: Record<string, [ListKey, string, string]>): Tree {
  const tree: Tree = {}
  for (const [name, [key, field, dateKey]] of Object.entries(entries)) {
    tree[name] = (state, payload: Rec = {}) =>
      assign(state, key, mergeByParams(list(state, key), payload[field] || [], payload.params, { dateKey }))
  }
  return tree
}

function rangeMergers(entries: Record<string, ListKey>): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    tree[name] = (state, records: Rec[]) => assign(state, key, mergeRange(list(state, key), records || []))
  }
  return tree
}

function pagedMergers(entries: Record<string, [ListKey, string, string]>): Tree {
  const tree: Tree = {}
  for (const [name, [key, dateKey, heading]] of Object.entries(entries)) {
    tree[name] = (state, { results = [], params }: Rec = {}) => {
      console.log(heading, list(state, key), results, params)
      const cached = list(state, key)
      assign(state, key, cached.length ? mergeByParams(cached, results, params, { dateKey }) : sortedCopy(results))
    }
  }
  return tree
}

function adders(entries: Record<string, ListKey>): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    // A new list object after the in-place upsert: getters that walk the plain list
    // subscribe to the list, not to each record.
    tree[name] = (state, record: Rec) => {
      const current = Array.isArray(state[key]) ? list(state, key) : []
      if (record) updateArray(current, record)
      assign(state, key, current.slice())
    }
  }
  return tree
}

function removers(entries: Record<string, ListKey>, many = false): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    tree[name] = many
      ? (state, ids: unknown[]) => (ids || []).forEach((id) => removeFromArray(list(state, key), asId(id)))
      : (state, id: unknown) => removeFromArray(list(state, key), asId(id))
  }
  return tree
}

export const mutations: Tree = {
  ...setters({
    setActiveShifts: 'activeShifts',
    setShiftRequests: 'shiftRequests',
    setShiftQuestions: 'shiftQuestions',
    setShiftTemplates: 'shiftTemplates',
    setAttendances: 'attendances',
    setTimesheets: 'timesheets',
    setAvailabilities: 'availabilities',
    setPayTemplates: 'payTemplates',
    setPayTemplateLibraries: 'payTemplateLibraries',
    setDocuments: 'documents',
    setDocumentTypes: 'documentTypes',
    setTimePolicies: 'timePolicies',
    setLeaveRequests: 'leaveRequests',
    setRegularTimes: 'regularTimes',
    setAccruals: 'accruals',
    setAccrualPolicies: 'accrualPolicies',
    setSpecialDays: 'specialDays',
  }),
  setShifts(state, shifts: WorkforceState['shifts']) {
    console.log('store: setShifts', shifts)
    state.shifts = sortedCopy(shifts)
  },
  ...setters({ setEmployees: 'employees', setActiveAttendances: 'activeAttendances', setPosMetrics: 'posMetrics' }, false),
  setChartData(state, chartData: Rec) {
    state.chartData = chartData
  },
  setProfile(state, profile: Rec) {
    state.profile = profile
  },
  mergeProfile(state, fields: Rec) {
    state.profile = { ...state.profile, ...fields }
  },
  setAnalytics(state, { interval, analytics }: { interval: string; analytics: any }) {
    state.analytics = { ...state.analytics, [interval]: analytics }
  },

  ...paramMergers({
    mergeShifts: ['shifts', 'shifts', 'start_at'],
    mergeShiftRequests: ['shiftRequests', 'shiftRequests', 'timestamp'],
    mergeAttendances: ['attendances', 'attendances', 'timestamp'],
    mergeTimesheets: ['timesheets', 'timesheets', 'start_date'],
    mergeAvailabilities: ['availabilities', 'availabilities', 'date'],
    mergeLeaveRequests: ['leaveRequests', 'leaveRequests', 'start_at'],
    mergePosMetrics: ['posMetrics', 'metrics', 'timestamp'],
  }),
  ...rangeMergers({
    mergeEmployees: 'employees',
    mergeDocuments: 'documents',
    mergeDocumentTypes: 'documentTypes',
    mergeTimePolicies: 'timePolicies',
    mergeRegularTimes: 'regularTimes',
    mergeAccruals: 'accruals',
    mergeAccrualPolicies: 'accrualPolicies',
    mergeSpecialDays: 'specialDays',
    mergeShiftTemplates: 'shiftTemplates',
  }),
  // An incremental or filtered answer holds only some records: it is upserted, so the
  // unchanged records between its smallest and largest id stay.
  updateRecords(state, { key, records }: { key: ListKey; records: Rec[] }) {
    assign(state, key, mergeArrays([...list(state, key)], records || []))
  },
  ...pagedMergers({
    mergePagedShifts: ['shifts', 'start_at', 'store: mergedPagedShifts'],
    mergePagedShiftRequests: ['shiftRequests', 'timestamp', 'store: mergedPagedShiftRequests'],
    mergePagedAttendances: ['attendances', 'timestamp', 'store: mergedPagedAttendances'],
    mergePagedTimesheets: ['timesheets', 'start_date', 'store: mergePagedTimesheets'],
    mergePagedAvailabilities: ['availabilities', 'date', 'store: mergePagedAvailabilities'],
    mergePagedLeaveRequests: ['leaveRequests', 'start_at', 'store: mergedPagedLeaveRequests'],
  }),
  mergePagedEmployees(state, { results = [] }: Rec = {}) {
    state.employees = [...results]
  },

  ...adders({
    addShift: 'shifts',
    addActiveShift: 'activeShifts',
    addShiftRequest: 'shiftRequests',
    addShiftQuestion: 'shiftQuestions',
    addShiftTemplate: 'shiftTemplates',
    addAttendance: 'attendances',
    addActiveAttendance: 'activeAttendances',
    addTimesheet: 'timesheets',
    addEmployee: 'employees',
    addAvailability: 'availabilities',
    addPayTemplate: 'payTemplates',
    addPayTemplateLibrary: 'payTemplateLibraries',
    addDocument: 'documents',
    addDocumentType: 'documentTypes',
    addTimePolicy: 'timePolicies',
    addLeaveRequest: 'leaveRequests',
    addRegularTime: 'regularTimes',
    addAccrual: 'accruals',
    addAccrualPolicy: 'accrualPolicies',
    addSpecialDay: 'specialDays',
  }),

  setShiftsLastFetchedAt(state, time) {
    state.shiftsLastFetchedAt = time
  },
  setAttendancesLastFetchedAt(state, time) {
    state.attendancesLastFetchedAt = time
  },
  setTimesheetsLastFetchedAt(state, time) {
    state.timesheetsLastFetchedAt = time
  },
  setDataLastFetchedAt(state, time) {
    state.dataLastFetchedAt = time
  },
  setEmployeesLoaded(state, flag: boolean) {
    state.employeesLoaded = flag
  },
  addEmployeesPaged(state, { employeesPaged = [], startIndex = 0, total = 0 }: { employeesPaged?: Employee[]; startIndex?: number; total?: number } = {}) {
    // Slots up to the page's start as well: a page past the end (or a first page that is not
    // the first) must land at its own index, not right after what is there.
    const filled = fillArrayWithEmptyRecords(state.employeesPaged, Math.max(total, employeesPaged.length, startIndex))
    state.employeesPaged = mergePagedArray(filled, employeesPaged, startIndex)
  },
  setEmployeesPaged(state) {
    state.employeesPaged = []
  },

  ...removers({
    removeShift: 'shifts',
    removeShiftRequest: 'shiftRequests',
    removeShiftQuestion: 'shiftQuestions',
    removeShiftTemplate: 'shiftTemplates',
    removeAttendance: 'attendances',
    removeTimesheet: 'timesheets',
    removeEmployee: 'employees',
    removePayTemplate: 'payTemplates',
    removeDocument: 'documents',
    removeDocumentType: 'documentTypes',
    removeTimePolicy: 'timePolicies',
    removeLeaveRequest: 'leaveRequests',
    removeRegularTime: 'regularTimes',
    removeAccrual: 'accruals',
    removeAccrualPolicy: 'accrualPolicies',
    removeSpecialDay: 'specialDays',
  }),
  ...removers({
    removeShifts: 'shifts',
    removeShiftRequests: 'shiftRequests',
    removeEmployees: 'employees',
    removeLeaveRequests: 'leaveRequests',
  }, true),
}
