/*
 * Mounts the conversation view on a Vuex store that runs the real chats module, with the API
 * client mocked, and checks the drawn bubbles, the stored state and the requests made. The setup
 * helper seeds the chat and any cached messages through the module's mutations before mounting;
 * tests then act through the input or through methods on the component instance. The mocks are
 * shared and reset before each test, so a test sets its answers before it acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test/mountWithApp'
import '@/test/f7'

/**
 * Vitest moves vi.mock above ordinary code, so the object its factory returns has to be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getChat: vi.fn(),
  getChatMessages: vi.fn(),
  getChatMessage: vi.fn(),
  getRecentChatMessages: vi.fn(),
  sendMessage: vi.fn(),
  markChatRead: vi.fn(),
  deleteChatMessage: vi.fn(),
  updateChat: vi.fn(),
  createMessageReaction: vi.fn(),
  deleteMessageReaction: vi.fn(),
}))
vi.mock('@/core/api', () => ({ api }))

/**
 * Loaded after the mock is registered, so the store module and the component both work with the
 * mocked client.
 */
const chats = (await import('@/core/store/modules/chats')).default
const ChatMessages = (await import('./ChatMessages.vue')).default

const ME = 1
const CHAT = { id: 9, group: false, users: [{ user_id: 1, first_name: 'Me' }, { user_id: 2, first_name: 'Ann', last_name: 'Lee' }] }

/**
 * Ids follow time, one minute apart from 08:00 UTC, and Date.UTC carries minutes past 59 into the
 * next hour. Senders alternate: #1 comes from user 2, #2 from the signed-in user.
 */
function cachedMessages(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    chat_id: 9,
    sender_id: i % 2 ? 1 : 2,
    body: `#${i + 1}`,
    sent_at: new Date(Date.UTC(2026, 2, 2, 8, i)).toISOString(),
  }))
}

function setup({ cached = 0, chat = CHAT as Record<string, any>, desktop = true } = {}) {
  const store = createStore<any>({
    state: () => ({ user: { id: ME }, account: { user_id: ME, tag_ids: [] }, windowWidth: desktop ? 1280 : 390 }),
    getters: { isDesktop: (s) => s.windowWidth > 1024, isTeamAdmin: () => false, isLocationManager: () => false },
    modules: {
      chats,
      contacts: { namespaced: true, getters: { contactByFriend: () => () => ({}) } },
      team: { namespaced: true, getters: { teamMember: () => () => undefined } },
      invitations: { namespaced: true, getters: { receivedPersonalInvitations: () => [] } },
    },
  })
  // Seeding precedes mounting so that the view finds its chat and cache from the start.
  store.commit('chats/setChats', [chat])
  if (cached) store.commit('chats/addChatMessages', cachedMessages(cached))
  const { wrapper, framework } = mountWithApp(ChatMessages, { store, props: { chatId: 9 }, stubs: { Popover: true, 'f7-sheet': true } })
  const vm = wrapper.vm as any
  return { store, wrapper, vm, framework }
}

const shownBodies = (wrapper: any) => wrapper.findAll('.message-text').map((el: any) => el.text())

beforeEach(() => {
  // Resetting drops recorded calls and answers alike, so the two defaults below must be set again
  // afterwards. An empty page adds nothing to what a test cached.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getChatMessages.mockResolvedValue([])
  api.markChatRead.mockResolvedValue({})
})

describe('paging back', () => {
  it('draws the newest 50 of 120, grows by the cache, and asks the server only past its end', async () => {
    const { wrapper, vm } = setup({ cached: 120 })
    await flushPromises()
    expect(shownBodies(wrapper)).toHaveLength(50)
    // 120 cached minus a window of 50 leaves 70 undrawn, so the first bubble is #71.
    expect(shownBodies(wrapper)[0]).toBe('#71')
    // The windows covered before these two pulls are 50 and 100, both under 120, so each grows
    // from the cache alone.
    await vm.loadPreviousMessages()
    await vm.loadPreviousMessages()
    await flushPromises()
    expect(shownBodies(wrapper)).toHaveLength(120)
    expect(api.getChatMessages).not.toHaveBeenCalled()
    // The window is now 150, which covers all 120, so this pull asks for page 3 + 1 = 4.
    await vm.loadPreviousMessages()
    expect(api.getChatMessages).toHaveBeenCalledWith(9, { page: 4, per: 50 }, { showErrors: false })
    // 120 bubbles drawn in a shared, busy test run take a while.
  }, 20_000)
})

