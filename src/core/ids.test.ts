/*
 * Pins digitsId to plain digits: '007' reads as 7, while signs, blanks, fractions, exponents,
 * zero, other types and a number too large to be held exactly give null.
 */
import { describe, expect, it } from 'vitest'
import { digitsId } from './ids'

describe('digitsId', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['007', 7],
    ['12x', null],
    ['12abc', null],
    ['-3', null],
    [-3, null],
    ['1.5', null],
    [1.5, null],
    ['1e3', null],
    [' 7', null],
    ['7 ', null],
    ['0', null],
    [0, null],
    ['', null],
    ['new', null],
    ['1%2F..', null],
    ['99999999999999999999', null],
    [Number.NaN, null],
    [Infinity, null],
    [true, null],
    [null, null],
    [undefined, null],
    [['12'], null],
  ])('%j is %j', (raw, id) => expect(digitsId(raw)).toBe(id))
})
