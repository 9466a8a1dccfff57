// How much the device database holds, read straight from IndexedDB: the saved store and the
// account snapshots are the app's whole cache.

const jsonLength = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0
  try {
    return JSON.stringify(value)?.length ?? 0
  } catch {
    return 0
  }
}

/** The characters of the JSON texts of every key and value in the named database. */
export function getDeviceDatabaseSize(name: string, factory: IDBFactory = indexedDB): Promise<number> {
  return new Promise((resolve, reject) => {
    let open: IDBOpenDBRequest
    try {
      open = factory.open(name)
    } catch (error) {
      reject(error)
      return
    }
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const stores = Array.from(db.objectStoreNames)
      if (!stores.length) {
        db.close()
        resolve(0)
        return
      }
      let size = 0
      let tx: IDBTransaction
      try {
        tx = db.transaction(stores, 'readonly')
      } catch (error) {
        db.close()
        reject(error)
        return
      }
      for (const store of stores) {
        const cursor = tx.objectStore(store).openCursor()
        cursor.onsuccess = () => {
          const at = cursor.result
          if (!at) return
          size += jsonLength(at.key) + jsonLength(at.value)
          at.continue()
        }
      }
      tx.oncomplete = () => {
        db.close()
        resolve(size)
      }
      const fail = () => {
        db.close()
        reject(tx.error)
      }
      tx.onerror = fail
      tx.onabort = fail
    }
  })
}

/** Thousands of characters, unrounded: 1234567 reads 1234.567. */
export const kilo = (size: number): string => String(size / 1000)
