/*
 * Exercises the form's working copy as plain data, with no component mounted. The cases follow a
 * template through its life: rows are added and removed, a stored record becomes a model, the
 * model is compared by its rules, and at last it is turned into a request body. Rows marked with
 * `_destroy` matter throughout, since they stay in the array though the form hides them.
 */
import { describe, expect, it } from 'vitest'
import { HOUR_OPTIONS, defaultModel, modelFromRecord, newRow, removeRow, requestBody, ruleSignature, shownRows } from './payTemplateForm'

const allDays = (on: boolean) => ({ monday: on, tuesday: on, wednesday: on, thursday: on, friday: on, saturday: on, sunday: on })

describe('new rows', () => {
  // The third case is the subtle one: a removed saved row is still in the array, so its length is
  // 1 and the new row gets no days.
  it.each([
    ['the first pay rate of an empty list', 'pay_rates', [], true],
    ['a second pay rate', 'pay_rates', [{ id: null }], false],
    ['a pay rate after the only saved one was removed', 'pay_rates', [{ id: 4, _destroy: true }], false],
    ['the first overtime rule', 'overtime_rules', [], true],
    ['a second overtime rule', 'overtime_rules', [{ id: 5 }], false],
  ] as const)('%s', (_label, list, rows, on) => {
    expect(newRow(list, [...rows])).toMatchObject({ id: null, ...allDays(on), _destroy: false })
  })

  it('starts an allowance with no day and no holiday, and a break rule unpaid at zero', () => {
    expect(newRow('allowances', [])).toMatchObject({ frequency: 'daily', amount: null, ...allDays(false), holiday: false })
    // `toEqual` rather than `toMatchObject`, so a weekday or `_destroy` key added to new break
    // rules would fail here.
    expect(newRow('break_rules', [])).toEqual({ id: null, title: null, paid: false, duration_minutes: 0, after_x_hours: 0 })
  })
})

describe('removing rows', () => {
  it('marks a saved row and drops an unsaved one; only marked rows left show as none', () => {
    const rows = [{ id: 7, hourly_rate: 20 }, { id: null, hourly_rate: 30 }]
    // The unsaved row goes first; `removeRow` changes the array in place, so index 0 still points
    // at the saved row afterwards.
    removeRow(rows, 1)
    expect(rows).toEqual([{ id: 7, hourly_rate: 20 }])
    removeRow(rows, 0)
    expect(rows).toEqual([{ id: 7, hourly_rate: 20, _destroy: true }])
    expect(shownRows(rows)).toEqual([])
  })
})

describe('the working copy', () => {
  it('takes the form fields of a stored record and its rows under their attribute names, as copies', () => {
    const record = { id: 3, title: 'A', description: 'left out', library_title: 'left out', pay_rates: [{ id: 1, monday: true }], break_rules: null }
    // Defaults are spread first so that they fill what the record lacks, such as the hourly rate.
    const model = { ...defaultModel(), ...modelFromRecord(record as never) }
    expect(model).toMatchObject({ id: 3, title: 'A', pay_rates_attributes: [{ id: 1, monday: true }], break_rules_attributes: [], allowances_attributes: [] })
    expect(model).not.toHaveProperty('description')
    ;(model.pay_rates_attributes[0] as Record<string, unknown>).monday = false
    // The row was changed in the model just above; the record keeps its value because rows are
    // copied deeply.
    expect(record.pay_rates[0].monday).toBe(true)
  })

  it('counts the rate and rows as rules, not the title, limits, roles or location', () => {
    const model = defaultModel()
    const before = ruleSignature(model)
    Object.assign(model, { title: 'B', max_hours_per_week: 3, min_hours_between_shifts: 8, tag_ids: [1], location_id: 4 })
    expect(ruleSignature(model)).toBe(before)
    model.default_hourly_rate = 30
    expect(ruleSignature(model)).not.toBe(before)
  })

  it('sends emptied number fields as null and keeps the rows marked for removal', () => {
    // NaN and '' are the two forms an emptied field takes, and both must end as null.
    const model = { ...defaultModel(), title: 'A', default_hourly_rate: NaN, max_hours_per_week: '', pay_rates_attributes: [{ id: 2, hourly_rate: NaN, _destroy: true }] }
    const body = requestBody(model)
    expect(body).toMatchObject({ default_hourly_rate: null, max_hours_per_week: null, pay_rates_attributes: [{ id: 2, hourly_rate: null, _destroy: true }] })
  })
})

it('labels the hours of the day from midnight', () => {
  expect([0, 1, 11, 12, 13, 23].map((h) => HOUR_OPTIONS[h].label)).toEqual(['12:00 AM', '1:00 AM', '11:00 AM', '12:00 PM', '1:00 PM', '11:00 PM'])
  expect(HOUR_OPTIONS[0].value).toBe('0')
})
