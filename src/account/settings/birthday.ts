// Birthday arithmetic on the stored text "YYYY-MM-DD". Dates are read as calendar values,
// never through a time zone, so a day never slips to its neighbour.
import dayjs from 'dayjs'

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** The birthday as a local calendar date, or null for nothing or a text of another shape. */
export function readBirthday(dob: unknown): dayjs.Dayjs | null {
  const m = DATE.exec(String(dob ?? ''))
  if (!m) return null
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.isValid() ? d : null
}

export const birthdayText = (d: dayjs.Dayjs): string => d.format('YYYY-MM-DD')

/** "1 May 1994": day without a leading zero, the month's full name in the date locale. */
export function formatBirthday(dob: unknown): string {
  const d = readBirthday(dob)
  return d ? d.format('D MMMM YYYY') : ''
}

/** One month back or on; a day the target month lacks becomes its last. From today when empty. */
export function moveMonth(dob: unknown, months: number, today = dayjs()): string {
  return birthdayText((readBirthday(dob) || today.startOf('day')).add(months, 'month'))
}

/** The same month and day in another year (29 February becomes 1 March); today's when empty. */
export function withYear(dob: unknown, year: number, today = dayjs()): string {
  const base = readBirthday(dob) || today.startOf('day')
  return birthdayText(dayjs(new Date(year, base.month(), base.date())))
}

/** The years the popover offers: a hundred back to this one, ascending. */
export function birthdayYears(currentYear = dayjs().year()): number[] {
  return Array.from({ length: 101 }, (_, i) => currentYear - 100 + i)
}

/** The weeks of a month, each seven days (null outside the month), starting on the given day. */
export function monthWeeks(year: number, month: number, weekStartsOnSunday: boolean): (number | null)[][] {
  const first = new Date(year, month, 1).getDay()
  const lead = weekStartsOnSunday ? first : (first + 6) % 7
  const days = new Date(year, month + 1, 0).getDate()
  const cells: (number | null)[] = [...Array(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)]
  while (cells.length % 7) cells.push(null)
  const weeks: (number | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}
