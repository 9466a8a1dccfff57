// Every date, time, duration, amount and number the app shows goes through here, so all
// screens agree on one display zone and one reading of numbers people type.
import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezonePlugin from 'dayjs/plugin/timezone'
import { shallowRef } from 'vue'
import { i18n } from '@/core/i18n'

dayjs.extend(utc)
dayjs.extend(timezonePlugin)

export { dayjs }
export type DateValue = string | number | Date | Dayjs | null | undefined

// Month, weekday and meridiem words follow the interface language.
export function setDateLocale(locale?: string | null): void {
  dayjs.locale(locale && /^zh/i.test(locale) ? 'zh-cn' : 'en')
}

function isZoneName(zone: unknown): zone is string {
  if (typeof zone !== 'string' || !zone) return false
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return true
  } catch {
    return false
  }
}

function deviceTimezone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
    return isZoneName(zone) ? zone : undefined
  } catch {
    return undefined
  }
}

function storedTimezone(): string | undefined {
  try {
    const zone = globalThis.localStorage?.getItem('timezone')
    return isZoneName(zone) ? zone : undefined
  } catch {
    return undefined
  }
}

// The device's own zone (it travels as a request header) and the display zone: the team's
// zone once it is known (page storage keeps it for the next start), else the device's. Both
// are read at their first use, not as the module loads: the first zone check of a page costs
// a phone 100 ms or more, which the sign-in view, drawing no date, does without. The display
// zone is reactive, so what is already on screen is drawn again in the team's zone the moment
// a sign-in, an account switch or a restore brings it; without any zone name we render in
// device time.
export let timezone: string | undefined
export let currentTimezone: string | undefined
const displayZone = shallowRef<string | undefined>()
let zonesRead = false

export function initTimezone(zone?: string | null): string | undefined {
  if (!zonesRead) {
    zonesRead = true
    timezone = deviceTimezone()
  }
  currentTimezone = isZoneName(zone) ? zone : storedTimezone() || timezone
  displayZone.value = currentTimezone
  return currentTimezone
}

/**
 * The display zone's name, read from page storage and the device at the first call; read
 * reactively, for what must be rebuilt when it changes.
 */
export function displayTimezone(): string | undefined {
  if (!zonesRead) initTimezone()
  return displayZone.value
}

// A value as a date-library value in the display zone.
export function toDisplayZone(value?: DateValue): Dayjs {
  if (!zonesRead) initTimezone()
  const zone = displayZone.value
  const d = dayjs(value as any)
  if (!zone || !d.isValid()) return d
  return d.tz(zone)
}

// A wall-clock text ("YYYY-MM-DD", "YYYY-MM-DDTHH:mm:ss") read in the display zone: the instant
// that day or time names there. Days are counted on such texts, never by adding to a zoned
// value, which keeps its offset across a change of summer time.
export function inDisplayZone(wall: string): Dayjs {
  const zone = displayTimezone()
  return zone ? dayjs.tz(wall, zone) : dayjs(wall)
}

export const DAY_FORMAT = 'YYYY-MM-DD'

// The day `days` after a "YYYY-MM-DD" day, counted on the calendar, free of any zone.
export function addDays(day: string, days: number): string {
  return dayjs.utc(day).add(days, 'day').format(DAY_FORMAT)
}

// Kept for the zone it was made for: filters ask the day of every record they test, and a
// zoned date value costs far more than a formatter's pieces.
let dayFormat: { zone: string | undefined; format: Intl.DateTimeFormat } | undefined

/** The display zone's day that holds the value, as "YYYY-MM-DD". */
export function displayDay(value?: DateValue): string {
  const ms = value === undefined ? Date.now() : dayjs(value as any).valueOf()
  if (!Number.isFinite(ms)) return 'Invalid Date'
  const zone = displayTimezone()
  if (!dayFormat || dayFormat.zone !== zone) {
    dayFormat = { zone, format: new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }) }
  }
  let year = ''
  let month = ''
  let day = ''
  for (const part of dayFormat.format.formatToParts(ms)) {
    if (part.type === 'year') year = part.value
    else if (part.type === 'month') month = part.value
    else if (part.type === 'day') day = part.value
  }
  return `${year.padStart(4, '0')}-${month}-${day}`
}

/** The first and the last moment, in milliseconds, of `days` days of the display zone from the day named. */
export function displayDays(firstDay: string, days = 1): [number, number] {
  return [inDisplayZone(firstDay).valueOf(), inDisplayZone(addDays(firstDay, days)).valueOf() - 1]
}

/** The first and the last moment, in milliseconds, of the display zone's day that holds the value. */
export function displayDayRange(value?: DateValue): [number, number] {
  return displayDays(displayDay(value))
}

/**
 * A moment in the form the servers take for `last_updated_at` and the like: UTC to the
 * second, with a "Z". What is no moment gives undefined, so that a bad stamp asks in full.
 */
export function serverTime(at: DateValue): string | undefined {
  if (at === null || at === undefined || at === '') return undefined
  const d = dayjs.utc(at as any)
  return d.isValid() ? d.format('YYYY-MM-DDTHH:mm:ss') + 'Z' : undefined
}

