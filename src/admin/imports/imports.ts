// The CSV import kinds the team may upload, and how imports read on the screens.
import type { Import } from '@/core/store/modules/imports'

export interface ImportKind {
  parser: string
  resource: string
  title: readonly [string, string]
  description: readonly [string, string]
  logo: 'zelvo' | 'flow_logic'
  /** The columns its first row names, in the server's order, and those a row must fill. */
  columns: readonly string[]
  required: readonly string[]
}

export const IMPORT_KINDS: readonly ImportKind[] = [
  {
    parser: 'zelvo',
    resource: 'team_members',
    title: ['dashboard.import.zelvo_team_members.title', 'Zelvo: Team Members'],
    description: ['dashboard.import.zelvo_team_members.description', 'Import bulk team members from a CSV file'],
    logo: 'zelvo',
    columns: ['first_name', 'last_name', 'email', 'mobile'],
    required: ['first_name', 'email'],
  },
  {
    parser: 'zelvo',
    resource: 'shifts',
    title: ['dashboard.import.zelvo_shifts.title', 'Zelvo: Shifts'],
    description: ['dashboard.import.zelvo_shifts.description', 'Import scheduled shifts from a CSV file'],
    logo: 'zelvo',
    columns: ['start_at', 'end_at', 'email', 'location', 'role', 'title'],
    required: ['start_at', 'end_at'],
  },
  {
    parser: 'flow_logic',
    resource: 'shifts',
    title: ['dashboard.import.flow_logic.title', 'Flow Logic: Shifts'],
    description: ['dashboard.import.flow_logic.description', 'Import scheduled shifts from Flow Logic CSV file'],
    logo: 'flow_logic',
    columns: ['date', 'start', 'finish', 'employee_email', 'location'],
    required: ['date', 'start', 'finish'],
  },
]

/** The kind of a parser and resource, if the team may upload it. */
export const importKindOf = (parser: unknown, resource: unknown): ImportKind | undefined =>
  IMPORT_KINDS.find((kind) => kind.parser === parser && kind.resource === resource)

/** An identifier as words: split at underscores, each word capitalised. */
export const identifierLabel = (id: unknown): string =>
  String(id ?? '')
    .split('_')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')

export const importTitle = (record: Import): string => `${identifierLabel(record.parser)}: ${identifierLabel(record.resource)}`

/** The real runs, newest (highest id) first; the store's list keeps its order. */
export const importHistory = (imports: Import[]): Import[] =>
  (imports || []).filter((i) => i.dry_run !== true).sort((a, b) => Number(b.id) - Number(a.id))

export const findImport = (imports: Import[], id: unknown): Import | undefined =>
  (imports || []).find((i) => Number(i.id) === Number(id))

export interface UploadModel {
  resource: string | null
  parser: string | null
  file: File | null
  dry_run: boolean
  createRoles?: boolean
  createLocations?: boolean
}

/** The dry run's multipart body, its fields in the server's order; the shift options follow when set. */
export function uploadForm(model: UploadModel): FormData {
  const form = new FormData()
  form.append('resource', model.resource ?? '')
  form.append('parser', model.parser ?? '')
  if (model.file) form.append('file', model.file, model.file.name)
  form.append('dry_run', 'true')
  if (model.createRoles) form.append('options[create_roles]', 'true')
  if (model.createLocations) form.append('options[create_locations]', 'true')
  return form
}

export const canUpload = (model: UploadModel, uploading: boolean): boolean => !uploading && !!model.file && !!model.parser && !!model.resource

type ErrorPair = [unknown, unknown]
type RecordQuad = [unknown, unknown, unknown, unknown]

export const errorLines = (record: Import | undefined): string[] =>
  ((record?.import_errors || []) as ErrorPair[]).map(([line, message]) => `Line ${line}: ${message}`)

// The server names a record by its class ("TeamMember", "Workforce::Shift"); the summary
// says what it is in words.
const RECORD_TYPES: Record<string, [string, string]> = {
  TeamMember: ['dashboard.import.summary_popup.record_types.team_member', 'Team member'],
  'Workforce::Shift': ['dashboard.import.summary_popup.record_types.shift', 'Shift'],
}

type Translate = (key: string, fallback: string) => string
const untranslated: Translate = (_key, fallback) => fallback

/** A record class in words: the known ones from the catalogue, any other from its last name ("PayTemplate" reads "Pay template"). */
export function recordTypeWords(type: unknown, t: Translate = untranslated): string {
  const name = String(type ?? '')
  const known = RECORD_TYPES[name]
  if (known) return t(known[0], known[1])
  const words = (name.split('::').pop() || '').replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase()
  return words.charAt(0).toUpperCase() + words.slice(1)
}

export const recordLines = (record: Import | undefined, t: Translate = untranslated): string[] =>
  ((record?.import_records || []) as RecordQuad[]).map(
    ([line, id, type, action]) => `Line ${line}: ${action === 'update' ? 'Updated' : 'Created'} ${recordTypeWords(type, t)}(id=${id})`,
  )
