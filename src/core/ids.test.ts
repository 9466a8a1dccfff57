import { describe, expect, it } from 'vitest'
import { digitsId } from './ids'

describe('digitsId', () => {
  it.each([
    ['12', 12],
    ['007', 7],
    [12, 12],
    ['0', null],
    [0, null],
    ['12x', null],
    ['-3', null],
    [-3, null],
    ['1.5', null],
    [1.5, null],
    [' 7', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [null, null],
    [undefined, null],
    [['12'], null],
  ])('%j reads as %j', (raw, id) => {
    expect(digitsId(raw)).toBe(id)
  })
})
