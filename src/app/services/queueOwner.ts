// Which tab replays the saved retry queue: one at a time, so that two open tabs never send the
// same entries side by side. A browser lock where there is one (held while the tab lives, handed
// on when it closes); otherwise a lease in the page storage that its holder renews.
import { PAGE_KEYS, readPageItem, removePageItem, writePageItem } from '@/core/pageStorage'
import { uid } from '@/core/uid'

export interface QueueOwner {
  /** Calls `onOwn` once this tab holds the queue: at once, or when the holder lets go. */
  claim(onOwn: () => void): void
  owns(): boolean
  release(): void
}

interface LockManagerLike {
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>
}

export function lockOwner(locks: LockManagerLike, name: string): QueueOwner {
  let owned = false
  let claimed = false
  let letGo: (() => void) | null = null
  return {
    claim(onOwn) {
      if (claimed) return
      claimed = true
      locks
        .request(name, () => {
          owned = true
          onOwn()
          return new Promise<void>((resolve) => (letGo = resolve))
        })
        .catch(() => undefined)
    },
    owns: () => owned,
    release() {
      owned = false
      letGo?.()
      letGo = null
    },
  }
}

interface StorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export const LEASE_MS = 10_000
export const LEASE_RENEW_MS = 3_000

export function leaseOwner(storage: StorageLike, name: string, now: () => number = Date.now, tab: string = uid()): QueueOwner {
  let timer: ReturnType<typeof setInterval> | null = null
  const read = (): { tab?: string; until?: number } => {
    try {
      const lease = JSON.parse(storage.getItem(name) || 'null')
      return lease && typeof lease === 'object' ? lease : {}
    } catch {
      return {}
    }
  }
  const mine = () => {
    const lease = read()
    return lease.tab === tab && Number(lease.until) > now()
  }
  // Taken when free, run out or already ours; read back, since another tab may write at once.
  const take = (): boolean => {
    const lease = read()
    if (lease.tab !== tab && Number(lease.until) > now()) return false
    try {
      storage.setItem(name, JSON.stringify({ tab, until: now() + LEASE_MS }))
    } catch {
      return false
    }
    return mine()
  }
  return {
    claim(onOwn) {
      if (timer) return
      let had = take()
      if (had) onOwn()
      timer = setInterval(() => {
        const has = take()
        if (has && !had) onOwn()
        had = has
      }, LEASE_RENEW_MS)
    },
    owns: mine,
    release() {
      if (timer) clearInterval(timer)
      timer = null
      if (read().tab === tab) storage.removeItem(name)
    },
  }
}

const alwaysOwner: QueueOwner = { claim: (onOwn) => onOwn(), owns: () => true, release: () => undefined }

const LEASE_KEY = PAGE_KEYS.requestQueueLease
const pageLease: StorageLike = {
  getItem: () => readPageItem(LEASE_KEY),
  setItem: (_key, value) => writePageItem(LEASE_KEY, value),
  removeItem: () => removePageItem(LEASE_KEY),
}

// Whether the page storage keeps what is written (it may be missing or refuse, in private mode).
function pageStorageWorks(): boolean {
  try {
    if (readPageItem(LEASE_KEY) !== null) return true
    writePageItem(LEASE_KEY, '{}')
    const kept = readPageItem(LEASE_KEY) === '{}'
    removePageItem(LEASE_KEY)
    return kept
  } catch {
    return false
  }
}

/** This tab's claim on the queue of the given name, by the best means the browser has. */
export function tabOwner(name: string): QueueOwner {
  const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: LockManagerLike }).locks : undefined
  if (locks && typeof locks.request === 'function') return lockOwner(locks, name)
  // Without a working storage this tab is taken for the only one.
  return pageStorageWorks() ? leaseOwner(pageLease, LEASE_KEY) : alwaysOwner
}
