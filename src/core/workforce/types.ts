// Workforce records as the API server sends them, typed as far as the app reads them.
import type { IdLike, WorkforceRecord } from '@/core/types'

export type { IdLike }
/**
 * Narrower than `AnyTime` in the time helpers, which also takes null, undefined and Dayjs values,
 * so a `TimeValue` can be passed to them as it is.
 */
export type TimeValue = string | number | Date

export interface Shift extends WorkforceRecord {
  title?: string | null
  details?: string | null
  /**
   * Plain text, so the compiler does not catch a misspelt status.
   */
  status?: string | null
  assignee_id?: number | null
  /**
   * When this is missing the time helpers read it as NaN: the shift is on no day and in no range,
   * and the badge counts it neither as upcoming nor as late.
   */
  start_at?: string
  /**
   * Without an end the badge never treats the shift as over: it stays late, or on shift, however
   * much time passes.
   */
  end_at?: string
  team_id?: number
  role_tag_id?: number | null
  role_name?: string | null
  location_id?: number | null
  location_name?: string | null
  tag_ids?: number[] | null
  time_policy_id?: number | null
  /**
   * A shift with a leave request is read as leave, not work: the badge's input leaves it out of
   * the member's work shifts and looks it up as the day's leave.
   */
  leave_request_id?: number | null
  source_shift_id?: number | null
  target_shift_id?: number | null
  event_id?: number | null
  updated_at?: string
}

export interface ShiftRequest extends WorkforceRecord {
  shift_id?: number
  user_id?: number
  status?: string
  start_at?: string
  end_at?: string
  location_id?: number | null
  timestamp?: string
}

/**
 * With a shift, the badge tells only `pause` from the rest. Without one, `start` and `resume` read
 * as clocked on, `pause` as a break, and `stop` gives no label.
 */
export type AttendanceStatus = 'start' | 'pause' | 'resume' | 'stop'

export interface Attendance extends WorkforceRecord {
  user_id?: number
  /**
   * Null for a clock-in made without a shift, which the badge labels "Clocked On" where one with a
   * shift reads "On Shift".
   */
  shift_id?: number | null
  timesheet_id?: number | null
  timestamp?: string
  /**
   * The union with `string` widens to plain text, so a `switch` over it is not checked for
   * completeness and needs a fallback.
   */
  status?: AttendanceStatus | string
}

export interface Timesheet extends WorkforceRecord {
  user_id?: number
  shift_id?: number | null
  location_id?: number | null
  start_at?: string
  start_date?: string
  status?: string
}

export interface Employee extends WorkforceRecord {
  user_id: number
  archived?: boolean
  pay_template_id?: number | null
}

/**
 * The values double as field names of `Availability`, and with `_locked` added as names of its
 * lock flags, so the two must change together.
 */
export type DayPart = 'am' | 'pm' | 'nd'

export interface Availability extends WorkforceRecord {
  user_id?: number
  date?: string
  am?: number
  pm?: number
  nd?: number
  am_locked?: boolean
  pm_locked?: boolean
  nd_locked?: boolean
}

export interface PayTemplate extends WorkforceRecord {
  tag_ids?: number[] | null
  location_id?: number | null
  library_id?: number | null
  version?: number | string | null
  title?: string
  description?: string | null
  /**
   * May arrive as text, so convert it before arithmetic: "20" + 5 gives "205", not 25.
   */
  default_hourly_rate?: number | string | null
  max_hours_per_week?: number | string | null
  min_hours_between_shifts?: number | string | null
  operative_from?: string | null
  operative_to?: string | null
  employee_rate_code?: string | null
  library_title?: string | null
  library_version?: number | string | null
  library_latest_version?: number | string | null
  forked_at?: string | null
  source_template_id?: number | null
  pay_rates?: PayTemplateRow[]
  break_rules?: PayTemplateRow[]
  overtime_rules?: PayTemplateRow[]
  allowances?: PayTemplateRow[]
}

// A row of a pay template's pay rates, break rules, overtime rules or allowances.
export interface PayTemplateRow {
  id?: number | null
  _destroy?: boolean
  /**
   * Any field name compiles here and reads as `any`, so a typo in a rate or rule field shows up
   * only at run time.
   */
  [field: string]: any
}

export interface PayTemplateLibrary {
  id: number
  title?: string | null
  description?: string | null
  jurisdiction?: string | null
  verified_by?: string | null
  updated_at?: string | null
  version?: number | string | null
  pay_templates?: Array<{ id: number; title?: string; employee_rate_code?: string | null; cache?: PayTemplate | null }>
  allowances?: PayTemplateRow[]
}

export interface WorkforceDocument extends WorkforceRecord {
  document_type_id?: number
  user_id?: number
  status?: string
  active?: boolean
  issued_at?: string | null
  expire_at?: string | null
  created_at?: string
  updated_at?: string
}

export interface DocumentType extends WorkforceRecord {
  approval_by_role_id?: number | null
  tag_ids?: number[] | null
}

export interface TimePolicy extends WorkforceRecord {
  name?: string
  paid?: boolean
  leave?: boolean
  approval_by_role_id?: number | null
}

// A whole day {date, hours} or a span {start_at, end_at}, which may also carry its date.
export interface LeaveTime {
  date?: string | null
  hours?: number | null
  start_at?: string | null
  end_at?: string | null
  [key: string]: any
}

export interface LeaveRequest extends WorkforceRecord {
  user_id?: number
  time_policy_id?: number | null
  status?: string
  approval_by_role_id?: number | null
  start_at?: string
  times?: LeaveTime[] | null
}

export interface RegularTime extends WorkforceRecord {
  user_id?: number
}

export interface Accrual extends WorkforceRecord {
  accrual_policy_id?: number
  user_id?: number
}

export interface AccrualPolicy extends WorkforceRecord {
  target_time_policy_id?: number | null
}

export interface SpecialDay extends WorkforceRecord {
  /**
   * Range checks take the month and day of a repeat from here, whereas the check for a single date
   * reads `start_at` alone.
   */
  date?: string
  /**
   * Its year is the one two-yearly repeats count from: a start in 2024 gives 2026 and 2028, not
   * 2027. The range check falls back to `date` when this is missing.
   */
  start_at?: string
  duration?: string
  /**
   * Compared with the annual and biennial constants; any other value, or none, means the day does
   * not repeat.
   */
  repeat?: string
}

export interface AvailabilityWindow {
  local_start_time?: string | null
  local_end_time?: string | null
}

export interface WorkforceProfile {
  week_start?: string | null
  availability_windows?: AvailabilityWindow[] | null
  [key: string]: any
}

export interface PosMetric extends WorkforceRecord {
  timestamp?: string
  location_id?: number | null
  value?: number
}

// What `groupShifts` emits: the first shift of a group with the group's figures.
export interface GroupedShift extends Shift {
  /**
   * The group fields are required, unlike those of `Shift`, so a group passes where a shift is
   * expected but a plain shift does not pass as a group.
   */
  isGroupedShift: boolean
  groupedShiftsIds: number[]
  groupedShifts: Shift[]
  selectedEmployeesCount: number
  totalEmployeesCount: number
}
