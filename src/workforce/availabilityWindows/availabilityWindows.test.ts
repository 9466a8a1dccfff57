/*
 * Checks the window rules with tables of drafts: which two windows are named as conflicting, which
 * lists pass as valid, and what is left to store. A conflict is compared by its printed texts, so
 * the wording of a window is tested along with the search.
 */
import { describe, expect, it } from 'vitest'
import { firstConflict, storedWindows, windowText, windowsValid, type WindowDraft } from './availabilityWindows'

const w = (local_start_time: string | null, local_end_time: string | null): WindowDraft => ({ local_start_time, local_end_time })

describe('availability windows', () => {
  it.each([
    ['overlapping', [w('09:00', '12:00'), w('11:00', '13:00')], ['9:00am - 12:00pm', '11:00am - 1:00pm']],
    ['touching', [w('09:00', '12:00'), w('12:00', '15:00')], null],
    ['the later pair', [w('06:00', '07:00'), w('14:00', '16:00'), w('15:00', '17:00')], ['2:00pm - 4:00pm', '3:00pm - 5:00pm']],
    ['with an incomplete one', [w('09:00', '12:00'), w('10:00', null)], null],
  ])('%s windows conflict as %j', (_label, windows, names) => {
    const conflict = firstConflict(windows)
    // Both comparisons behind a conflict are strict: 09:00 to 12:00 against 12:00 to 15:00 gives
    // 720 > 720, which is false, so touching windows yield null.
    expect(conflict ? conflict.map(windowText) : null).toEqual(names)
  })

  it.each([
    ['a start after its end', [w('14:00', '13:00')], false],
    ['a start equal to its end', [w('10:00', '10:00')], true],
    ['a missing end', [w('10:00', null)], false],
    ['none', [], true],
  ])('%s is valid: %s', (_label, windows, valid) => {
    expect(windowsValid(windows)).toBe(valid)
  })

  it('stores the complete windows in list order', () => {
    // The draft without an end is dropped, and the rest are not sorted by time.
    expect(storedWindows([w('15:00', '17:00'), w('08:00', null), w('09:00', '12:00')])).toEqual([w('15:00', '17:00'), w('09:00', '12:00')])
  })
})
