/*
 * Checks the invite form's rules as plain functions, above all how the form model becomes the
 * request sent to the server. The request tests start from the default model and override a few
 * fields, so whatever they leave out also shows how unset values are treated. The remaining tests
 * cover id lists, the token records of template documents and the tally of failed follow-ups.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultInviteModel, documentVariables, failedFollowUps, fillEmpty, inviteRequest, mergeTokens, missingVariables, preparedTokens, uniqueIds, withIds,
} from './inviteForm'

/**
 * Lays the given fields over a fresh default model, so no test shares arrays with another.
 */
const model = (fields: Record<string, unknown> = {}) => ({ ...defaultInviteModel(), ...fields })

describe('the invitation request', () => {
  it('trims the names, lower-cases the e-mail and sends each tag id once, roles first', () => {
    // The four tag lists join in the order roles, locations, skills, tags, and a repeat keeps its
    // first place: 3, 1, then 5 (1 is known), 7, then 9 (3 is known).
    const request = inviteRequest(
      model({ first_name: '  Ann ', last_name: ' Lee ', email: ' Ann@X.Example ', mobile: '+61400111222', roles_tag_ids: [3, 1], locations_tag_ids: [1, 5], skills_tag_ids: [7], tags_tag_ids: [3, 9] }),
      true,
    )
    // Compares only the listed fields. The silent flag is the reverse of the notify argument, so
    // true gives false.
    expect(request).toMatchObject({ first_name: 'Ann', last_name: 'Lee', email: 'ann@x.example', mobile: '+61400111222', tag_ids: [3, 1, 5, 7, 9], silent: false })
  })

  it('without compliance data still carries the employee part, its address empty; no mobile when none', () => {
    const request = inviteRequest(model({ first_name: 'A', last_name: 'B', email: 'a@b.c' }), false)
    expect(request.silent).toBe(true)
    // An empty mobile is left out of the request altogether rather than sent as an empty string.
    expect(request).not.toHaveProperty('mobile')
    // Pay template and rate are sent as null when unset, while notes and the start date are
    // missing entirely, and the address stays an empty object.
    expect(request.employee_attributes).toEqual({ pay_template_id: null, custom_hourly_rate: null, address: {} })
    expect(request.user_attributes).toEqual({})
  })

  it('sends the compliance data: dates as days, the rate as a number, the address without unset lines', () => {
    const request = inviteRequest(
      model({
        pay_template_id: '1551', custom_hourly_rate: '40.5', dob: '1990-02-03', employee_start_date: '2026-07-01T00:00:00',
        address_line1: '1 Quay St', address_line2: '', address_city: 'Sydney', address_postcode: '2000', address_country_code: 'AU', notes: 'Keys',
      }),
      true,
    )
    // The start date is cut to its first ten characters, so '2026-07-01T00:00:00' becomes
    // '2026-07-01' with no time zone conversion that could shift the day.
    expect(request.employee_attributes).toEqual({
      pay_template_id: 1551, custom_hourly_rate: 40.5, notes: 'Keys', employee_start_date: '2026-07-01',
      address: { line1: '1 Quay St', city: 'Sydney', postcode: '2000', country_code: 'AU' },
    })
    // The birth date goes with the user's attributes, not the employee's.
    expect(request.user_attributes).toEqual({ dob: '1990-02-03' })
  })

  it('keeps lists free of repeats', () => {
    // An undefined list in the middle is skipped, so callers may pass lists that are not set.
    expect(uniqueIds([1, 2], [2, 3], undefined, [1])).toEqual([1, 2, 3])
    expect(withIds([1, 2], [2, 3], true)).toEqual([1, 2, 3])
    expect(withIds([1, 2, 3], [2], false)).toEqual([1, 3])
  })
})

/**
 * The repeated employee_name and the padded position placeholder make this yield four records from
 * five placeholders.
 */
