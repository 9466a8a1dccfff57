// The only writers of the module's state. Each list's merge rule is one row of LISTS; every
// fetched answer goes in through `mergeRecords`, and the named set and merge mutations that
// add-on screens commit write through the same rule.
import type { MutationTree } from 'vuex'
import {
  fillArrayWithEmptyRecords, mergeAnswer, mergePagedArray, removeFromArray, updateArray, type MergeRule, type Params,
} from '@/core/merge'
import type { Employee } from '@/core/workforce/types'
import type { WorkforceState } from './state'
import { byIdAscending } from './lookup'
import { fieldSetters } from '../shared'

/**
 * Keeps the state keys whose type is an array: each key maps to its own name or to `never`, and
 * the final index turns that into a union. `shifts` qualifies, `profile` and `employeesLoaded` do
 * not, so a mistyped entry in the tables below fails the type check.
 */
type ListKey = {
  [K in keyof WorkforceState]: WorkforceState[K] extends any[] ? K : never
}[keyof WorkforceState]
type Rec = Record<string, any>
type Tree = MutationTree<WorkforceState>

/**
 * Hands back the state's own array, not a copy, so a caller that edits it in place edits the
 * store.
 */
const list = (state: WorkforceState, key: ListKey): Rec[] => state[key] as Rec[]
const assign = (state: WorkforceState, key: ListKey, value: Rec[]) => {
  ;(state as any)[key] = value
}
/**
 * Copies before sorting, because `sort` reorders in place and the caller's array must keep its
 * order: ids 9, 2 become 2, 9 in the copy alone. A null answer gives an empty list.
 */
const sortedCopy = <T extends Rec>(records: T[] | null | undefined): T[] => [...(records || [])].sort(byIdAscending)
const plainCopy = <T extends Rec>(records: T[] | null | undefined): T[] => [...(records || [])]

interface ListRule {
  // How a later answer merges; `set` lists are replaced by every answer.
  rule: MergeRule | 'set'
  /**
   * Name of the record's date field, handed on to `mergeAnswer`. The rows built by `params` set
   * it; the range and set rows leave it undefined.
   */
  dateKey?: string
  // Lists kept in server order rather than by id.
  unsorted?: boolean
}

const params = (dateKey: string): ListRule => ({ rule: 'params', dateKey })
const RANGE: ListRule = { rule: 'range' }
const SET: ListRule = { rule: 'set' }

/** Each fetched list and how its answers go in. */
export const LISTS: Partial<Record<ListKey, ListRule>> = {
  shifts: params('start_at'),
  shiftRequests: params('timestamp'),
  attendances: params('timestamp'),
  timesheets: params('start_date'),
  availabilities: params('date'),
  leaveRequests: params('start_at'),
  posMetrics: { ...params('timestamp'), unsorted: true },
  employees: { ...RANGE, unsorted: true },
  documents: RANGE,
  documentTypes: RANGE,
  timePolicies: RANGE,
  regularTimes: RANGE,
  accruals: RANGE,
  accrualPolicies: RANGE,
  specialDays: RANGE,
  shiftTemplates: RANGE,
  activeShifts: SET,
  shiftQuestions: SET,
  activeAttendances: { ...SET, unsorted: true },
  payTemplates: SET,
  payTemplateLibraries: SET,
}

/** The one writer of a fetched answer: a forced, first or `set` answer replaces the list. */
function writeList(state: WorkforceState, key: ListKey, records: Rec[] | null | undefined, params: Params | undefined, replace: boolean) {
  // A key without a row, such as `actorShifts`, falls back to SET: replaced whole and sorted by
  // id.
  const { rule, dateKey, unsorted } = LISTS[key] ?? SET
  const fill = unsorted ? plainCopy : sortedCopy
  // Returns before the merge, so for these lists `params` and `replace` have no effect, and a null
  // answer empties them.
  if (rule === 'set') return assign(state, key, fill(records))
  assign(state, key, mergeAnswer(list(state, key), records, params, { rule, dateKey, replace, fill }))
}
// Ids come from the garbage collector and from routes; numeric text names the same record.
const asId = (id: unknown) => (typeof id === 'string' && id.trim() !== '' && !Number.isNaN(Number(id)) ? Number(id) : id)

// The named mutations of each list, all writing through its rule.
function setters(entries: Record<string, ListKey>): Tree {
  // These do not go through `writeList`: the incoming records replace the list even where its rule
  // is `range` or `params`, and only the choice of sorting is taken from the row. `setShifts`
  // sorts by id, `setEmployees` keeps the order given, and null leaves an empty list.
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    tree[name] = (state, records: Rec[]) => {
      const { unsorted } = LISTS[key] ?? SET
      assign(state, key, unsorted ? plainCopy(records) : sortedCopy(records))
    }
  }
  return tree
}

/**
 * Each entry names the list and the payload field that holds its records. The two need not agree:
 * `mergePosMetrics` reads `metrics` and writes `posMetrics`. The payload's `params` go on to the
 * merge, and `replace` is false, so a named merge cannot force a replacement.
 */
function paramMergers(entries: Record<string, [ListKey, string]>): Tree {
  const tree: Tree = {}
  for (const [name, [key, field]] of Object.entries(entries)) {
    tree[name] = (state, payload: Rec = {}) => writeList(state, key, payload[field], payload.params, false)
  }
  return tree
}

/**
 * Here the payload is the record array itself, so there are no request parameters to pass on and
 * the merge gets `undefined` for them.
 */
