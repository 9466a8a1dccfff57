// Small pure functions every subsystem shares. None keeps state or touches the store;
// each answers a new value and leaves its arguments alone.
import type { Location, TeamTag } from '@/core/types'

import { escapeHtml, isUnsafeKey } from '@/core/safeKeys'

export { escapeHtml }

/* --------------------------------------------------------- status colours */

export const statusColors = {
  green: ['accepted', 'approved', 'success', 'synced', 'active', 'complete', 'paid', 'enabled'],
  yellow: ['processing'],
  orange: ['pending', 'pending review', 'uploaded', 'not active', 'not enabled', 'expiring soon'],
  red: ['rejected', 'required', 'expired', 'failed', 'error', 'canceled'],
  blue: ['info'],
} as const
export type StatusColor = keyof typeof statusColors | ''

/**
 * The colour table turned round once at load, from word to colour. Words must be listed in lower
 * case, because statusToColor lowers its input before looking it up; a word listed under two
 * colours would take the later one.
 */
const colorOfStatus = new Map<string, StatusColor>()
for (const [color, words] of Object.entries(statusColors)) {
  for (const word of words) colorOfStatus.set(word, color as StatusColor)
}

export function statusToColor(status?: string | null): StatusColor {
  if (!status) return ''
  return colorOfStatus.get(String(status).toLowerCase()) ?? ''
}

/* -------------------------------------------------------------- locations */

const byName = (a: Location, b: Location) => String(a.name ?? '').localeCompare(String(b.name ?? ''))

/**
 * Splits the list into top levels and areas grouped by parent id, then writes each top level
 * followed by its own areas, both by name. The tree is two levels deep: an area whose parent isn't
 * a top level of this list is left out. Sorting happens in place, but on arrays built here, so the
 * argument keeps its order.
 */
export function sortLocations(locations: Location[] = []): Location[] {
  const top: Location[] = []
  const areas = new Map<string, Location[]>()
  for (const location of locations) {
    if (location.parent_location_id === null || location.parent_location_id === undefined || (location.parent_location_id as any) === '') {
      top.push(location)
    } else {
      // Ids are compared as text, so a parent id of '2' still finds the location with id 2.
      const key = String(location.parent_location_id)
      if (!areas.has(key)) areas.set(key, [])
      areas.get(key)!.push(location)
    }
  }
  const result: Location[] = []
  for (const location of top.sort(byName)) {
    result.push(location, ...(areas.get(String(location.id)) ?? []).sort(byName))
  }
  return result
}

export type LocationTag = TeamTag & { location: Location }

/**
 * The order comes from sortLocations and the tags are only looked up by resource_id. Their context
 * isn't checked, so the caller must pass tags of locations only.
 */
export function sortLocationTags(locations: Location[] = [], locationTags: TeamTag[] = []): LocationTag[] {
  const tagOf = new Map<string, TeamTag>()
  for (const tag of locationTags) tagOf.set(String(tag.resource_id), tag)
  const result: LocationTag[] = []
  for (const location of sortLocations(locations)) {
    const tag = tagOf.get(String(location.id))
    if (tag) result.push({ ...tag, location })
  }
  return result
}

/* ---------------------------------------------------------------- records */

export function trimObjValues<T extends Record<string, any>>(record: T): T {
  const result: Record<string, any> = {}
  for (const key of Object.keys(record || {})) {
    const value = record[key]
    setOwn(result, key, typeof value === 'string' ? value.trim() : value)
  }
  return result as T
}

/**
 * The three flags make the field behave like an assigned one; without enumerable, Object.keys,
 * spreads and JSON.stringify would pass over it.
 */
function setOwn(target: Record<string, any>, key: string, value: unknown): void {
  // A received key "__proto__" stays a plain field instead of swapping the prototype.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * Walks depth first and writes each leaf under its own last key, dropping the path, so { a: 1, b:
 * { a: 3 } } ends as { a: 3 }. Null and empty objects add nothing, but a leaf that is undefined
 * keeps its key.
 */
export function crushObj(record: Record<string, any> | null | undefined = {}): Record<string, any> {
  const result: Record<string, any> = {}
  // A record that holds itself further down (a cycle) is not walked again: it would never end.
  const walking = new Set<object>()
  const walk = (node: Record<string, any>) => {
    walking.add(node)
    for (const key of Object.keys(node)) {
      if (isUnsafeKey(key)) continue
      const value = node[key]
      if (typeof value === 'object') {
        if (value !== null && !walking.has(value)) walk(value)
      } else {
        setOwn(result, key, value)
      }
    }
    // Leaving the node takes it out again, so the set holds just the path from the root. An object
    // reached through two separate branches is therefore walked both times.
    walking.delete(node)
  }
  if (record) walk(record)
  return result
}

export function groupBy<T extends Record<string, any>>(list: T[] = [], field: string): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  for (const item of list) {
    const key = String(item?.[field])
    // The own-property check matters for a key like "constructor": a plain lookup would find the
    // inherited member, and the push below would fail.
    if (!Object.prototype.hasOwnProperty.call(groups, key)) setOwn(groups, key, [])
    groups[key].push(item)
  }
  return groups
}

