// What the member profile derives from the store: the regular-hours table,
// the report parameters and the documents that wait for the member.
import { formatTimeRange, toDisplayZone } from '@/core/format'
import { documentPendingReview } from '@/core/documents'
import { hasBothTimes, regularTimesSorted, type RegularTimeRow } from '@/components/input/regularHours'

const capitalised = (text: unknown) => {
  const value = typeof text === 'string' ? text : ''
  return value.charAt(0).toUpperCase() + value.slice(1)
}

export interface RegularHoursRow {
  key: string
  day: string
  range: string
}

// A time of "HH:mm" read on the current day, in the zone the formatter shows, so that the
// member's wall-clock hours come out as written.
function onToday(time: string | null | undefined) {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time) : null
  return match ? toDisplayZone().hour(Number(match[1])).minute(Number(match[2])).second(0).millisecond(0) : null
}

/** The table of the profile: the rows in weekday order; a row missing a time shows no range. */
export function regularHoursTable(rows: readonly RegularTimeRow[]): RegularHoursRow[] {
  return regularTimesSorted(rows).map((row, i) => {
    const start = onToday(row.local_start_time)
    const end = onToday(row.local_end_time)
    return { key: String(row.id ?? `new-${i}`), day: capitalised(row.day_of_week), range: start && end ? formatTimeRange(start, end) : '' }
  })
}

export const hasRegularHours = (rows: readonly RegularTimeRow[]) => rows.some(hasBothTimes)

interface DocumentLike {
  document_type_id?: unknown
  [key: string]: unknown
}

/** The documents that wait for a review, given whether each one's type expires. */
export function pendingDocuments<T extends DocumentLike>(documents: readonly T[], isExpirable: (typeId: unknown) => boolean): T[] {
  return documents.filter((d) => documentPendingReview(d as any, isExpirable(d.document_type_id)))
}

export function memberReportParams(memberName: string | undefined, teamName: string | undefined) {
  return { reason: 'Team Member', reasonCn: '团队成员', idName: memberName || '', teamName: teamName || '' }
}
