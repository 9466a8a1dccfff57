/*
 * Pins down how fetched records enter a cached list, from the single merge rules up to
 * `mergeAnswer`, which picks among them. Most cases compare the ids that remain; others check
 * object identity, because screens hold on to cached records and must see updates in the same
 * objects. The store tests wrap lists in `reactive` and watch them synchronously to see which
 * writes get through. The last group holds the hand-written time reading against `Date.parse`,
 * since the date filters rest on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, toRaw, watch } from 'vue'
import {
  addLastUsedPropToObject,
  fillArrayWithEmptyRecords,
  filterByDateRange,
  isNarrowing,
  isoTime,
  mergeAnswer,
  mergeArrays,
  mergeByParams,
  mergePagedArray,
  mergeRange,
  recordTime,
  removeMultipleFromArray,
  updateArray,
} from './merge'

const ids = (list: { id: number }[]) => list.map((r) => r.id)

describe('mergeByParams', () => {
  // One cached list; each case names what a fetched page [{id: 9}] leaves of it.
  const cached = () => [
    { id: 1, user_id: 7, location_id: 1, start_at: '2024-03-01T09:00:00Z', end_at: '2024-03-01T17:00:00Z', updated_at: '2024-02-01T00:00:00Z' },
    { id: 2, user_id: 8, location_id: 1, start_at: '2024-03-05T09:00:00Z', end_at: '2024-03-05T17:00:00Z', updated_at: '2024-03-10T00:00:00Z' },
    { id: 3, user_id: 7, location_id: 2, start_at: '2024-04-01T09:00:00Z', end_at: '2024-04-01T17:00:00Z', updated_at: '2024-03-20T00:00:00Z' },
  ]
  // `Date.UTC` counts months from 0, so 2 is March. The division gives whole seconds, which the
  // merge multiplies by 1000 again; a whole number in milliseconds would be read as a far later
  // time.
  const march = [Date.UTC(2024, 2, 1) / 1000, Date.UTC(2024, 2, 31) / 1000]

  // A cached record stays when it fails at least one known filter. With user 7 and location 2,
  // record 1 stays for its location, record 2 for its user, and record 3 matches both and goes. An
  // empty `user_id` still counts as narrowing but yields no rule to fail, so nothing cached is
  // kept.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, number[]]>([
    ['no parameters: upsert only', undefined, undefined, [1, 2, 3, 9]],
    ['only paging names: drops nothing', { page: 1, limit: 50, with_stats: true }, undefined, [1, 2, 3, 9]],
    ['a filter it does not know replaces the whole list', { status: 'open' }, undefined, [9]],
    ['a date_range in seconds keeps what starts outside it', { date_range: march }, undefined, [3, 9]],
    ['last_updated_at on updated_at keeps what did not change since', { last_updated_at: '2024-03-05T00:00:00Z' }, 'updated_at', [1, 9]],
    ['user_id as text keeps the other users', { user_id: '7' }, undefined, [2, 9]],
    ['user_id and location_id together', { user_id: 7, location_id: '2' }, undefined, [1, 2, 9]],
    ['an empty filter value filters nothing', { user_id: '' }, undefined, [9]],
    [
      'start_at, end_at and location_id name one slot',
      { start_at: '2024-03-05T09:00:00Z', end_at: '2024-03-05T17:00:00Z', location_id: 1 },
      undefined,
      [1, 3, 9],
    ],
  ])('%s', (_label, params, dateKey, expected) => {
    const list = cached()
    const result = mergeByParams(list, [{ id: 9 } as never], params, dateKey ? { dateKey } : undefined)
    expect(ids(result)).toEqual(expected)
    expect(ids(list)).toEqual([1, 2, 3]) // the cached list itself stays
  })

  // The filter for user 7 drops records 1 and 3, while record 2 belongs to user 8 and is kept. The
  // answer then brings id 2 anyway, so its fields are written into the kept object, which the
  // cached list shares.
  it('copies a fetched record into the cached object with its id', () => {
    const list = cached()
    const result = mergeByParams(list, [{ id: 2, user_id: 8, start_at: 'x' } as never], { user_id: 7 })
    expect(result).toEqual([list[1]])
    expect(result[0]).toBe(list[1])
    expect(list[1].start_at).toBe('x')
  })
})

describe('list operations', () => {
  it('addLastUsedPropToObject stamps a copy with the time of use', () => {
    // Freezing the clock makes the `Date.now()` stamp an exact, comparable number.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const tag = { id: 3, _lastUsed: 1 }
    expect(addLastUsedPropToObject(tag)).toEqual({ id: 3, _lastUsed: 1_700_000_000_000 })
    expect(tag._lastUsed).toBe(1)
    vi.useRealTimers()
  })

  it('updateArray upserts by identical key, so an id as text is another record', () => {
    const a = { id: 1, name: 'a' }
    const list = [a]
    updateArray(list, { id: 1, name: 'b' })
    updateArray(list, { id: '1', name: 'c' } as never)
    expect(list[0]).toBe(a)
    expect(list.map((r) => r.name)).toEqual(['b', 'c'])
  })

  it('mergeArrays upserts and sorts in place', () => {
    const list = [{ id: 5 }, { id: 1, v: 1 }]
    // The list starts unsorted, so records are found through an index of ids. The first id 3 is
    // appended and indexed, which lets the second one update it instead of adding a duplicate.
    expect(mergeArrays(list, [{ id: 3 }, { id: 1, v: 2 }, { id: 3, v: 3 }] as never[])).toBe(list)
    expect(list).toEqual([{ id: 1, v: 2 }, { id: 3, v: 3 }, { id: 5 }])
  })

  // In the row with equal ids, "4" and 4 compare as equal in the sort order, so the search by
  // halves lands on the text id first and must step on to the number. In the last row the repeated
  // id 3 is missing from the cached part, so it is found among the records just added.
  it.each([
    ['a sorted list, by halves', [{ id: 1 }, { id: 4, v: 0 }, { id: 9 }], [{ id: 4, v: 1 }, { id: 6 }], [1, 4, 6, 9]],
    ['a sorted list with new records after its end', [{ id: 1 }, { id: 4, v: 0 }], [{ id: 7 }, { id: 4, v: 1 }, { id: 8 }], [1, 4, 7, 8]],
    ['an unsorted list, by its index', [{ id: 9 }, { id: 4, v: 0 }, { id: 1 }], [{ id: 4, v: 1 }, { id: 6 }], [1, 4, 6, 9]],
    ['ids the order counts equal, by the same id', [{ id: 1 }, { id: '4', v: 0 }, { id: 4, v: 0 }], [{ id: 4, v: 1 }], [1, '4', 4]],
    ['a record twice in one answer', [{ id: 1 }], [{ id: 3, v: 0 }, { id: 3, v: 1 }], [1, 3]],
  ])('mergeArrays finds the cached record in %s', (_label, cached, page, order) => {
    // Shallow copies keep the merge from writing into the table's own rows.
    const list = cached.map((r) => ({ ...r })) as any[]
    const updated = list.find((r) => r.id === 4)
    mergeArrays(list, page as never[])
    expect(list.map((r) => r.id)).toEqual(order)
    if (updated) expect(list.find((r) => r.id === 4)).toBe(updated)
    // Every record that carries `v` must end with the fetched value 1; the text id "4" is exempt
    // because nothing was fetched for it.
    expect(list.filter((r) => 'v' in r).every((r) => r.v === 1 || r.id === '4')).toBe(true)
  })

  it('upserts a received "__proto__" field as nothing, never as a prototype swap', () => {
    const cachedRecord = { id: 1, name: 'a' }
    // `JSON.parse` creates "__proto__" as an ordinary own field, whereas an object literal would
    // set the prototype. Copying that field by plain assignment would swap the target's prototype.
    const received = JSON.parse('{"id":1,"name":"b","__proto__":{"isAdmin":true}}')
    mergeArrays([cachedRecord], [received])
    updateArray([cachedRecord], received)
    expect(Object.getPrototypeOf(cachedRecord)).toBe(Object.prototype)
    expect((cachedRecord as Record<string, unknown>).isAdmin).toBeUndefined()
    expect(cachedRecord.name).toBe('b')
  })

  it('mergeRange replaces the id span of the page, and an empty page changes nothing', () => {
    const list = [1, 2, 3, 4, 5, 8].map((id) => ({ id }))
    // The page spans ids 2 to 4 whatever its order, so cached 3 disappears while 1, 5 and 8 stay.
    // The next call still sees all six records, because the range merge builds a new list.
    expect(ids(mergeRange(list, [{ id: 4 }, { id: 2 }]))).toEqual([1, 2, 4, 5, 8])
    expect(ids(mergeRange(list, []))).toEqual([1, 2, 3, 4, 5, 8])
  })

  it('removes, lays pages over slots and fills slots', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(ids(removeMultipleFromArray(list, [3, 9, 1]))).toEqual([2])
    const slots = fillArrayWithEmptyRecords([{ id: 1 }], 4)
    expect(slots).toEqual([{ id: 1 }, undefined, undefined, undefined])
    // Offset 2 with two records covers slots 2 and 3; the slots before them are untouched.
    expect(mergePagedArray(slots, [{ id: 7 }, { id: 8 }], 2)).toEqual([{ id: 1 }, undefined, { id: 7 }, { id: 8 }])
  })

  // With one bound, both sides are cut to the start of their day: 15:00 passes a midnight end, and
  // 08:00 passes a start of 23:00 the same day. With two bounds the times are compared as they
  // are, so 15:00 falls after midnight and is left out.
  it('filterByDateRange: a to date alone counts by day, both dates to the millisecond', () => {
    const list = [{ id: 1, at: '2024-03-01T00:00:00' }, { id: 2, at: '2024-03-01T15:00:00' }, { id: 3, at: '2024-03-02T08:00:00' }]
    expect(ids(filterByDateRange(list, 'at', undefined, '2024-03-01T00:00:00'))).toEqual([1, 2])
    expect(ids(filterByDateRange(list, 'at', '2024-02-01T00:00:00', '2024-03-01T00:00:00'))).toEqual([1])
    expect(ids(filterByDateRange(list, 'at', '2024-03-02T23:00:00'))).toEqual([3])
    expect(filterByDateRange(list, 'at')).toBe(list)
  })
})


describe('merging into a store list', () => {
  // For `mergeByParams`, the cached records were updated in 2019, before the 2020 limit, so they
  // are kept and record 1 is updated in place rather than replaced.
  it.each([
    ['mergeArrays', (list: any[], page: any[]) => mergeArrays(list, page)],
    ['mergeByParams', (list: any[], page: any[]) => mergeByParams(list, page, { last_updated_at: '2020-01-01T00:00:00Z' }, { dateKey: 'start_at' })],
  ])('%s: a screen showing a cached record sees its new fields', async (_name, merge) => {
    const state = reactive({ list: [{ id: 1, title: 'old', updated_at: '2019-01-01T00:00:00Z' }, { id: 3, title: 'c', updated_at: '2019-01-01T00:00:00Z' }] })
    const shown = state.list[0]
    const seen: string[] = []
    // A synchronous watcher fires during the write itself. Writing to the plain object behind the
    // proxy would change the title without waking it, and `seen` would stay empty.
    watch(() => shown.title, (title) => seen.push(title), { flush: 'sync' })
    state.list = merge(state.list, [{ id: 1, title: 'new', updated_at: '2019-01-01T00:00:00Z' }, { id: 2, title: 'b', updated_at: '2021-01-01T00:00:00Z' }])
    expect(seen).toEqual(['new'])
    expect(state.list.map((r) => r.id)).toEqual([1, 2, 3])
    await nextTick()
  })
})

describe('a merge into a store list writes through the proxy', () => {
  it('only the fields that change, a field the record lacks included, and nothing for the very record it holds', () => {
    const state = reactive({ list: [{ id: 1, title: 'same', n: 1 }, { id: 2, title: 'b' }] as any[] })
    const seen: unknown[] = []
    const shown = state.list[0]
    // The getter builds a new array on each run, so a triggering write to either field is recorded
    // even if the values end up equal.
    watch(() => [shown.title, shown.n], (fields) => seen.push(fields), { flush: 'sync' })
    // The plain object behind record 2 is the very one the list holds, so the merge recognises it
    // and skips it.
    const held = toRaw(state.list[1])
    state.list = mergeArrays(state.list, [{ id: 1, title: 'same', n: 1 }, held])
    expect(seen).toEqual([])
    // `title` is unchanged and not written, and `n` triggers once. `extra` is undefined on both
    // sides, but the record lacks the key, so it is still written and `in` then finds it.
    state.list = mergeArrays(state.list, [{ id: 1, title: 'same', n: 2, extra: undefined }])
    expect(seen).toEqual([['same', 2]])
    expect('extra' in shown).toBe(true)
  })
})

describe('isNarrowing', () => {
  // A parameter narrows when it is no paging name and its value is not undefined, so an empty text
  // counts while a missing value does not.
  it.each([
    ['no parameters', undefined, false],
    ['paging only', { page: 2, limit: 50 }, false],
    ['per, the other page size', { per: 50 }, false],
    ['shape only', { with_addon_links: true, with_stats: true, with_data: true, _name: 'x' }, false],
    ['a filter left out', { status: undefined }, false],
    ['a filter sent empty', { location_id: '' }, true],
    ['changed since', { last_updated_at: '2024-01-01T00:00:00Z' }, true],
    ['a filter', { members: true }, true],
    ['a filter beside paging', { page: 1, user_id: 7 }, true],
  ])('%s', (_label, params, narrowing) => {
    expect(isNarrowing(params as Record<string, unknown> | undefined)).toBe(narrowing)
  })
})

describe('mergeAnswer', () => {
  // Cached ids 1, 3 and 5; each case fetches [{id: 3}, {id: 4}] and names what stays.
  const cached = () => [
    { id: 1, status: 'a', updated_at: '2024-01-01T00:00:00Z' },
    { id: 3, status: 'a', updated_at: '2024-01-01T00:00:00Z' },
    { id: 5, status: 'b', updated_at: '2024-01-01T00:00:00Z' },
  ]
  // Id 4 comes before 3 so that the expected orders also prove the sorting.
  const answer = () => [{ id: 4, status: 'a' }, { id: 3, status: 'a' }]

  // An unknown filter such as `status` drops even record 5, whose status differs, since the rules
  // cannot test it. The full range page spans 3 to 4, so 1 and 5 lie outside it and stay.
  it.each([
    ['a forced fetch replaces, sorted', 'params', {}, true, [3, 4]],
    ['params: paging only drops nothing', 'params', { page: 1, per: 50 }, false, [1, 3, 4, 5]],
    ['params: an unknown filter replaces what it selects', 'params', { status: 'a' }, false, [3, 4]],
    ['range: a whole page replaces its id span', 'range', { per: 50 }, false, [1, 3, 4, 5]],
    ['range: a narrowed answer is upserted', 'range', { last_updated_at: '2024-02-01T00:00:00Z' }, false, [1, 3, 4, 5]],
    ['upsert: a filtered answer drops nothing', 'upsert', { status: 'a' }, false, [1, 3, 4, 5]],
  ] as const)('%s', (_label, rule, params, replace, kept) => {
    expect(ids(mergeAnswer(cached(), answer(), params, { rule, replace }))).toEqual(kept)
  })

  // Cached 2 lies between fetched 1 and 3 and goes; an upsert would have kept it.
  it('a range page replaces the cached ids inside its span', () => {
    expect(ids(mergeAnswer([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 9 }], [{ id: 1 }, { id: 3 }], {}, { rule: 'range' }))).toEqual([1, 3, 9])
  })

  // An empty or null cache takes the answer through `fill`, whatever the parameters. The custom
  // fill keeps the order 2, 1, and the default sorts a copy, so `records` keeps its order.
  it('a first fill uses the list\'s own fill and leaves the answer alone', () => {
    const records = [{ id: 2 }, { id: 1 }]
    expect(ids(mergeAnswer([], records, { status: 'a' }, { fill: (r) => [...r] }))).toEqual([2, 1])
    expect(ids(mergeAnswer(null, records))).toEqual([1, 2])
    expect(ids(records)).toEqual([2, 1])
  })

  it('a query of {per: 50} means the same for every rule: nothing is dropped', () => {
    for (const rule of ['params', 'upsert'] as const) expect(ids(mergeAnswer(cached(), answer(), { per: 50 }, { rule }))).toEqual([1, 3, 4, 5])
  })
})

describe('reading the server\'s date-time texts', () => {
  // The hand reading must give what the built-in parser gives, down to its lenient days.
  it.each([
    '2024-03-05T09:00:00Z',
    '2024-03-05T09:00:00+02:00',
    '2024-03-05T09:00:00-05:30',
    '2024-03-05T09:00:00.123Z',
    '2024-03-05T09:00:00.123+14:00',
    '2024-03-05T09:00:00.5Z',
    '2024-03-05T09:00:00.1234Z',
    '2024-02-29T23:59:59Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-01-31T00:00:00-00:30',
    '1969-12-31T23:59:59Z',
    '0001-01-01T00:00:00Z',
    '1600-02-29T12:00:00Z',
    '2100-02-29T12:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T09:60:00Z',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2024-03-00T00:00:00Z',
    '2024-03-05T09:00:00+24:00',
    '2024-03-05T09:00:00+0200',
    '2024-03-05T09:00:00 Z',
    '2024-03-05T09:00:00Zs',
    '2O24-03-05T09:00:00Z',
    '2024-03-05T09:00:0xZ',
  ])('%s', (text) => {
    // `toEqual` treats NaN as equal to NaN, so texts that both readings reject pass too. For a
    // valid one, 09:00 at +02:00 is 540 minus 120 minutes, or 07:00 UTC.
    expect(isoTime(text)).toEqual(Date.parse(text))
    expect(recordTime(text)).toEqual(Date.parse(text))
  })

  it('agrees with the built-in parser over times and offsets across four centuries', () => {
    // A fixed seed repeats the same 5000 texts on every run, so a failure can be reproduced.
    let seed = 7
    const next = () => (seed = (seed * 16807) % 2147483647)
    const pad = (n: number, size = 2) => String(n).padStart(size, '0')
    for (let i = 0; i < 5000; i++) {
      const d = new Date(Date.UTC(1800, 0, 1) + (next() % 400) * 365.25 * 86400000 + (next() % 86400000))
      // Offsets run from -840 to 840 minutes, 14 hours either way. The sign is written separately
      // and the digits come from the absolute value: -330 becomes "-05:30".
      const offset = (next() % 1681) - 840
      const zone = next() % 5 === 0 ? 'Z' : `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
      const fraction = next() % 2 ? `.${pad(d.getUTCMilliseconds(), 3)}` : ''
      const text = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}${fraction}${zone}`
      // The text puts an offset behind UTC fields, so it names another moment than `d`; the
      // built-in reading of the same text is the reference. The second argument shows the text
      // when a check fails.
      expect(isoTime(text), text).toBe(Date.parse(text))
    }
  })

  // At 19 and 16 characters these texts are too short for the hand reading and go to `Date.parse`,
  // which takes them as local time. The expected value is built from local parts too, so the test
  // holds in any time zone.
  it('leaves texts without an offset to the local reading', () => {
    expect(recordTime('2024-03-05T09:00:00')).toBe(new Date(2024, 2, 5, 9).getTime())
    expect(recordTime('2024-03-05T09:00')).toBe(new Date(2024, 2, 5, 9).getTime())
  })
})
