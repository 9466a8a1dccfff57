/*
 * Pins down the pure rules of the export form by exact output. The first block feeds filter groups
 * to writeQuery and compares the whole server query, including how numbers, valueless operators
 * and picked days are converted. The second covers the steps that change a model or a field:
 * attribute choice, column toggling, change of kind and sorting, with checks on which objects are
 * replaced and which are kept.
 */
import { describe, expect, it } from 'vitest'
import { newField, reportDefs, reportOperators, type FilterField, type FilterGroup } from './exportDefs'
import { changeKind, defaultExportModel, readSorting, setFieldType, toggleColumn, updateQuery, writeQuery, writeSorting } from './exportQuery'

const field = (attribute: string | null, operator: string | null, value: unknown, type: FilterField['type']): FilterField => ({ attribute, operator, value, type })
const group = (logic: 'AND' | 'OR', ...fields: FilterField[]): FilterGroup => ({ logic, fields })

describe('writeQuery', () => {
  // Only a missing attribute or operator drops a condition. An unusable value does not: '12'
  // becomes 12, while '' and 'ten' become null under the same key. A group left with no conditions
  // still appears, with an empty g.
  it.each([
    ['a field without an operator', [group('AND', field('first_name', null, 'x', 'string'))], [{ m: 'and', g: [] }]],
    ['an OR group with no complete field', [group('OR', newField())], [{ m: 'or', g: [] }]],
    ['a valueless operator', [group('AND', field('email', 'present', null, 'string'))], [{ m: 'and', g: [{ email_present: null }] }]],
    ['a value typed under another operator before', [group('AND', field('email', 'blank', 'kept', 'string'))], [{ m: 'and', g: [{ email_blank: 'kept' }] }]],
    ['a number typed as text', [group('AND', field('assignee_id', 'eq', '12', 'number'))], [{ m: 'and', g: [{ assignee_id_eq: 12 }] }]],
    ['an empty number', [group('AND', field('assignee_id', 'eq', '', 'number'))], [{ m: 'and', g: [{ assignee_id_eq: null }] }]],
    ['a text that is no number', [group('AND', field('assignee_id', 'gt', 'ten', 'number'))], [{ m: 'and', g: [{ assignee_id_gt: null }] }]],
    ['a list attribute as typed', [group('AND', field('role_names', 'in', 'Barista', 'array'))], [{ m: 'and', g: [{ role_names_in: 'Barista' }] }]],
  ])('%s', (_label, groups, expected) => {
    // The outer m is 'and' in every row, even where the group inside is 'or'.
    expect(writeQuery(groups as FilterGroup[])).toEqual({ m: 'and', g: expected })
  })

  it('writes the two-group example: OR of two conditions, AND of a valueless one', () => {
    const groups = [
      group('OR', field('first_name', 'cont', 'an', 'string'), field('last_name', 'eq', 'Li', 'string')),
      group('AND', field('archived', 'true', null, 'boolean')),
    ]
    expect(writeQuery(groups)).toEqual({
      m: 'and',
      g: [
        { m: 'or', g: [{ first_name_cont: 'an' }, { last_name_eq: 'Li' }] },
        { m: 'and', g: [{ archived_true: null }] },
      ],
    })
  })

  // Brisbane is ten hours ahead, so its midnight on 10 March is 14:00 UTC on 9 March. New York is
  // four hours behind in July, so its midnight on the 4th is 04:00 UTC the same day.
  it.each([
    ['ten hours ahead of UTC', 'Australia/Brisbane', '2025-03-10', '2025-03-09T14:00:00.000Z'],
    ['west of UTC, in summer time', 'America/New_York', '2025-07-04', '2025-07-04T04:00:00.000Z'],
    ['at UTC', 'UTC', '2025-01-31', '2025-01-31T00:00:00.000Z'],
  ])('a picked day starts at midnight in the team zone %s', (_label, zone, day, expected) => {
    const groups = [group('AND', field('start_at', 'gteq', day, 'datetime'))]
    expect(writeQuery(groups, zone).g[0].g[0]).toEqual({ start_at_gteq: expected })
  })

  it('takes the first of a list of dates by its calendar day', () => {
    // Months count from 0, so 2 is March. The date is built and read back in the device's own
    // zone, which gives 2025-03-10 wherever the test runs; the 15:30 is dropped.
    const groups = [group('AND', field('timestamp', 'lt', [new Date(2025, 2, 10, 15, 30)], 'datetime'))]
    expect(writeQuery(groups, 'Australia/Brisbane').g[0].g[0]).toEqual({ timestamp_lt: '2025-03-09T14:00:00.000Z' })
  })
})

