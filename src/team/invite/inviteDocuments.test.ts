/*
 * Checks the document helpers of the invite popup with plain data and no component. The template
 * tests follow a token record through its life: prepared from the document's content, filled in
 * later, merged with the popup's answer, and finally turned into the variables that are sent.
 * Records are matched by document type and variable name together, while late filling goes by name
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { documentVariables, failedFollowUps, fillEmpty, mergeTokens, missingTemplateVariables, preparedTokens, withIds } from './inviteDocuments'

it('adds and takes out ids, keeping the list free of repeats', () => {
  // Id 2 is in both lists and must appear once, at its first place.
  expect(withIds([1, 2], [2, 3], true)).toEqual([1, 2, 3])
  expect(withIds([1, 2, 3], [2], false)).toEqual([1, 3])
})

/**
 * Holds five placeholders but four distinct variables: employee_name occurs twice, and position
 * has spaces inside its braces that must not end up in the name.
 */
const contract = { id: 11, kind: 'template', content: '<p>{{employee_name}} at {{org_name}}, {{ position }} from {{start_date}}; {{employee_name}}</p>', tag_ids: [61] }

describe('template variables', () => {
  it('makes one record per variable and keeps records already made', () => {
    const values: Record<string, string> = { employee_name: '', org_name: 'Harbour', position: 'Barista', start_date: '1 Jul 2026' }
    const first = preparedTokens([], contract, (name) => values[name])
    expect(first).toEqual([
      { documentTypeId: 11, name: 'employee_name', value: '' },
      { documentTypeId: 11, name: 'org_name', value: 'Harbour' },
      { documentTypeId: 11, name: 'position', value: 'Barista' },
      { documentTypeId: 11, name: 'start_date', value: '1 Jul 2026' },
    ])
    // All four variables have records by now, so a second pass returns nothing new and the typed
    // value cannot be replaced by 'other'.
    first[0].value = 'Typed'
    expect(preparedTokens(first, contract, () => 'other')).toEqual([])
    // A kind other than template yields no records, even though the content contains a
    // placeholder.
    expect(preparedTokens([], { id: 12, kind: 'file', content: '{{a}}' }, () => 'x')).toEqual([])
    expect(missingTemplateVariables(preparedTokens([], contract, () => ''), 11)).toBe(4)
  })

  it('fills only empty values when the location or the rate comes later', () => {
    const tokens = [
      { documentTypeId: 11, name: 'location_name', value: '' },
      { documentTypeId: 12, name: 'location_name', value: 'Typed by the manager' },
    ]
    // Filling goes by name across document types: the record of type 11 is empty and takes the
    // value, while that of type 12 already has one and keeps it.
    fillEmpty(tokens, 'location_name', 'Harbourside')
    expect(tokens.map((t) => t.value)).toEqual(['Harbourside', 'Typed by the manager'])
    // An empty value is ignored, so a location that is cleared later does not wipe what was filled
    // in.
    fillEmpty(tokens, 'location_name', '')
    expect(tokens[0].value).toBe('Harbourside')
  })

  it('takes the template popup answer: twins get the value, others join', () => {
    const tokens = [{ documentTypeId: 11, name: 'employee_name', value: '' }]
    // The first answer matches on type and name and only updates the value; org_name has no match
    // and is appended.
    const merged = mergeTokens(tokens, [{ documentTypeId: 11, name: 'employee_name', value: 'Ann' }, { documentTypeId: 11, name: 'org_name', value: 'H' }])
    expect(merged).toEqual([{ documentTypeId: 11, name: 'employee_name', value: 'Ann' }, { documentTypeId: 11, name: 'org_name', value: 'H' }])
  })

  it('sends each value escaped, its line breaks as <br>, and nothing for other kinds', () => {
    const tokens = [
      { documentTypeId: 11, name: 'employee_address', value: '1 Quay St\nSydney <NSW>' },
      { documentTypeId: 11, name: 'employee_name', value: 'O\'Neil & Co' },
      { documentTypeId: 12, name: 'employee_name', value: 'other document' },
    ]
    // Escaping has to come before the line break is turned into a br tag, or that tag would be
    // escaped too. The record of type 12 shares a name with one of type 11 and must not overwrite
    // it.
    expect(documentVariables(tokens, contract)).toEqual({ employee_address: '1 Quay St<br>Sydney &lt;NSW&gt;', employee_name: 'O&#39;Neil &amp; Co' })
    // The id matches existing records, so it is the kind alone that empties the result.
    expect(documentVariables(tokens, { id: 11, kind: 'file' })).toEqual({})
  })
})

it('counts the failed follow-ups by kind', () => {
  // The successful regular_time entry must not count, leaving one failure there and two for
  // documents.
  expect(
    failedFollowUps([
      { kind: 'regular_time', ok: true },
      { kind: 'regular_time', ok: false },
      { kind: 'document', ok: false },
      { kind: 'document', ok: false },
    ]),
  ).toEqual({ regularTimesFailed: 1, documentsFailed: 2 })
})