function rangeMergers(entries: Record<string, ListKey>): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    tree[name] = (state, records: Rec[]) => writeList(state, key, records, undefined, false)
  }
  return tree
}

/**
 * Takes the `results` of a paged response together with the request's `params`. The defaults cover
 * a missing payload or missing `results`, which then go in as an empty answer.
 */
function pagedMergers(entries: Record<string, ListKey>): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    tree[name] = (state, { results = [], params }: Rec = {}) => writeList(state, key, results, params, false)
  }
  return tree
}

function adders(entries: Record<string, ListKey>): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    // A new list object after the in-place upsert: getters that walk the plain list
    // subscribe to the list, not to each record.
    tree[name] = (state, record: Rec) => {
      // A state field that is not an array starts over as an empty list, so the upsert has
      // something to write into.
      const current = Array.isArray(state[key]) ? list(state, key) : []
      if (record) updateArray(current, record)
      // Runs even when no record was given. The row's sort is not applied here, so a new record
      // stays where `updateArray` put it.
      assign(state, key, current.slice())
    }
  }
  return tree
}

/**
 * No new list is assigned here, so `removeFromArray` has to change the state's array itself; the
 * changed length is what wakes getters that read through `plainList`. Ids pass through `asId`
 * first: the text "12" becomes 12, while blank or non-numeric text stays as it is.
 */
function removers(entries: Record<string, ListKey>, many = false): Tree {
  const tree: Tree = {}
  for (const [name, key] of Object.entries(entries)) {
    // With `many` the payload is an array of ids and null counts as none; otherwise it is one id.
    tree[name] = many
      ? (state, ids: unknown[]) => (ids || []).forEach((id) => removeFromArray(list(state, key), asId(id)))
      : (state, id: unknown) => removeFromArray(list(state, key), asId(id))
  }
  return tree
}

/**
 * The keys are the names that `commit` takes. All tables are spread into one object, so a name
 * entered twice would silently keep the later entry; the two remover tables stay apart by singular
 * and plural names.
 */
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
    setShifts: 'shifts',
    setEmployees: 'employees',
    setActiveAttendances: 'activeAttendances',
    setPosMetrics: 'posMetrics',
  }),
  setChartData(state, chartData: Rec) {
    state.chartData = chartData
  },
  setProfile(state, profile: Rec) {
    state.profile = profile
  },
  // A shallow merge into a new object: fields absent from the payload stay, and a nested object in
  // the payload replaces the old one whole.
  mergeProfile(state, fields: Rec) {
    state.profile = { ...state.profile, ...fields }
  },
  // Holds one entry per interval: a later answer for the same interval overwrites its entry, and
  // the other intervals stay.
  setAnalytics(state, { interval, analytics }: { interval: string; analytics: any }) {
    state.analytics = { ...state.analytics, [interval]: analytics }
  },

  ...paramMergers({
    mergeShifts: ['shifts', 'shifts'],
    mergeShiftRequests: ['shiftRequests', 'shiftRequests'],
    mergeAttendances: ['attendances', 'attendances'],
    mergeTimesheets: ['timesheets', 'timesheets'],
    mergeAvailabilities: ['availabilities', 'availabilities'],
    mergeLeaveRequests: ['leaveRequests', 'leaveRequests'],
    mergePosMetrics: ['posMetrics', 'metrics'],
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
  // A fetched answer of any list, with the request's parameters; `replace` for a forced fetch.
  mergeRecords(state, { key, records, params, replace = false }: { key: ListKey; records: Rec[]; params?: Params; replace?: boolean }) {
    writeList(state, key, records, params, replace)
  },
  ...pagedMergers({
    mergePagedShifts: 'shifts',
    mergePagedShiftRequests: 'shiftRequests',
    mergePagedAttendances: 'attendances',
    mergePagedTimesheets: 'timesheets',
    mergePagedAvailabilities: 'availabilities',
    mergePagedLeaveRequests: 'leaveRequests',
  }),
  // Unlike the paged mergers above, this replaces the whole employee list with the page, in the
  // order received, and does not read `params`. A missing payload or missing `results` empties the
  // list.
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

  ...fieldSetters<WorkforceState>({
    setShiftsLastFetchedAt: 'shiftsLastFetchedAt',
    setAttendancesLastFetchedAt: 'attendancesLastFetchedAt',
    setTimesheetsLastFetchedAt: 'timesheetsLastFetchedAt',
    setDataLastFetchedAt: 'dataLastFetchedAt',
    setEmployeesLoaded: 'employeesLoaded',
  }),
  // Puts one page of employees at its own index among slots for the whole result. With a total of
  // 50 and 10 employees from index 40, max(50, 10, 40) gives 50 slots and the page takes 40 to 49.
  // Without a total, max(0, 10, 40) still gives the 40 slots that must precede the page.
  addEmployeesPaged(state, { employeesPaged = [], startIndex = 0, total = 0 }: { employeesPaged?: Employee[]; startIndex?: number; total?: number } = {}) {
    // Slots up to the page's start as well: a page past the end (or a first page that is not
    // the first) must land at its own index, not right after what is there.
    const filled = fillArrayWithEmptyRecords(state.employeesPaged, Math.max(total, employeesPaged.length, startIndex))
    state.employeesPaged = mergePagedArray(filled, employeesPaged, startIndex)
  },
  // Takes no payload and empties the slots whatever is passed; otherwise slots of an earlier
  // result would stay beside the pages of the next one.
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