const contract = { id: 11, kind: 'template', content: '<p>{{employee_name}} at {{org_name}}, {{ position }} from {{start_date}}; {{employee_name}}</p>', tag_ids: [61] }

describe('template variables', () => {
  it('makes one record per variable and keeps records already made', () => {
    const values: Record<string, string> = { employee_name: '', org_name: 'Harbour', position: 'Barista', start_date: '1 Jul 2026' }
    // The callback supplies each prefill by variable name; the empty employee_name still gets a
    // record, so it can be counted as missing.
    const first = preparedTokens([], contract, (name) => values[name])
    expect(first).toEqual([
      { documentTypeId: 11, name: 'employee_name', value: '' },
      { documentTypeId: 11, name: 'org_name', value: 'Harbour' },
      { documentTypeId: 11, name: 'position', value: 'Barista' },
      { documentTypeId: 11, name: 'start_date', value: '1 Jul 2026' },
    ])
    first[0].value = 'Typed'
    // Existing records block new ones for the same type and name, whatever the callback would
    // return now.
    expect(preparedTokens(first, contract, () => 'other')).toEqual([])
    expect(preparedTokens([], { id: 12, kind: 'file', content: '{{a}}' }, () => 'x')).toEqual([])
    // Every prefill is empty here, so all four variables count as missing.
    expect(missingVariables(preparedTokens([], contract, () => ''), 11)).toBe(4)
  })

  it('fills only empty values when the location or the rate comes later', () => {
    const tokens = [
      { documentTypeId: 11, name: 'location_name', value: '' },
      { documentTypeId: 12, name: 'location_name', value: 'Typed by the manager' },
    ]
    fillEmpty(tokens, 'location_name', 'Harbourside')
    // The record of type 12 has the same name but is already filled, so only the first one
    // changes.
    expect(tokens.map((t) => t.value)).toEqual(['Harbourside', 'Typed by the manager'])
    fillEmpty(tokens, 'location_name', '')
    expect(tokens[0].value).toBe('Harbourside')
  })

  it('takes the template popup answer: twins get the value, others join', () => {
    const tokens = [{ documentTypeId: 11, name: 'employee_name', value: '' }]
    // The input list holds just employee_name: its value is updated, and org_name becomes a new
    // second record.
    const merged = mergeTokens(tokens, [{ documentTypeId: 11, name: 'employee_name', value: 'Ann' }, { documentTypeId: 11, name: 'org_name', value: 'H' }])
    expect(merged).toEqual([{ documentTypeId: 11, name: 'employee_name', value: 'Ann' }, { documentTypeId: 11, name: 'org_name', value: 'H' }])
  })

  it('sends each value escaped, its line breaks as <br>, and nothing for other kinds', () => {
    const tokens = [
      { documentTypeId: 11, name: 'employee_address', value: '1 Quay St\nSydney <NSW>' },
      { documentTypeId: 11, name: 'employee_name', value: 'O\'Neil & Co' },
      { documentTypeId: 12, name: 'employee_name', value: 'other document' },
    ]
    // Only records of type 11 go into the result, keyed by variable name. Text is escaped first
    // and line breaks are converted after, so the br tag survives while the angle brackets typed
    // around NSW do not.
    expect(documentVariables(tokens, contract)).toEqual({ employee_address: '1 Quay St<br>Sydney &lt;NSW&gt;', employee_name: 'O&#39;Neil &amp; Co' })
    expect(documentVariables(tokens, { id: 11, kind: 'file' })).toEqual({})
  })
})

it('counts the failed follow-ups by kind', () => {
  // Each kind has its own counter, and entries marked ok are left out of both.
  expect(
    failedFollowUps([
      { kind: 'regular_time', ok: true },
      { kind: 'regular_time', ok: false },
      { kind: 'document', ok: false },
      { kind: 'document', ok: false },
    ]),
  ).toEqual({ regularTimesFailed: 1, documentsFailed: 2 })
})
