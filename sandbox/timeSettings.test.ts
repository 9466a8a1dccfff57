// The team's time settings: feature switches, quiet hours, the workforce profile's time rules,
// shift questions, availability windows and special days, with their role and input checks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
// The refusal tests compare whole tables before and after a request, and others change the team's
// one profile, so every test needs its own database.
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Taken from the parameter of headersOf, so an account added to ACCOUNTS can be used here without
 * a second list to keep in step.
 */
type Who = Parameters<typeof headersOf>[1]
const send = async (who: Who, method: string, url: string, payload?: unknown) =>
  sb.app.inject({ method: method as any, url, payload: payload as any, headers: await headersOf(sb, who) })

describe('team settings', () => {
  it('keeps the feature switches to administrators', async () => {
    // The name picks the setting and data holds its value. The same route serves the quiet hours
    // further down, with other role rules.
    const features = { name: 'features', data: { clients: true }, _format: 'json', context: 'team_settings' }
    // A manager is refused here but may store do_not_disturb below, so the right to write depends
    // on the setting's name and not on the route alone.
    expect((await send('manager', 'PUT', '/v1/team/settings', features)).statusCode).toBe(403)
    const res = await send('owner', 'PUT', '/v1/team/settings', features)
    expect([res.statusCode, res.json().data]).toEqual([200, { clients: true }])
  })

  // Quiet hours are a list of either no times or two, in 12-hour form. These rows break the type,
  // the count or the form, one at a time.
  it.each([
    ['features as a list', 'features', [true]],
    ['a switch as text', 'features', { clients: 'yes' }],
    ['quiet hours of one time', 'do_not_disturb', ['7:00am']],
    ['quiet hours in 24-hour form', 'do_not_disturb', ['07:00', '22:00']],
    ['quiet hours as text', 'do_not_disturb', '7:00am'],
  ])('refuses %s with 422 and stores nothing', async (_label, name, data) => {
    // The table is compared as text, so a changed value in an existing row is caught as well as an
    // added row; a row count would miss the first.
    const before = JSON.stringify(sb.db.table('team_settings'))
    const res = await send('owner', 'PUT', '/v1/team/settings', { name, data, _format: 'json' })
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toMatch(name)
    expect(JSON.stringify(sb.db.table('team_settings'))).toBe(before)
  })

  // Each row has an extra pair of brackets because it.each spreads a row into arguments: [[]]
  // calls the test with data = [], and [['0:05am', '9:45pm']] with the pair itself. The times must
  // come back just as written, with 0:05am not turned into 12:05am.
  it.each([[[]], [['0:05am', '9:45pm']], [['12:30pm', '12:00am']]])('stores the quiet hours %j from a location manager', async (data) => {
    const res = await send('manager', 'PUT', '/v1/team/settings', { name: 'do_not_disturb', data, _format: 'json' })
    expect([res.statusCode, res.json().data]).toEqual([200, data])
  })
})

describe('the workforce profile', () => {
  it('stores the timesheet, payroll and reminder rules a manager sends', async () => {
    // The rounding minutes are sent as the text '30' and expected back as the number 30, because
    // checkedProfile converts that field. The reminder days get no such conversion and have to be
    // sent as a number.
    const change = {
      week_start: 'sunday', timesheets_rounding_method: 'up', timesheets_rounding_minutes: '30', timesheets_enable_break_rounding: true,
      payroll_interval: 'fortnightly', payroll_start_date: '2031-07-01', availability_update_reminder_x_days: 3,
    }
    const res = await send('manager', 'PUT', '/v1/workforce', change)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ ...change, timesheets_rounding_minutes: 30 })
    // Mia reads the profile through the same path a manager writes, so reading is open to members
    // and only the PUT is held back.
    expect((await send('mia', 'GET', '/v1/workforce')).json()).toMatchObject({ week_start: 'sunday', payroll_start_date: '2031-07-01' })
    expect((await send('mia', 'PUT', '/v1/workforce', { week_start: 'monday' })).statusCode).toBe(403)
  })

  // Each change holds a single field, because the test takes its first key as the name the message
  // must contain. The four windows start and end at the same minute, so they neither overlap nor
  // run backwards, and only their number is at fault.
  it.each([
    ['a weekday that is no week start', { week_start: 'friday' }],
    ['a rounding method of its own', { timesheets_rounding_method: 'sideways' }],
    ['a rounding step of 7', { timesheets_rounding_minutes: 7 }],
    ['a payroll date that is no day', { payroll_start_date: '1 July' }],
    ['reminder days as text', { availability_update_reminder_x_days: 'three' }],
    ['negative reminder days', { availability_update_reminder_x_days: -1 }],
    ['break rounding as text', { timesheets_enable_break_rounding: 'maybe' }],
    ['four windows', { availability_windows: ['08:00', '09:00', '10:00', '11:00'].map((t) => ({ local_start_time: t, local_end_time: t })) }],
    ['a window without its end', { availability_windows: [{ local_start_time: '09:00', local_end_time: null }] }],
    ['a window ending before it starts', { availability_windows: [{ local_start_time: '14:00', local_end_time: '13:00' }] }],
    ['overlapping windows', { availability_windows: [{ local_start_time: '09:00', local_end_time: '12:00' }, { local_start_time: '11:00', local_end_time: '13:00' }] }],
  ])('refuses %s with 422, naming the field, and stores nothing', async (_label, change) => {
    const before = JSON.stringify(sb.db.table('workforce_profiles'))
    const res = await send('owner', 'PUT', '/v1/workforce', change)
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toContain(Object.keys(change)[0])
    expect(JSON.stringify(sb.db.table('workforce_profiles'))).toBe(before)
  })

  it('takes windows that only touch, and an empty list', async () => {
    // The first window ends at 12:00, where the second starts and also ends. The overlap check
    // compares with a strict greater-than, so 12:00 against 12:00 is no overlap, and a window of
    // zero length is allowed.
    const windows = [{ local_start_time: '09:00', local_end_time: '12:00' }, { local_start_time: '12:00', local_end_time: '12:00' }]
    expect((await send('owner', 'PUT', '/v1/workforce', { availability_windows: windows })).json().availability_windows).toEqual(windows)
    // An empty list is a real value, not a missing one: it replaces the two windows stored just
    // before.
    expect((await send('owner', 'PUT', '/v1/workforce', { availability_windows: [] })).json().availability_windows).toEqual([])
  })
})

