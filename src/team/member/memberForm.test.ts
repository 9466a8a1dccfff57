/*
 * Checks the path a member takes through the forms: server records become form fields, field rules
 * judge them, and one builder turns the form into an invite or update request. The helpers `form`
 * and `request` supply defaults, so a case states only the fields it is about. Rules common to
 * both kinds run once per kind; what differs, such as cleared notes or the date of birth, has
 * cases of its own.
 */
import { describe, expect, it } from 'vitest'
import { isDayWithin } from '@/components/input/ZelvoCalendarInput.vue'
import {
  defaultMemberForm, emailProblem, failureMessage, employeeToForm, isFilled, isRateValid, memberRequest, rateFromServer, regularTimeWrites, splitTags, tagIds, uniqueIds,
  type MemberForm, type MemberRequestKind,
} from './memberForm'

/**
 * The given fields are spread last and win over the defaults; the cast lets a case pass a field
 * the form does not have, such as `status`.
 */
const form = (fields: Record<string, unknown> = {}) => ({ ...defaultMemberForm(), ...fields }) as MemberForm
/**
 * The kind picks the overload, since each takes its own option. An invite here notifies, which
 * gives `silent: false`, and an update is for user 3; cases that need `notify: false` call
 * `memberRequest` directly.
 */
const request = (kind: MemberRequestKind, fields: Record<string, unknown>): Record<string, any> =>
  kind === 'invite' ? memberRequest('invite', form(fields), { notify: true }) : memberRequest('update', form(fields), { userId: 3 })

