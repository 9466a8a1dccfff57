// The store's copy on the device: one JSON document of the whole state in the browser
// database "vuex" (object store "keyvaluepairs", item "vuex"), restored once at start and
// written back after mutations. Account snapshots ("vuex_user", "vuex_team") share the database.
import { toRaw } from 'vue'
import type { Plugin, Store } from 'vuex'
import { isUnsafeKey } from '@/core/safeKeys'
import { liveWindowWidth } from './root/state'
import { readNamedPageItem } from '@/core/pageStorage'
import { createDeviceStore, type DeviceStore } from './deviceStore'
import { migrateSaved } from './savedMigrations'

type Storage = DeviceStore

// Mutations of state the restore recomputes anyway: they never cost a device write.
const UNSAVED_MUTATIONS = new Set(['setWindowWidth', 'setTimezone'])

export interface PersistOptions {
  key?: string
  storage?: Storage
}

interface Persistence {
  restored: Promise<void>
  flush: () => Promise<void>
  hold: () => () => void
}

/** The item under which the store's document is saved; snapshots add "_user" or "_team". */
export const STORE_KEY = 'vuex'

const persistences = new WeakMap<Store<any>, Persistence>()
let deviceStorage: Storage | undefined

function configure(name: string): Storage {
  deviceStorage = createDeviceStore({ name, storeName: 'keyvaluepairs' })
  return deviceStorage
}

export function getDeviceStorage(): Storage {
  return deviceStorage ?? configure(STORE_KEY)
}

const isRecord = (value: unknown): value is Record<string, any> =>
  Object.prototype.toString.call(value) === '[object Object]'

// Records merge field by field at every depth; lists and other values from the saved copy
// replace the current ones whole; fields only the current state has keep their defaults.
export function deepMerge(current: Record<string, any>, saved: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {}
  for (const key of Object.keys(current)) {
    if (!isUnsafeKey(key)) out[key] = current[key]
  }
  for (const key of Object.keys(saved)) {
    if (isUnsafeKey(key)) continue
    const value = saved[key]
    out[key] = isRecord(value) && isRecord(out[key]) ? deepMerge(out[key], value) : value
  }
  return out
}

function parseDocument(text: unknown, where: string): Record<string, any> | undefined {
  if (text == null) return undefined
  try {
    const doc = typeof text === 'string' ? JSON.parse(text) : text
    if (isRecord(doc)) return doc
    console.error(`store: the saved state in ${where} is not a record, ignored`)
  } catch (e) {
    console.error(`store: the saved state in ${where} is not valid JSON, ignored`, e)
  }
  return undefined
}

type Kind = 'list' | 'record' | 'string' | 'number' | 'boolean' | 'none' | 'other'

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'none'
  if (Array.isArray(value)) return 'list'
  if (isRecord(value)) return 'record'
  const type = typeof value
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'other'
}

// A saved value fits its default when it has the default's kind; a default without a value
// takes anything, and a plain value (text, number, yes-no) may also be saved empty.
function fits(fallback: unknown, value: unknown): boolean {
  const expected = kindOf(fallback)
  const found = kindOf(value)
  if (expected === 'none' || expected === found) return true
  return found === 'none' && expected !== 'list' && expected !== 'record'
}

/**
 * Merges the saved copy into the defaults, keeping only what the store knows: a field the
 * defaults lack (at the top level, or inside a record whose default has fields of its own,
 * such as a module's state) is dropped, and so is a field of another kind than its default
 * (a text, null or a record where a list belongs) or one that cannot be merged. The dropped
 * fields are named, so the caller can say which.
 */
