/*
 * Checks the pure helpers behind the import screens: the upload kinds and their form, the history
 * list, and the text of titles, errors and records. Plain objects go in and the exact output is
 * compared, so no store or component is mounted. The kinds are also held against the sandbox's own
 * layouts.
 */
import { describe, expect, it } from 'vitest'
import { IMPORT_KINDS as SANDBOX_LAYOUTS } from '../../../sandbox/csvImport'
import { IMPORT_KINDS, canUpload, errorLines, importHistory, importTitle, recordLines, recordTypeWords, uploadForm } from './imports'

describe('imports', () => {
  // The upload popup shows each kind's columns; they are the ones the sandbox's server reads.
  it('names the columns the server reads for every kind', () => {
    // Both sides are keyed like "zelvo:shifts", so the order of the kinds is free, but `toEqual`
    // compares the column arrays in order.
    const shown = Object.fromEntries(IMPORT_KINDS.map((k) => [`${k.parser}:${k.resource}`, { columns: k.columns, required: k.required }]))
    const read = Object.fromEntries(Object.entries(SANDBOX_LAYOUTS).map(([key, l]) => [key, { columns: l.columns, required: l.required }]))
    expect(shown).toEqual(read)
  })

  it.each([
    [{ parser: 'zelvo', resource: 'team_members' }, 'Zelvo: Team Members'],
    [{ parser: 'flow_logic', resource: 'shifts' }, 'Flow Logic: Shifts'],
  ])('titles %j as %s', (record, title) => {
    expect(importTitle({ id: 1, ...record })).toBe(title)
  })

  it('lists real runs only, highest id first, leaving the list as it was', () => {
    // Only `dry_run: true` drops a run: 9 goes, while 5, which has no flag, counts as real.
    const list = [{ id: 2, dry_run: false }, { id: 9, dry_run: true }, { id: 5 }, { id: 1, dry_run: false }]
    expect(importHistory(list).map((i) => i.id)).toEqual([5, 2, 1])
    expect(list.map((i) => i.id)).toEqual([2, 9, 5, 1])
    expect(importHistory([{ id: 3, dry_run: true }])).toEqual([])
  })

  it('writes the upload fields in order with dry_run "true"', () => {
    const file = new File(['a,b'], 'people.csv', { type: 'text/csv' })
    const form = uploadForm({ resource: 'team_members', parser: 'zelvo', file, dry_run: true })
    // With neither shift option set, no `options[...]` field follows `dry_run`.
    expect([...form.keys()]).toEqual(['resource', 'parser', 'file', 'dry_run'])
    expect(form.get('dry_run')).toBe('true')
    expect((form.get('file') as File).name).toBe('people.csv')
  })

  it('needs a file, a parser and a resource to upload', () => {
    const file = new File(['a'], 'a.csv')
    expect(canUpload({ resource: null, parser: 'zelvo', file, dry_run: true }, false)).toBe(false)
    expect(canUpload({ resource: 'shifts', parser: 'zelvo', file, dry_run: true }, true)).toBe(false)
    expect(canUpload({ resource: 'shifts', parser: 'zelvo', file, dry_run: true }, false)).toBe(true)
  })

  it('reads error and record lines', () => {
    // A record line holds the line, id, class and action, in that order.
    const record = { id: 1, import_errors: [[3, '<b>bad</b>']], import_records: [[2, 40, 'TeamMember', 'create'], [4, 41, 'Workforce::Shift', 'update']] }
    expect(errorLines(record)).toEqual(['Line 3: <b>bad</b>'])
    expect(recordLines(record)).toEqual(['Line 2: Created Team member(id=40)', 'Line 4: Updated Shift(id=41)'])
  })

  // The first two come from the table of known classes. "Workforce::PayTemplate" is derived: its
  // last part splits at the inner capital, is lowercased, then gets one capital.
  it.each([
    ['TeamMember', 'Team member'],
    ['Workforce::Shift', 'Shift'],
    ['Workforce::PayTemplate', 'Pay template'],
    ['Location', 'Location'],
  ])('names the record class %s in words: %s', (type, words) => {
    expect(recordTypeWords(type)).toBe(words)
  })
})