describe('special days', () => {
  // The start, 13:00 UTC on 25 December, is already 00:00 on the 26th in a zone eleven hours
  // ahead. Cutting the date out of the UTC text would give the 25th, so the expected date
  // 2030-12-26 shows that the team's zone is used.
  const christmas = { name: 'Boxing Day', start_at: '2030-12-25T13:00:00Z', end_at: '2030-12-26T12:59:59Z', repeat: 'annual', duration: 'full_day', multiplier: '2' }

  it('a manager creates one, dated in the team zone, that members read and may not write', async () => {
    const res = await send('manager', 'POST', '/v1/workforce/manager/special_days', { special_day: christmas })
    expect(res.statusCode).toBe(201)
    expect(res.json()).toMatchObject({ ...christmas, date: '2030-12-26' })
    expect((await send('mia', 'GET', '/v1/workforce/special_days')).json().map((d: any) => d.name)).toContain('Boxing Day')
    expect((await send('mia', 'POST', '/v1/workforce/manager/special_days', christmas)).statusCode).toBe(403)
  })

  // Each change is laid over the valid day, so one field at a time is wrong. The refused end,
  // 12:00, lies one hour before the unchanged start of 13:00.
  it.each([
    ['a blank name', { name: '  ' }, 'name'],
    ['no start', { start_at: null }, 'start_at'],
    ['an end before its start', { end_at: '2030-12-25T12:00:00Z' }, 'end_at'],
    ['a repeat of its own', { repeat: 'weekly' }, 'repeat'],
    ['a duration of its own', { duration: 'half_day' }, 'duration'],
    ['a multiplier that is no number', { multiplier: 'double' }, 'multiplier'],
  ])('refuses %s with 422 naming %s', async (_label, change, field) => {
    const before = sb.db.table('special_days').length
    const res = await send('owner', 'POST', '/v1/workforce/manager/special_days', { ...christmas, ...change })
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toContain(field)
    expect(sb.db.table('special_days')).toHaveLength(before)
  })
})

describe('shift questions', () => {
  // The offset is text and has to come back as text; the created question is compared with this
  // object field by field.
  const early = { text: 'Why early?', when: 'start_shift', always: false, offset_minutes: '-10' }

  it('a location manager keeps them; a member may neither read nor write them', async () => {
    const created = await send('manager', 'POST', '/v1/workforce/manager/shift_questions', { shift_question: early })
    expect([created.statusCode, created.json()]).toEqual([201, expect.objectContaining(early)])
    // An offset of 0 is accepted together with always: true, while the table below refuses 0 when
    // always is false. The two fields have to be changed together.
    const always = await send('manager', 'PUT', `/v1/workforce/manager/shift_questions/${created.json().id}`, { always: true, offset_minutes: 0 })
    expect(always.json()).toMatchObject({ always: true, offset_minutes: 0 })
    // Unlike special days, which members may read, shift questions are closed to them for reading
    // too.
    expect((await send('mia', 'GET', '/v1/workforce/manager/shift_questions')).statusCode).toBe(403)
    expect((await send('mia', 'POST', '/v1/workforce/manager/shift_questions', early)).statusCode).toBe(403)
  })

  // With always left false, the question needs one of the offered offsets: '-10' is accepted, '-7'
  // is not, and 0 counts as having none.
  it.each([
    ['a blank question', { text: '   ' }, 'text'],
    ['a moment of its own', { when: 'lunch' }, 'when'],
    ['an offset not offered', { offset_minutes: '-7' }, 'offset_minutes'],
    ['no offset while not always', { offset_minutes: 0 }, 'offset_minutes'],
    ['always as text', { always: 'yes' }, 'always'],
  ])('refuses %s with 422 naming %s', async (_label, change, field) => {
    const before = sb.db.table('shift_questions').length
    const res = await send('owner', 'POST', '/v1/workforce/manager/shift_questions', { ...early, ...change })
    expect(res.statusCode).toBe(422)
    expect(res.json().message).toContain(field)
    expect(sb.db.table('shift_questions')).toHaveLength(before)
  })
})
