// The store's device copy at a realistic size: writes and time for a burst of mutations,
// and the restore at start beside the floor of reading the same document and nothing else.
import 'fake-indexeddb/auto'
import { performance } from 'node:perf_hooks'
import localforage from 'localforage'
import { createStore } from 'vuex'
import { toRaw } from 'vue'
import { median, report } from './_util'

// The plugin and the root read the page's storage and window; node has neither.
const page = new Map<string, string>()
Object.assign(globalThis, {
  localStorage: {
    getItem: (k: string) => page.get(k) ?? null,
    setItem: (k: string, v: string) => void page.set(k, String(v)),
    removeItem: (k: string) => void page.delete(k),
    clear: () => page.clear(),
  },
})

/**
 * The imports are dynamic because static ones are evaluated before this module's body, which would
 * be before localStorage exists on globalThis.
 */
const { createPersistedState, flushPersistedState, whenRestored } = await import('../src/core/store/persist')
const { createRootState } = await import('../src/core/store/root/state')
const { mutations } = await import('../src/core/store/root/mutations')

const BURST = 1000
const RUNS = 7
const text = (n: number) => 'lorem ipsum dolor sit amet '.repeat(n)
/**
 * Timestamps step by one hour from the start of 2024, so at(25) is 2024-01-02T01:00:00.000Z and a
 * shift from at(i) to at(i + 8) lasts eight hours.
 */
const at = (i: number) => new Date(Date.UTC(2024, 0, 1) + i * 3600000).toISOString()

/**
 * Every call builds new objects, so stores made from separate calls share no module state.
 */
function moduleStates() {
  const teamMembers = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1, user_id: 1000 + i, first_name: `First${i}`, last_name: `Last${i}`, email: `m${i}@example.test`,
    mobile: `+1555000${i}`, roles_list: ['Team Member'], tag_ids: [1, 2, 3], status: 'active', updated_at: at(i),
  }))
  const shifts = Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1, user_id: 1000 + (i % 300), location_id: 1 + (i % 5), start_at: at(i), end_at: at(i + 8),
    status: 'published', notes: text(2), break_minutes: 30, tag_ids: [4, 5], updated_at: at(i),
  }))
  const chats = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `Chat ${i}`, unread_messages_count: i % 3, user_ids: [1, 2, 3] }))
  const messages: Record<number, any[]> = {}
  // The 5,000 messages spread evenly over the 40 chats, 125 each, under keys 1 to 40 that match
  // the chat ids.
  for (let i = 0; i < 5000; i++) {
    const chat = 1 + (i % 40)
    ;(messages[chat] ??= []).push({ id: i + 1, chat_id: chat, from: 1000 + (i % 300), body: text(3), sent_at: at(i), _uniqueId: `u${i}`, _delivered: true })
  }
  const contacts = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1, friend_id: 2000 + i, first_name: `Contact${i}`, last_name: 'Person', mobile: `+1555100${i}`, updated_at: at(i),
  }))
  return { team: { team: { id: 7 }, teamMembers, settings: [] }, workforce: { shifts }, chats: { chats, messages }, contacts: { contacts } }
}

/**
 * The default for states is evaluated on each call. A caller that times the store's creation
 * passes states built beforehand, since each module's state function merely hands back the object
 * it was given.
 */
function makeStore(storage: LocalForage, states = moduleStates()) {
  const modules = Object.fromEntries(
    Object.entries(states).map(([key, state]) => [key, { namespaced: true, state: () => state }]),
  )
  return createStore<any>({ state: createRootState, mutations, modules, plugins: [createPersistedState({ storage })] })
}

