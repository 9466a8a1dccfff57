/*
 * Checks the pure functions that turn a chat and its cached messages into what the conversation
 * shows, using small literal fixtures and no store or component. Some tests chain the functions as
 * data flows through them: otherUsers supplies canSend and participantDetails, and formatMessages
 * supplies messageRows. Times are passed in where a result would otherwise depend on the clock.
 * The one group that changes the device and team time zones does so around each of its tests,
 * since both settings outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { initTimezone } from '@/core/format'
import type { Chat, ChatMessage } from '@/core/types'
import {
  canSend,
  formatMessages,
  isNearBottom,
  messageRows,
  messageWindow,
  otherUsers,
  participantDetails,
  pendingInvitation,
  previousPagePlan,
  replyText,
  textMessage,
  type FormattedMessage,
} from './conversationWindow'

/**
 * Returns the fallback, so expectations are written in the default English texts and not as keys.
 */
const t = (_key: string, fallback: string) => fallback
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('the display window over the cache', () => {
  it('shows the newest 50 of 120, then 100, then all', () => {
    const cache = range(120)
    // Dropping the first 70 of 1 to 120 leaves 71 to 120, still oldest first.
    expect(messageWindow(cache, 1)).toEqual(range(120).slice(70))
    expect(messageWindow(cache, 2)).toHaveLength(100)
    expect(messageWindow(cache, 3)).toHaveLength(120)
  })

  // Columns are the label, the current page, the cached count and the server page expected, with
  // null meaning the cache suffices. The comparison includes equality: 50 × 1 >= 50 already
  // fetches page 2.
  it.each([
    ['120 cached, first pull: 50 < 120, from the cache', 1, 120, null],
    ['120 cached, second pull: 100 < 120, from the cache', 2, 120, null],
    ['120 cached, third pull: 150 >= 120, server page 4', 3, 120, 4],
    ['exactly 50 cached: the first pull fetches page 2', 1, 50, 2],
    ['an empty cache fetches page 2', 1, 0, 2],
  ])('%s', (_label, page, cached, fetchPage) => {
    expect(previousPagePlan(page, cached)).toEqual({ fetchPage, nextPage: page + 1 })
  })

  it('counts as at the bottom within 100 px of it', () => {
    expect(isNearBottom(2000, 1400, 520)).toBe(true)
    expect(isNearBottom(2000, 1370, 520)).toBe(false)
  })
})

describe('who may write', () => {
  const me = 1
  const users = [{ user_id: 1, first_name: 'Me' }, { user_id: 2, first_name: 'Ann' }, { user_id: 3, first_name: 'Bo', deleted: true }]

  // Tags matter only when the chat is global: 7 is in [3, 7] and 5 is not, an empty list admits
  // everyone, and the last case passes with no account tags at all.
  it.each([
    ['a member sharing a tag', { global: true, tag_ids: [3, 7] }, [7], true],
    ['a member without one', { global: true, tag_ids: [3, 7] }, [5], false],
    ['anyone when the global chat names no tags', { global: true, tag_ids: [] }, [5], true],
    ['anyone in another chat', { global: false, tag_ids: [3] }, [], true],
  ])('in the team chat: %s', (_label, fields, tags, expected) => {
    const chat = { id: 9, users, ...fields } as Chat
    expect(canSend(chat, otherUsers(chat, me), tags)).toBe(expected)
  })

  it('nobody writes to the system chat; deleted users do not count as others', () => {
    // User 3 must be dropped before the system check. Counted in, there would be two others, the
    // chat would pass for an ordinary one and canSend would return true.
    const chat = { id: 9, users: [{ user_id: 1 }, { user_id: 99, first_name: 'Zelvo' }, { user_id: 3, deleted: true }] } as Chat
    expect(otherUsers(chat, me)).toHaveLength(1)
    expect(canSend(chat, otherUsers(chat, me), [])).toBe(false)
  })
})

/**
 * The extra fields are spread last, so a test can override any default, such as the kind of a
 * message.
 */
