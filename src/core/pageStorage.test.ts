/*
 * Writes values through the page storage helpers and reads back what is stored, including the
 * cases where a write removes the key.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_KEYS, readPageItem, writePageItem } from './pageStorage'

describe('page storage', () => {
  it.each([
    ['a number as text', 7, '7'],
    ['undefined removes the key', undefined, null],
    ['null removes the key', null, null],
    ['"" removes the key', '', null],
  ])('%s', (_label, value, stored) => {
    // The old value makes a null afterwards prove a removal, not a key that was never set.
    localStorage.setItem(PAGE_KEYS.accountId, 'old')
    writePageItem(PAGE_KEYS.accountId, value)
    expect(readPageItem(PAGE_KEYS.accountId)).toBe(stored)
  })

  it('keeps "" where it is asked to', () => {
    writePageItem(PAGE_KEYS.emailOrPhoneFromLink, '', { keepEmpty: true })
    expect(localStorage.getItem('emailOrPhoneFromLink')).toBe('')
  })

  it('names every key once', () => {
    const names = Object.values(PAGE_KEYS)
    // Two rows sharing one key would overwrite each other's value.
    expect(new Set(names).size).toBe(names.length)
  })
})
