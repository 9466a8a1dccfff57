/*
 * Measures real databases in an in-memory IndexedDB, which the first import installs as the global
 * that both seed and getDeviceDatabaseSize use. Each test has its own database name, because the
 * contents outlive a test within the run.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { getDeviceDatabaseSize, kilo } from './deviceDatabase'

function seed(name: string, records: [string, unknown][]): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1)
    open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs')
    open.onsuccess = () => {
      const tx = open.result.transaction('keyvaluepairs', 'readwrite')
      for (const [key, value] of records) tx.objectStore('keyvaluepairs').put(value, key)
      tx.oncomplete = () => {
        // The promise settles after the transaction has completed and the connection is closed, so
        // the measurement sees the stored records.
        open.result.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

describe('getDeviceDatabaseSize', () => {
  it('adds the JSON lengths of every key and value; empty values add nothing', async () => {
    await seed('size-a', [
      ['vuex', '{"a":1}'],
      ['vuex_user', { b: 2 }],
      ['vuex_team', ''],
    ])
    // The sum is 6 + 11 + 11 + 7 + 11 = 46: the stored string is quoted and escaped once more, and
    // the empty value adds 0, not the 2 of its quotes.
    const expected = JSON.stringify('vuex').length + JSON.stringify('{"a":1}').length +
      JSON.stringify('vuex_user').length + JSON.stringify({ b: 2 }).length + JSON.stringify('vuex_team').length
    expect(await getDeviceDatabaseSize('size-a')).toBe(expected)
  })

  it('a database without stores measures 0', async () => {
    // Opening an unknown name creates an empty database, so this reaches the branch for no stores.
    expect(await getDeviceDatabaseSize('size-none')).toBe(0)
  })

  it.each([
    [1234567, '1234.567'],
    [0, '0'],
    [999, '0.999'],
  ])('%i characters read %skb', (size, text) => {
    expect(kilo(size)).toBe(text)
  })
})
