// The sandbox's in-memory store: named tables of plain records, filled from a seed and
// thrown away on reset. Helpers here are the ones every route file needs: ids, stamps,
// the `last_updated_at` filter and paging.
import { createHash, randomBytes } from 'node:crypto'

export type Row = { id: number; [key: string]: any }
export type Tables = Record<string, Row[]>

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message)
  }
}

export const notFound = (what: string) => new HttpError(404, `Couldn't find ${what}`)

export function nowIso(): string {
  return new Date().toISOString()
}

// Times arrive as ISO text (the app writes UTC), as Unix seconds, or as milliseconds.
// Anything else stored in a time field reads as no time.
export function parseTime(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (!text) return null
  if (/^\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    return n < 1e11 ? n * 1000 : n
  }
  const ms = Date.parse(text)
  return Number.isNaN(ms) ? null : ms
}

/** An id as a number: a whole number or its digits as text; anything else names no record. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : undefined
}

export interface Page<T> {
  items: T[]
  page: number
  per: number
  totalPages: number
  total: number
}

const MAX_PER = 500

// `page` from 1; `limit` or `per` sets the size. Without either the whole list is one page,
// which is what the unpaged lists of the app expect.
export function paginate<T>(list: T[], query: Record<string, any> = {}): Page<T> {
  const total = list.length
  const asked = Number(query.limit ?? query.per)
  const per = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_PER) : Math.max(total, 1)
  const pageAsked = Number(query.page)
  const page = Number.isInteger(pageAsked) && pageAsked > 0 ? pageAsked : 1
  const totalPages = Math.max(1, Math.ceil(total / per))
  return { items: list.slice((page - 1) * per, page * per), page, per, totalPages, total }
}

// Records changed at or after the time; unchanged ones stay out of an incremental answer.
export function updatedSince<T extends Row>(list: T[], since: unknown): T[] {
  const from = parseTime(since)
  if (from === null) return list
  return list.filter((r) => (parseTime(r.updated_at) ?? 0) >= from)
}

export function newToken(): string {
  return randomBytes(20).toString('hex')
}

export class Db {
  tables: Tables = {}
  /** token -> user id */
  sessions = new Map<string, number>()
  /** uploaded bytes by blob key */
  blobs = new Map<string, { bytes: Buffer; contentType: string; checksum: string; uploaded: boolean; filename?: string }>()
  private lastId = 1000
  /** Told of every insert, change ({field: [old, new]}) and removal in the watched tables, after it is made. */
  onWrite?: (table: string, operation: 'create' | 'update' | 'delete', row: Row, changed?: Record<string, [unknown, unknown]>) => void
  watched = new Set<string>()

  constructor(seed?: Tables, sessions?: Record<string, number>) {
    if (seed) this.load(seed, sessions)
  }

  load(seed: Tables, sessions: Record<string, number> = {}): void {
    this.tables = structuredClone(seed)
    this.sessions = new Map(Object.entries(sessions))
    this.blobs.clear()
    // A seeded file: its attachment row carries its text, which becomes its stored bytes.
    for (const a of this.tables.attachments ?? []) {
      if (typeof a.seed_text !== 'string') continue
      const bytes = Buffer.from(a.seed_text)
      this.blobs.set(a.key, { bytes, contentType: a.content_type, checksum: createHash('md5').update(bytes).digest('base64'), uploaded: true, filename: a.filename })
      delete a.seed_text
    }
    let max = 1000
    for (const rows of Object.values(this.tables)) for (const r of rows) max = Math.max(max, r.id)
    this.lastId = max
  }

  nextId(): number {
    return ++this.lastId
  }

  table(name: string): Row[] {
    // Own tables only: "constructor" or "toString" must never reach the object's prototype.
    if (!Object.hasOwn(this.tables, name)) Object.defineProperty(this.tables, name, { value: [], enumerable: true, writable: true, configurable: true })
    return this.tables[name]
  }

  all(name: string, where: Record<string, unknown> = {}): Row[] {
    const keys = Object.keys(where)
    return this.table(name).filter((r) => keys.every((k) => r[k] === where[k]))
  }

  find(name: string, id: unknown, where: Record<string, unknown> = {}): Row | undefined {
    const n = idOf(id)
    return n === undefined ? undefined : this.all(name, where).find((r) => r.id === n)
  }

  get(name: string, id: unknown, where: Record<string, unknown> = {}, what = name): Row {
    const row = this.find(name, id, where)
    if (!row) throw notFound(what)
    return row
  }

  insert(name: string, fields: Record<string, any>): Row {
    const stamp = nowIso()
    const row: Row = { created_at: stamp, updated_at: stamp, ...fields, id: fields.id ?? this.nextId() }
    if (row.id > this.lastId) this.lastId = row.id
    this.table(name).push(row)
    if (this.watched.has(name)) this.onWrite?.(name, 'create', row)
    return row
  }

  update(row: Row, fields: Record<string, any>): Row {
    const changed: Record<string, [unknown, unknown]> = {}
    for (const [k, v] of Object.entries(fields)) {
      if (k === 'id' || k === 'created_at' || k === '__proto__' || k === 'constructor' || k === 'prototype') continue
      if (k !== 'updated_at' && JSON.stringify(row[k]) !== JSON.stringify(v)) changed[k] = [row[k] ?? null, v ?? null]
      row[k] = v
    }
    row.updated_at = nowIso()
    if (this.onWrite && this.watched.size) {
      const table = this.tableOf(row)
      if (table) this.onWrite(table, 'update', row, changed)
    }
    return row
  }

  remove(name: string, row: Row): void {
    const rows = this.table(name)
    const i = rows.indexOf(row)
    if (i >= 0) {
      rows.splice(i, 1)
      if (this.watched.has(name)) this.onWrite?.(name, 'delete', row)
    }
  }

  /** The watched table a row lives in. */
  private tableOf(row: Row): string | undefined {
    for (const name of this.watched) if (this.tables[name]?.includes(row)) return name
    return undefined
  }

  userByToken(token: string): Row | undefined {
    const id = this.sessions.get(token)
    return id === undefined ? undefined : this.find('users', id)
  }

  signIn(userId: number): string {
    const token = newToken()
    this.sessions.set(token, userId)
    return token
  }
}
