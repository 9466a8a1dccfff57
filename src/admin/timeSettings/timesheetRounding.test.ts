/*
 * Checks both directions of the rounding select: a profile read into its option value, and a
 * chosen option turned back into the profile fields to send.
 */
import { describe, expect, it } from 'vitest'
import { roundingChange, roundingValue } from './timesheetRounding'

describe('timesheet rounding', () => {
  it.each([
    ['nearest by 15', { timesheets_rounding_method: 'nearest', timesheets_rounding_minutes: 15 }, 'nearest-15'],
    ['minutes as text', { timesheets_rounding_method: 'up', timesheets_rounding_minutes: '30' }, 'up-30'],
    ['minutes 0', { timesheets_rounding_method: 'down', timesheets_rounding_minutes: 0 }, 'none'],
    ['minutes unset', { timesheets_rounding_method: 'nearest' }, 'none'],
    ['nothing set', {}, 'none'],
  ])('%s shows %s', (_label, profile, shown) => {
    expect(roundingValue(profile)).toBe(shown)
  })

  // The minutes stay the text after the hyphen, so "up-30" sends '30' and not 30; "none" has no
  // hyphen and becomes the method alone.
  it.each([
    ['up-30', { timesheets_rounding_method: 'up', timesheets_rounding_minutes: '30' }],
    ['nearest-5', { timesheets_rounding_method: 'nearest', timesheets_rounding_minutes: '5' }],
    ['none', { timesheets_rounding_method: 'none' }],
  ])('choosing %s sends %j', (value, change) => {
    expect(roundingChange(value)).toEqual(change)
  })
})