export function mergeKnownFields(
  current: Record<string, any>,
  saved: Record<string, any>,
  dropped: string[] = [],
  path = '',
): Record<string, any> {
  const out: Record<string, any> = {}
  for (const key of Object.keys(current)) {
    if (!isUnsafeKey(key)) out[key] = current[key]
  }
  for (const key of Object.keys(saved)) {
    if (isUnsafeKey(key)) continue
    const name = path + key
    if (!Object.prototype.hasOwnProperty.call(current, key)) {
      dropped.push(name)
      continue
    }
    const fallback = current[key]
    const value = saved[key]
    if (!fits(fallback, value)) {
      dropped.push(name)
      continue
    }
    try {
      if (isRecord(value) && isRecord(fallback)) {
        // A module's state has a fixed shape; an empty default (a cache by key) takes any key.
        out[key] = !path && Object.keys(fallback).length ? mergeKnownFields(fallback, value, dropped, `${name}.`) : deepMerge(fallback, value)
      } else out[key] = value
    } catch {
      // Nested too deep to merge (or to save later): the default stays.
      dropped.push(name)
      out[key] = fallback
    }
  }
  return out
}

function readPageDocument(key: string): Record<string, any> | undefined {
  try {
    return parseDocument(readNamedPageItem(key), 'page storage')
  } catch {
    return undefined
  }
}

// Answers whether the saved copy was of an earlier shape, so that the new one is written.
async function restore(store: Store<any>, storage: Storage, key: string): Promise<boolean> {
  let saved: Record<string, any> | undefined
  try {
    saved = parseDocument(await storage.getItem(key), 'the device database')
  } catch (e) {
    console.error('store: could not read the saved state', e)
  }
  const restored: Record<string, any> = { ...saved, storeReady: true }
  const fromPage = readPageDocument(key)
  if (fromPage) {
    // Page-storage fields win whole, field by field at the top level.
    for (const field of Object.keys(fromPage)) {
      if (!isUnsafeKey(field)) restored[field] = fromPage[field]
    }
  }
  const migrated = migrateSaved(restored)
  const dropped: string[] = []
  const merged = mergeKnownFields(toRaw(store.state), restored, dropped)
  if (dropped.length) console.warn(`store: saved fields the store does not know or of the wrong kind were dropped: ${dropped.join(', ')}`)
  merged.storeReady = true
  // The saved width is of another window; isDesktop must be right before the first resize.
  if (typeof window !== 'undefined') merged.windowWidth = liveWindowWidth()
  if (isRecord(merged.user) && 'token' in merged.user) {
    const { token: _token, ...user } = merged.user
    merged.user = user
  }
  store.replaceState(merged)
  return migrated
}

const withoutPin = (account: unknown) => {
  if (!isRecord(account) || !('pin' in account)) return account
  const { pin: _pin, ...rest } = account
  return rest
}

/** The state as the device keeps it: without the kiosk PINs of the accounts, a member's secret. */
export function deviceCopy(state: Record<string, any>): Record<string, any> {
  const out = { ...state }
  if ('account' in state) out.account = withoutPin(state.account)
  if (isRecord(state.accounts) && Array.isArray(state.accounts.accounts)) out.accounts = { ...state.accounts, accounts: state.accounts.accounts.map(withoutPin) }
  return out
}

const warnedUnsaveable = new Set<string>()

// The whole state as one document. A field that cannot be written (a cycle, nesting too deep
// for the serialiser) is left out, with one console line, rather than failing every save.
export function serialise(state: Record<string, any>): string {
  try {
    return JSON.stringify(state)
  } catch {
    const parts: string[] = []
    for (const key of Object.keys(state)) {
      const value = state[key]
      let part: string | undefined
      try {
        part = JSON.stringify(value)
      } catch {
        part = isRecord(value) ? serialisePart(key, value) : undefined
      }
      if (part === undefined) {
        if (isRecord(value) || Array.isArray(value) || typeof value === 'bigint') note(key)
        continue
      }
      parts.push(`${JSON.stringify(key)}:${part}`)
    }
    return `{${parts.join(',')}}`
  }
}

