/*
 * Mounts the chat page over a fake store and a stub of the conversation, and checks which chat it
 * asks for and what its header then shows. `setup` takes a route and one prepared answer, a chat
 * or an error, which both store actions give back. A page test then flushes promises where it
 * needs the answer to have arrived, and reads the DOM or the action spies. The readers of the
 * address are plain functions and are checked without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test/mountWithApp'
import { f7Stubs } from '@/test/f7'
import { queryUserIds, routeChatId } from './chatRoute'

/**
 * A top-level await runs after the static imports above have been evaluated, so the helpers and
 * stubs exist before the page is loaded.
 */
const ChatDetail = (await import('./ChatDetail.vue')).default

const loadChatMessages = vi.fn()
const ChatMessagesStub = defineComponent({
  name: 'ChatMessages',
  props: { chatId: { type: Number, default: undefined } },
  emits: ['participant-details-change'],
  setup: (props, { expose }) => {
    // A ref to this component reaches only what is exposed here, so the methods a page calls on
    // its conversation have to be in this object.
    expose({ loadChatMessages, onPageAfterIn() {}, onPageBeforeIn() {}, onPageBeforeOut() {} })
    // Shows the id it was given as text, empty for undefined, so a test can read which chat the
    // page settled on.
    return () => h('div', { class: 'messages-stub' }, String(props.chatId ?? ''))
  },
})

/**
 * An Error as `answer` makes both actions reject; the rejected promise is made at the call, so
 * none lies around unhandled before the page asks.
 */
function setup(route: Record<string, any>, answer: Record<string, any> | Error, client?: string) {
  const initChat = vi.fn((_id: number) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)))
  const initCurrentChat = vi.fn((_payload: unknown) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)))
  // A plain array outside the store's state: adding to it redraws nothing by itself, but the
  // getters hand out functions that search it afresh on each call.
  const chats: any[] = []
  const store = createStore<any>({
    state: { user: { id: 1 }, account: { tag_ids: [] } },
    modules: {
      chats: {
        namespaced: true,
        getters: {
          chat: () => (id: number) => chats.find((c) => c.id === Number(id)),
          chatTitle: () => (id: number) => chats.find((c) => c.id === Number(id))?.title ?? 'Deleted User',
        },
        actions: {
          initCurrentChat: (_c, payload) => {
            // Stored before the action resolves, so the title can be found by the time the page
            // learns the id. An error stores nothing, which leaves the getter's fallback title.
            if (!(answer instanceof Error)) chats.push(answer)
            return initCurrentChat(payload)
          },
        },
      },
      clients: {
        namespaced: true,
        getters: { client: () => (id: number) => (id === 3 ? { id: 3, first_name: 'Ada', last_name: 'Lind' } : undefined) },
        actions: { initChat: (_c, id) => initChat(id) },
      },
    },
  })
  const { wrapper } = mountWithApp(ChatDetail, {
    store,
    props: { f7route: route, client },
    stubs: { ...f7Stubs, f7Link: { template: '<a class="link" :href="href"><slot /></a>', props: ['href', 'tooltip'] }, ChatMessages: ChatMessagesStub, ZelvoNavBack: true },
  })
  return { wrapper, initCurrentChat, initChat }
}

describe('reading the address', () => {
  it.each([
    ['digits', '42', 42],
    ['not digits', '4a', undefined],
    ['a path', '../5', undefined],
  ])('a chat id of %s', (_label, value, expected) => {
    // The whole text must be digits: "4a" gives undefined, not 4.
    expect(routeChatId(value)).toBe(expected)
  })

  it('keeps the digit ids of the users', () => {
    expect(queryUserIds('5,8')).toEqual(['5', '8'])
    // Split at the commas this is "5", "x" and "../8"; the last two fail the digit test and are
    // dropped, while the "5" is kept.
    expect(queryUserIds('5,x,../8')).toEqual(['5'])
    expect(queryUserIds('')).toBeUndefined()
  })
})

describe('finding the chat', () => {
  it('asks for the chat of some users and shows it under its id once known', async () => {
    const { wrapper, initCurrentChat } = setup({ params: {}, query: { user_ids: '5,8' } }, { id: 77, title: 'Crew', users: [{ user_id: 1 }, { user_id: 5 }, { user_id: 8 }] })
    // Checked before any flush: the request goes out while the page mounts.
    expect(initCurrentChat).toHaveBeenCalledWith({ chatId: undefined, userIds: ['5', '8'], create: false })
    await flushPromises()
    expect(wrapper.find('.messages-stub').text()).toBe('77')
    expect(wrapper.find('.chat-detail-title').text()).toBe('Crew')
    expect(loadChatMessages).toHaveBeenCalledWith({ page: 1, scrollToEnd: true })
    expect(wrapper.find('.chat-detail-options').attributes('href')).toBe('/chats/77/settings/')
  })

  it('creates a new chat when asked to', () => {
    const { initCurrentChat } = setup({ params: {}, query: { user_ids: '5', create: '1' } }, { id: 78, users: [] })
    expect(initCurrentChat).toHaveBeenCalledWith({ chatId: undefined, userIds: ['5'], create: true })
  })

  it('stays empty, without a title, when the chat cannot be found', async () => {
    const { wrapper } = setup({ params: { chat_id: '404' }, query: {} }, new Error('not found'))
    await flushPromises()
    expect(wrapper.find('.chat-detail-title').text()).toBe('Deleted User')
  })

  it.each([
    ['the system chat', { id: 5, users: [{ user_id: 1 }, { user_id: 9, first_name: 'Zelvo' }] }],
    ['a client chat', { id: 5, client_id: 3, users: [{ user_id: 1 }, { user_id: 2 }] }],
  ])('hides the settings link in %s', async (_label, chat) => {
    const { wrapper } = setup({ params: { chat_id: '5' }, query: {} }, chat)
    await flushPromises()
    // The link stays in the DOM under a hiding class here, unlike in the client chat below, where
    // no such element exists.
    expect(wrapper.find('.chat-detail-options--hidden').exists()).toBe(true)
  })
})

describe('a client chat', () => {
  it('asks for the team\'s chat with the client and names the client, without chat options', async () => {
    const { wrapper, initChat, initCurrentChat } = setup({ params: { id: '3' }, query: {} }, { id: 12, client_id: 3, users: [] }, '3')
    expect(initChat).toHaveBeenCalledWith(3)
    expect(initCurrentChat).not.toHaveBeenCalled()
    await flushPromises()
    // The conversation gets the id of the chat, 12, not the client id 3 from the address.
    expect(wrapper.find('.messages-stub').text()).toBe('12')
    expect(wrapper.find('.client-chat-title').text()).toBe('Ada Lind')
    expect(wrapper.find('.chat-detail-options').exists()).toBe(false)
  })

  // The last column counts the requests: "3x" fails before anything is asked, while "3" is asked
  // for once and rejected.
  it.each([
    ['a client id that is not digits', '3x', { id: 12 }, 0],
    ['a chat the server does not give', '3', new Error('gone'), 1],
  ])('stays without a conversation for %s', async (_label, client, answer, asked) => {
    const { wrapper, initChat } = setup({ params: { id: client }, query: {} }, answer, client)
    await flushPromises()
    expect(initChat).toHaveBeenCalledTimes(asked)
    expect(wrapper.find('.messages-stub').text()).toBe('')
    expect(wrapper.find('.client-chat-title').exists()).toBe(true)
  })
})
