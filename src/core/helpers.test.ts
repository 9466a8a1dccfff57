/*
 * Exercises the shared helpers through what they return: status words to colours, locations in
 * order, records copied and flattened, label text, time windows and file names. Tables of input
 * and expected output cover the plain conversions, while separate cases check what such a table
 * shows poorly, like object identity, an untouched argument or a cyclic record. Each case builds
 * its own data or reads small constants that the helpers leave unchanged, so the order of the
 * cases doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import {
  arrayEquals,
  crushObj,
  safeFileName,
  getAbbreviatedDays,
  getCircularReplacer,
  groupBy,
  humanReadableHours,
  humanize,
  isOverlappingTimeRange,
  sortLocations,
  sortLocationTags,
  statusToColor,
  titleCase,
  trimObjValues,
} from './helpers'

describe('statusToColor', () => {
  // Case is ignored but the whole text must match a listed word: 'canceled' is red, while
  // 'cancelled' and 'completed' are in no list and give the empty string.
  it.each([
    ['Pending Review', 'orange'],
    ['APPROVED', 'green'],
    ['expiring soon', 'orange'],
    ['canceled', 'red'],
    ['processing', 'yellow'],
    ['info', 'blue'],
    ['draft', ''],
    ['cancelled', ''],
    ['completed', ''],
    [undefined, ''],
  ])('%s is %j', (status, color) => expect(statusToColor(status)).toBe(color))
})

describe('locations', () => {
  const B = { id: 1, name: 'B', parent_location_id: null }
  const A = { id: 2, name: 'A', parent_location_id: null }
  const z = { id: 3, name: 'z', parent_location_id: 2 }
  const a = { id: 4, name: 'a', parent_location_id: 2 }
  // Parent 99 is not in the list, so no top level ever collects this area and the expected order
  // lacks it.
  const orphan = { id: 5, name: 'orphan', parent_location_id: 99 }

  it('orders top levels by name, each followed by its areas', () => {
    expect(sortLocations([B, z, A, orphan, a]).map((l) => l.name)).toEqual(['A', 'a', 'z', 'B'])
  })

  it('pairs location tags with their locations in tree order; the later tag wins', () => {
    const tags = [
      { id: 10, name: 'B tag', context: 'locations', resource_id: 1 },
      { id: 11, name: 'A old', context: 'locations', resource_id: 2 },
      { id: 12, name: 'A new', context: 'locations', resource_id: 2 },
      { id: 13, name: 'gone', context: 'locations', resource_id: 77 },
    ]
    const result = sortLocationTags([B, A, a], tags)
    // Only matches on both sides give a row: area a has no tag, and tag 13 names location 77,
    // which isn't passed in.
    expect(result.map((t) => t.name)).toEqual(['A new', 'B tag'])
    // Identity, not equality: the row carries the very location object that was passed in.
    expect(result[0].location).toBe(A)
    expect(tags[2]).not.toHaveProperty('location')
  })
})

describe('records', () => {
  it('trimObjValues trims texts only and leaves the record alone', () => {
    const record = { a: ' x ', b: 2, c: [' y '], d: null }
    // Trimming goes one level deep, so ' y ' inside the array keeps its blanks.
    expect(trimObjValues(record)).toEqual({ a: 'x', b: 2, c: [' y '], d: null })
    expect(record.a).toBe(' x ')
  })

  it('crushObj flattens leaves, later keys winning, empty values dropped', () => {
    expect(crushObj({ a: 1, b: { c: 2, a: 3 } })).toEqual({ a: 3, c: 2 })
    // Arrays are walked like records, which makes their indexes the keys.
    expect(crushObj({ a: null, l: ['x', 'y'] })).toEqual({ 0: 'x', 1: 'y' })
    expect(crushObj(undefined)).toEqual({})
  })

  it('crushObj never touches the prototype', () => {
    // JSON.parse matters here: it creates "__proto__" as an own key, whereas the same key in an
    // object literal would set the prototype.
    const crushed = crushObj(JSON.parse('{"__proto__": {"polluted": 1}, "ok": {"constructor": 2}}'))
    expect(({} as any).polluted).toBeUndefined()
    expect(crushed).toEqual({})
  })

  it('crushObj and trimObjValues survive what received JSON may hold', () => {
    const cyclic: Record<string, any> = { a: 1, inner: { b: 2 } }
    cyclic.inner.back = cyclic
    expect(crushObj(cyclic)).toEqual({ a: 1, b: 2 })
    const trimmed = trimObjValues(JSON.parse('{"__proto__": {"isAdmin": true}, "name": " x "}'))
    expect(Object.getPrototypeOf(trimmed)).toBe(Object.prototype)
    expect(trimmed.isAdmin).toBeUndefined()
    expect(trimmed.name).toBe('x')
  })

  it('groupBy keeps list order within each group', () => {
    const items = [{ v: 'x', n: 1 }, { v: 'y', n: 2 }, { v: 'x', n: 3 }, { n: 4 }]
    const groups = groupBy(items, 'v')
    expect(groups.x.map((i) => i.n)).toEqual([1, 3])
    expect(groups.y.map((i) => i.n)).toEqual([2])
    expect(groups.undefined.map((i) => i.n)).toEqual([4])
  })

  // Only the first letter is raised; the N of 'first_Name' stays as it came.
  it.each([
    ['first_name', 'First name'],
    ['  __first__name_ ', 'First name'],
    ['first_Name', 'First Name'],
  ])('humanize(%j) is %j', (text, label) => expect(humanize(text)).toBe(label))

  // Unlike humanize, this lowers the letter after an underscore and strips underscores only at the
  // start.
  it.each([
    ['first_name', 'First name'],
    ['first_Name', 'First name'],
    ['__first_name__', 'First name__'],
  ])('titleCase(%j) is %j', (text, label) => expect(titleCase(text)).toBe(label))

  it.each([
    [[1, 2], [1, '2'], false],
    [[], [], true],
    [null, [], false],
    [[1, 2], [1, 2, 3], false],
    [['a', 1], ['a', 1], true],
  ])('arrayEquals(%j, %j) is %s', (a, b, equal) => expect(arrayEquals(a, b)).toBe(equal))

  it('getCircularReplacer leaves out what it has written before', () => {
    const shared = { x: 1 }
    const record: any = { a: shared, b: shared, list: [shared] }
    record.self = record
    // The second sight of an object yields undefined, which JSON.stringify omits as a field but
    // writes as null inside an array.
    expect(JSON.parse(JSON.stringify(record, getCircularReplacer()))).toEqual({ a: { x: 1 }, list: [null] })
  })
})

describe('schedules and pay rules', () => {
  const w = (s: string, e: string) => ({ local_start_time: s, local_end_time: e })

  it('windows that only touch do not overlap; the first overlapping pair is answered', () => {
    expect(isOverlappingTimeRange([w('09:00', '12:00'), w('12:00', '15:00')])).toBe(false)
    // One shared minute is enough: 12:01 is 721 and 12:00 is 720.
    const pair = [w('09:00', '12:01'), w('12:00', '15:00')]
    expect(isOverlappingTimeRange(pair)).toEqual(pair)
  })

  // Names follow the key order of the record, not the week, hence 'Fri, Mon'.
  it.each([
    [{ monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, holiday: true }, 'Everyday'],
    [{ friday: true, monday: true, tuesday: false }, 'Fri, Mon'],
    [{}, ''],
  ])('getAbbreviatedDays(%j) is %j', (days, text) => expect(getAbbreviatedDays(days)).toBe(text))

  // Zero is a real limit; only null or undefined means unset.
  it.each([
    [{ before_x_hours: 8 }, '< 8 hours'],
    [{ before_x_hours: 4, after_x_hours: 10 }, '< 4 and > 10 hours'],
    [{ after_x_hours: 0 }, '> 0 hours'],
    [{ before_x_hours: null }, 'All hours'],
  ])('humanReadableHours(%j) is %j', (rule, text) => expect(humanReadableHours(rule)).toBe(text))
})

describe('safe file names', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\holiday photo.png', 'holiday photo.png'],
    ['.hidden', 'hidden'],
    ['..', 'file'],
    ['', 'file'],
    [null, 'file'],
    ['a%2F..%2Fb?.jpg', 'a_2F.._2Fb_.jpg'],
    ['报告 (1).pdf', '报告 (1).pdf'],
  ])('%s -> %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('keeps the extension of a long name', () => {
    const safe = safeFileName('x'.repeat(300) + '.jpeg')
    expect(safe).toHaveLength(120)
    expect(safe.endsWith('.jpeg')).toBe(true)
  })
})