function serialisePart(key: string, record: Record<string, any>): string {
  const parts: string[] = []
  for (const field of Object.keys(record)) {
    try {
      const part = JSON.stringify(record[field])
      if (part !== undefined) parts.push(`${JSON.stringify(field)}:${part}`)
    } catch {
      note(`${key}.${field}`)
    }
  }
  return `{${parts.join(',')}}`
}

function note(name: string): void {
  if (warnedUnsaveable.has(name)) return
  warnedUnsaveable.add(name)
  console.error(`store: the field ${name} cannot be saved and is left out of the saved copy`)
}

// Saves are coalesced: a burst of mutations marks the state dirty and one write of the
// whole state follows at the end of the task. Hiding or closing the page writes at once.
// While held (the start, until the first screen is drawn) the state is only marked dirty.
function createSaver(store: Store<any>, storage: Storage, key: string) {
  let dirty = false
  let holds = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastWrite: Promise<void> = Promise.resolve()

  const flush = (): Promise<void> => {
    if (timer !== undefined) {
      clearTimeout(timer)
      timer = undefined
    }
    if (!dirty) return lastWrite
    dirty = false
    const text = serialise(deviceCopy(toRaw(store.state)))
    // A failed write is dropped: the next save writes the whole state again.
    lastWrite = storage.setItem(key, text).then(
      () => undefined,
      () => undefined,
    )
    return lastWrite
  }

  const onMutation = (mutation: { type: string }) => {
    if (!UNSAVED_MUTATIONS.has(mutation.type)) schedule()
  }

  const schedule = () => {
    dirty = true
    if (holds === 0 && timer === undefined) timer = setTimeout(flush, 0)
  }

  const hold = (): (() => void) => {
    holds += 1
    let released = false
    return () => {
      if (released) return
      released = true
      holds -= 1
      if (holds === 0 && dirty) schedule()
    }
  }

  const attach = () => {
    store.subscribe(onMutation)
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('pagehide', () => void flush())
    }
    if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void flush()
      })
    }
  }

  return { flush, attach, hold, schedule }
}

export function createPersistedState(options: PersistOptions = {}): Plugin<any> {
  const key = options.key ?? STORE_KEY
  const storage = options.storage ?? configure(key)
  return (store) => {
    const saver = createSaver(store, storage, key)
    const restored = restore(store, storage, key)
      .catch((e) => {
        console.error('store: restore failed', e)
        store.replaceState({ ...toRaw(store.state), storeReady: true })
        return false
      })
      .then((migrated) => {
        saver.attach()
        if (migrated) saver.schedule()
      })
    persistences.set(store, { restored, flush: saver.flush, hold: saver.hold })
  }
}

/** Resolves once the saved copy has been merged into the store and saving has begun. */
export function whenRestored(store: Store<any>): Promise<void> {
  return persistences.get(store)?.restored ?? Promise.resolve()
}

/** Writes a pending save now and resolves when the device holds it. */
export function flushPersistedState(store: Store<any>): Promise<void> {
  return persistences.get(store)?.flush() ?? Promise.resolve()
}

/**
 * Holds back the coalesced saves until the returned release is called; mutations meanwhile
 * are written once at release. A flush (also on pagehide or hidden) still writes at once.
 */
export function holdSaves(store: Store<any>): () => void {
  return persistences.get(store)?.hold() ?? (() => {})
}

export async function saveClonedState(key: string, state: unknown): Promise<void> {
  await getDeviceStorage().setItem(key, JSON.stringify(deviceCopy(toRaw(state) as Record<string, any>)))
}

export async function fetchClonedState<T = Record<string, any>>(key: string): Promise<T | null> {
  const value = await getDeviceStorage().getItem<unknown>(key)
  if (value == null) return null
  return (typeof value === 'string' ? JSON.parse(value) : value) as T
}

/** Removes one item from the device database; a missing item is no failure. */
export async function deleteKeyFromDeviceDatabase(key: string): Promise<void> {
  await getDeviceStorage().removeItem(key)
}
