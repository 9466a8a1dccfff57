/*
 * Checks the pure functions behind the chat list against three small chats, with user 3 as the
 * reader. The lookups `chatOf` and `titleOf` stand in for the store and give undefined or an empty
 * title for a chat that is not there.
 */
import { describe, expect, it } from 'vitest'
import type { Chat, ChatMessage } from '@/core/types'
import { avatarIdOf, chatListRows, filterChatRows, rowPreviewKind } from './chatRows'

const ME = 3
/**
 * Mia, the reader, is the first user of each chat, so taking the first user without skipping the
 * sender would show her own avatar on her own messages.
 */
const chats: Record<number, Chat> = {
  1: { id: 1, title: 'Annual leave', users: [{ user_id: 3, first_name: 'Mia', last_name: 'Member' }, { user_id: 9, first_name: 'Zed', last_name: 'Quinn' }] },
  2: { id: 2, title: 'Lunch', users: [{ user_id: 3, first_name: 'Mia', last_name: 'Member' }, { user_id: 5, first_name: 'Ann', last_name: 'Lee' }] },
  3: { id: 3, title: '', users: [{ user_id: 3, first_name: 'Mia', last_name: 'Member' }, { user_id: 6, first_name: 'Bob', last_name: null }] },
}
const chatOf = (id: unknown) => chats[Number(id)]
const titleOf = (id: unknown) => chatOf(id)?.title || ''
const row = (chat_id: number, sender_id?: number, extra: Record<string, unknown> = {}): ChatMessage => ({ id: chat_id * 10, chat_id, sender_id, body: 'hi', ...extra })

describe('the person a chat row shows', () => {
  it.each([
    ['another sender', row(2, 5), 5],
    ['my own message: the first other user', row(2, ME), 5],
    ['no sender: the first user', row(1), 3],
    ['a chat not in the store, sent by me', { chat_id: 77, sender_id: ME } as ChatMessage, undefined],
  ])('%s', (_label, message, expected) => {
    expect(avatarIdOf(message, chatOf(message.chat_id), ME)).toBe(expected)
  })
})

describe('the rows as drawn', () => {
  it('is online only for another person whose roster peer is online', () => {
    // The reader is online too: rows 1 and 3 would turn true if presence were asked for the sender
    // instead of the person on the avatar.
    const online = new Set([5, ME])
    const rows = chatListRows([row(2, 5), row(1, ME), row(3, ME)], chatOf, ME, (id) => online.has(id))
    expect(rows.map((r) => [r.chat_id, r.avatar_id, r.is_online])).toEqual([
      [2, 5, true],
      [1, 9, false],
      [3, 6, false],
    ])
  })

  it('sorts stably by "default", highest first; rows without it keep their order', () => {
    // A missing `default` becomes NaN, so each comparison falls back to the incoming index.
    const plain = chatListRows([row(3, 6), row(1, 9), row(2, 5)], chatOf, ME, () => false)
    expect(plain.map((r) => r.chat_id)).toEqual([3, 1, 2])
    // Rank 5 puts chat 2 first; chats 1 and 3 tie at 1 and stay in the order given.
    const ranked = chatListRows([row(1, 9, { default: 1 }), row(2, 5, { default: 5 }), row(3, 6, { default: 1 })], chatOf, ME, () => false)
    expect(ranked.map((r) => r.chat_id)).toEqual([2, 1, 3])
  })
})

describe('searching the chats', () => {
  // Chat 77 has no entry in `chats`, so it comes back only for the empty search, which returns the
  // rows before any chat is looked up.
  const rows = [row(1, 9), row(2, 5), row(3, 6), { chat_id: 77, body: 'lost' } as ChatMessage]
  // "aNN" finds chat 1 by its title and chat 2 by Ann's name. "bob " ends in a blank on purpose: a
  // null last name leaves "bob " as the full name, where the text "null" would be wrong.
  it.each([
    ['empty text: every row', '', [1, 2, 3, 77]],
    ['a title, whatever the case', 'aNN', [1, 2]],
    ['another participant\'s full name', 'ann lee', [2]],
    ['my own name never matches', 'mia', []],
    ['a missing last name counts as empty', 'bob ', [3]],
    ['nothing', 'xyz', []],
  ])('%s', (_label, query, expected) => {
    expect(filterChatRows(rows, query, chatOf, titleOf, ME).map((r) => r.chat_id)).toEqual(expected)
  })
})

describe('a row\'s text', () => {
  it.each([
    ['[image]', 'image'],
    ['[local-image]', 'image'],
    ['[audio]', 'audio'],
    ['hello', 'text'],
    [undefined, 'text'],
  ])('%s shows %s', (body, kind) => {
    expect(rowPreviewKind(body)).toBe(kind)
  })
})
