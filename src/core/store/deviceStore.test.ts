import { describe, expect, it } from 'vitest'
import localforage from 'localforage'
import { createDeviceStore } from './deviceStore'

let n = 0
const names = () => ({ name: `device-${++n}`, storeName: 'keyvaluepairs' })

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
      const request = indexedDB.open(where.name, 3)
      request.onupgradeneeded = () => request.result.createObjectStore('other')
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
    await deleted(where.name)
    expect(await store.getItem('vuex')).toBeNull()
    await store.setItem('vuex', 'after')
    expect(await store.getItem('vuex')).toBe('after')
  })
})
