/*
 * Drives the chats module inside a real Vuex store, with the API module replaced by mocks, so that
 * actions, mutations and getters are checked together through what ends up in the state. A test
 * usually fills the store by commits, queues an API answer, dispatches an action and then reads
 * state, getters or the recorded API calls. Where timing matters, the answer is a promise the test
 * resolves itself, or the mock commits something before it returns. The API mocks are shared by
 * all tests and reset before each one, while every test builds its own store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { RequestError } from '@/core/types'
import { nextAccountGeneration } from '@/core/store/generation'

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns has to exist by
 * then; vi.hoisted moves this one up as well. A plain const would still be uninitialised when the
 * factory runs.
 */
const api = vi.hoisted(() => ({
  getChats: vi.fn(),
  getChat: vi.fn(),
  getRecentChatMessages: vi.fn(),
  getChatMessage: vi.fn(),
  getChatMessages: vi.fn(),
  sendMessage: vi.fn(),
  createMessageReaction: vi.fn(),
}))
// Replaces the API for whatever module imports it during this run, the chat actions included. An
// API method missing from the object above is undefined here, so an action that starts to use a
// new one needs an entry there.
vi.mock('@/core/api', () => ({ api }))

import chats from './index'

/**
 * Goes into the root state as user.id, which the getters compare with user_id to leave the
 * signed-in user out of titles and member lists.
 */
const ME = 1

/**
 * An empty chatList is not committed at all, so the first getChats of such a store takes the
 * replacing branch. The contacts stub answers {} for an unknown id, which leaves a chat's own user
 * fields in place.
 */
function makeStore({ chatList = [] as any[], contacts = {} as Record<number, any> } = {}) {
  const store = createStore({
    state: () => ({ user: { id: ME } }) as any,
    modules: {
      chats,
      contacts: {
        namespaced: true,
        getters: { contactByFriend: () => (id: number) => contacts[id] || {} },
      },
    },
  })
  if (chatList.length) store.commit('chats/setChats', chatList)
  return store
}

/**
 * The given fields are spread last and override the defaults. With no users and no title, such a
 * chat is titled 'Deleted User'.
 */
const chat = (id: number, fields: Record<string, any> = {}) => ({ id, users: [], unread_messages_count: 0, ...fields })
/**
 * Gives [] both for a chat without a cache and for an empty cache; a test that must tell the two
 * apart reads messageCache directly.
 */
const cached = (store: any, chatId: number) => store.state.chats.messageCache[chatId]?.messages ?? []
const networkError = (): RequestError => ({ message: 'offline', status: 0, data: null, options: {} })

// mockReset clears recorded calls and queued answers, so mock.calls[0] is the first call of the
// current test and an unused mockResolvedValueOnce cannot leak into the next. Real timers are
// restored here rather than at the end of the test that fakes them, so that a failure there does
// not freeze the clock for later ones.
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  vi.useRealTimers()
})

