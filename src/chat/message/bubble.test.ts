/*
 * Mounts the message bubble, the action list and the reaction summary on a small Vuex store and
 * checks what they draw and which events they emit. The store's user has id 1, and a bubble's
 * message comes from user 2 unless a case says otherwise, so by default the reader looks at
 * someone else's message. `chatStore` supplies the getters, `bubble` and `actions` mount the
 * components, and the tests then read the DOM or the emitted events. The emoji catalogue is shared
 * module state, filled once before the tests run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import dayjs from 'dayjs'
import { mountWithApp } from '@/test/mountWithApp'
import { browserKeyboard, keyboard } from '@/platform/keyboard'
import { loadEmojis } from '../emoji/emojiCatalogue'
import ChatMessageBubble from './ChatMessageBubble.vue'
import MessageActions from './MessageActions.vue'
import ReactionSummary from './ReactionSummary.vue'
import { formatDuration, groupReactions } from './reactions'

/**
 * Ids count from 1, so the first user made here has the id of the store's own user, and `users(2)`
 * is the reader with one other person.
 */
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_id: i + 1, first_name: `U${i + 1}`, last_name: 'Doe' }))

/**
 * The getters return functions because they are called with arguments. `contactByFriend` answers
 * an empty object for a stranger, not undefined, and the reaction summary test relies on that for
 * its user 4.
 */
function chatStore(options: { contacts?: Record<number, any>; active?: any[]; admin?: boolean } = {}) {
  return createStore<any>({
    state: { user: { id: 1, first_name: 'Me', last_name: 'Self' } },
    getters: { isTeamAdmin: () => !!options.admin, isLocationManager: () => false },
    modules: {
      chats: {
        namespaced: true,
        getters: { activeChatUsers: () => () => options.active || [], chatTitle: () => () => 'Crew' },
      },
      contacts: {
        namespaced: true,
        getters: { contactByFriend: () => (id: number) => options.contacts?.[Number(id)] || {} },
      },
    },
  })
}

/**
 * The fields of `message` are spread last, so a case can replace the default id, chat or sender.
 */
const bubble = (message: Record<string, any>, chat: Record<string, any> = { id: 9, users: users(2) }, store = chatStore()) =>
  mountWithApp(ChatMessageBubble, { store, props: { message: { id: 50, chat_id: 9, sender_id: 2, ...message }, chat } }).wrapper

beforeAll(async () => {
  // Until the catalogue is filled each reaction name counts as unknown, and the bubble hides
  // unknown ones, so the reaction tests would find no buttons.
  await loadEmojis()
})