function counted(storage: LocalForage) {
  let writes = 0
  // The bound original is kept before the property is replaced; calling storage.setItem from
  // inside the wrapper would recurse without end.
  const setItem = storage.setItem.bind(storage)
  storage.setItem = ((key: string, value: unknown) => {
    writes++
    return setItem(key, value)
  }) as typeof storage.setItem
  return { count: () => writes, reset: () => (writes = 0) }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

const storage = localforage.createInstance({ name: 'vuex', storeName: 'keyvaluepairs' })
await storage.clear()
/**
 * Counting starts before the store is created, so the plugin is handed a storage whose setItem is
 * already wrapped.
 */
const writes = counted(storage)
const store = makeStore(storage)
// Waiting here keeps the initial restore out of the first timed burst.
await whenRestored(store)

// Burst: 1,000 mutations in one task, then wait until the device holds the result.
const burstTimes: number[] = []
const burstWrites: number[] = []
for (let run = 0; run < RUNS; run++) {
  writes.reset()
  const t0 = performance.now()
  // Values carry on from run to run (0 to 999, then 1000 to 1999), so every commit changes the
  // state and the last value identifies the last mutation.
  for (let i = 0; i < BURST; i++) store.commit('setDashboardLocationId', run * BURST + i)
  // The commit loop is synchronous, so this timer turn gives already queued work a chance to run
  // before the flush is awaited.
  await tick()
  await flushPersistedState(store)
  burstTimes.push(performance.now() - t0)
  burstWrites.push(writes.count())
}
const doc = (await storage.getItem<string>('vuex'))!
// With 7 runs of 1,000 the last committed value is 6999. Finding it in the saved text shows that
// grouping writes did not drop the end of the burst.
if (JSON.parse(doc).dashboardLocationId !== RUNS * BURST - 1) throw new Error('the device copy missed the last mutation')
report('persist document size', doc.length / 1024, 'KiB')
report(`persist burst of ${BURST} mutations`, median(burstTimes))
report(`persist burst device writes`, median(burstWrites), 'writes')

// The plain alternative: serialise and write after every mutation, for a tenth of the burst.
const naive: number[] = []
for (let run = 0; run < 3; run++) {
  const t0 = performance.now()
  const pending: Promise<unknown>[] = []
  for (let i = 0; i < BURST / 10; i++) {
    // Assigning directly instead of committing bypasses mutation subscribers, so the plugin's own
    // saving is not triggered by this loop.
    store.state.dashboardLocationId = i
    // JSON.stringify runs at once, so each write holds its own value of i, while the writes
    // themselves overlap and are awaited together. The separate key leaves the 'vuex' document
    // intact for the restore runs below.
    pending.push(storage.setItem('vuex_naive', JSON.stringify(toRaw(store.state))))
  }
  await Promise.all(pending)
  naive.push(performance.now() - t0)
}
report(`one write per mutation, ${BURST / 10} mutations`, median(naive))
// The two medians are not scaled to the same count: 50 ms here against 5 ms for the burst prints
// 10.0x, although the burst made ten times as many mutations.
console.log(`ratio: ${(median(naive) / median(burstTimes)).toFixed(1)}x slower for a tenth of the burst`)

// Restore at start against the floor: reading the same document from the device database.
const floor: number[] = []
const restore: number[] = []
for (let run = 0; run < RUNS; run++) {
  let t0 = performance.now()
  await storage.getItem('vuex')
  floor.push(performance.now() - t0)
  // The sample state is built before the clock restarts, so generating it does not count as
  // restore time.
  const states = moduleStates()
  t0 = performance.now()
  const fresh = makeStore(storage, states)
  await whenRestored(fresh)
  restore.push(performance.now() - t0)
  if (!fresh.state.storeReady) throw new Error('restore did not finish')
}
// The document is JSON text, so reading it into memory also means parsing it.
const parsed: number[] = []
for (let run = 0; run < RUNS; run++) {
  const t0 = performance.now()
  JSON.parse((await storage.getItem<string>('vuex'))!)
  parsed.push(performance.now() - t0)
}
report('restore floor (device read only)', median(floor))
report('restore floor (device read and JSON parse)', median(parsed))
report('restore', median(restore))
console.log(`ratio: ${(median(restore) / median(floor)).toFixed(2)}x of the read, ${(median(restore) / median(parsed)).toFixed(2)}x of read and parse`)
