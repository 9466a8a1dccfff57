/*
 * Checks the member edit form as plain data, from the records that fill it to the payloads a save
 * sends, along with the profile's derived values. Nothing is mounted and no request is made: the
 * functions take values and return values. Much of it is about empty input, where the payload
 * either leaves a key out or sends null, and the two are not interchangeable.
 */
import { describe, expect, it } from 'vitest'
import { defaultMemberForm, employeeToForm, memberPayload, regularTimeWrites, splitTags, unionTagIds } from './memberEdit'
import { hasRegularHours, memberReportParams, newChatUrl, regularHoursTable } from './memberDetail'

describe('the member edit form', () => {
  it('splits the member\'s tags by context; "members" tags go into none', () => {
    // Ids 1 and 6 share a context and keep their input order; 3 has a context outside the four
    // known ones and is dropped.
    const tags = [{ id: 1, context: 'roles' }, { id: 2, context: 'locations' }, { id: 3, context: 'members' }, { id: 4, context: 'skills' }, { id: 5, context: 'tags' }, { id: 6, context: 'roles' }]
    expect(splitTags(tags)).toEqual({ roles_tag_ids: [1, 6], locations_tag_ids: [2], skills_tag_ids: [4], tags_tag_ids: [5] })
  })

  it('sends roles, locations, skills and tags in that order, each id once', () => {
    // Id 10 appears under roles and again under tags; it keeps its first place, so the tags add
    // just 30.
    expect(unionTagIds({ roles_tag_ids: [10, 11], locations_tag_ids: [20], skills_tag_ids: [], tags_tag_ids: [30, 10] })).toEqual([10, 11, 20, 30])
  })

  // Each row gives the form changes, the employee changes and its own check. Emptied names and
  // address parts lose their key, while an emptied pay template, rate or notes is sent as null.
  it.each([
    ['an e-mail in capitals goes in lower case', { email: 'Mia@Zelvo.TEST' }, {}, (p: any) => expect(p.email).toBe('mia@zelvo.test')],
    ['empty names and mobile are left out', { first_name: ' ', last_name: '', mobile: null }, {}, (p: any) => expect(Object.keys(p)).not.toEqual(expect.arrayContaining(['first_name']))],
    ['a cleared start date sends none at all', { employee_start_date: null }, {}, (p: any) => expect('employee_start_date' in p.employee_attributes).toBe(false)],
    ['a cleared pay template, rate and notes send null', {}, { payTemplateId: '', customHourlyRate: NaN, notes: '' }, (p: any) =>
      expect(p.employee_attributes).toMatchObject({ pay_template_id: null, custom_hourly_rate: null, notes: null })],
    ['address line 2 and region left empty are left out', { address_line1: '1 Main St', address_line2: null, address_city: 'Sydney', address_region: null }, {}, (p: any) =>
      expect(p.employee_attributes.address).toEqual({ line1: '1 Main St', city: 'Sydney' })],
    ['a start date goes as YYYY-MM-DD', { employee_start_date: '2030-02-01' }, {}, (p: any) => expect(p.employee_attributes.employee_start_date).toBe('2030-02-01')],
  ])('%s', (_label, form, employee, check) => {
    // Later spreads win, so a row states just its difference from a complete member. For example,
    // a first name of ' ' replaces 'Mia', counts as blank once trimmed, and the key is left out.
    const payload = memberPayload(3, { ...defaultMemberForm(), first_name: 'Mia', last_name: 'Member', ...form } as any, { payTemplateId: 1551, customHourlyRate: 30, notes: 'n', ...employee } as any)
    expect(payload.id).toBe(3)
    check(payload)
  })

  it('takes the employee record into the form', () => {
    // The record's start_date lands in employee_start_date, and line2, which this address lacks,
    // becomes null and not undefined.
    const { model, fields } = employeeToForm({ pay_template_id: 7, custom_hourly_rate: 31.5, notes: 'Keys', start_date: '2030-02-01', address: { line1: 'A', city: 'B', postcode: '2000', country_code: 'AU' } })
    expect(model).toMatchObject({ employee_start_date: '2030-02-01', address_line1: 'A', address_city: 'B', address_postcode: '2000', address_country_code: 'AU', address_line2: null })
    expect(fields).toEqual({ payTemplateId: 7, customHourlyRate: 31.5, notes: 'Keys' })
  })

  it('sends saved rows again, creates new ones and skips rows without both times', () => {
    // The id decides the action: 5 gives an update that carries the id, null gives a create
    // without one. Friday is filtered out before either is chosen, as it has no end.
    const rows = [
      { id: 5, day_of_week: 'monday', local_start_time: '09:00', local_end_time: '17:00' },
      { id: null, day_of_week: 'tuesday', local_start_time: '10:00', local_end_time: '11:00' },
      { id: null, day_of_week: 'friday', local_start_time: '10:00', local_end_time: null },
    ]
    // Compares action and data; the source row that each write also carries is left out.
    expect(regularTimeWrites(3, rows).map((w) => [w.action, w.data])).toEqual([
      ['workforce/updateManagerRegularTime', { id: 5, user_id: 3, day_of_week: 'monday', local_start_time: '09:00', local_end_time: '17:00' }],
      ['workforce/createManagerRegularTime', { user_id: 3, day_of_week: 'tuesday', local_start_time: '10:00', local_end_time: '11:00' }],
    ])
  })
})

describe('the member profile', () => {
  it('writes the chat address with URL-encoded values', () => {
    expect(newChatUrl([4], 'Noah & Co')).toBe('/chats/new/?user_ids=4&title=Noah+%26+Co')
    expect(newChatUrl([4, 5, 6])).toBe('/chats/new/?user_ids=4%2C5%2C6')
  })

  it('shows the regular hours by weekday, a row without its end with an empty range', () => {
    // Monday sorts first although it is passed second, and its missing end leaves the range empty
    // while the row itself stays.
    const table = regularHoursTable([
      { id: 2, day_of_week: 'tuesday', local_start_time: '09:00', local_end_time: '17:00' },
      { id: 1, day_of_week: 'monday', local_start_time: '08:00', local_end_time: null },
    ])
    expect(table.map((r) => r.day)).toEqual(['Monday', 'Tuesday'])
    expect(table[0].range).toBe('')
    expect(table[1].range).toMatch(/9:00\s?am - 5:00\s?pm/i)
    // A start time alone does not count as regular hours; both ends are needed.
    expect(hasRegularHours([{ local_start_time: '08:00', local_end_time: null }])).toBe(false)
  })

  it('reports a member by name and team', () => {
    // A missing name becomes an empty string, so the key is still present in the report.
    expect(memberReportParams(undefined, 'Cafe')).toEqual({ reason: 'Team Member', reasonCn: '团队成员', idName: '', teamName: 'Cafe' })
  })
})