describe('message bubble', () => {
  it('shows markup of the body as text and links a web address', () => {
    // One body carries both markup and an address with "&" in its query, so escaping and linking
    // are tested on the same text.
    const w = bubble({ body: '<img src=x onerror=alert(1)> see https://ex.com/a?b=1&c=2' })
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.get('.message-text').text()).toContain('<img src=x onerror=alert(1)>')
    const link = w.get('.message-text a')
    // The attribute is read back from the parsed DOM, so the "&amp;" written into the markup
    // appears as a plain "&" here.
    expect(link.attributes()).toMatchObject({ href: 'https://ex.com/a?b=1&c=2', target: '_blank' })
  })

  it.each([
    ['button', { url: 'https://ok.test/', label: 'Go' }],
    ['shift', { shift_id: 5, end_at: dayjs().add(1, 'day').toISOString() }],
    ['poll', {}],
  ])('gives a %s block its declared fields only', (type, fields) => {
    // Vue would turn these keys into HTML, a style, a click listener and a class if the whole
    // block object were bound to an element. They are spread after the declared fields, next to
    // them in the same object.
    const hostile = { innerHTML: '<img src=x onerror=alert(1)>', style: 'position:fixed', onClick: 'alert(1)', class: 'evil' }
    const w = bubble({ body: 'x', blocks: [{ type, ...fields, ...hostile }] })
    const blocks = w.get('.message-blocks')
    expect(blocks.find('img[src="x"]').exists()).toBe(false)
    expect(blocks.html()).not.toMatch(/position:fixed|evil|alert/)
  })

  it('groups reactions in order of first appearance and hides unknown values', async () => {
    // Four users react, two of them with heart, so three known reactions have to collapse into two
    // buttons.
    const reactions = ['heart', 'thumbs_up', 'heart', 'no_such_emoji'].map((value, i) => ({ id: i, chat_id: 9, message_id: 50, user_id: i + 1, value }))
    const w = bubble({ body: 'hi', reactions })
    const buttons = w.findAll('.message-reaction')
    // Each button holds the character and then its count; blanks from the template are removed
    // before comparing. Heart comes first because it was seen first, and its expected text
    // includes the variation selector that the catalogue keeps for it.
    expect(buttons.map((b) => b.text().replace(/\s+/g, ''))).toEqual(['\u2764\uFE0F2', '\u{1F44D}1'])
    await buttons[0].trigger('click')
    // `emitted` lists one argument array per call, hence the double brackets: one click, one
    // argument, the reaction's name.
    expect(w.emitted('toggle-reaction')).toEqual([['heart']])
  })

  it('counts poop and hankey apart, with one character', () => {
    // Grouping goes by the stored name, not by the character drawn. Merging by character would
    // give one button and lose which name a tap should toggle.
    const reactions = ['poop', 'hankey'].map((value, i) => ({ id: i, chat_id: 9, message_id: 50, user_id: 2, value }))
    const buttons = bubble({ body: 'x', reactions }).findAll('.message-reaction')
    expect(buttons).toHaveLength(2)
    expect(buttons[0].get('.message-reaction-emoji').text()).toBe(buttons[1].get('.message-reaction-emoji').text())
  })

  // The columns are the number of users, the chat's client id, the sender and the expected name,
  // with null for no name element. Sender 1 is the reader, so the last row shows that a client
  // chat still leaves one's own messages unnamed.
  it.each([
    ['three users', 3, undefined, 2, 'U2 Doe'],
    ['two users', 2, undefined, 2, null],
    // The title of a client chat names the business or the client: who wrote is said on the bubble.
    ['two users, with a client, from the other side', 2, 1302, 2, 'U2 Doe'],
    ['two users, with a client, one\'s own', 2, 1302, 1, null],
  ])('in a chat of %s the sender name shows', (_label, count, client_id, sender_id, shown) => {
    const w = bubble({ body: 'hi', sender_id }, { id: 9, users: users(count), client_id })
    const name = w.find('.message-name')
    expect(name.exists() ? name.text() : null).toBe(shown)
  })

  describe('snoozed notice', () => {
    // Recent enough for the notice to show. As a default parameter it is worked out at each call,
    // so the age does not depend on when the file was loaded.
    const now = () => dayjs().subtract(1, 'minute').format()
    const notice = (count: number, sent_at = now()) => {
      // The same people serve as the chat's users, as the store's active users and as the snoozed
      // ids, so each snoozed id can be resolved to a first name.
      const active = users(count)
      const w = bubble({ body: 'x', sent_at, snoozed: active.map((u) => u.user_id) }, { id: 9, users: active }, chatStore({ active }))
      return w
    }
    it('six users: the first name, "and 5 others", no Notify anyway until expanded', async () => {
      // Six names are shortened to one plus a count, 1 + 5, and the button stays away until the
      // full list has been opened.
      const w = notice(6)
      expect(w.get('.message-snoozed').text().replace(/\s+/g, ' ')).toBe('U1 and 5 others have snoozed notifications.')
      expect(w.find('.message-notify-anyway').exists()).toBe(false)
      await w.get('.message-snoozed-expand').trigger('click')
      expect(w.get('.message-snoozed').text()).toContain('U1, U2, U3, U4, U5 and U6 have snoozed notifications.')
      expect(w.find('.message-notify-anyway').exists()).toBe(true)
    })
    it('three users and one user', async () => {
      // Three names are written out at once, so the button is there without expanding.
      expect(notice(3).get('.message-snoozed').text().replace(/\s+/g, ' ')).toBe('U1, U2 and U3 have snoozed notifications. Notify anyway')
      const one = notice(1)
      expect(one.get('.message-snoozed').text()).toContain('U1 has snoozed notifications.')
      await one.get('.message-notify-anyway').trigger('click')
      expect(one.emitted('force-notification')).toHaveLength(1)
      // The notice goes away on the click itself; no parent changes the message here.
      expect(one.find('.message-snoozed').exists()).toBe(false)
    })
    it('is gone for a message sent six minutes ago', () => {
      expect(notice(3, dayjs().subtract(6, 'minute').format()).find('.message-snoozed').exists()).toBe(false)
    })
  })

  describe('long press', () => {
    // The press is measured with timers, so the fake clock has to be in place before a bubble is
    // touched. Real timers return after each test, so later tests are not left with a stopped
    // clock.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

    it('opens the actions after 300 ms of a still finger', async () => {
      const w = bubble({ body: 'hi' })
      await w.trigger('touchstart', touch(10, 10))
      // At 60 ms the bubble is marked as touched, but the class reaches the DOM only after Vue's
      // next tick. Another 250 ms makes 310, just past the 300 needed.
      vi.advanceTimersByTime(60)
      await w.vm.$nextTick()
      expect(w.classes()).toContain('message-touch-down')
      vi.advanceTimersByTime(250)
      expect(w.emitted('open-message-actions-picker')).toHaveLength(1)
    })
    it('hides the phone keyboard as the press starts, but not for a system message', async () => {
      const hide = vi.fn()
      // Only `hide` is replaced; the spread keeps the rest of the browser keyboard's members. The
      // `finally` below takes the spy out even when an expectation fails, so it cannot reach later
      // tests.
      keyboard.set({ ...browserKeyboard, hide })
      try {
        // The system message has to go first: both presses share one spy, and the count of one
        // afterwards proves that only the second press called it.
        await bubble({ body: 'joined', kind: 'system' }).trigger('touchstart', touch(10, 10))
        expect(hide).not.toHaveBeenCalled()
        await bubble({ body: 'hi' }).trigger('touchstart', touch(10, 10))
        expect(hide).toHaveBeenCalledTimes(1)
      } finally {
        keyboard.set(null)
      }
    })
    it('opens nothing when the finger drifts 21 px, or for a system message', async () => {
      const w = bubble({ body: 'hi' })
      await w.trigger('touchstart', touch(10, 10))
      vi.advanceTimersByTime(100)
      // From x 10 to 31 is 21 px, and it happens at 100 ms, while the press is still pending. The
      // next 500 ms would be ample for the actions to open if the move had not cancelled it.
      await w.trigger('touchmove', touch(31, 10))
      vi.advanceTimersByTime(500)
      expect(w.emitted('open-message-actions-picker')).toBeUndefined()
      const system = bubble({ body: 'joined', kind: 'system' })
      await system.trigger('touchstart', touch(10, 10))
      vi.advanceTimersByTime(500)
      expect(system.emitted('open-message-actions-picker')).toBeUndefined()
    })
  })

  it('an image message draws its images and reports a tap', async () => {
    // 400 by 200 is drawn as 140 by 70: both sides are scaled by 0.35, so the two-to-one shape is
    // kept.
    const attachment = { signed_id: 's1', url: 'https://cdn.example/a.jpg', metadata: { width: 400, height: 200 } }
    const w = bubble({ body: '[image]', attachments: [attachment] })
    expect(w.find('.message-text').exists()).toBe(false)
    expect(w.get('.chat-image').attributes('style')).toContain('width: 140px; height: 70px')
    await w.get('.message-image-box').trigger('click')
    expect(w.emitted('open-image')).toEqual([[attachment]])
  })
})

