/*
 * Runs matchMessage over pairs of partial messages, each row giving the cached copy first, then
 * the other, then the answer expected. The rows follow the order of the rule: ids, unique ids and
 * temp ids decide first, and text, files and sender count after them. A last test draws a batch of
 * ids from uid and checks their form.
 */
import { describe, expect, it } from 'vitest'
import { matchMessage } from './messages'
import { uid } from './uid'

/**
 * Builds attachments that carry a filename and nothing else, since names are what the comparison
 * reads.
 */
const files = (...names: string[]) => names.map((filename) => ({ filename }))

describe('matchMessage', () => {
  it.each([
    ['same id', { id: 5, body: 'a' }, { id: 5, body: 'b' }, true],
    ['other id, same body', { id: 5, body: 'a' }, { id: 6, body: 'a' }, false],
    ['same unique id', { _uniqueId: 'u1' }, { _uniqueId: 'u1', body: 'x' }, true],
    ['same temp id', { _temp_id: 't1', body: 'hi' }, { id: 17, _temp_id: 't1' }, true],
    ['two unsent copies of one text', { _temp_id: 't1', body: 'Yes' }, { _temp_id: 't2', body: 'Yes' }, false],
    ['the server copy of another unsent one', { _temp_id: 't1', body: 'Yes' }, { id: 17, _temp_id: 't2', body: 'Yes' }, false],
    ['optimistic copy by body', { _temp_id: 't1', body: 'hi' }, { id: 17, body: 'hi' }, true],
    ['attachment names in any order', { body: '[image]', attachments: files('a.jpg', 'b.jpg') }, { id: 1, body: '[image]', attachments: files('b.jpg', 'a.jpg') }, true],
    ['a missing attachment', { body: '[image]', attachments: files('a.jpg', 'b.jpg') }, { id: 1, body: '[image]', attachments: files('a.jpg') }, false],
    ['no files on the cached copy', { body: 'hi' }, { id: 1, body: 'hi', attachments: files('a.jpg') }, true],
    ['different body', { _temp_id: 't1', body: 'hi' }, { id: 17, body: 'hello' }, false],
    ['same words from someone else', { _temp_id: 't1', body: 'ok', sender_id: 1 }, { id: 17, body: 'ok', sender_id: 2 }, false],
    ['same words, sender as text', { _temp_id: 't1', body: 'ok', sender_id: 1 }, { id: 17, body: 'ok', sender_id: '1' as any }, true],
  ])('%s', (_label, cached, other, expected) => {
    // The order of the arguments matters: the fallback on text needs a cached copy without an id,
    // so swapping the two would change answers.
    expect(matchMessage(cached, other)).toBe(expected)
  })

  it('uid gives distinct texts without dots', () => {
    const ids = new Set(Array.from({ length: 100 }, uid))
    expect(ids.size).toBe(100)
    // Digits and the letters up to v are the 32 digits of base 32 text, so a dot or a capital
    // letter fails here.
    for (const id of ids) expect(id).toMatch(/^[0-9a-v]+$/)
  })
})
