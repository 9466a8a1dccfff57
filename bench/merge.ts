// Merging one page of 50 records into cached lists of 1,000 and 10,000 records, by each
// merge rule; the upsert is also done the plain way (a search per record) for a ratio.
import { mergeArrays, mergeByParams, mergeRange, updateArray } from '../src/core/merge'
import { RECORDS_PER_PAGE } from '../src/core/paging'
import { report, time } from './_util'

const DAY = 86400000
const base = Date.UTC(2025, 0, 1)

function record(id: number) {
  const start = base + (id % 365) * DAY
  return {
    id,
    user_id: id % 40,
    location_id: id % 3,
    start_at: new Date(start).toISOString(),
    updated_at: new Date(start + 3600000).toISOString(),
    name: `record ${id}`,
  }
}

function plainUpsert<T extends { id: number }>(list: T[], records: T[]): T[] {
  for (const r of records) updateArray(list, r)
  return list.sort((a, b) => a.id - b.id)
}

for (const size of [1000, 10000]) {
  const cached = Array.from({ length: size }, (_, i) => record(i + 1))
  // A page from the middle of the list, half of it changed records and half new ones.
  const mid = size / 2
  const page = Array.from({ length: RECORDS_PER_PAGE }, (_, i) =>
    i % 2 ? record(mid + i) : { ...record(size + i + 1), name: 'new' },
  )
  const params = { user_id: 7, date_range: [Math.floor(base / 1000), Math.floor((base + 30 * DAY) / 1000)], page: 1, limit: 50 }

  report(`mergeByParams ${size}`, time(() => void mergeByParams(cached, page, params)))
  report(`mergeRange ${size}`, time(() => void mergeRange(cached, page)))
  const indexed = time(() => void mergeArrays(cached.slice(), page.map((r) => ({ ...r }))))
  const plain = time(() => void plainUpsert(cached.slice(), page.map((r) => ({ ...r }))))
  report(`mergeArrays ${size}`, indexed)
  report(`mergeArrays plain search ${size}`, plain)
  console.log(`mergeArrays speed-up over plain search ${size}: ${(plain / indexed).toFixed(1)} x`)
}