describe('message actions', () => {
  const actions = (message: Record<string, any>, chat: Record<string, any> = { id: 9 }, store = chatStore()) =>
    mountWithApp(MessageActions, { store, props: { message: { id: 5, chat_id: 9, ...message }, chat } }).wrapper
  // Titles are read in DOM order, so the expected lists check the order of the actions as well as
  // their presence.
  const labels = (w: ReturnType<typeof actions>) => w.findAll('.message-actions-list .item-link .item-title').map((n) => n.text())

  // Delete depends on the sender being user 1, while Copy, Reply and Pin are absent for picture
  // and voice bodies. Another person's picture therefore leaves an empty list, and one's own voice
  // message leaves Delete alone.
  it.each([
    ['own text message', { body: 'hi', sender_id: 1 }, ['Copy', 'Reply', 'Pin', 'Delete']],
    ["another person's message", { body: 'hi', sender_id: 2 }, ['Copy', 'Reply', 'Pin']],
    ['an image message', { body: '[image]', sender_id: 2 }, []],
    ['a voice message of mine', { body: '[audio]', sender_id: 1 }, ['Delete']],
    ['a message with reactions', { body: 'x', sender_id: 2, reactions: [{ value: 'heart', user_id: 3 }] }, ['Copy', 'Reply', 'Pin', 'Reactions']],
  ])('%s', (_label, message, expected) => {
    expect(labels(actions(message))).toEqual(expected)
  })

  it('offers Pin in the global chat to managers only', () => {
    expect(labels(actions({ body: 'x', sender_id: 2 }, { id: 9, global: true }))).not.toContain('Pin')
    // The second store differs only in `isTeamAdmin`; `isLocationManager` stays false in both, so
    // the admin flag alone brings Pin back.
    expect(labels(actions({ body: 'x', sender_id: 2 }, { id: 9, global: true }, chatStore({ admin: true })))).toContain('Pin')
  })

  it('quick reactions emit their names in order', async () => {
    const w = actions({ body: 'x' })
    const quick = w.findAll('.message-actions-quick-emoji')
    expect(quick.map((q) => q.attributes('aria-label'))).toEqual(['thumbs_up', 'thumbs_down', 'smile', 'laughing', 'heart'])
    // Index 4 is heart, the last of the five names checked above.
    await quick[4].trigger('click')
    expect(w.emitted('toggle-reaction')?.[0]).toEqual([{ message: expect.objectContaining({ id: 5 }), name: 'heart' }])
  })
})