function message(id: number, sender: number, sentAt: string | undefined, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { id, chat_id: 9, sender_id: sender, body: `m${id}`, sent_at: sentAt, ...extra }
}

describe('bubbles and day titles', () => {
  const chat = { id: 9, users: [{ user_id: 1, first_name: 'Me', last_name: 'Self' }, { user_id: 2, first_name: 'Ann', last_name: 'Lee' }] } as Chat
  const format = (list: ChatMessage[]) => formatMessages(list, { me: 1, chat, appName: 'Zelvo' })

  it('gives each shown message its side, sender name and time', () => {
    // Sender 77 is not among the chat's users, so its name falls back to appName.
    const [mine, theirs, stranger] = format([
      message(1, 1, '2026-03-02T09:05:00Z'),
      message(2, 2, '2026-03-02T09:06:00Z'),
      message(3, 77, '2026-03-02T09:07:00Z'),
    ])
    expect(mine).toMatchObject({ type: 'sent', name: 'Me Self' })
    expect(theirs).toMatchObject({ type: 'received', name: 'Ann Lee' })
    expect(stranger.name).toBe('Zelvo')
    // Only the shape is matched, because the hour depends on the display zone.
    expect(mine.date).toMatch(/^\d{1,2}:\d{2} (am|pm)$/)
  })

  it('titles each new day and groups runs of one sender', () => {
    const rows = messageRows(
      format([
        message(1, 2, '2026-03-02T10:00:00'),
        message(2, 2, '2026-03-02T10:01:00'),
        message(3, 1, '2026-03-02T10:02:00'),
        message(4, 1, '2026-03-03T10:00:00'),
        message(5, 1, '2026-03-03T10:01:00', { kind: 'system' }),
        message(6, 1, '2026-03-03T10:02:00'),
      ]),
    )
    expect(rows.map((r) => r.dayTitle)).toEqual(['March 2nd', null, null, 'March 3rd', null, null])
    // Message 3 is a tail because the next one, though from the same sender, opens a new day.
    // Message 4 still has first false, since first compares authors and ignores days. Message 4 is
    // also last without being a tail, because a system message follows it.
    expect(rows.map((r) => [r.first, r.last, r.tail])).toEqual([
      [true, false, false],
      [false, true, true],
      [true, true, true],
      [false, true, false],
      [false, false, false],
      [false, true, true],
    ])
  })

  it('a message not yet sent stands on today and has no title text', () => {
    const now = new Date('2026-03-03T12:00:00').getTime()
    // With no sent_at the second message is placed at the given now, 12:00 on the same day as the
    // first, so it opens no new day.
    const rows = messageRows(format([message(1, 1, '2026-03-03T10:00:00'), { chat_id: 9, sender_id: 1, body: 'x' }]), now)
    expect(rows[1].dayTitle).toBeNull()
    // Alone in the list it does open a day, but has no time to name it by, hence an empty string
    // and not null.
    expect(messageRows(format([{ chat_id: 9, sender_id: 1, body: 'x' }]), now)[0].dayTitle).toBe('')
  })
})

// The device keeps UTC; the team keeps Sydney, eleven hours ahead in summer, whose day the
// lists count.
describe("day titles on the team's days", () => {
  const chat = { id: 9, users: [{ user_id: 1, first_name: 'Me' }, { user_id: 2, first_name: 'Ann' }] } as Chat
  const titles = (...sentAt: string[]) => messageRows(formatMessages(sentAt.map((at, i) => message(i + 1, 2, at)), { me: 1, chat, appName: 'Zelvo' })).map((r) => r.dayTitle)
  const zone = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'UTC'
    initTimezone('Australia/Sydney')
  })
  afterEach(() => {
    process.env.TZ = zone
    // Without clearing the team's zone, later tests would count their days in Sydney.
    initTimezone(null)
  })

  // At eleven hours ahead, 12:30Z is 23:30 on the 27th and 13:30Z is 00:30 on the 28th. In the
  // second case 23:00Z and 01:00Z become 10:00 and 12:00, both on the 28th.
  it.each([
    ["one device day, two team days: the team's midnight starts a new title", ['2026-12-27T12:30:00Z', '2026-12-27T13:30:00Z'], ['December 27th', 'December 28th']],
    ["two device days, one team day: one title", ['2026-12-27T23:00:00Z', '2026-12-28T01:00:00Z'], ['December 28th', null]],
  ])('%s', (_case, sentAt, expected) => {
    expect(titles(...sentAt)).toEqual(expected)
  })
})

