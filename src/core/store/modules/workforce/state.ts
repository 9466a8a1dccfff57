/*
 * Declares the shape of the workforce module's state and builds its empty starting value. Fetched
 * records sit in flat lists, one per kind, beside a few keyed records, fetch times and flags. The
 * mutations write these fields and the getters read them, so a field's name is shared by all
 * three.
 */
import type {
  Accrual, AccrualPolicy, Attendance, Availability, DocumentType, Employee, LeaveRequest,
  PayTemplate, PosMetric, RegularTime, Shift, ShiftRequest, SpecialDay, TimePolicy, Timesheet,
  WorkforceDocument, WorkforceProfile,
} from '@/core/workforce/types'
import type { WorkforceRecord } from '@/core/types'

export interface WorkforceState {
  profile: WorkforceProfile
  /**
   * Keyed by interval; `setAnalytics` replaces one interval's entry at a time.
   */
  analytics: Record<string, any>
  shifts: Shift[]
  shiftTemplates: WorkforceRecord[]
  shiftQuestions: WorkforceRecord[]
  activeShifts: Shift[]
  shiftsLastFetchedAt: string | number | null
  shiftsLastViewedAt: string | number | null
  actorShifts: Shift[]
  shiftRequests: ShiftRequest[]
  attendances: Attendance[]
  attendancesLastFetchedAt: string | number | null
  activeAttendances: Attendance[]
  timesheets: Timesheet[]
  timesheetsLastFetchedAt: string | number | null
  chartData: Record<string, any>
  posMetrics: PosMetric[]
  employees: Employee[]
  employeesLoaded: boolean
  // One slot per employee of the whole result; pages not yet loaded are empty slots.
  employeesPaged: (Employee | undefined)[]
  availabilities: Availability[]
  payTemplates: PayTemplate[]
  payTemplateLibraries: WorkforceRecord[]
  dataLastFetchedAt: number | null
  documents: WorkforceDocument[]
  documentTypes: DocumentType[]
  timePolicies: TimePolicy[]
  leaveRequests: LeaveRequest[]
  regularTimes: RegularTime[]
  accruals: Accrual[]
  accrualPolicies: AccrualPolicy[]
  specialDays: SpecialDay[]
}

/**
 * Builds new arrays and objects on every call, so two stores never share a list. `resetState`
 * copies the result over the live state with `Object.assign`, which touches only the keys listed
 * here: a field left out would keep its old data through a reset.
 */
export function createState(): WorkforceState {
  return {
    profile: {},
    analytics: {},
    shifts: [],
    shiftTemplates: [],
    shiftQuestions: [],
    activeShifts: [],
    shiftsLastFetchedAt: null,
    shiftsLastViewedAt: null,
    actorShifts: [],
    shiftRequests: [],
    attendances: [],
    attendancesLastFetchedAt: null,
    activeAttendances: [],
    timesheets: [],
    timesheetsLastFetchedAt: null,
    chartData: {},
    posMetrics: [],
    employees: [],
    employeesLoaded: false,
    employeesPaged: [],
    availabilities: [],
    payTemplates: [],
    payTemplateLibraries: [],
    dataLastFetchedAt: null,
    documents: [],
    documentTypes: [],
    timePolicies: [],
    leaveRequests: [],
    regularTimes: [],
    accruals: [],
    accrualPolicies: [],
    specialDays: [],
  }
}
