// The server catalogue: every operation under its name, over the one call path. The object is
// whole from the start (add-ons and `$api` find every name), while each domain file's code
// loads with the first of its operations called; once it is in, its names hold the operations
// themselves.
import { DOMAINS } from 'zelvo-api/domains'
import { call, resetCache } from './call'
import type { DirectUploadAttachment } from '@/core/upload'
import type { Operations } from './catalogue'

type Name = keyof Operations
type Operation = (...args: unknown[]) => unknown

const loaded = new Map<string, Record<string, unknown>>()
const loading = new Map<string, Promise<Record<string, unknown>>>()

/** One domain file's operations; a load that fails is tried again by the next call. */
function loadDomain(domain: string): Promise<Record<string, unknown>> {
  const ready = loaded.get(domain)
  if (ready) return Promise.resolve(ready)
  let pending = loading.get(domain)
  if (!pending) {
    pending = DOMAINS[domain].load().then(
      (operations) => {
        loaded.set(domain, operations)
        loading.delete(domain)
        // A name still holding its stand-in takes the operation (one a test replaced keeps its own).
        for (const name of DOMAINS[domain].names) if (api[name] === standIns[name]) (api as Record<string, unknown>)[name] = operations[name]
        return operations
      },
      (e: unknown) => {
        loading.delete(domain)
        throw e
      },
    )
    loading.set(domain, pending)
  }
  return pending
}

/** The code of every domain file, as after the first screen. */
export function loadCatalogue(): Promise<void> {
  return Promise.all(Object.keys(DOMAINS).map(loadDomain)).then(() => undefined)
}

const standIns = {} as Record<Name, Operation>
for (const [domain, { names }] of Object.entries(DOMAINS)) {
  for (const name of names) {
    standIns[name] = (...args: unknown[]) => {
      const operations = loaded.get(domain)
      if (operations) return (operations[name] as Operation)(...args)
      return loadDomain(domain).then((ops) => (ops[name] as Operation)(...args))
    }
  }
}

// Uploads are rare next to start-ups: the checksum code loads with the first one.
function uploadFiles(files: Blob[], inMemory = false): Promise<DirectUploadAttachment[]> {
  return import('@/core/upload').then((m) => m.uploadFiles(files, inMemory))
}

export const api = { ...(standIns as unknown as Operations), call, resetCache, uploadFiles }

export type Api = typeof api

export { call, resetCache, uploadFiles }

export default api