describe('sending', () => {
  const type = async (wrapper: any, text: string) => {
    const input = wrapper.find('.chat-message-bar-input')
    await input.setValue(text)
    return input
  }

  it('Enter sends the trimmed text; Shift+Enter is a line break; blank text is not sent', async () => {
    api.sendMessage.mockResolvedValue({ id: 500, chat_id: 9, sender_id: ME, body: 'hello' })
    const { wrapper, store } = setup()
    // Three spaces trim to nothing, so Enter has no text to send.
    let input = await type(wrapper, '   ')
    await input.trigger('keydown', { key: 'Enter' })
    expect(api.sendMessage).not.toHaveBeenCalled()

    input = await type(wrapper, '  hello  ')
    const shifted = await input.trigger('keydown', { key: 'Enter', shiftKey: true })
    expect(shifted).toBeUndefined()
    expect(api.sendMessage).not.toHaveBeenCalled()
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(api.sendMessage).toHaveBeenCalledOnce()
    expect(api.sendMessage.mock.calls[0][0]).toMatchObject({ body: 'hello', chat_id: 9, sender_id: ME })
    expect(api.sendMessage.mock.calls[0][1].queue).toBeTruthy()
    // Both the input and the stored draft must be empty, or the sent text would come back on the
    // next visit. The single bubble shows that the server's answer did not double the message
    // added at once.
    expect((input.element as HTMLTextAreaElement).value).toBe('')
    expect(store.getters['chats/chatDraftText'](9)).toBe('')
    expect(shownBodies(wrapper)).toEqual(['hello'])
  })

  it('sends one text at a time', async () => {
    let answer!: (value: unknown) => void
    api.sendMessage.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper, vm } = setup()
    await type(wrapper, 'first')
    // Not awaited, because this send stays pending until answer() is called below.
    void vm.sendMessage()
    await type(wrapper, 'second')
    // Awaiting here also shows that the refused second send returns while the first is still open.
    await vm.sendMessage()
    expect(api.sendMessage).toHaveBeenCalledOnce()
    answer({ id: 501, chat_id: 9, sender_id: ME, body: 'first' })
    await flushPromises()
    expect(vm.messagesSending).toBe(false)
  })

  it('a post that fails for want of a network stays in the list, not delivered', async () => {
    api.sendMessage.mockRejectedValue({ status: 0, message: 'offline' })
    const { wrapper } = setup()
    const input = await type(wrapper, 'later')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(wrapper.find('.message-not-delivered').exists()).toBe(true)
    expect(shownBodies(wrapper)).toEqual(['later'])
  })

  it('keeps the draft when leaving and brings it back', async () => {
    const { wrapper, vm, store } = setup()
    await type(wrapper, 'half written')
    // Makes the chat current first, so the null checked below is the result of leaving.
    store.commit('chats/setCurrentChatId', 9)
    vm.onPageBeforeOut()
    expect(store.getters['chats/chatDraftText'](9)).toBe('half written')
    expect(store.state.chats.currentChatId).toBeNull()
    expect(api.markChatRead).toHaveBeenCalledWith(9, { showErrors: false })
    // Emptied by hand so that the text seen after returning can only come from the stored draft.
    vm.messageText = ''
    vm.onPageBeforeIn()
    expect(vm.messageText).toBe('half written')
    expect(store.state.chats.currentChatId).toBe(9)
  })
})

describe('actions on a message', () => {
  it('reply replaces the text of the bar with the quote', async () => {
    const { vm } = setup({ cached: 2 })
    vm.messageText = 'draft'
    vm.replyMessage({ chat_id: 9, sender_id: 2, body: '#1' })
    expect(vm.messageText).toBe('[quote]@Ann #1[/quote]\n')
  })

  it('a reaction is added, and taken back when it is the user’s own', async () => {
    api.createMessageReaction.mockResolvedValue({ id: 70, chat_id: 9, message_id: 2, user_id: ME, value: 'heart' })
    api.deleteMessageReaction.mockResolvedValue({})
    const { vm, store } = setup({ cached: 2 })
    // Looked up again on each call, so the checks read the store's present state and not an object
    // held from before a change.
    const message = () => store.state.chats.messageCache[9].messages.find((m: any) => m.id === 2)
    vm.toggleReaction('heart', message())
    // The second toggle needs the server's reaction id, 70, in the store; without this wait there
    // would be nothing to delete by id.
    await flushPromises()
    expect(api.createMessageReaction).toHaveBeenCalledWith(9, { chat_id: 9, message_id: 2, value: 'heart', user_id: ME }, { showErrors: false })
    expect(message().reactions).toEqual([expect.objectContaining({ id: 70, value: 'heart' })])
    vm.toggleReaction('heart', message())
    expect(api.deleteMessageReaction).toHaveBeenCalledWith(9, 70, { showErrors: false })
    // Checked without a flush: the reaction leaves the store before the server has answered.
    expect(message().reactions).toEqual([])
  })

  it('delete and pin show their toast and change the store at once', async () => {
    api.deleteChatMessage.mockResolvedValue({})
    api.updateChat.mockResolvedValue({ ...CHAT, pinned_message_id: 1 })
    const toasts: string[] = []
    const { vm, store } = setup({ cached: 2 })
    vm.$root.toast = (text: string) => toasts.push(text)
    vm.pinMessage(vm.formattedMessages[0])
    expect(store.getters['chats/chat'](9).pinned_message).toMatchObject({ id: 1, body: '#1' })
    // The pinned message was passed in with its display fields; the missing type shows they are
    // not carried into the store.
    expect(store.getters['chats/chat'](9).pinned_message.type).toBeUndefined()
    vm.deleteMessage(vm.formattedMessages[1])
    expect(store.getters['chats/chatMessages'](9).map((m: any) => m.id)).toEqual([1])
    expect(api.deleteChatMessage).toHaveBeenCalledWith(9, 2)
    expect(toasts).toEqual(['Message pinned', 'Message deleted'])
  })
})

describe('the bar', () => {
  it('is not there in the system chat', () => {
    // User 1 is the signed-in one, which leaves a single other user bearing the system account's
    // name, the two conditions isSystemChat tests.
    const { wrapper } = setup({ chat: { id: 9, users: [{ user_id: 1 }, { user_id: 50, first_name: 'Zelvo' }] } })
    expect(wrapper.find('.chat-message-bar').exists()).toBe(false)
  })
})
