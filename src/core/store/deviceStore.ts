// The device database as the store keeps it: one object store of items by key in a browser
// database, laid out as the storage library the app used before left it (database `name`,
// object store `storeName`, each item under its key as given), so what a device saved stays
// readable both ways. IndexedDB is reached directly, which is all a browser of today needs;
// a browser without it gets the library, which then picks one of its other drivers.
import { loadOnce } from '@/core/loadOnce'

/** The four operations the store's persistence uses. */
export interface DeviceStore {
  getItem<T = unknown>(key: string): Promise<T | null>
  setItem<T>(key: string, value: T): Promise<T>
  removeItem(key: string): Promise<void>
  clear(): Promise<void>
}

type Mode = 'readonly' | 'readwrite'

function opened(request: IDBOpenDBRequest, storeName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onupgradeneeded = () => {
      const db = request.result
      if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName)
    }
    request.onerror = () => reject(request.error)
    request.onblocked = () => reject(new Error(`device database: the upgrade of ${storeName} is blocked by another tab`))
    request.onsuccess = () => resolve(request.result)
  })
}

async function openDatabase(factory: IDBFactory, name: string, storeName: string): Promise<IDBDatabase> {
  let db = await opened(factory.open(name), storeName)
  // A database that exists without this object store gets it in a new version.
  if (!db.objectStoreNames.contains(storeName)) {
    const version = db.version + 1
    db.close()
    db = await opened(factory.open(name, version), storeName)
  }
  // Another tab's upgrade or deletion must not wait on this connection: it closes, and the
  // next operation opens again.
  db.onversionchange = () => db.close()
  return db
}

function done<T>(request: IDBRequest<T>, tx: IDBTransaction): Promise<T> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(request.result)
    tx.onerror = () => reject(tx.error ?? request.error)
    tx.onabort = () => reject(tx.error ?? new Error('device database: the transaction was aborted'))
  })
}

function indexedDbStore(factory: IDBFactory, name: string, storeName: string): DeviceStore {
  let connection: Promise<IDBDatabase> | undefined
  const connect = () => {
    connection ??= openDatabase(factory, name, storeName).then(
      (db) => {
        const closeHandler = db.onversionchange
        db.onversionchange = (event) => {
          connection = undefined
          closeHandler?.call(db, event)
        }
        db.onclose = () => (connection = undefined)
        return db
      },
      (e: unknown) => {
        connection = undefined
        throw e
      },
    )
    return connection
  }
  const run = async <T>(mode: Mode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    let db = await connect()
    let tx: IDBTransaction
    try {
      tx = db.transaction(storeName, mode)
    } catch {
      // A connection closed under us (another tab's upgrade): once more on a new one.
      connection = undefined
      db = await connect()
      tx = db.transaction(storeName, mode)
    }
    return done(work(tx.objectStore(storeName)), tx)
  }
  return {
    getItem: <T>(key: string) => run('readonly', (store) => store.get(key)).then((value) => (value === undefined ? null : (value as T))),
    // As before, nothing stored reads back as null.
    setItem: <T>(key: string, value: T) => run('readwrite', (store) => store.put(value === undefined ? null : value, key)).then(() => value),
    removeItem: (key: string) => run('readwrite', (store) => store.delete(key)).then(() => undefined),
    clear: () => run('readwrite', (store) => store.clear()).then(() => undefined),
  }
}

// The library, for a browser without IndexedDB: the same layout through its other drivers.
function libraryStore(name: string, storeName: string): DeviceStore {
  const library = loadOnce(() => import('localforage').then(({ default: localforage }) => localforage.createInstance({ name, storeName }) as DeviceStore))
  return {
    getItem: (key) => library().then((store) => store.getItem(key)),
    setItem: (key, value) => library().then((store) => store.setItem(key, value)),
    removeItem: (key) => library().then((store) => store.removeItem(key)),
    clear: () => library().then((store) => store.clear()),
  }
}

type EarlyRead = Promise<{ value: unknown } | undefined>

/**
 * The read of the saved store the page started before the app's scripts (index.html), taken
 * once: a later read must see what was written since. Nothing when the page started none or
 * it failed, and the caller reads as usual.
 */
export async function takeEarlyRead(): Promise<{ value: unknown } | undefined> {
  const host = globalThis as { __zelvoEarlyRead?: EarlyRead }
  const early = host.__zelvoEarlyRead
  if (!early) return undefined
  delete host.__zelvoEarlyRead
  return early.catch(() => undefined)
}

// The item the page reads before the app's scripts: its database, object store and key.
const EARLY = { name: 'vuex', storeName: 'keyvaluepairs', key: 'vuex' }

// The first read of that item takes the page's answer; a write before it makes that answer
// stale, so it is dropped and the read goes to the database.
function withEarlyRead(store: DeviceStore): DeviceStore {
  const drop = (key?: string) => {
    if (key === undefined || key === EARLY.key) void takeEarlyRead()
  }
  return {
    async getItem<T>(key: string) {
      const early = key === EARLY.key ? await takeEarlyRead() : undefined
      return early ? ((early.value ?? null) as T | null) : store.getItem<T>(key)
    },
    setItem: (key, value) => (drop(key), store.setItem(key, value)),
    removeItem: (key) => (drop(key), store.removeItem(key)),
    clear: () => (drop(), store.clear()),
  }
}

/** The device store of that database and object store. */
export function createDeviceStore({ name, storeName }: { name: string; storeName: string }, factory?: IDBFactory): DeviceStore {
  const idb = factory ?? (typeof indexedDB === 'undefined' ? undefined : indexedDB)
  if (!idb) return libraryStore(name, storeName)
  const store = indexedDbStore(idb, name, storeName)
  return name === EARLY.name && storeName === EARLY.storeName ? withEarlyRead(store) : store
}
