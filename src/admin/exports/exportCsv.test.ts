/*
 * Checks the text an export is downloaded as, the names and copies made from it, and how a cell
 * reads in the table. The CSV is compared as a whole string, because quoting and line ends are
 * part of the result. The table cases depend on the time zone being set first.
 */
import Papa from 'papaparse'
import { beforeAll, describe, expect, it } from 'vitest'
import { initTimezone } from '@/core/format'
import { cellValue, exportColumns, exportCsv, exportFileName, runAgainCopy, shownCell } from './exportCsv'

/**
 * The extra fields come last, so a case can replace the kind or title or add server fields.
 */
const report = (columns: string[], data: unknown, extra: Record<string, unknown> = {}) => ({ id: 7, kind: 'team_members', title: null, columns, data, ...extra })

describe('the CSV of an export', () => {
  it('quotes commas, quotes and line feeds, leaves other text and writes null as nothing', () => {
    const csv = exportCsv(report(['a', 'b', 'c', 'd', 'e'], [{ a: 'Ann', b: 'O"Neil', c: null, d: 'a,b', e: 'two\nlines' }]))
    // With rows present the text has no closing line feed; with none, as in the next test, the
    // labels line ends in one.
    expect(csv).toBe('A,B,C,D,E\nAnn,"O""Neil",,"a,b","two\nlines"')
  })

  it('writes the labels line unquoted, and a line feed after it when there are no rows', () => {
    expect(exportCsv(report(['first_name', 'created_at'], []))).toBe('First name,Created at\n')
    expect(exportColumns(report(['pay_template_id'], [])).map((c) => c.label)).toEqual(['Pay template id'])
  })

  // A spreadsheet may run text starting with =, +, -, @, a tab or a carriage return as a formula.
  // An apostrophe goes in front and the cell is quoted, so the text +1 is written as "'+1".
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1', `"'+1"`],
    ['-2', `"'-2"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['=HYPERLINK("x")\nsecond line', `"'=HYPERLINK(""x"")\nsecond line"`],
    ['+SUM(1+1)\r\n', `"'+SUM(1+1)\r\n"`],
  ])('guards the text %j as a formula', (text, written) => {
    expect(exportCsv(report(['a'], [{ a: text }]))).toBe(`A\n${written}`)
  })

  it('writes numbers, negative ones too, and truth values as they are; lists by their items', () => {
    // The guard is for text: the number -3 stays bare, where the text '-2' above gets an
    // apostrophe.
    const csv = exportCsv(report(['n', 'm', 't', 'l'], [{ n: 12.5, m: -3, t: false, l: ['Team Admin', 'Team Member'] }]))
    expect(csv).toBe('N,M,T,L\n12.5,-3,false,"Team Admin, Team Member"')
    // Reading the file back shows that the list survives as one cell despite its comma.
    expect(Papa.parse(csv, { header: true }).data).toEqual([{ N: '12.5', M: '-3', T: 'false', L: 'Team Admin, Team Member' }])
  })

  it('a failed export, whose data holds its error, writes the labels line only', () => {
    // Data that is an error object instead of a list counts as no rows.
    expect(exportCsv(report(['a'], { error: 'boom' }))).toBe('A\n')
    expect(cellValue({ x: 1 })).toBe('{"x":1}')
  })
})

describe('names and copies', () => {
  // A null title falls back on a label for the kind, for the file name and the copy alike.
  it.each([
    [{ kind: 'timesheets', title: null }, 'Timesheets.csv', 'Timesheets (copy)'],
    [{ kind: 'shifts', title: 'May' }, 'May.csv', 'May (copy)'],
  ])('%j downloads as %s and runs again as %s', (fields, file, copyTitle) => {
    const r = report(['a'], [{ a: 1 }], { ...fields, status: 'complete', sorting: 'a asc' })
    expect(exportFileName(r)).toBe(file)
    const copy = runAgainCopy(r)
    expect(copy).toMatchObject({ title: copyTitle, kind: fields.kind, columns: ['a'], sorting: 'a asc' })
    expect(copy).not.toHaveProperty('id')
    expect(copy).not.toHaveProperty('data')
  })

  it("a copy leaves the server's stamps behind: the new run gets its own", () => {
    const r = report(['a'], [], { status: 'complete', created_at: '2025-01-06T09:00:00.000Z', updated_at: '2025-01-06T09:01:00.000Z', started_at: '2025-01-06T09:00:00.000Z', team_id: 1 })
    const copy = runAgainCopy(r)
    for (const key of ['status', 'created_at', 'updated_at', 'started_at', 'team_id']) expect(copy).not.toHaveProperty(key)
    expect(copy).toMatchObject({ kind: 'team_members', columns: ['a'], title: 'Team Members (copy)' })
  })
})

describe('a cell as the table shows it', () => {
  // Sydney is 11 hours ahead of UTC in December and January, so 07:00 UTC reads 6:00pm and 09:00
  // reads 8:00pm.
  beforeAll(() => initTimezone('Australia/Sydney'))

  // Formatting goes by column, not by how the value looks: the date in first_name stays as it is.
  // A time column holding text that is no date shows that text.
  it.each([
    ['shifts', 'start_at', '2026-12-21T07:00:00.000Z', '21 Dec, 2026 6:00pm'],
    ['team_members', 'created_at', '2025-01-06T09:00:00.000Z', '6 Jan, 2025 8:00pm'],
    ['attendances', 'timestamp', '2026-12-21T07:00:00.000Z', '21 Dec, 2026 6:00pm'],
    ['shifts', 'assignee_id', 3, '3'],
    ['team_members', 'first_name', '2025-01-06', '2025-01-06'],
    ['shifts', 'start_at', null, ''],
    ['shifts', 'start_at', 'soon', 'soon'],
  ])('%s %s %j reads %j', (kind, alias, value, shown) => {
    expect(shownCell({ kind, columns: [alias] }, alias, value)).toBe(shown)
  })
})
