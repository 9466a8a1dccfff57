// The loops that read a whole list: page after page, or audit-log pieces following `from`.
// Each takes the catalogue operation itself, so a wrong operation fails the type check.
import { hasValue, recordTime } from '@/core/merge'

export const RECORDS_PER_PAGE = 50
export const AUDIT_LOG_PIECE = 500

type Rec = Record<string, any>
type Params = Record<string, any>

/** The failure of a paging loop; `failure` is the request's own failure record. */
export class FetchPagesError extends Error {
  constructor(
    message: string,
    readonly failure: unknown,
  ) {
    super(message, { cause: failure })
    this.name = 'FetchPagesError'
  }
}

/** A catalogue operation of a list: its parameters and request options, answering the records. */
export type ListOperation = (data?: any, options?: any) => Promise<any>

// Built code renames functions: a caller names the operation for the console lines.
const nameOf = (fn: ListOperation, label?: string) => label || fn.name || 'operation'

function failureMessage(failure: unknown): string {
  return failure && typeof failure === 'object' && 'message' in failure ? String((failure as { message?: unknown }).message) : String(failure)
}

/** Every page of a paged list, in server order. The caller's parameters are not changed. */
export async function fetchAllPages<T = any>(fn: ListOperation, params: Params = {}, label?: string): Promise<T[]> {
  const name = nameOf(fn, label)
  const results: T[] = []
  for (let page = 1; ; page++) {
    let answer: any
    try {
      answer = await fn({ ...params, page, limit: RECORDS_PER_PAGE }, { withHeaders: true })
    } catch (failure) {
      console.error(`api: fetchAllPages: ${name} page ${page} failed`, (failure as { status?: number })?.status)
      throw new FetchPagesError(`fetchAllPages: ${name} page ${page} failed: ${failureMessage(failure)}`, failure)
    }
    const records: T[] = Array.isArray(answer) ? answer : []
    results.push(...records)
    const headers = answer?._headers ?? {}
    const number = Number(headers['x-page-number'])
    const total = Number(headers['x-total-pages'])
    console.log(`api: fetchAllPages: ${name} page ${page} of ${Number.isNaN(total) ? '?' : total}`)
    if (!('x-page-number' in headers && 'x-total-pages' in headers) || !(number < total)) break
    // A server that keeps answering the same page number must not keep the loop going.
    if (page >= total) break
  }
  return results
}

function utcMs(value: unknown): number {
  return typeof value === 'string' && !/(z|[+-]\d{2}:?\d{2})$/i.test(value) ? Date.parse(value + 'Z') : recordTime(value)
}

/**
 * Audit-log summaries in the server's pieces of 500, following `from`. A full piece that
 * brings nothing newer than its `from` ends the loop (asking again would repeat it), and an
 * entry seen in an earlier piece is dropped.
 */
export async function fetchAllAuditLogs<T extends Rec = Rec>(fn: ListOperation, params: Params = {}, label?: string): Promise<T[]> {
  const name = nameOf(fn, label)
  const results: T[] = []
  const seen = new Set<unknown>()
  for (let piece = 1; ; piece++) {
    let answer: any
    try {
      answer = await fn({ ...params })
    } catch (failure) {
      console.error(`api: fetchAllAuditLogs: ${name} piece ${piece} failed`, (failure as { status?: number })?.status)
      throw new FetchPagesError(`fetchAllAuditLogs: ${name} failed: ${failureMessage(failure)}`, failure)
    }
    const entries: T[] = Array.isArray(answer) ? answer : []
    let fresh = 0
    for (const entry of entries) {
      if (entry.id !== undefined && entry.id !== null) {
        if (seen.has(entry.id)) continue
        seen.add(entry.id)
      }
      results.push(entry)
      fresh++
    }
    console.log(`api: fetchAllAuditLogs: ${name} piece ${piece}: ${entries.length} entries`)
    if (entries.length !== AUDIT_LOG_PIECE || !fresh) break
    const last = utcMs(entries[entries.length - 1].created_at)
    if (Number.isNaN(last)) break
    if (hasValue(params.from) && !(last > utcMs(params.from))) break
    params.from = new Date(last).toISOString()
  }
  console.log(`api: fetchAllAuditLogs: ${name}: ${results.length} entries in all`)
  return results
}