/* ---------------------------------------------------------------- numbers */

export interface NumberOptions {
  allowZero?: boolean
  precision?: number
  locale?: string
  [key: string]: any
}

export function numerize(value: unknown): string {
  return String(value ?? '').replace(/[^0-9.-]/g, '')
}

export function isNullNumber(value: unknown, { allowZero }: NumberOptions = {}): boolean {
  if (value === null || value === undefined || value === '') return true
  const n = typeof value === 'number' ? value : Number(value)
  if (Number.isNaN(n)) return true
  return allowZero === false && n === 0
}

// Shifts the decimal exponent of a number's text, so 1e-7 and 1.5e21 shift as well as 1.005.
function shift(n: number, places: number): number {
  const [mantissa, exponent = '0'] = String(n).split('e')
  return Number(`${mantissa}e${Number(exponent) + places}`)
}

function roundTo(n: number, places: number): number {
  // Shifting by exponent text avoids binary surprises: 1.005 rounds to 1.01.
  return shift(Math.round(shift(n, places)), -places)
}

export function sanitizeDecimal(value: unknown, options: NumberOptions = {}): number | undefined {
  // A number is taken as it is: its text may be exponent notation ("5.55e-17"), which
  // numerize would read as 5.55.
  const n = typeof value === 'number' ? (Number.isFinite(value) ? value : NaN) : parseFloat(numerize(value))
  if (isNullNumber(n, options)) return undefined
  const { precision } = options
  if (precision) return roundTo(n, precision)
  return n
}

export function getLocale(defaultLocale = 'en'): string {
  const language = typeof navigator !== 'undefined' ? navigator.language : undefined
  return language || defaultLocale
}

export function formatNumber(value: unknown, options: NumberOptions = {}): string | number | undefined {
  const n = sanitizeDecimal(value)
  if (isNullNumber(n, options)) return undefined
  const locale = options.locale || getLocale()
  options.locale = locale
  try {
    return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(n as number)
  } catch (error) {
    console.error('format number failed', error)
    return n
  }
}

export function formatPercentage(value: number): number {
  return roundTo(Number(value), 2)
}

export interface MoneyOptions extends Intl.NumberFormatOptions {
  locale?: string
  allowZero?: boolean
  trimExtraZeros?: boolean
  [key: string]: any
}

export function formatMoney(value: unknown, options: MoneyOptions = {}): string | number | undefined {
  const amount = sanitizeDecimal(value)
  if (isNullNumber(amount, options)) return undefined
  const n = amount as number
  if (options.trimExtraZeros && Number.isInteger(n)) options.minimumFractionDigits = 0
  const { locale, allowZero: _allowZero, trimExtraZeros: _trim, ...fields } = options
  try {
    const text = new Intl.NumberFormat(locale || undefined, {
      style: 'currency',
      currency: 'USD',
      currencyDisplay: 'symbol',
      ...fields,
    }).format(n)
    // Symbols such as "A$" or "US$" lose their letters so every dollar reads as "$".
    const stripped = text.replace(/[A-Z]/g, '').trim()
    return /^\d/.test(stripped) ? '$' + stripped : stripped
  } catch (error) {
    console.error('format currency failed', error)
    return n
  }
}

/* ------------------------------------------------------------ dates, times */

export type Style = 'default' | 'short' | 'long' | string

export interface DateFormatOptions {
  format?: string
  style?: Style
}

export interface TimeOptions {
  hideZeroMinutes?: boolean
  shortMeridiem?: boolean
}

export interface TimeFormatOptions {
  options?: TimeOptions
  style?: Style
  format?: string
}

// The English formats, for a catalogue that lacks a key or is not loaded yet: a key text
// such as "format.date.default" must never reach the date library as a format.
const defaultFormats: Record<string, string> = {
  'format.date.default': 'D MMM, YYYY',
  'format.date.long': 'MMMM D, YYYY',
  'format.date.short': 'D MMM',
  'format.time.default': 'h:mma',
  'format.time.short': 'h:mm',
  'format.time.long': 'h:mma',
  'format.time.hideZeroMinutes': 'ha',
}

function catalogueFormat(key: string): string {
  return i18n.t(key, defaultFormats[key] ?? defaultFormats[key.replace(/[^.]+$/, 'default')])
}

function dateFormat(style: Style = 'default'): string {
  return catalogueFormat(`format.date.${style}`)
}

function timeFormat(style: Style = 'default'): string {
  return catalogueFormat(`format.time.${style}`)
}

function render(d: Dayjs, format: string): string {
  return d.isValid() ? d.format(format) : ''
}

export function formatDate(value?: DateValue, { format, style = 'default' }: DateFormatOptions = {}): string {
  return render(toDisplayZone(value), format || dateFormat(style))
}

export function formatDateTime(value?: DateValue, { format, style = 'default' }: DateFormatOptions = {}): string {
  return render(toDisplayZone(value), format || `${dateFormat(style)} ${timeFormat(style)}`)
}

