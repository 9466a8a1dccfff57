// A two-level cache in memory (bucket, then key). It starts empty at every start and is
// never saved; add-on scripts reach it through the global namespace object.

export type CacheBucket = Record<string, unknown>

export class Cache {
  // Buckets and their records have no prototype, so a key like "__proto__" is just a key.
  data: Record<string, CacheBucket> = Object.create(null)

  get(bucket?: string, key?: string): any {
    if (!bucket || !(bucket in this.data)) return null
    const record = this.data[bucket]
    return key === undefined ? record : record[key]
  }

  set(bucket: string, key: string, value: unknown): void {
    if (!(bucket in this.data)) this.data[bucket] = Object.create(null)
    this.data[bucket][key] = value
  }

  reset(bucket?: string, text?: string): void {
    if (!bucket) {
      this.data = Object.create(null)
      return
    }
    if (!text) {
      this.data[bucket] = Object.create(null)
      return
    }
    const record = this.data[bucket]
    if (!record) return
    for (const key of Object.keys(record)) if (key.includes(text)) delete record[key]
  }
}

export const cache = new Cache()
export default cache