describe('the member request, invite and update alike', () => {
  it.each([
    ['invite', { silent: false }],
    ['update', { id: 3, archived: false }],
  ] as const)('%s: trims the names, lower-cases the e-mail and sends each tag id once, roles first', (kind, own) => {
    // The four lists join as 3, 1, 1, 5, 7, 3, 9; a repeated id keeps its first place, which
    // leaves 3, 1, 5, 7, 9.
    const sent = request(kind, {
      first_name: '  Ann ', last_name: ' Lee ', email: ' Ann@X.Example ', mobile: '+61400111222',
      roles_tag_ids: [3, 1], locations_tag_ids: [1, 5], skills_tag_ids: [7], tags_tag_ids: [3, 9],
    })
    expect(sent).toMatchObject({ first_name: 'Ann', last_name: 'Lee', email: 'ann@x.example', mobile: '+61400111222', tag_ids: [3, 1, 5, 7, 9], ...own })
  })

  it.each(['invite', 'update'] as const)('%s: the compliance data goes as days, numbers and an address without unset lines', (kind) => {
    // Number text becomes a number, so '1551' is sent as 1551, and the date keeps its first ten
    // characters. The empty second line and the null region must not appear as keys in the
    // address.
    const sent = request(kind, {
      pay_template_id: '1551', custom_hourly_rate: '40.5', employee_start_date: '2026-07-01T00:00:00', notes: 'Keys',
      address_line1: ' 1 Quay St ', address_line2: '', address_city: 'Sydney', address_region: null, address_postcode: '2000', address_country_code: 'AU',
    })
    expect(sent.employee_attributes).toEqual({
      pay_template_id: 1551, custom_hourly_rate: 40.5, notes: 'Keys', employee_start_date: '2026-07-01',
      address: { line1: '1 Quay St', city: 'Sydney', postcode: '2000', country_code: 'AU' },
    })
  })

  it.each(['invite', 'update'] as const)('%s: empty names and mobile, a cleared start date, pay template and rate', (kind) => {
    // Cleared values part ways here: names, mobile and start date lose their key, while pay
    // template and rate stay as null. NaN is tried because it is a number by type yet counts as
    // empty.
    const sent = request(kind, { first_name: ' ', last_name: '', mobile: null, employee_start_date: null, pay_template_id: '', custom_hourly_rate: NaN })
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['first_name']))
    expect(sent).not.toHaveProperty('last_name')
    expect(sent).not.toHaveProperty('mobile')
    // Looks for the key itself, because `toEqual` would also pass a key whose value is undefined.
    expect('employee_start_date' in sent.employee_attributes).toBe(false)
    expect(sent.employee_attributes).toMatchObject({ pay_template_id: null, custom_hourly_rate: null, address: {} })
  })

  it('an invitation without compliance data still carries the employee part, its address empty, and no notes', () => {
    const sent = memberRequest('invite', form({ first_name: 'A', last_name: 'B', email: 'a@b.c' }), { notify: false })
    expect(sent.silent).toBe(true)
    expect(sent).not.toHaveProperty('mobile')
    expect(sent.employee_attributes).toEqual({ pay_template_id: null, custom_hourly_rate: null, address: {} })
    expect(sent.user_attributes).toEqual({})
    // The date of birth travels in `user_attributes`, which an invitation carries even when empty;
    // the time part is cut off.
    expect(memberRequest('invite', form({ dob: '1990-02-03T00:00:00' }), { notify: true }).user_attributes).toEqual({ dob: '1990-02-03' })
  })

  it.each([
    ['an e-mail in capitals goes in lower case', { email: 'Mia@Zelvo.TEST' }, (p: any) => expect(p.email).toBe('mia@zelvo.test')],
    ['cleared notes send null', { notes: '' }, (p: any) => expect(p.employee_attributes.notes).toBeNull()],
    ['address line 2 and region left empty are left out', { address_line1: '1 Main St', address_line2: null, address_city: 'Sydney', address_region: null }, (p: any) =>
      expect(p.employee_attributes.address).toEqual({ line1: '1 Main St', city: 'Sydney' })],
    ['a start date goes as YYYY-MM-DD', { employee_start_date: '2030-02-01' }, (p: any) => expect(p.employee_attributes.employee_start_date).toBe('2030-02-01')],
    ['no date of birth goes with an update', { dob: '1990-02-03' }, (p: any) => expect(p).not.toHaveProperty('user_attributes')],
    // The status is the invitation's to change: the server refuses a different one.
    ['no status goes with an update, though the loaded member has one', { status: 'invited' }, (p: any) => expect(p).not.toHaveProperty('status')],
  ])('update: %s', (_label, fields, check) => {
    // Starts from a filled member, so a case's own fields, spread last, are the only change.
    // `status` does not get through because the request is built from named keys rather than
    // copied from the form.
    const payload = request('update', { first_name: 'Mia', last_name: 'Member', pay_template_id: 1551, custom_hourly_rate: 30, notes: 'n', ...fields })
    expect(payload.id).toBe(3)
    check(payload)
  })
})

describe('the member form', () => {
  it('splits the member\'s tags by context; "members" tags go into none', () => {
    const tags = [{ id: 1, context: 'roles' }, { id: 2, context: 'locations' }, { id: 3, context: 'members' }, { id: 4, context: 'skills' }, { id: 5, context: 'tags' }, { id: 6, context: 'roles' }]
    expect(splitTags(tags)).toEqual({ roles_tag_ids: [1, 6], locations_tag_ids: [2], skills_tag_ids: [4], tags_tag_ids: [5] })
  })

  it('sends roles, locations, skills and tags in that order, each id once', () => {
    expect(tagIds({ roles_tag_ids: [10, 11], locations_tag_ids: [20], skills_tag_ids: [], tags_tag_ids: [30, 10] })).toEqual([10, 11, 20, 30])
    expect(uniqueIds([1, 2], [2, 3], undefined, [1])).toEqual([1, 2, 3])
  })

  it('takes the employee record into the form', () => {
    const filled = employeeToForm({ pay_template_id: 7, custom_hourly_rate: 31.5, notes: 'Keys', start_date: '2030-02-01', address: { line1: 'A', city: 'B', postcode: '2000', country_code: 'AU' } })
    expect(filled).toMatchObject({ employee_start_date: '2030-02-01', address_line1: 'A', address_city: 'B', address_postcode: '2000', address_country_code: 'AU', address_line2: null })
    expect(filled).toMatchObject({ pay_template_id: 7, custom_hourly_rate: 31.5, notes: 'Keys' })
  })

  it('sends saved rows again, creates new ones and skips rows without both times', () => {
    const rows = [
      { id: 5, day_of_week: 'monday', local_start_time: '09:00', local_end_time: '17:00' },
      { id: null, day_of_week: 'tuesday', local_start_time: '10:00', local_end_time: '11:00' },
      { id: null, day_of_week: 'friday', local_start_time: '10:00', local_end_time: null },
    ]
    // An id decides between update and create, and a created row carries no `id` key. Only action
    // and data are compared, as each write also holds the row it came from.
    expect(regularTimeWrites(3, rows).map((w) => [w.action, w.data])).toEqual([
      ['workforce/updateManagerRegularTime', { id: 5, user_id: 3, day_of_week: 'monday', local_start_time: '09:00', local_end_time: '17:00' }],
      ['workforce/createManagerRegularTime', { user_id: 3, day_of_week: 'tuesday', local_start_time: '10:00', local_end_time: '11:00' }],
    ])
  })
})