describe('reaction summary', () => {
  it('names people, links contacts and leaves strangers unlinked, empty heading for unknown values', () => {
    // The contact's own id (30) differs from its friend id (3) so that the link below can show
    // which one is used.
    const store = chatStore({ contacts: { 3: { id: 30, friend_id: 3, first_name: 'Ann', last_name: 'Lee' } } })
    const reactions = [
      { id: 1, value: 'heart', user_id: 1 },
      { id: 2, value: 'heart', user_id: 3 },
      { id: 3, value: 'zzz_unknown', user_id: 4 },
    ] as any[]
    const w = mountWithApp(ReactionSummary, { store, props: { reactions } }).wrapper
    const groups = w.findAll('.reaction-summary-group')
    // Unlike the bubble, the summary keeps a group for a value it does not know and leaves its
    // heading empty, so the person who reacted is still listed.
    expect(groups.map((g) => g.get('.reaction-summary-emoji').text())).toEqual(['\u2764\uFE0F', ''])
    expect(groups[0].findAll('.item-title').map((n) => n.text())).toEqual(['Me Self', 'Ann Lee'])
    // The path carries friend id 3, not contact id 30. It is also the first link in the group
    // although the reader's own row comes before it, so that row has no link.
    expect(groups[0].get('a').attributes('href')).toBe('/contacts/3/')
    expect(groups[1].find('a').exists()).toBe(false)
    expect(groups[1].text()).toContain('Unknown')
  })
})

describe('reaction helpers', () => {
  // 75.6 s is one minute and 15.6 s; the fraction is dropped, where rounding would give 01:16.
  it('formats a voice length of 75.6 s as 01:15', () => expect(formatDuration(75.6)).toBe('01:15'))
  it('groups keep first appearance order', () => {
    expect(groupReactions([{ value: 'b' }, { value: 'a' }, { value: 'b' }] as any).map((g) => [g.value, g.reactions.length])).toEqual([['b', 2], ['a', 1]])
  })
})