describe('sending and replying', () => {
  it('builds the message a send shows at once, trimmed', () => {
    const sent = textMessage('  hello  ', 9, 1, Date.UTC(2026, 2, 2, 9, 0, 0))
    expect(sent).toMatchObject({ _animate: true, sender_id: 1, chat_id: 9, status: 'sent', body: 'hello', flags: [] })
    // The fixed time makes the middle part exact; the trailing digits are random, so only their
    // form is matched.
    expect(sent._temp_id).toMatch(/^chat-1772442000000-\d+$/)
    // Compared as instants, since sent_at is written with the display zone's offset.
    expect(new Date(sent.sent_at).getTime()).toBe(Date.UTC(2026, 2, 2, 9, 0, 0))
  })

  it('quotes the sender by first name, or nobody when they left', () => {
    const chat = { id: 9, users: [{ user_id: 2, first_name: 'Ann' }] } as Chat
    expect(replyText({ chat_id: 9, sender_id: 2, body: 'See you' }, chat)).toBe('[quote]@Ann See you[/quote]\n')
    // Sender 5 is not in the chat, so the name is empty but the @ and the space remain. The object
    // body on the next line likewise becomes empty text.
    expect(replyText({ chat_id: 9, sender_id: 5, body: 'Hi' }, chat)).toBe('[quote]@ Hi[/quote]\n')
    expect(replyText({ chat_id: 9, sender_id: 2, body: { text: 'x' } as never }, chat)).toBe('[quote]@Ann [/quote]\n')
  })
})

describe('the line under the title', () => {
  const shown = (list: Array<Partial<FormattedMessage>>) => list as FormattedMessage[]

  // The group adds the user to 4 active others, giving 5. In the third case the search runs from
  // the newest message backwards, skips the sent one of 5 March and takes 2 March; with nothing
  // received, the fourth falls back to updated_at.
  it.each([
    ['a group counts its active others and the user', { id: 9, group: true, users: [] }, [], 4, '5 Participants'],
    ['a client chat', { id: 9, client_id: 3, users: [] }, [], 0, 'Business chat'],
    ['one to one, from the other person’s newest message', { id: 9, users: [{ user_id: 2 }] }, [{ type: 'received', sent_at: '2026-03-02T12:00:00Z' }, { type: 'sent', sent_at: '2026-03-05T12:00:00Z' }], 1, 'Active on 02 Mar 2026'],
    ['one to one, from the chat when they have not written', { id: 9, updated_at: '2026-01-20T12:00:00Z', users: [{ user_id: 2 }] }, [{ type: 'sent', sent_at: '2026-03-05T12:00:00Z' }], 1, 'Active on 20 Jan 2026'],
    ['nothing in the system chat', { id: 9, users: [{ user_id: 2, first_name: 'Zelvo' }] }, [], 1, ''],
  ])('%s', (_label, chat, list, active, expected) => {
    const others = otherUsers(chat as Chat, 1)
    expect(participantDetails({ chat: chat as Chat, others, shown: shown(list as any), activeUserCount: active, t })).toBe(expected)
  })
})

it('finds the first chat user, in chat order, whose contact request waits', () => {
  const chat = { id: 9, users: [{ user_id: 4 }, { user_id: 5, deleted: true }] } as Chat
  const received = [
    { id: 1, status: 'requested', user_id: 5 },
    { id: 2, status: 'accepted', user_id: 4 },
  ]
  // User 4 comes first but that request is already accepted, so the search moves on to user 5,
  // whose deleted mark does not exclude them here.
  expect(pendingInvitation(chat, received as any)?.id).toBe(1)
  expect(pendingInvitation(chat, [])).toBeUndefined()
})
