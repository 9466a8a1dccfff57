// A member's employee record: its fields and how one is found, by the member's user id.
import { HttpError, type Db, type Row, idOf } from './db'

export const EMPLOYEE_FIELDS = ['title', 'archived', 'pay_template_id', 'pay_rate', 'employment_type', 'custom_hourly_rate', 'notes', 'start_date', 'address']
const ADDRESS_FIELDS = ['line1', 'line2', 'city', 'region', 'postcode', 'country_code']

/** The employee of that user id, else of that record id, made on first sight for a member without one. */
export function employeeOf(db: Db, teamId: number, id: string | number): Row {
  const digits = /^\d+$/.test(String(id))
  const member = digits ? db.all('team_members', { team_id: teamId, user_id: Number(id) })[0] : undefined
  if (member) {
    const existing = db.all('workforce_employees', { team_id: teamId, user_id: member.user_id })[0]
    return existing ?? db.insert('workforce_employees', { team_id: teamId, user_id: member.user_id, title: '', archived: !!member.archived, pay_template_id: null })
  }
  return db.get('workforce_employees', id, { team_id: teamId }, 'Workforce::Employee')
}

const isText = (v: unknown) => v === null || typeof v === 'string'

/**
 * The employee fields of a member write (`employee_attributes`), checked: the start date as
 * "YYYY-MM-DD", the rate a number of at most two decimals, the address a record of texts.
 */
export function employeeAttributes(db: Db, teamId: number, raw: unknown): Record<string, unknown> {
  if (raw === undefined) return {}
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new HttpError(422, 'employee_attributes must be a record')
  const a = raw as Record<string, unknown>
  const out: Record<string, unknown> = {}
  if ('pay_template_id' in a) {
    const id = a.pay_template_id
    if (id !== null && id !== '' && !db.find('pay_templates', id, { team_id: teamId })) throw new HttpError(422, "Couldn't find Workforce::PayTemplate")
    out.pay_template_id = id === null || id === '' ? null : idOf(id)
  }
  if ('custom_hourly_rate' in a) {
    const rate = a.custom_hourly_rate
    if (rate !== null && rate !== '' && !(typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 && Math.round(rate * 100) === rate * 100)) {
      throw new HttpError(422, 'Custom hourly rate must be a number with at most two decimals')
    }
    out.custom_hourly_rate = rate === '' ? null : rate
  }
  if ('notes' in a) {
    if (!isText(a.notes)) throw new HttpError(422, 'Notes must be text')
    out.notes = a.notes
  }
  if ('employee_start_date' in a) {
    const date = a.employee_start_date
    if (date !== null && !(typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date))) throw new HttpError(422, 'Start date must be YYYY-MM-DD')
    out.start_date = date
  }
  if ('address' in a) {
    const address = a.address
    if (address !== null && (typeof address !== 'object' || Array.isArray(address))) throw new HttpError(422, 'Address must be a record')
    const kept: Record<string, unknown> = {}
    for (const f of ADDRESS_FIELDS) {
      const v = (address as Record<string, unknown> | null)?.[f]
      if (v === undefined) continue
      if (!isText(v)) throw new HttpError(422, `address.${f} must be text`)
      kept[f] = v
    }
    out.address = address === null ? null : kept
  }
  return out
}
