/*
 * Checks which text `failureText` picks: the no-answer message for status 0, else the fallback
 * with the server's reason after it.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './formFailure'

describe('what a failed form says', () => {
  it.each([
    ['no answer from the server', { status: 0, message: 'Load failed' }, 'The server did not answer. Nothing was lost: please try again.'],
    ['the server\'s reason', { status: 422, message: 'x', data: { message: "First name can't be blank" } }, "Not saved. First name can't be blank"],
    ['a reason in the record itself', { status: 500, message: ' Internal error ' }, 'Not saved. Internal error'],
    ['nothing to go by', null, 'Not saved.'],
  ])('with %s', (_label, error, text) => {
    // `data.message` wins over `message`, so the "x" is not shown; blanks around a reason are
    // trimmed.
    expect(failureText(error, 'Not saved.')).toBe(text)
  })
})
