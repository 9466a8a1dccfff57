/*
 * Checks how a switch reads its value and what a flip sends, for the three places a switch can be
 * stored: team setting, workforce profile and feature. Both functions are pure, so the tests need
 * no store.
 */
import { describe, expect, it } from 'vitest'
import { FEATURE_SWITCHES } from '@/workforce/features/featureSwitches'
import { SCHEDULING_SWITCHES, TIME_CLOCK_SWITCHES, switchValue, switchWrite } from './switchSettings'

/**
 * The `!` hides a missing entry from the compiler; a mistyped name shows up as an error when the
 * switch's source is read.
 */
const byName = (name: string) => [...SCHEDULING_SWITCHES, ...TIME_CLOCK_SWITCHES, ...FEATURE_SWITCHES].find((s) => s.name === name)!

describe('scheduling and time-clock switches', () => {
  it.each([
    ['scheduling_open_shift_location', undefined, true],
    ['scheduling_open_shift_location', null, true],
    ['scheduling_open_shift_location', false, false],
    ['auto_clock_out', undefined, false],
    ['auto_clock_out', true, true],
  ])('%s with data %s reads %s', (name, data, expected) => {
    // Undefined and null both fall back to the switch's own default, but a stored false wins over
    // a default of true.
    expect(switchValue(byName(name), data, {})).toBe(expected)
  })

  it('reads an absent profile field as off', () => {
    expect(switchValue(byName('timeclock_enable_web'), undefined, {})).toBe(false)
    expect(switchValue(byName('timeclock_enable_web'), undefined, { timeclock_enable_web: true })).toBe(true)
  })

  it('writes a team setting as a boolean of the team settings and a profile field alone', () => {
    expect(switchWrite(byName('scheduling_open_shift_role'), false)).toEqual({
      action: 'team/saveTeamSetting',
      payload: { name: 'scheduling_open_shift_role', data: false, _format: 'boolean', context: 'team_settings' },
    })
    expect(switchWrite(byName('timeclock_enable_web'), true)).toEqual({ action: 'workforce/updateWorkforce', payload: { timeclock_enable_web: true } })
  })

  // A feature reads what the team's features answer, their defaults included, never an absent default of its own.
  it.each([
    ['clients', undefined, false],
    ['clients', true, true],
    ['timesheets', false, false],
  ])('the feature %s with %s reads %s', (name, stored, expected) => {
    // The profile holds true under the same name as a decoy: 'clients' still reads false when
    // nothing is stored, which proves that features ignore the profile.
    expect(switchValue(byName(name), stored, { [name]: true })).toBe(expected)
  })

  it('writes a feature through the one features setting', () => {
    expect(switchWrite(byName('clients'), true)).toEqual({ action: 'team/saveFeature', payload: { name: 'clients', value: true } })
  })
})
