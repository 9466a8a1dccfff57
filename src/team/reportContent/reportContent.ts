// The report form's address, how its query is read back, and the fragment a report is filed as.
import { contactName } from '@/core/names'

export const REPORT_ADDON = 'reportContent'

export type ReportContentLinkParams = Record<string, string | number | null | undefined>


// Runs of escapes are decoded together, so a character of several bytes comes back whole; a
// run that is not valid UTF-8, or a "%" that starts no escape, stays as written.
function decodeFormText(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/** The query of an address as written by `reportContentUrl`, decoded once; the first of a repeated name wins. */
export function readFormQuery(url: string | null | undefined): Record<string, string> {
  const text = String(url || '')
  const start = text.indexOf('?')
  const out: Record<string, string> = {}
  if (start < 0) return out
  const query = text.slice(start + 1).split('#')[0]
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeFormText(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodeFormText(pair.slice(eq + 1))
    if (!Object.hasOwn(out, name)) out[name] = value
  }
  return out
}

export interface ReportForm {
  type: string
  id: string
  team: string
  notes: string
  problemType: string
  chat_id: string
}

export const emptyReportForm = (): ReportForm => ({ type: '', id: '', team: '', notes: '', problemType: '', chat_id: '' })

/** The form as the opening screen's query fills it. */
export function prefilledReportForm(query: Record<string, string>): ReportForm {
  const get = (name: string) => (typeof query[name] === 'string' ? query[name] : '')
  const form = emptyReportForm()
  if (get('reason') && get('reasonCn')) form.type = get('reason')
  if (get('problem')) form.problemType = get('problem')
  form.id = get('idName')
  form.team = get('teamName')
  if (get('chat_id')) form.chat_id = get('chat_id')
  return form
}

const filled = (text: string) => text.trim() !== ''

/** Type, notes and problem type are needed, and what is reported unless the problem is a bug. */
export function isReportValid(form: ReportForm): boolean {
  return filled(form.type) && filled(form.notes) && filled(form.problemType) && (form.problemType === 'Bug' || filled(form.id))
}

interface Reporter {
  id?: number | string
  first_name?: string | null
  last_name?: string | null
  [key: string]: unknown
}

/** The fragment a report is filed as, with the report's data as JSON text dated `now`. */
// The call path writes `start_at` as UTC text to the second; the report's own date is taken
// to the whole second too, so both name the same instant.
export function reportFragment(form: ReportForm, user: Reporter | null | undefined, now: Date = new Date()) {
  const date = new Date(Math.floor(now.getTime() / 1000) * 1000).toJSON()
  const data = { type: form.type, id: form.id, team: form.team, notes: form.notes, problemType: form.problemType, chat_id: form.chat_id, date }
  const tag = { context: 'members', name: contactName(user as any), user_id: user?.id }
  return {
    addon: REPORT_ADDON,
    kind: `${REPORT_ADDON}Item`,
    with_filters: true,
    start_at: date,
    tags: [tag],
    filters: [{ ...tag }],
    data: JSON.stringify(data),
  }
}
