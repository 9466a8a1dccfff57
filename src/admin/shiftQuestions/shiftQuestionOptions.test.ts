/*
 * Checks that a value finds its label by comparison as text, in grouped and plain lists, and that
 * a value without an option gives an empty label.
 */
import { describe, expect, it } from 'vitest'
import { optionLabel } from './shiftQuestionOptions'

const OFFSETS = [
  { group: { title: 'Before the shift', options: [{ value: '-10', label: '10 minutes before' }] } },
  { group: { title: 'After the shift', options: [{ value: '5', label: '5 minutes after' }] } },
]

describe('shift question option labels', () => {
  it.each([
    ['a number', -10, '10 minutes before'],
    ['a text', '-10', '10 minutes before'],
    ['the second group', 5, '5 minutes after'],
    ['0, asked always', 0, ''],
    ['nothing', null, ''],
  ])('an offset as %s reads %j', (_label, value, label) => {
    // The number -10 becomes '-10' and matches; 0 becomes '0', which no option here has.
    expect(optionLabel(OFFSETS, value)).toBe(label)
  })

  it('finds plain options too', () => {
    expect(optionLabel([{ value: 'start_shift', label: 'Start of the shift' }], 'start_shift')).toBe('Start of the shift')
  })
})