describe('chat list', () => {
  it('an incremental answer upserts; a forced fetch sends no time and replaces', async () => {
    const store = makeStore({ chatList: Array.from({ length: 10 }, (_, i) => chat(i + 1)) })
    // A filled list, a fetch time and no force together select the incremental request. Without
    // this commit the same dispatch would merge by id span instead.
    store.commit('chats/setChatsLastFetchedAt', '2024-05-01T10:00:00.000Z')
    api.getChats.mockResolvedValueOnce([chat(4, { title: 'four' }), chat(9, { title: 'nine' })])
    await store.dispatch('chats/getChats')
    expect(api.getChats.mock.calls[0][0]).toEqual({ with_users: true, last_updated_at: '2024-05-01T10:00:00.000Z' })
    // Chats 5 to 8 lie between the two returned ids and still stay, which is the difference
    // between updateChats and mergeChats.
    expect(store.state.chats.chats.map((c: any) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The id is passed as a string on purpose: lookups read both ids as numbers.
    expect(store.getters['chats/chat']('9').title).toBe('nine')

    // The answer comes as 12, 3 and is expected in the list as 3, 12: replacing also puts the
    // chats in ascending id order.
    api.getChats.mockResolvedValueOnce([chat(12), chat(3)])
    await store.dispatch('chats/getChats', { force: true })
    expect(api.getChats.mock.calls[1][0]).toEqual({ with_users: true })
    expect(store.state.chats.chats.map((c: any) => c.id)).toEqual([3, 12])
  })

  it('a full answer into a filled list without a fetch time range-merges', async () => {
    // The answer spans ids 1 to 3. Chat 2 is inside that span but not in the answer, so it goes;
    // chat 20 is outside and stays.
    const store = makeStore({ chatList: [chat(1), chat(2), chat(3), chat(20)] })
    api.getChats.mockResolvedValueOnce([chat(1), chat(3, { title: 'three' })])
    await store.dispatch('chats/getChats')
    expect(api.getChats.mock.calls[0][0]).toEqual({ with_users: true })
    expect(store.state.chats.chats.map((c: any) => c.id)).toEqual([1, 3, 20])
  })

  it('drops an answer that arrives after an account switch', async () => {
    const store = makeStore()
    let answer!: (value: unknown) => void
    // Holds the request open, so that the account switch and the reset fall between the call and
    // its answer.
    api.getChats.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const pending = store.dispatch('chats/getChats')
    nextAccountGeneration()
    store.commit('chats/resetState')
    answer([chat(1, { title: 'the other account' })])
    await pending
    // getChats makes two commits after its await, the list and the fetch time, so both must be
    // found at their reset values.
    expect(store.state.chats.chats).toEqual([])
    expect(store.state.chats.chatsLastFetchedAt).toBeNull()
  })

  it('mergeChats keeps the range merge for full pages', () => {
    const store = makeStore({ chatList: Array.from({ length: 10 }, (_, i) => chat(i + 1)) })
    // Span 4 to 9: chats 5, 6, 7 and 8 are dropped, while 1, 2, 3 and 10 are outside it. The empty
    // answer that follows has no span and therefore removes nothing, leaving six.
    store.commit('chats/mergeChats', [chat(4), chat(9)])
    expect(store.state.chats.chats.map((c: any) => c.id)).toEqual([1, 2, 3, 4, 9, 10])
    store.commit('chats/mergeChats', [])
    expect(store.state.chats.chats).toHaveLength(6)
  })

  // Rows hold a label, the chat record and the expected title. Titles and names that are not
  // strings count as empty, so { en: 'Kitchen' } falls through to the user names, and the last
  // name 42 is left out of 'Ann'. Deleted users still appear in a title, although chatUsers
  // filters them out.
  it.each([
    ['a global chat without title', chat(1, { global: true, title: '' }), 'Global'],
    ['users other than me, deleted ones too', chat(1, { users: [{ user_id: ME, first_name: 'Me' }, { user_id: 2, first_name: 'Ann', last_name: 'Lee' }, { user_id: 3, first_name: 'Bo', deleted: true }] }), 'Ann Lee, Bo'],
    ['only me', chat(1, { users: [{ user_id: ME, first_name: 'Me' }] }), 'Deleted User'],
    ['a title', chat(1, { title: 'Kitchen', users: [{ user_id: 2, first_name: 'Ann' }] }), 'Kitchen'],
    ['a title that is not text', chat(1, { title: { en: 'Kitchen' }, users: [{ user_id: 2, first_name: 'Ann', last_name: 42 }] }), 'Ann'],
    ['a global chat whose title is a number', chat(1, { global: true, title: 7 }), 'Global'],
  ])('chatTitle: %s', (_label, record, title) => {
    expect(makeStore({ chatList: [record] }).getters['chats/chatTitle'](1)).toBe(title)
  })

  it('chatUsers takes names and photos from the contacts where they have them', () => {
    const store = makeStore({
      chatList: [chat(1, { users: [{ user_id: ME }, { user_id: 2, first_name: 'Old', last_name: 'Name', icon_url: 'a' }, { user_id: 3, deleted: true }] })],
      contacts: { 2: { first_name: 'New', last_name: '' } },
    })
    // The contact's empty last_name counts as not filled in, so 'Name' survives beside the new
    // first name, and the photo stays because the contact has none. User 1 is the signed-in one
    // and user 3 is deleted.
    expect(store.getters['chats/chatUsers'](1)).toEqual([{ user_id: 2, first_name: 'New', last_name: 'Name', icon_url: 'a' }])
  })

  it('puts the global chat in front until it has a recent message', () => {
    const store = makeStore({ chatList: [chat(1, { global: true, updated_at: '2020-01-01T00:00:00Z' }), chat(2), chat(3, { favorite: true })] })
    store.commit('chats/setRecentMessages', [
      { id: 10, chat_id: 2, sent_at: '2024-05-02T00:00:00Z' },
      { id: 11, chat_id: 3, sent_at: '2024-05-03T00:00:00Z' },
    ])
    const list = store.getters['chats/recentMessagesFiltered']
    // The made-up entry borrows the chat's id, 1, as its message id and is put in front after
    // sorting, so its 2020 date does not push it down. Message 11 is absent because chat 3 is a
    // favourite.
    expect(list.map((m: any) => [m.id, m.kind])).toEqual([[1, 'system'], [10, undefined]])
    expect(list[0]).toMatchObject({ chat_id: 1, body: 'Global Chat', sent_at: '2020-01-01T00:00:00Z' })
    expect(store.getters['chats/favoriteChatsFiltered'].map((m: any) => m.id)).toEqual([11])

    store.commit('chats/setRecentMessages', [
      { id: 10, chat_id: 2, sent_at: '2024-05-02T00:00:00Z' },
      { id: 12, chat_id: 1, sent_at: '2024-05-01T00:00:00Z' },
    ])
    // Message 12 belongs to the global chat, so no entry is made up and the chat takes its place
    // by time: 2 May before 1 May.
    expect(store.getters['chats/recentMessagesFiltered'].map((m: any) => m.id)).toEqual([10, 12])
  })

  it('loadChat settles with the cached chat and still merges the answer', async () => {
    const store = makeStore({ chatList: [chat(5, { title: 'old' })] })
    let answer!: (value: unknown) => void
    api.getChat.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // The API promise is still unresolved here; if loadChat waited for it, this await would hang
    // until the test timed out.
    const result = await store.dispatch('chats/loadChat', 5)
    expect(result.title).toBe('old')
    expect(api.getChat).toHaveBeenCalledWith(5, {}, { showErrors: false })
    answer(chat(5, { title: 'new' }))
    // The merge runs in promise callbacks after loadChat has settled, with nothing left to await,
    // so the test yields two microtask turns. Further awaits on that path may need more turns
    // here.
    await Promise.resolve()
    await Promise.resolve()
    expect(store.getters['chats/chat'](5).title).toBe('new')
  })

  it('a record of the open chat is merged with no unread messages', () => {
    const store = makeStore({ chatList: [chat(5), chat(6)] })
    store.commit('chats/setCurrentChatId', 5)
    store.commit('chats/addChat', { id: 5, unread_messages_count: 5 })
    store.commit('chats/addChat', { id: 6, unread_messages_count: 5 })
    // Both records arrive with five unread. Chat 5 is open and is stored with 0, so the total of 5
    // comes from chat 6 alone.
    expect(store.getters['chats/chatUnreadCount'](5)).toBe(0)
    expect(store.getters['chats/messagesUnreadCount']).toBe(5)
  })
})

describe('sending', () => {
  // A function, so that each test gets a fresh object: createMessage commits the very object it is
  // given when that already has a _temp_id.
  const optimistic = () => ({ _temp_id: 't1', chat_id: 7, sender_id: ME, body: 'hi', sent_at: '2024-05-01T10:00:00Z', _animate: true })

  it('the temporary copy takes the server id, also when the queue commits the answer first', async () => {
    const store = makeStore({ chatList: [chat(7)] })
    // Gives chat 7 a recent message, so that createMessage finds one after the send and starts no
    // background reload.
    store.commit('chats/setRecentMessages', [{ id: 3, chat_id: 7 }])
    api.sendMessage.mockImplementationOnce(async (_data: unknown, options: any) => {
      // What the retry queue does on success, before the action sees the answer.
      store.commit(options.queue.mutation, { id: 17, chat_id: 7, body: 'hi', sent_at: '2024-05-01T10:00:01Z' })
      return { id: 17, chat_id: 7, body: 'hi', sent_at: '2024-05-01T10:00:01Z' }
    })
    const answer = await store.dispatch('chats/createMessage', { message: optimistic() })
    expect(answer).toMatchObject({ id: 17, _temp_id: 't1' })
    // Chat 7 has no users and no title, hence the fallback name in the queue title.
    expect(api.sendMessage.mock.calls[0][1].queue.title).toBe('Send a message to Deleted User')
    const messages = cached(store, 7)
    expect(messages).toHaveLength(1)
    // Three commits reach the cache: the temporary copy, the queue's answer without _temp_id, and
    // the action's answer with it. One record must remain, with the server's time 10:00:01 in
    // place of the local 10:00:00.
    expect(messages[0]).toMatchObject({ id: 17, _temp_id: 't1', _sent_at: Date.parse('2024-05-01T10:00:01Z') })
    expect(messages[0]).not.toHaveProperty('_delivered')
    expect(store.state.chats.recentMessages[0].id).toBe(17)
  })

  it.each([
    ['no network', networkError()],
    ['an answer with an error', { message: 'nope', status: 422, data: {}, options: {} }],
  ])('a send that fails (%s) settles with the error and marks the copy not delivered', async (_label, error) => {
    const store = makeStore({ chatList: [chat(7)] })
    api.sendMessage.mockRejectedValueOnce(error)
    const result = await store.dispatch('chats/createMessage', { message: optimistic() })
    // createMessage catches the failure and returns the error as its result, so the dispatch
    // resolves. A caller has to inspect the value, since a catch would not run.
    expect(result).toBe(error)
    expect(cached(store, 7)).toEqual([expect.objectContaining({ _temp_id: 't1', _delivered: false })])
  })

  it('a later server copy clears the not-delivered mark', async () => {
    const store = makeStore({ chatList: [chat(7)] })
    api.sendMessage.mockRejectedValueOnce(networkError())
    await store.dispatch('chats/createMessage', { message: optimistic() })
    // This copy carries no _temp_id, so the unsent message has to be recognised by its content:
    // same chat, same words.
    store.commit('chats/addChatMessage', { id: 20, chat_id: 7, body: 'hi' })
    expect(cached(store, 7)).toHaveLength(1)
    expect(cached(store, 7)[0]._delivered).toBeUndefined()
  })

  it('another sender\'s message with the same words never lands on an unsent one', () => {
    const store = makeStore({ chatList: [chat(7)] })
    store.commit('chats/addChatMessage', { _temp_id: 't2', chat_id: 7, sender_id: ME, body: 'ok', _delivered: false })
    // Someone else's "ok" is another message, and so are its later copies.
    store.commit('chats/addChatMessage', { id: 9, chat_id: 7, sender_id: 2, body: 'ok' })
    // The repeat of id 9 must update the record with that id, not fall back on the equal words and
    // land on t2.
    store.commit('chats/addChatMessage', { id: 9, chat_id: 7, sender_id: 2, body: 'ok', edited: true })
    expect(cached(store, 7).map((m: any) => [m.id, m._temp_id, m._delivered, m.edited])).toEqual([
      [undefined, 't2', false, undefined], [9, undefined, undefined, true],
    ])
    // The body equals that of the unsent message too, yet the removal must go by the id and leave
    // t2 alone.
    store.commit('chats/removeChatMessage', { id: 9, chat_id: 7, body: 'ok' })
    expect(cached(store, 7).map((m: any) => m._temp_id)).toEqual(['t2'])
  })

  it.each([
    ['the answer comes first', false],
    ['the pushed copy comes first', true],
  ])('an image message leaves one copy, its picture boxes untouched during the post (%s)', async (_label, pushedFirst) => {
    const store = makeStore({ chatList: [chat(7)] })
    const temp = { _temp_id: 'attachments-1-2', chat_id: 7, sender_id: ME, body: '[image]', attachments: [{ filename: 'p.jpg', uniqueFilename: 'u.jpg', metadata: { width: 200, height: 100 } }] }
    store.commit('chats/addChatMessage', temp)
    const stored = { id: 30, chat_id: 7, sender_id: ME, body: '[image]', attachments: [{ signed_id: 'a', filename: 'image-9.jpg', url: 'http://x/a.jpg' }] }
    api.sendMessage.mockImplementationOnce(async () => {
      // Checked from inside the mock, the one moment when the post is out and no answer has come.
      // The action is given ['a'] as attachments, and these must not replace the local file names
      // and sizes in the cache.
      expect(cached(store, 7)[0].attachments).toEqual(temp.attachments)
      // Spread into a new object, so that the pushed copy and the returned answer are separate
      // records, as they would be from a server.
      if (pushedFirst) store.commit('chats/addChatMessage', { ...stored })
      return { ...stored }
    })
    await store.dispatch('chats/sendAttachmentMessage', { _temp_id: temp._temp_id, sender_id: ME, chat_id: 7, body: '[image]', attachments: ['a'] })
    // No options are passed, so unlike a text message this send names no queue title or mutation.
    expect(api.sendMessage.mock.calls[0][1]).toBeUndefined()
    expect(cached(store, 7)).toEqual([expect.objectContaining({ id: 30, _temp_id: temp._temp_id, attachments: stored.attachments })])
  })

  it('an answer for a chat not stored reloads the chats', async () => {
    const store = makeStore({ chatList: [chat(1)] })
    api.sendMessage.mockResolvedValueOnce({ id: 17, chat_id: 7, body: 'hi' })
    api.getChats.mockResolvedValue([chat(1), chat(7)])
    api.getRecentChatMessages.mockResolvedValue([])
    await store.dispatch('chats/createMessage', { message: optimistic() })
    // The answer names chat 7 while only chat 1 is stored, which triggers getRecentChats. That
    // runs in the background and createMessage does not wait for it, so the request is checked and
    // not the resulting list.
    expect(api.getChats).toHaveBeenCalledWith({ with_users: true })
  })
})

describe('incomingMessage', () => {
  const pushed = (fields: Record<string, any> = {}) => ({ id: 30, chat_id: 7, sender_id: 2, body: 'yo', ...fields })

  // Columns after the label: the pushed message, the open chat's id, the expected unread count,
  // and the data sent along with the fetch of the full message. With chat 7 open, the fetch itself
  // asks for mark_read and the count stays 0.
  it.each([
    ['from someone else', pushed(), null, 1, {}],
    ['my own', pushed({ sender_id: ME }), null, 0, {}],
    ['for the open chat', pushed(), 7, 0, { mark_read: true }],
  ])('in a stored chat, %s', async (_label, message, openChat, unread, data) => {
    const store = makeStore({ chatList: [chat(7)] })
    store.commit('chats/setCurrentChatId', openChat)
    api.getChatMessage.mockResolvedValueOnce({ ...message, sent_at: '2024-05-01T10:00:00Z' })
    const pending = store.dispatch('chats/incomingMessage', message)
    // Read before the dispatch settles: another person's message is already in the cache, while my
    // own is expected there only once the fetched copy arrives.
    expect(cached(store, 7)).toHaveLength(message.sender_id === ME ? 0 : 1)
    await pending
    expect(api.getChatMessage).toHaveBeenCalledWith(7, 30, data)
    expect(cached(store, 7)).toEqual([expect.objectContaining({ id: 30, sent_at: '2024-05-01T10:00:00Z' })])
    expect(store.getters['chats/chatUnreadCount'](7)).toBe(unread)
  })

  it('counts a message that comes over the socket and then by push once', async () => {
    const store = makeStore({ chatList: [chat(7)] })
    api.getChatMessage.mockResolvedValue(pushed())
    await store.dispatch('chats/incomingMessage', pushed())
    // The second delivery differs by its _animate field but has the same id, so neither the count
    // nor the cache may grow.
    await store.dispatch('chats/incomingMessage', pushed({ _animate: true }))
    expect(store.getters['chats/chatUnreadCount'](7)).toBe(1)
    expect(cached(store, 7)).toHaveLength(1)
  })

  it('for an unknown chat reloads the chats, counts afterwards and caches nothing', async () => {
    const store = makeStore({ chatList: [chat(1)] })
    let chatsArrive!: (value: unknown) => void
    api.getChats.mockReturnValueOnce(new Promise((resolve) => (chatsArrive = resolve)))
    api.getRecentChatMessages.mockResolvedValueOnce([])
    // Settles although getChats is still pending, so the reload must not hold up the action.
    await store.dispatch('chats/incomingMessage', pushed())
    expect(api.getChats).toHaveBeenCalledWith({ with_users: true })
    chatsArrive([chat(1), chat(7, { unread_messages_count: 2 })])
    // The server's 2 plus this message gives 3, so the count is raised on top of the reloaded
    // list; raised earlier, it would be overwritten. It happens in the background, hence the
    // polling.
    await vi.waitFor(() => expect(store.getters['chats/chatUnreadCount'](7)).toBe(3))
    expect(api.getChatMessage).not.toHaveBeenCalled()
    expect(store.state.chats.messageCache[7]).toBeUndefined()
  })
})

describe('message cache', () => {
  it('a fetched page sets the totals and replaces a matching copy whole', async () => {
    const store = makeStore({ chatList: [chat(7)] })
    store.commit('chats/addChatMessage', { chat_id: 7, body: 'hi', _temp_id: 't1' })
    // The answer is an array that carries its response headers as a _headers property. Their
    // values are text and must end up in the cache as the numbers 120 and 3.
    const page = Object.assign([{ id: 1, chat_id: 7, body: 'hi' }, { id: 2, chat_id: 7, body: 'b' }], {
      _headers: { 'x-total-count': '120', 'x-total-pages': '3' },
    })
    api.getChatMessages.mockResolvedValueOnce(page)
    await store.dispatch('chats/fetchMessages', { chat_id: 7, data: { page: 1 } })
    const cache = store.getters['chats/messagesCache'](7)
    expect([cache.totalMessages, cache.totalPages]).toEqual([120, 3])
    // The local copy matches id 1 by its words, but a page replaces it whole, so _temp_id is gone;
    // a send answer, by contrast, keeps it.
    expect(cache.messages.map((m: any) => [m.id, m._temp_id])).toEqual([[1, undefined], [2, undefined]])
    // The rejection comes before any request, which the unchanged call count below confirms.
    await expect(store.dispatch('chats/fetchMessages', { chat_id: 8 })).rejects.toThrow('Chat (8) must be loaded before messages')
    expect(api.getChatMessages).toHaveBeenCalledTimes(1)
  })

  describe('a page fetched again drops what the server no longer has', () => {
    // The id doubles as the second of sent_at, so id order is time order; ids must stay below 60.
    // The padding keeps single digits a valid date.
    const msg = (id: number) => ({ id, chat_id: 7, body: `#${id}`, sent_at: `2024-05-01T10:00:${String(id).padStart(2, '0')}Z` })
    const pageOf = (ids: number[], pages: number) => Object.assign(ids.map(msg), { _headers: { 'x-total-pages': String(pages) } })
    // The default sort compares as text, giving 10, 11, 3, and unsent messages add their temporary
    // ids. Expected lists with ids of 10 and more have to be sorted the same way.
    const ids = (store: any) => cached(store, 7).map((m: any) => m.id ?? m._temp_id).sort()

    // What may be dropped depends on the stretch of history a page covers. Page 1 reaches up to
    // the newest message, the last page down to the oldest, and a middle page covers just its own
    // span: an answer of 5 and 7 removes 6 but not 3 or 20. Whether more pages follow is told by
    // the page count, as these answers are far shorter than the 50 asked for.
    it.each([
      // cached on the device, asked page, its answer, pages on the server, what stays
      ['the newest deleted, page 1 of a short chat', [1, 2, 3], 1, [1, 2], 1, [1, 2]],
      ['every message deleted', [1, 2], 1, [], 1, []],
      ['one inside a full first page', [10, 11, 12, 13], 1, [10, 12, 13], 2, [10, 12, 13]],
      ['older than a full first page: on later pages, kept', [3, 10, 11], 1, [10, 11], 2, [3, 10, 11]],
      ['a middle page: only its own span', [3, 5, 6, 7, 20], 2, [5, 7], 3, [3, 5, 7, 20]],
      ['the last page: everything older than its newest', [1, 2, 5, 6, 20], 3, [5, 6], 3, [5, 6, 20]],
      ['a later page that came back empty says nothing', [1, 2], 2, [], 1, [1, 2]],
    ])('%s', async (_name, held, page, answer, pages, kept) => {
      const store = makeStore({ chatList: [chat(7)] })
      for (const id of held as number[]) store.commit('chats/addChatMessage', msg(id))
      api.getChatMessages.mockResolvedValueOnce(pageOf(answer as number[], pages as number))
      await store.dispatch('chats/fetchMessages', { chat_id: 7, data: { page, per: 50 } })
      expect(ids(store)).toEqual([...(kept as number[])].sort())
    })

    it('keeps unsent messages and what arrived while the page was on its way', async () => {
      const store = makeStore({ chatList: [chat(7)] })
      store.commit('chats/addChatMessage', msg(1))
      store.commit('chats/addChatMessage', msg(2))
      store.commit('chats/addChatMessage', { chat_id: 7, body: 'not sent yet', _temp_id: 't1', _delivered: false })
      // Message 3 is committed after the request started and is missing from the answer. It must
      // stay, whereas message 2, cached beforehand and also missing, is dropped.
      api.getChatMessages.mockImplementationOnce(async () => {
        // Pushed while the request was out: the answer was read before it was stored.
        store.commit('chats/addChatMessage', msg(3))
        return pageOf([1], 1)
      })
      await store.dispatch('chats/fetchMessages', { chat_id: 7, data: { page: 1, per: 50 } })
      expect(ids(store)).toEqual([1, 3, 't1'])
    })

    it('an answer of changes only drops nothing', async () => {
      const store = makeStore({ chatList: [chat(7)] })
      for (const id of [1, 2, 3]) store.commit('chats/addChatMessage', msg(id))
      api.getChatMessages.mockResolvedValueOnce(pageOf([2], 1))
      // With last_updated_at, a missing message means unchanged, not deleted. The same answer to a
      // request for page 1 of 1 would remove 1 and 3.
      await store.dispatch('chats/fetchMessages', { chat_id: 7, data: { last_updated_at: '2024-05-01T10:00:00Z' } })
      expect(ids(store)).toEqual([1, 2, 3])
    })

    it('a copy restored from the device loses the message at its first fetch', async () => {
      const store = makeStore({ chatList: [chat(7)] })
      // The JSON round trip leaves plain data that shares no objects with the live store, as a
      // saved state would. The other root state is spread in because replaceState swaps the whole
      // tree, the signed-in user included.
      const restored = JSON.parse(JSON.stringify({ ...store.state, chats: { ...store.state.chats, messageCache: { 7: { messages: [1, 2, 3].map(msg), totalMessages: 3, totalPages: 1, lastFetchedAt: '2024-05-01T10:00:00.000Z' } } } }))
      store.replaceState(restored)
      api.getChatMessages.mockResolvedValueOnce(pageOf([1, 3], 1))
      await store.dispatch('chats/fetchMessages', { chat_id: 7, data: { page: 1, per: 50 } })
      expect(ids(store)).toEqual([1, 3])
    })
  })

  it('reactions: the answer replaces the optimistic one, another emoji stays beside it', async () => {
    const store = makeStore({ chatList: [chat(7)] })
    store.commit('chats/addChatMessage', { id: 5, chat_id: 7, body: 'x' })
    store.commit('chats/addMessageReaction', { chat_id: 7, message_id: 5, value: 'smile' })
    api.createMessageReaction.mockResolvedValueOnce({ id: 90, chat_id: 7, message_id: 5, value: 'thumbsup' })
    await store.dispatch('chats/createMessageReaction', { chat_id: 7, message_id: 5, value: 'thumbsup' })
    expect(api.createMessageReaction).toHaveBeenCalledWith(7, expect.objectContaining({ value: 'thumbsup' }), { showErrors: false })
    // 'smile' was committed without an id and stays so. 'thumbsup' appears once, with id 90, so
    // reactions are matched by their value as well as their message.
    expect(cached(store, 7)[0].reactions.map((r: any) => [r.id, r.value])).toEqual([[undefined, 'smile'], [90, 'thumbsup']])
  })

  describe('clean-up', () => {
    const DAY = 86400000
    const fill = (store: any, chatId: number, count: number, age: number) => {
      const messages = Array.from({ length: count }, (_, i) => ({ id: i + 1, chat_id: chatId, _sent_at: i * 1000 }))
      store.commit('chats/updateChatMessages', { chatId, messages })
      // Set after the commit, because updateChatMessages stamps the cache with the current time.
      // Writing state directly works since the store is not in strict mode.
      store.state.chats.messageCache[chatId].lastFetchedAt = Date.now() - age
    }

    it('drops one stale cache per run, in ascending chat id', async () => {
      const store = makeStore()
      fill(store, 8, 3, 20 * DAY)
      fill(store, 3, 3, 20 * DAY)
      // A cache that was filled by a push has no fetch time. The clean-up counts that as time 0,
      // so it is older than two weeks and is dropped in its turn.
      store.commit('chats/addChatMessage', { id: 1, chat_id: 12, body: 'only pushed' })
      await store.dispatch('chats/cleanupChatMessages')
      // Chat 3 goes first although 8 was filled earlier. A run ends after one drop, so the three
      // caches take three runs.
      expect(Object.keys(store.state.chats.messageCache)).toEqual(['8', '12'])
      await store.dispatch('chats/cleanupChatMessages')
      expect(Object.keys(store.state.chats.messageCache)).toEqual(['12'])
      await store.dispatch('chats/cleanupChatMessages')
      expect(Object.keys(store.state.chats.messageCache)).toEqual([])
    })

    it('trims a cache older than a day to its newest 50, in whole pages', async () => {
      vi.useFakeTimers()
      // A frozen clock makes Date.now() equal in fill, in the action and in the final comparison
      // of lastFetchedAt.
      vi.setSystemTime(new Date('2024-05-10T12:00:00Z'))
      const store = makeStore()
      // Two days is past the one-day limit for trimming but short of the two weeks for dropping;
      // chat 5, at half a day, is left as it is.
      fill(store, 4, 80, 2 * DAY)
      fill(store, 5, 80, DAY / 2)
      await store.dispatch('chats/cleanupChatMessages')
      const cache = store.state.chats.messageCache[4]
      // Of ids 1 to 80, sorted by _sent_at, the last 50 are 31 to 80.
      expect(cache.messages.map((m: any) => m.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 31))
      // Trimming renews the fetch time as well, so this cache counts as fresh for another day.
      expect([cache.totalMessages, cache.totalPages, cache.lastFetchedAt]).toEqual([50, 1, Date.now()])
      expect(store.state.chats.messageCache[5].messages).toHaveLength(80)
      store.commit('chats/updateChatMessages', { chatId: 6, messages: Array.from({ length: 51 }, (_, i) => ({ id: i, chat_id: 6 })) })
      // 51 messages at 50 a page round up to 2 pages.
      expect(store.state.chats.messageCache[6].totalPages).toBe(2)
    })
  })
})