export function humanize(text: string): string {
  // Ends are stripped before inner runs collapse: '  __first__name_ ' becomes 'first__name', then
  // 'first name'.
  const s = String(text ?? '')
    .replace(/^[ _]+|[ _]+$/g, '')
    .replace(/[ _]+/g, ' ')
  return /^[a-z]/.test(s) ? s[0].toUpperCase() + s.slice(1) : s
}

export function titleCase(text: string): string {
  const s = String(text ?? '').replace(/^_+/, '')
  const first = s.charAt(0).toUpperCase() + s.slice(1)
  // The pattern needs a character after the underscores, so trailing ones stay.
  return first.replace(/_+([^_])/g, (_whole, c: string) => ' ' + c.toLowerCase())
}

export function arrayEquals(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return false
  if (a.length !== b.length) return false
  // Strict comparison: 2 and '2' differ, NaN equals nothing, and nested arrays match only when
  // they are the same object.
  return a.every((value, index) => value === b[index])
}

// Each serialisation needs its own replacer: the memory of written objects is per replacer.
export function getCircularReplacer(): (key: string, value: any) => any {
  // Nothing is ever removed from this set, so a repeated object is left out even where there is no
  // cycle.
  const seen = new WeakSet<object>()
  return (_key, value) => {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return undefined
      seen.add(value)
    }
    return value
  }
}

/* ------------------------------------------------------ schedules, pay rules */

export interface TimeWindow {
  local_start_time: string
  local_end_time: string
  [key: string]: any
}

/**
 * Minutes since midnight: '09:30' gives 570. Seconds are ignored, and a missing or unreadable part
 * counts as 0.
 */
function clockMinutes(text: string): number {
  const [h, m] = String(text ?? '').split(':')
  return (parseInt(h, 10) || 0) * 60 + (parseInt(m, 10) || 0)
}

// Windows that only touch do not overlap.
export function isOverlappingTimeRange<T extends TimeWindow>(windows: T[] = []): [T, T] | false {
  for (let i = 0; i < windows.length; i++) {
    const a = windows[i]
    const aStart = clockMinutes(a.local_start_time)
    const aEnd = clockMinutes(a.local_end_time)
    for (let j = i + 1; j < windows.length; j++) {
      const b = windows[j]
      // Both comparisons are strict. For 09:00-12:00 and 12:00-15:00 the first asks 720 > 720 and
      // fails; an end of 12:01 makes it 721 > 720, and 900 > 540 holds too.
      if (aEnd > clockMinutes(b.local_start_time) && clockMinutes(b.local_end_time) > aStart) return [a, b]
    }
  }
  return false
}

const dayAbbreviations: Record<string, string> = {
  monday: 'Mon',
  tuesday: 'Tue',
  wednesday: 'Wed',
  thursday: 'Thu',
  friday: 'Fri',
  saturday: 'Sat',
  sunday: 'Sun',
  holiday: 'Holidays',
}

export function getAbbreviatedDays(days: Record<string, any> = {}): string {
  const names = Object.keys(days || {})
    .filter((key) => days[key] && Object.prototype.hasOwnProperty.call(dayAbbreviations, key))
    .map((key) => dayAbbreviations[key])
  return names.length >= 7 ? 'Everyday' : names.join(', ')
}

export function humanReadableHours(rule: { before_x_hours?: number | null; after_x_hours?: number | null } = {}): string {
  let text = ''
  const { before_x_hours: before, after_x_hours: after } = rule || {}
  if (before !== null && before !== undefined) text += `< ${before}`
  // Text already present means a lower bound was written, which calls for the joining word: 4 and
  // 10 give '< 4 and > 10 hours'.
  if (after !== null && after !== undefined) text += `${text ? ' and ' : ''}> ${after}`
  return text ? `${text} hours` : 'All hours'
}

/* ------------------------------------------------------------------ others */

/**
 * The base name of a file, fit to become part of a device path: no folders, no hidden or
 * dot names, only letters, digits and a few marks. Names come from pickers and servers.
 */
export function safeFileName(name: unknown, fallback = 'file'): string {
  let base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  // Leading dots go last, after the trim, so blanks before a dot can't keep it. Letters and digits
  // of every script stay.
  base = base.replace(/[^\p{L}\p{N}._ ()+-]/gu, '_').trim().replace(/^[.\s]+/, '')
  if (base.length > 120) {
    const dot = base.lastIndexOf('.')
    // An ending counts as an extension up to 10 characters, dot included. 300 letters plus '.jpeg'
    // are cut to 115 letters and the 5 of the ending, 120 in all.
    const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : ''
    base = base.slice(0, 120 - ext.length) + ext
  }
  // Something besides dots, underscores and blanks must remain: '???' has become '___' by now and
  // gives the fallback.
  return /[^._\s]/.test(base) ? base : fallback
}

