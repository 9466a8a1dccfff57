/*
 * Exercises the device store against the environment's IndexedDB, then the early read that the
 * inline script of index.html starts. General cases take a fresh database each; the early-read
 * cases need the database `vuex`, since only that name and object store get the early answer. They
 * share that database and the global `__zelvoEarlyRead`, which taking an answer deletes, so the
 * order of writing, starting and reading decides what each expectation sees.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import localforage from 'localforage'
import { createDeviceStore, takeEarlyRead } from './deviceStore'

let n = 0
const names = () => ({ name: `device-${++n}`, storeName: 'keyvaluepairs' })

/**
 * Rejects on `blocked`, which fires when another connection stays open after being told of the
 * deletion. A resolved promise therefore also shows that the store closed its own connection.
 */
const deleted = (name: string) =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name)
    request.onsuccess = () => resolve()
    request.onerror = () => reject(request.error)
    request.onblocked = () => reject(new Error('blocked'))
  })

describe('device store', () => {
  it('reads, writes, removes and clears items; nothing stored reads as null', async () => {
    const store = createDeviceStore(names())
    expect(await store.getItem('vuex')).toBeNull()
    expect(await store.setItem('vuex', '{"a":1}')).toBe('{"a":1}')
    // `undefined` is written as null, so the key exists but reads back like one never stored.
    await store.setItem('vuex_user', undefined)
    expect(await store.getItem('vuex')).toBe('{"a":1}')
    expect(await store.getItem('vuex_user')).toBeNull()
    await store.removeItem('vuex')
    await store.removeItem('never')
    expect(await store.getItem('vuex')).toBeNull()
    await store.setItem('vuex_team', '{}')
    await store.clear()
    expect(await store.getItem('vuex_team')).toBeNull()
  })

  it.each([
    ['the library reads what the store wrote', 'store', 'library'],
    ['the store reads what the library wrote', 'library', 'store'],
  ] as const)('keeps the layout devices already hold: %s', async (_label, writer, reader) => {
    const where = names()
    const sides = { store: createDeviceStore(where), library: localforage.createInstance(where) }
    await sides[writer].setItem('vuex', '{"saved":true}')
    expect(await sides[reader].getItem('vuex')).toBe('{"saved":true}')
  })

  it('adds its object store to a database that exists without it', async () => {
    const where = names()
    await new Promise<void>((resolve) => {
      // Version 3 lies above what a first open would create. The store opens without a version,
      // misses its object store, closes and opens again as version 4, whose upgrade adds it.
      const request = indexedDB.open(where.name, 3)
      request.onupgradeneeded = () => request.result.createObjectStore('other')
      // Left open, this connection has no `onversionchange` handler and would block the upgrade to
      // version 4.
      request.onsuccess = () => (request.result.close(), resolve())
    })
    const store = createDeviceStore(where)
    await store.setItem('vuex', 'x')
    expect(await store.getItem('vuex')).toBe('x')
  })

  it('lets another tab delete the database and opens it again for the next operation', async () => {
    const where = names()
    const store = createDeviceStore(where)
    await store.setItem('vuex', 'before')
    // The store's connection is still open here; its `onversionchange` handler closes it and
    // forgets it, so the next read opens a new, empty database.
    await deleted(where.name)
    expect(await store.getItem('vuex')).toBeNull()
    await store.setItem('vuex', 'after')
    expect(await store.getItem('vuex')).toBe('after')
  })
})

// The page's own script, as index.html runs it before the app's modules.
const earlyReadScript = () => {
  const html = readFileSync('index.html', 'utf8')
  // Matches only script tags without attributes, and picks the one that mentions the global
  // `takeEarlyRead` looks for.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((text) => text.includes('__zelvoEarlyRead'))
  if (!script) throw new Error('index.html starts no early read')
  return () => new Function(script)()
}
const databaseNames = async () => (await indexedDB.databases()).map((db) => db.name)

describe('the early read of the saved store', () => {
  it('reads the app store before the app runs, and is taken once', async () => {
    const app = createDeviceStore({ name: 'vuex', storeName: 'keyvaluepairs' })
    await app.setItem('vuex', '{"early":true}')
    // Has to follow the write: `setItem` on this key drops any early answer already waiting.
    earlyReadScript()()
    expect(await takeEarlyRead()).toEqual({ value: '{"early":true}' })
    // A second read must see what was written since.
    expect(await takeEarlyRead()).toBeUndefined()
    await app.clear()
  })

  it('creates no database on a device that has none, and says it read nothing', async () => {
    await deleted('vuex')
    earlyReadScript()()
    expect(await takeEarlyRead()).toBeUndefined()
    // Opening a missing database by name creates it, so the list of names shows whether the script
    // left one behind.
    expect(await databaseNames()).not.toContain('vuex')
  })

  it("hands the app store's first read the early answer, unless a write came first", async () => {
    const app = createDeviceStore({ name: 'vuex', storeName: 'keyvaluepairs' })
    await app.setItem('vuex', '{"on":"device"}')
    const host = globalThis as { __zelvoEarlyRead?: unknown }
    // The planted answer differs from the stored value, so the result tells which source served
    // each read: first the answer, then the database.
    host.__zelvoEarlyRead = Promise.resolve({ value: '{"early":true}' })
    expect(await app.getItem('vuex')).toBe('{"early":true}')
    expect(await app.getItem('vuex')).toBe('{"on":"device"}')
    host.__zelvoEarlyRead = Promise.resolve({ value: '{"early":true}' })
    // The write discards the second planted answer; otherwise the next read would return
    // `{"early":true}` over newer data.
    await app.setItem('vuex', '{"written":true}')
    expect(await app.getItem('vuex')).toBe('{"written":true}')
    await app.clear()
  })

  it('gives way to a usual read where the page started none or it failed', async () => {
    expect(await takeEarlyRead()).toBeUndefined()
    ;(globalThis as { __zelvoEarlyRead?: unknown }).__zelvoEarlyRead = Promise.reject(new Error('blocked'))
    // The rejection is caught and turned into undefined, so a caller falls back to the database
    // instead of failing.
    expect(await takeEarlyRead()).toBeUndefined()
  })
})