describe('the form rules', () => {
  it('a new export is sent with an empty query and no sorting', () => {
    const model = defaultExportModel()
    expect(model.query).toEqual({})
    // Checks for the key itself, since a sorting of null or undefined would still be a property of
    // the model.
    expect('sorting' in model).toBe(false)
    expect(model.columns).toEqual(Object.keys(reportDefs.team_members.columns))
  })

  it('choosing another attribute sets its type and clears operator and value', () => {
    const f = field('first_name', 'cont', 'an', 'string')
    // Changes the field in place and returns nothing, so the same object is inspected afterwards.
    setFieldType(f, 'team_members', 'archived')
    expect(f).toEqual({ attribute: 'archived', operator: null, value: null, type: 'boolean' })
  })

  it.each([
    ['timesheets', 'array'],
    ['shifts', 'string'],
    ['attendances', 'string'],
  ])('location_name of %s is of type %s', (kind, type) => {
    const f = newField()
    setFieldType(f, kind, 'location_name')
    expect(f.type).toBe(type)
    // The type decides the operators on offer: 'in' exists for array but not for string, and
    // 'cont' the other way round.
    expect(reportOperators[f.type!]).toContain(type === 'array' ? 'in' : 'cont')
  })

  it('unticking and ticking a column again moves it to the end', () => {
    const columns = Object.keys(reportDefs.team_members.columns)
    // The inner call removes email and the outer one appends it. Both return new arrays, so
    // columns keeps its original order for the comparison below.
    const again = toggleColumn(toggleColumn(columns, 'email'), 'email')
    expect(again.at(-1)).toBe('email')
    expect(again.filter((c) => c !== 'email')).toEqual(columns.filter((c) => c !== 'email'))
  })

  it('a change of kind takes all its columns and one fresh group', () => {
    // Starts with two groups, one of them OR, so that keeping or merging old groups would show in
    // the result.
    const model = { ...defaultExportModel(), groups: [group('OR', field('email', 'present', null, 'string')), group('AND')] }
    const changed = changeKind(model, 'shifts')
    expect(changed.columns).toEqual(['start_at', 'end_at', 'location_name', 'assignee_id', 'status'])
    expect(changed.groups).toEqual([{ logic: 'AND', fields: [newField()] }])
    // The fresh group holds one blank field, which is not complete, so its g is empty.
    expect(changed.query).toEqual({ m: 'and', g: [{ m: 'and', g: [] }] })
  })

  it.each([
    [null, 'asc', null],
    ['last_name', 'desc', 'last_name desc'],
  ])('sorting of %s %s is %s', (key, direction, sorting) => {
    expect(writeSorting(key, direction)).toBe(sorting)
    // Only a written sorting is read back; null would come back as no key with the default
    // direction 'asc'.
    if (sorting) expect(readSorting(sorting)).toEqual({ key, direction })
  })

  it.each([
    ['no sort column', { key: null, direction: 'asc' }, null],
    ['last_name descending', { key: 'last_name', direction: 'desc' }, 'last_name desc'],
  ])('updateQuery with %s writes the sorting, and the query from the groups', (_label, sort, sorting) => {
    const groups = [group('OR', field('first_name', 'cont', 'an', 'string')), group('AND', field('email', null, null, 'string'))]
    // The old 'email asc' has to be overwritten in both rows, also by null when no sort column is
    // chosen.
    const model = { ...defaultExportModel(), sorting: 'email asc', groups }
    const updated = updateQuery(model, sort)
    expect(updated.sorting).toBe(sorting)
    // Compares by identity: the groups array is passed on, not copied.
    expect(updated.groups).toBe(groups)
    expect(updated.query).toEqual({ m: 'and', g: [{ m: 'or', g: [{ first_name_cont: 'an' }] }, { m: 'and', g: [] }] })
    // The model passed in keeps its empty query, because updateQuery returns a new object.
    expect(model.query).toEqual({})
  })
})
