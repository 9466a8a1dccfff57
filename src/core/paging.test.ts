/*
 * Drives both paging loops with a mocked operation that answers prepared pages, and checks the
 * records collected, the requests sent and the moment the loop stops. Page loops are steered by
 * the headers on each answer, audit-log loops by the number of entries and their times. The number
 * of calls is often the real assertion, since an extra request could add no records and go
 * unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FetchPagesError, RECORDS_PER_PAGE, fetchAllAuditLogs, fetchAllPages } from './paging'

const op = vi.fn()
/**
 * A named wrapper gives the loops a function name for their console lines and passes on the
 * arguments for the mock to record.
 */
const getThings = (...args: unknown[]) => op(...args)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Resetting also drops queued one-time answers, so one test's leftovers cannot feed the next.
afterEach(() => op.mockReset())

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Copies the records into a new array and hangs the headers on it, as text, the way the loop reads
 * them. Without a number the headers are an empty object, which the loop takes as the end of the
 * list.
 */
function paged(records: { id: number }[], number?: number, total?: number) {
  const answer = Object.assign([...records], {
    _headers: number === undefined ? {} : { 'x-page-number': String(number), 'x-total-pages': String(total) },
  })
  return answer
}

describe('fetchAllPages', () => {
  it('asks page after page while the page number is below the total', async () => {
    op.mockResolvedValueOnce(paged(page(1, 50), 1, 3)).mockResolvedValueOnce(paged(page(51, 50), 2, 3)).mockResolvedValueOnce(paged(page(101, 3), 3, 3))
    const params = { last_updated_at: 'x' }
    const all = await fetchAllPages(getThings, params)
    expect(all).toHaveLength(103)
    expect(op.mock.calls.map(([data]) => data)).toEqual([1, 2, 3].map((p) => ({ last_updated_at: 'x', page: p, limit: RECORDS_PER_PAGE })))
    expect(op.mock.calls[0][1]).toEqual({ withHeaders: true })
    // The page and limit go into a copy, so the caller's object must come back as it was.
    expect(params).toEqual({ last_updated_at: 'x' })
  })

  it.each([
    ['without paging headers', paged(page(1, 50))],
    ['when both headers are 3', paged(page(1, 50), 3, 3)],
  ])('stops after one page %s', async (_label, answer) => {
    op.mockResolvedValueOnce(answer)
    expect(await fetchAllPages(getThings)).toHaveLength(50)
    expect(op).toHaveBeenCalledTimes(1)
  })

  it('stops at the total when the server keeps answering the same page number', async () => {
    // The answer says page 1 of 3 each time, so the header check alone would never stop. The
    // loop's own counter reaches 3 and ends it, after 3 times 50 records.
    op.mockResolvedValue(paged(page(1, 50), 1, 3))
    expect(await fetchAllPages(getThings)).toHaveLength(150)
    expect(op).toHaveBeenCalledTimes(3)
  })

  it('fails with a wrapped failure record when a page fails', async () => {
    const failure = { status: 500, message: 'down' }
    op.mockResolvedValueOnce(paged(page(1, 50), 1, 2)).mockRejectedValueOnce(failure)
    const error = await fetchAllPages(getThings).catch((e) => e)
    expect(error).toBeInstanceOf(FetchPagesError)
    // The same object must come through, so callers can still read the status of the failed
    // request.
    expect(error.failure).toBe(failure)
  })
})

describe('fetchAllAuditLogs', () => {
  // Entries lie one second apart with ids counting up from start, so a second piece can continue
  // exactly where the first ended.
  const entries = (n: number, start: number, step = 1000) =>
    Array.from({ length: n }, (_, i) => ({ id: start + i, created_at: new Date(Date.UTC(2024, 0, 1) + (start + i) * step).toISOString() }))

  // A piece of exactly 500 leads to another request; 499 and 501 both end the loop.
  it.each([
    [499, 1],
    [501, 1],
  ])('stops after an answer of %i entries', async (n, calls) => {
    op.mockResolvedValueOnce(entries(n, 0))
    expect(await fetchAllAuditLogs(getThings, { from: '2024-01-01T00:00:00Z' })).toHaveLength(n)
    expect(op).toHaveBeenCalledTimes(calls)
  })

  it('asks again from the last entry after a full piece, drops repeats, and leaves the last from', async () => {
    const first = entries(500, 0)
    // The second piece repeats entry 499, because asking from its time includes it. That makes 500
    // plus 11 entries, less one repeat: 510.
    op.mockResolvedValueOnce(first).mockResolvedValueOnce([first[499], ...entries(10, 500)])
    const params: Record<string, unknown> = { with_data: true, from: '2024-01-01T00:00:00Z' }
    const all = await fetchAllAuditLogs(getThings, params)
    expect(all).toHaveLength(510)
    expect(op.mock.calls[1][0]).toEqual({ with_data: true, from: first[499].created_at })
    // Unlike fetchAllPages, this loop moves the caller's own from. The short second piece ends the
    // loop before it moves again, so the time of entry 499 remains.
    expect(params.from).toBe(first[499].created_at)
  })

  it('stops when a full piece brings nothing newer than its from', async () => {
    // 500 entries all within the second the cursor already points at
    const same = Array.from({ length: 500 }, (_, i) => ({ id: i, created_at: '2024-01-01T00:00:00Z' }))
    // The mock would answer the same piece for ever, so a single call shows that the comparison of
    // times stopped the loop.
    op.mockResolvedValue(same)
    expect(await fetchAllAuditLogs(getThings, { from: '2024-01-01T00:00:00Z' })).toHaveLength(500)
    expect(op).toHaveBeenCalledTimes(1)
  })
})
