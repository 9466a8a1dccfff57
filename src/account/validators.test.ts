/*
 * Runs the e-mail and phone checks over tables of accepted and refused inputs. The cases mark the
 * edges of each rule, including absent values, which must give false rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isPhone } from './validators'

describe('isEmail', () => {
  // The bracketed domain is checked for its form only, so a group of 999 passes. Nothing is
  // trimmed, so a blank or line break at either end fails.
  it.each([
    ['a two-letter last label', 'ann@example.co', true],
    ['capitals anywhere', 'Ann.Lee@Example.COM', true],
    ['sub-domains and hyphens', 'a.b-c@mail.my-host.org', true],
    ['a one-letter last label', 'ann@example.c', false],
    ['a last label with a digit', 'ann@example.c0m', false],
    ['a bracketed literal, groups over 255 too', 'ann@[999.1.22.333]', true],
    ['a literal of three groups', 'ann@[1.2.3]', false],
    ['a local part starting with a dot', '.ann@example.com', false],
    ['two dots in a row', 'ann..lee@example.com', false],
    ['a quoted local part with a blank', '"ann lee"@example.com', true],
    ['a blank in a plain local part', 'ann lee@example.com', false],
    ['a leading blank', ' ann@example.com', false],
    ['a trailing blank', 'ann@example.com ', false],
    ['a trailing line break', 'ann@example.com\n', false],
    ['no domain', 'ann@', false],
    ['no "@"', 'example.com', false],
    ['empty', '', false],
    ['missing', undefined, false],
    ['null', null, false],
  ])('%s: %j gives %s', (_label, value, expected) => {
    expect(isEmail(value)).toBe(expected)
  })
})

describe('isPhone', () => {
  // Blanks are removed before counting. With a leading plus the minimum is 12 characters including
  // it; otherwise it is 10, with at least one digit. Brackets and hyphens count: '(04)-1234-5' is
  // 11 characters with 7 digits and passes.
  it.each([
    ['a plus and 11 more', '+61412345678', true],
    ['a plus and 10 more', '+6141234567', false],
    ['ten digits in blank-separated groups', '0412 345 678', true],
    ['nine digits', '041234567', false],
    ['blanks do not count towards the length', '04123 4567 ', false],
    ['brackets and hyphens count', '(04)-1234-5', true],
    ['a letter, whatever the length', '0412345678x', false],
    ['a dot, whatever the length', '0412.345.678', false],
    ['an "@"', '0412345678@', false],
    ['ten characters without a digit', '(-)(-)(-)(', false],
    ['empty', '', false],
    ['missing', undefined, false],
  ])('%s: %j gives %s', (_label, value, expected) => {
    expect(isPhone(value)).toBe(expected)
  })
})
