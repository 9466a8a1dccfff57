// The documents register's filters over 5,000 documents of 300 members and 20 types: each
// filter alone, the expiring-soon rule by calendar day, and all of them together. Each should
// stay under 10 ms, since the register redraws through them.
import { createStore } from 'vuex'
import dayjs from 'dayjs'
import workforce from '../src/core/store/modules/workforce/index'
import { report, time } from './_util'

const DOCUMENTS = 5000
const MEMBERS = 300
const TYPES = 20
const TARGET_MS = 10

/**
 * A fixed, non-zero seed repeats the same sequence each run, so row counts stay comparable; zero
 * would stay zero for ever.
 */
let seed = 7
/**
 * The product stays below 2^53, so the arithmetic is exact. The first step gives 7 * 16807 =
 * 117649, which divided by the modulus is about 0.00005.
 */
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]

const today = dayjs().startOf('day')
const documentTypes = Array.from({ length: TYPES }, (_, i) => ({ id: i + 1, name: `Type ${i + 1}`, kind: 'file', expirable: i % 2 === 0 }))
/**
 * Properties draw random numbers in the order written, so moving one changes the data. Expiry
 * falls from 30 days before today to 89 after, plus 0 to 23 hours, and about one in ten has none.
 */
const documents = Array.from({ length: DOCUMENTS }, (_, i) => ({
  id: i + 1,
  document_type_id: 1 + Math.floor(random() * TYPES),
  user_id: 1 + Math.floor(random() * MEMBERS),
  status: pick(['pending', 'uploaded', 'approved', 'approved', 'rejected'] as const),
  active: random() > 0.2,
  issued_at: today.subtract(Math.floor(random() * 400), 'day').toISOString(),
  expire_at: random() > 0.1 ? today.add(Math.floor(random() * 120) - 30, 'day').add(Math.floor(random() * 24), 'hour').toISOString() : null,
}))

const store = createStore<any>({ modules: { workforce } })
/**
 * Silences logging during the commits; it must be restored before the reports, which print through
 * console.log.
 */
const log = console.log
console.log = () => {}
store.commit('workforce/setDocumentTypes', documentTypes)
store.commit('workforce/setDocuments', documents)
console.log = log
const filtered = store.getters['workforce/documentsFiltered']

const cases: [string, Record<string, unknown>][] = [
  ['active', {}],
  ['by type', { documentTypeId: 7 }],
  ['by member', { userId: 42 }],
  ['pending review', { status: 'uploaded' }],
  ['archived', { archived: true }],
  ['expiring soon', { status: 'expiring_soon' }],
  ['expired', { status: 'expired' }],
  ['type, member and expiring soon', { documentTypeId: 3, userId: 12, status: 'expiring_soon' }],
]

let slowest = 0
for (const [name, filter] of cases) {
  // Counts the matches outside the timed runs.
  const rows = filtered(filter).length
  const ms = time(() => filtered(filter), 30, 5)
  slowest = Math.max(slowest, ms)
  report(`documents: register filter ${name} over ${DOCUMENTS} (${rows} rows)`, ms)
}
report(`documents: slowest register filter, target under ${TARGET_MS} ms`, slowest)
// Compares the largest of the medians, so one slow filter fails the run; exactly 10 ms fails too.
if (slowest >= TARGET_MS) {
  console.error(`documents: a register filter took ${slowest.toFixed(3)} ms, over ${TARGET_MS} ms`)
  process.exitCode = 1
}
