import type { ChatMessage, Id } from '@/core/types'
import { header, wholeNumber } from './mutations'

/**
 * A page fetched again is the server's word on the messages in its span: a message the device
 * held before the page was asked for (`known`), inside that span and not on the page, was
 * deleted there. Page 1 spans everything newer than its oldest message; the last page (by the
 * answer's page count) everything older than its newest. Messages that came in while the page
 * was on its way, and unsent ones, stay.
 */
export function goneFromPage({ page, known, answer }: { page: number; known: Id[]; answer: ChatMessage[] & { _headers?: Headers } }): number[] {
  if (!Array.isArray(answer) || !Array.isArray(known) || !known.length) return []
  const listed = new Set(answer.map((m) => Number(m.id)).filter(Number.isFinite))
  const ids = [...listed]
  const pages = wholeNumber(header(answer._headers as Headers, 'x-total-pages'))
  const last = pages !== undefined && page >= Math.max(pages, 1)
  if (!ids.length && !(last && page === 1)) return []
  const low = last ? -Infinity : Math.min(...ids)
  const high = page === 1 ? Infinity : Math.max(...ids)
  return known.map(Number).filter((id) => Number.isFinite(id) && !listed.has(id) && id >= low && id <= high)
}
