// What the client screens derive from the store's records: the list's order and tag line, the
// report link's parameters, the notes timeline, and the records the client popups send.
import { toDisplayZone } from '@/core/format'
import type { Client, Id, Note, TeamTag } from '@/core/types'

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true })

/** The table's order: by first name as the locale compares text, equal names by id; a copy. */
export function clientsByFirstName<T extends Client>(clients: readonly T[]): T[] {
  const first = (c: T) => (typeof c.first_name === 'string' ? c.first_name : '')
  return [...clients].sort((a, b) => collator.compare(first(a), first(b)) || Number(a.id) - Number(b.id))
}

/** The line under a client's name on phones: tag names, or null when the client has no tag list at all. */
export function clientTagLine(tagIds: unknown, tagsFor: (ids: Id[]) => TeamTag[]): string | null {
  if (!Array.isArray(tagIds)) return null
  return (tagsFor(tagIds as Id[]) || []).map((t) => String(t.name ?? '').trim()).join(', ')
}

/** The report form opened as a bug report about clients for this team. */
export function clientsReportParams(teamName: unknown) {
  return { reason: 'Clients', reasonCn: '客户', teamName: typeof teamName === 'string' ? teamName : '', problem: 'Bug' }
}

/** A client's notes, newest first (by id). */
export function clientNotes(notes: readonly Note[], clientId: number): Note[] {
  return notes.filter((n) => Number(n.client_id) === clientId).sort((a, b) => Number(b.id) - Number(a.id))
}

export interface TimelineItem {
  note: Note
  /** Whether the item shows its date: the first of each day shown. */
  showDate: boolean
}

// The day as the timeline shows it, so that a date is never hidden under another day's.
const dayOf = (value: unknown) => {
  const d = toDisplayZone(value as string)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The timeline in the given order, each note's date shown once per day. */
export function timelineItems(notes: readonly Note[]): TimelineItem[] {
  let previous: string | undefined
  return notes.map((note) => {
    const day = dayOf(note.created_at)
    const showDate = day !== previous
    previous = day
    return { note, showDate }
  })
}

/** The first value of a kind among the client's contact methods, or ''. */
export function firstContact(client: Client | undefined, kind: 'email' | 'phone'): string {
  const methods = Array.isArray(client?.contact_methods) ? client.contact_methods : []
  const method = methods.find((m) => m && m.kind === kind && !m._destroy)
  return typeof method?.value === 'string' ? method.value : ''
}

export interface ContactMethodRow {
  id?: Id
  kind: 'email' | 'phone'
  value: string | null
  _destroy: boolean
}

export const newContactMethod = (): ContactMethodRow => ({ kind: 'email', value: null, _destroy: false })

export interface ClientFormModel {
  id: Id | null
  first_name: string | null
  last_name: string | null
  tag_ids: Id[]
  contact_methods: ContactMethodRow[]
  manager_permission: { permission_tag_ids: Id[] }
}

export const defaultClientForm = (): ClientFormModel => ({
  id: null,
  first_name: null,
  last_name: null,
  tag_ids: [],
  contact_methods: [],
  manager_permission: { permission_tag_ids: [] },
})

/** The working copy of a stored client: only the form's keys, a client without permission gets the default. */
export function clientToForm(client: Client | undefined): ClientFormModel {
  const model = defaultClientForm()
  if (!client) return model
  const copy = JSON.parse(JSON.stringify(client)) as Client
  model.id = copy.id ?? null
  model.first_name = copy.first_name ?? null
  model.last_name = copy.last_name ?? null
  model.tag_ids = Array.isArray(copy.tag_ids) ? copy.tag_ids : []
  model.contact_methods = (Array.isArray(copy.contact_methods) ? copy.contact_methods : []).map((m: any) => ({ ...m, _destroy: !!m._destroy }))
  model.manager_permission = copy.manager_permission && Array.isArray(copy.manager_permission.permission_tag_ids) ? { permission_tag_ids: copy.manager_permission.permission_tag_ids } : { permission_tag_ids: [] }
  return model
}

/** What a create or update sends: contact methods as they stand, those marked for removal included. */
export function clientPayload(model: ClientFormModel, editId: number | null) {
  return {
    id: editId,
    first_name: model.first_name,
    last_name: model.last_name,
    tag_ids: [...model.tag_ids],
    contact_methods_attributes: model.contact_methods.map((m) => ({ ...m })),
    manager_permission_attributes: { permission_tag_ids: [...model.manager_permission.permission_tag_ids] },
  }
}

/** Removes a row: a saved one stays in the model, marked; an unsaved one is marked too, and sent. */
export function removeContactMethod(rows: ContactMethodRow[], index: number): void {
  if (rows[index]) rows[index]._destroy = true
}

/** The invitation's mobile number preset, and whether the preset alone makes the form sendable. */
export function invitePreset(client: Client | undefined): { mobile: string; changed: boolean } {
  const mobile = firstContact(client, 'phone')
  return { mobile, changed: mobile.length > 6 }
}