/**
 * The format of a time: the one given, else the catalogue's for the style; on the hour, in
 * the short style or with `hideZeroMinutes`, the catalogue's format without minutes, even
 * over a given one.
 */
export function timeFormatString(date: DateValue, options: TimeOptions = {}, format?: string, style: Style = 'default'): string {
  if ((style === 'short' || options.hideZeroMinutes) && toDisplayZone(date).minute() === 0) return timeFormat('hideZeroMinutes')
  return format || timeFormat(style)
}

export function formatTime(value?: DateValue, { options = {}, style = 'default', format }: TimeFormatOptions = {}): string {
  let text = render(toDisplayZone(value), timeFormatString(value, options, format, style))
  if ((style === 'short' || options.shortMeridiem) && text.endsWith('m')) text = text.slice(0, -1)
  return text
}

function sameDay(a: Dayjs, b: Dayjs): boolean {
  return a.format('YYYY-MM-DD') === b.format('YYYY-MM-DD')
}
function sameMonth(a: Dayjs, b: Dayjs): boolean {
  return a.format('YYYY-MM') === b.format('YYYY-MM')
}
function sameYear(a: Dayjs, b: Dayjs): boolean {
  return a.year() === b.year()
}

export function formatTimeRange(start?: DateValue, end?: DateValue, args: TimeFormatOptions = {}): string {
  if (!start && !end) return ''
  if (!end) return formatTime(start, args)
  if (!start) return formatTime(end, args)
  const separator = args.style === 'short' ? '-' : ' - '
  const from = formatTime(start, args)
  if (sameDay(toDisplayZone(start), toDisplayZone(end))) return from + separator + formatTime(end, args)
  return from + separator + formatTime(end, { ...args, format: 'ddd h:mma' })
}

export function formatDateRange(start?: DateValue, end?: DateValue, { style, format }: TimeFormatOptions = {}): string {
  const a = toDisplayZone(start)
  const b = toDisplayZone(end ?? start)
  if (sameDay(a, b)) return formatDate(start, { style: 'short', format })
  if (sameMonth(a, b)) return `${formatDate(start, { format: 'D' })} - ${formatDate(end, { style, format })}`
  if (sameYear(a, b)) return `${formatDate(start, { style: 'short', format })} - ${formatDate(end, { style: 'short', format })}`
  return `${formatDate(start)} - ${formatDate(end)}`
}

export function formatDateAndTimeRange(start?: DateValue, end?: DateValue, args: TimeFormatOptions = {}): string {
  const a = toDisplayZone(start)
  const b = toDisplayZone(end ?? start)
  let date: string
  if (sameDay(a, b)) date = formatDate(start, { style: 'short' })
  else if (sameMonth(a, b)) date = `${formatDate(start, { format: 'D' })}-${formatDate(end, { style: 'short' })}`
  else if (sameYear(a, b)) date = `${formatDate(start, { style: 'short' })}-${formatDate(end, { style: 'short' })}`
  else date = `${formatDate(start)}-${formatDate(end)}`
  return `${date} ${formatTime(start, args)} - ${formatTime(end ?? start, args)}`
}

/* ------------------------------------------------------------- times of day */

export interface MinutesOptions {
  format?: 'meridiem' | string
  allowZero?: boolean
}

export function formatMinutesAsTime(minutes: unknown, { format, allowZero }: MinutesOptions = {}): any {
  try {
    const n = sanitizeDecimal(minutes)
    if (isNullNumber(n, { allowZero })) return undefined
    const total = n as number
    const hours = Math.floor(total / 60)
    const rest = Math.floor(total - hours * 60)
    if (format === 'meridiem') {
      // The end of the day (1440) is written "12:00am": "12:00pm" would read back as noon.
      if (hours >= 24) {
        const h = hours % 24
        return `${h === 0 ? 12 : h > 12 ? h - 12 : h}:${String(rest).padStart(2, '0')}${h >= 12 ? 'pm' : 'am'}`
      }
      const h = hours > 12 ? hours - 12 : hours
      return `${h}:${String(rest).padStart(2, '0')}${hours >= 12 ? 'pm' : 'am'}`
    }
    if (hours > 0) return rest ? `${hours}h ${rest}m` : `${hours}h`
    return rest ? `${rest}m` : '0h'
  } catch (error) {
    console.error('formatMinutesAsTime failed', error)
    return minutes
  }
}

export function timeToInteger(time?: string | null): number {
  if (!time) return 0
  const text = String(time)
  const lower = text.toLowerCase()
  const afternoon = lower.includes('pm')
  const [h, m] = text.slice(0, -2).split(':')
  let hours = parseInt(h, 10)
  let minutes = parseInt(m, 10)
  if (Number.isNaN(hours)) hours = 0
  if (Number.isNaN(minutes)) minutes = 0
  if (afternoon && hours >= 1 && hours <= 11) hours += 12
  // "12:30am" is half past midnight, as people write it.
  if (!afternoon && hours === 12 && lower.endsWith('am')) hours = 0
  return hours * 60 + minutes
}