describe('the member form\'s field rules', () => {
  // A number is checked through its text: 40.5 reads '40.5' and passes, 40.555 has three decimals
  // and fails. -1 is refused before the pattern is tried, and an empty value passes because the
  // rate is optional.
  it.each([
    ['a whole rate', 40, true],
    ['cents', 40.5, true],
    ['two decimals typed', '40.55', true],
    ['three decimals', 40.555, false],
    ['three decimals typed', '40.555', false],
    ['a rate below zero', -1, false],
    ['an emptied number field', NaN, true],
    ['nothing', null, true],
  ])('custom rate: %s (%j) is valid: %s', (_label, value, valid) => {
    expect(isRateValid(value)).toBe(valid)
  })

  it.each([
    ['a date of birth in the past', '1990-02-03', true],
    ['today', '2026-12-27', true],
    ['a date of birth in the future', '2026-12-28', false],
    ['no date', null, true],
  ])('date of birth: %s (%j) may be kept: %s', (_label, day, ok) => {
    // Months count from 0, so 11 is December and the last day allowed is 27 December 2026. That
    // day itself is kept and the 28th is refused.
    expect(isDayWithin(day, undefined, new Date(2026, 11, 27))).toBe(ok)
  })

  // Blanks at the ends are trimmed, but one inside the address fails the pattern, as does a
  // missing domain after the @.
  it.each([
    ['', 'required'],
    ['  ', 'required'],
    ['ann@', 'format'],
    ['ann lee@example.test', 'format'],
    ['ann@example.test', null],
  ])('e-mail %j: %s', (value, problem) => {
    expect(emailProblem(value)).toBe(problem)
  })

  it.each([
    ['', false],
    [null, false],
    ['+61412345678', true],
  ])('mobile %j is filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled)
  })

  it.each([
    ['a number', 31.5, 31.5],
    ['text', '31.50', 31.5],
    ['empty text', '', null],
    ['words', 'n/a', null],
  ])('a rate the server sends as %s is kept for the next save', (_label, sent, kept) => {
    expect(rateFromServer(sent)).toBe(kept)
    // Takes the rate through filling and saving, so '31.50' must arrive as 31.5 and not be lost
    // when something else is edited. 'n/a' is not a finite number and goes as null.
    const payload = request('update', { first_name: 'Mia', last_name: 'Member', ...employeeToForm({ custom_hourly_rate: sent }) })
    expect(payload.employee_attributes.custom_hourly_rate).toBe(kept)
  })
})

describe('what a failed member save says', () => {
  // Status 0 is looked at first, so the error's own "Load failed" text is not shown; otherwise the
  // message in `data` comes before the error's `message`.
  it.each([
    ['no answer', { status: 0, message: 'Load failed: Failed to fetch' }, 'The server did not answer. Nothing was lost: please try again.'],
    ["the server's reason", { status: 422, data: { message: 'Email is taken' } }, 'Email is taken'],
  ])('%s', (_label, error, text) => {
    expect(failureMessage(error)).toBe(text)
  })
})
