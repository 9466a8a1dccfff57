// Data exports: the query written for a definition of 200 conditions in 10 groups (target
// under 5 ms), and the CSV file of an export of 10,000 rows (target under 150 ms).
import { exportCsv } from '../src/admin/exports/exportCsv'
import type { FilterGroup } from '../src/admin/exports/exportDefs'
import { writeQuery } from '../src/admin/exports/exportQuery'
import { report, time } from './_util'

/**
 * Each entry holds attribute, operator, value and type, in the order they are unpacked below.
 */
const FIELDS: Array<[string, string, unknown, FilterGroup['fields'][number]['type']]> = [
  ['first_name', 'cont', 'an', 'string'],
  ['archived', 'true', null, 'boolean'],
  ['created_at', 'gteq', '2025-03-10', 'datetime'],
  ['role_names', 'in', 'Barista', 'array'],
  ['assignee_id', 'eq', '12', 'number'],
]
const groups: FilterGroup[] = Array.from({ length: 10 }, (_, g) => ({
  logic: g % 2 ? 'OR' : 'AND',
  fields: Array.from({ length: 20 }, (_, f) => {
    // Adding g shifts the start: group 0 begins with first_name, group 1 with archived. Twenty
    // conditions over five entries use each four times per group.
    const [attribute, operator, value, type] = FIELDS[(g + f) % FIELDS.length]
    return { attribute, operator, value, type }
  }),
}))
const query = time(() => void writeQuery(groups, 'Australia/Sydney'), 100, 10)
report('export query of 200 conditions in 10 groups', query)
console.log(`export query target 5 ms: ${query < 5 ? 'met' : 'MISSED'}`)

/**
 * Mixes in values that are awkward in CSV: quotes, a leading equals sign, line breaks, commas,
 * nulls and empty lists. Row 0 has nearly all of them, since 0 divides evenly by 7, 11, 13 and 5.
 */
const rows = Array.from({ length: 10_000 }, (_, i) => ({
  first_name: i % 7 ? `Ann ${i}` : `O"Neil ${i}`,
  last_name: i % 11 ? 'Li' : '=HYPERLINK("x")',
  email: `person${i}@example.test`,
  status: 'active',
  archived: i % 3 === 0,
  created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
  role_names: ['Team Member', 'Barista'],
  location_names: i % 5 ? ['Main Street'] : [],
  total_hours: i / 7,
  notes: i % 13 ? null : 'two\nlines, and a comma',
}))
/**
 * Columns come from the first row's keys, so a field must be present there to be exported.
 */
const exported = { id: 1, kind: 'team_members', title: 'Everyone', columns: Object.keys(rows[0]), data: rows }
const csv = time(() => void exportCsv(exported), 20, 3)
report('export CSV of 10,000 rows', csv)
// A missed target is only printed; the exit code stays unchanged.
console.log(`export CSV target 150 ms: ${csv < 150 ? 'met' : 'MISSED'}`)
