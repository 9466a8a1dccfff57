/*
 * Checks the rules for single fields of the member forms: rate, date of birth, e-mail and mobile.
 * The last table goes further and follows a rate from the employee record through the form into
 * the next save's payload.
 */
import { describe, expect, it } from 'vitest'
import { isDayWithin } from '@/components/input/ZelvoCalendarInput.vue'
import { employeeToForm, memberPayload, defaultMemberForm } from './memberEdit'
import { emailProblem, isFilled, isRateValid, rateFromServer } from './memberFields'

describe('the member forms\' field rules', () => {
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
    // The rate is optional, so null and the NaN of an emptied number field both pass.
    expect(isRateValid(value)).toBe(valid)
  })

  it.each([
    ['a date of birth in the past', '1990-02-03', true],
    ['today', '2026-12-27', true],
    ['a date of birth in the future', '2026-12-28', false],
    ['no date', null, true],
  ])('date of birth: %s (%j) may be kept: %s', (_label, day, ok) => {
    // The upper limit is 27 December 2026, as Date counts months from zero, and that day itself is
    // still allowed.
    expect(isDayWithin(day, undefined, new Date(2026, 11, 27))).toBe(ok)
  })

  it.each([
    ['', 'required'],
    ['  ', 'required'],
    ['ann@', 'format'],
    ['ann lee@example.test', 'format'],
    ['ann@example.test', null],
  ])('e-mail %j: %s', (value, problem) => {
    // Blanks alone count as missing, not as badly formed; null means there is no problem.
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
    // The text '31.50' has to arrive in the payload as the number 31.5; if filling the form lost
    // it, the next save would send null over the stored rate.
    expect(rateFromServer(sent)).toBe(kept)
    const { fields } = employeeToForm({ custom_hourly_rate: sent })
    const payload = memberPayload(3, { ...defaultMemberForm(), first_name: 'Mia', last_name: 'Member' }, fields) as any
    expect(payload.employee_attributes.custom_hourly_rate).toBe(kept)
  })
})
