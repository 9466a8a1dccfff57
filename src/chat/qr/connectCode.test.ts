/*
 * Runs `connectUserId` over codes that name a user and codes that must give null. In the encoded
 * row "3%2Fadd" is decoded to "3/add" before the digit test and so fails it; "0" passes that test
 * but not the check for a positive id.
 */
import { describe, expect, it } from 'vitest'
import { connectUserId } from './connectCode'

describe('a scanned connect code', () => {
  it.each([
    ['a connect link', 'https://api.zelvo.example/connect/mia/?user=3', 3],
    ['other query values play no part', 'https://x.example/connect/mia/?ref=1&user=42#top', 42],
    ['no "/connect" in it', 'https://x.example/profile/?user=3', null],
    ['no query', 'https://x.example/connect/mia/', null],
    ['a user id that is not digits', 'https://x.example/connect/?user=3/../../me', null],
    ['an encoded path in the id', 'https://x.example/connect/?user=3%2Fadd', null],
    ['a negative or empty id', 'https://x.example/connect/?user=-3', null],
    ['zero', 'https://x.example/connect/?user=0', null],
    ['nothing', undefined, null],
  ])('%s', (_label, text, id) => {
    expect(connectUserId(text)).toBe(id)
  })
})
