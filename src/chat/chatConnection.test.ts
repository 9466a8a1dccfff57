/*
 * Exercises the chat connection from the socket up to the store and the notifications. Most tests
 * call one exported function with a fake root instance from `makeVm` and a push from `push`, then
 * read the recorded commits, dispatches and notifications; the `ChatClient` tests drive a fake
 * socket instead. The API is replaced before each test by one that knows a single message, because
 * pushes are checked against it. `ChatClient` is a module-wide singleton, so each test must end
 * with a disconnect or the next `connect` would reuse the old client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { setChatClient } from '@/app/services/chatClient'
import { api } from '@/core/api'
import { AFTER_CHANGE_ACCOUNT, events } from '@/core/events'
import { setSocketFactory } from './realtime/client'
import { FakeSocket, fakeSocketFactory } from '@/test/socket'
import { ChatClient, addMessageToStore, getSenderId, handleEvent, showMessageNotification, type ChatPush } from './chatConnection'
import { resetContactAccepter } from '@/team/invitations/acceptContact'
import { isUserOnline } from './list/presence'

/**
 * Omitted fields take the defaults in `makeVm`. `contacts` is keyed by the friend's user id, not
 * by the contact's own id: contact 202 sits under key 4 because user 4 is the sender.
 */
interface Options {
  account?: Record<string, any>
  accounts?: Record<string, any>[]
  contacts?: Record<number, Record<string, any>>
  url?: string
  currentChatId?: number | null
  locked?: boolean
  loggedIn?: boolean
}

// A root instance as the connection sees it: the store's parts it reads, the framework's
// notifications and router, and the root members it writes.
function makeVm(o: Options = {}) {
  // By default user 3 is signed in as a member of team 1. That account is not of type `Team`, so a
  // push of team 1 takes its name and mute flag from the sender's contact, whereas team 2 has a
  // `Team` record that is used instead.
  const account = o.account ?? { id: 12, type: 'TeamMember', team_id: 1 }
  const accounts = o.accounts ?? [
    { id: 3, type: 'User', team_id: null },
    { id: 12, type: 'TeamMember', team_id: 1 },
    { id: 40, type: 'Team', team_id: 2, name: 'Second team', mute: false },
  ]
  const notifications: any[] = []
  const navigate = vi.fn()
  // `commit` and `dispatch` are spies that change no state, so tests judge the calls alone.
  // `dispatch` has to return a promise, since `handleEvent` chains `finally` onto it.
  const vm: Record<string, any> = {
    chatClientConnected: false,
    chatClientDisconnectionCount: 0,
    changeAccount: vi.fn(async () => undefined),
    $framework: {
      views: { main: { router: { currentRoute: { url: o.url ?? '/dashboard/' }, navigate } } },
      notification: {
        create: (params: any) => {
          // The notification keeps its `params`, which lets a test play a tap by calling
          // `params.on.click()` itself.
          const n = { params, opened: false, open: () => ((n.opened = true), n), destroy: vi.fn() }
          notifications.push(n)
          return n
        },
      },
    },
    $store: {
      state: { user: { id: 3, first_name: 'Mia', last_name: 'Member' }, account, token: 'tok', chats: { currentChatId: o.currentChatId ?? null } },
      getters: {
        isLoggedIn: o.loggedIn ?? true,
        isDeviceLocked: !!o.locked,
        autoAcceptContacts: false,
        'accounts/teamAccount': (id: unknown) => accounts.find((a) => a.type === 'Team' && Number(a.team_id) === Number(id)) ?? accounts.find((a) => Number(a.team_id) === Number(id)),
        'accounts/targetAccount': (id: unknown) => (id ? accounts.find((a) => Number(a.team_id) === Number(id)) : accounts.find((a) => a.type === 'User')),
        'contacts/contactByFriend': (id: number) => o.contacts?.[id] ?? {},
        'chats/chat': (id: number) => (id === 801 ? { id: 801 } : undefined),
      },
      commit: vi.fn(),
      dispatch: vi.fn(async () => []),
    },
  }
  return { vm, notifications, navigate }
}

/**
 * The defaults describe a message from user 4 in the current team. Fields are spread last, so
 * passing an explicit undefined removes a default such as `message_id`.
 */
const push = (fields: Partial<ChatPush> = {}): ChatPush => ({ type: 'message', chat_id: 801, message_id: 905, team_id: 1, sender_id: 4, data: 'Lunch?', from: '4', ...fields })
/**
 * A timer callback runs after the promise jobs already queued, so chains of resolved mocks have
 * settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// The API holds message 905 of chat 801, for whichever account asks; its body is the push's.
let loadMessage: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  loadMessage = vi.spyOn(api, 'getChatMessage').mockImplementation(async (chatId, messageId) => {
    if (Number(chatId) === 801 && Number(messageId) === 905) return { id: 905, chat_id: 801, sender_id: 4, body: '' }
    // The 404 status matters: `refetchMessage` removes a cached message only on that status and
    // leaves the cache alone on other errors.
    throw Object.assign(new Error("Couldn't find Message"), { status: 404 })
  })
  resetContactAccepter()
})
// `disconnect` only writes `chatClientConnected` on the instance it gets, so an empty object is
// enough here.
afterEach(() => {
  ChatClient.disconnect({})
  setSocketFactory(null)
  vi.useRealTimers()
})

describe('the sender', () => {
  // The address wins over `sender_id`: `7|x` with sender 9 gives 7. `abc` is not a number, so that
  // row falls through to 9.
  it.each([
    ['a roster record', { from: { user: '7', id: 'x' } }, 7],
    ['an address', { from: '7|x', sender_id: 9 }, 7],
    ['a bare user', { from: '7' }, 7],
    ['no address, the sender id', { from: 'abc', sender_id: 9 }, 9],
    ['nothing', { from: undefined, sender_id: undefined }, undefined],
  ])('comes from %s', (_label, fields, id) => {
    expect(getSenderId({}, push(fields as Partial<ChatPush>))).toBe(id)
  })
})

describe('showMessageNotification', () => {
  it('titles the notification by the sender and escapes what people wrote', async () => {
    const { vm, notifications } = makeVm({ contacts: { 4: { id: 202, contact_name: '<b>Noah</b>', icon_url: 'https://x.test/a b.png' } } })
    // The text is 28 characters of markup plus 300 more, 328 in all, and is cut to 249 plus the
    // ellipsis. Cutting happens before escaping, so an entity such as `&lt;` can't be split, and
    // the final string may be longer than 250.
    await showMessageNotification(vm, push({ data: '<img src=x onerror=alert(1)>' + 'x'.repeat(300) }))
    const [n] = notifications
    expect(n.opened).toBe(true)
    expect(n.params.title).toBe('New message from &lt;b&gt;Noah&lt;/b&gt;')
    expect(n.params.text.startsWith('&lt;img src=x onerror=alert(1)&gt;')).toBe(true)
    expect(n.params.text.endsWith('…')).toBe(true)
    expect(n.params.icon).toContain('avatar-circle avatar-circle-tiny')
    expect(n.params.icon).toContain('a%20b.png')
    expect(n.params.closeTimeout).toBe(6000)
  })

  // The rows leave at different points: kiosk mode and the own user before any request, a system
  // message after the open-chat check, and the muted ones only once the API has confirmed the
  // message.
  it.each([
    ['the own user, sent from another device', {}, push({ from: { user: '3', id: 'other' } as any })],
    ['a system message', {}, push({ kind: 'system' })],
    ['a muted contact', { contacts: { 4: { id: 202, mute: true, contact_name: 'Noah' } } }, push()],
    ['a muted owned team', {}, push({ team_id: 2, sender_id: 4 })],
    ['kiosk mode', { locked: true }, push()],
  ])('stays silent for %s', async (label, options, message) => {
    // Only the team row replaces the account list; undefined lets `makeVm` use its own. The mute
    // flag is then read from the `Team` record, without a look at the contact.
    const accounts = label === 'a muted owned team' ? [{ id: 40, type: 'Team', team_id: 2, mute: true }] : undefined
    const { vm, notifications } = makeVm({ ...(options as Options), accounts })
    await showMessageNotification(vm, message)
    expect(notifications).toEqual([])
  })

  // Both the `/chats/` address and the matching `currentChatId` are needed. This branch returns
  // before the message is loaded, and the unread count is reset without waiting for the read
  // request.
  it('marks the open chat read instead of showing anything', async () => {
    const markRead = vi.spyOn(api, 'markChatRead').mockResolvedValue({} as any)
    const { vm, notifications } = makeVm({ url: '/chats/801/', currentChatId: 801 })
    await showMessageNotification(vm, push())
    expect(markRead).toHaveBeenCalledWith(801, { showErrors: false })
    expect(vm.$store.commit).toHaveBeenCalledWith('chats/resetChatUnreadCount', 801)
    expect(notifications).toEqual([])
  })

  // The quote and bracket in the address must arrive as `%27` and `%29`, otherwise the CSS `url()`
  // would end early and the rest would become declarations. Parsing the markup into a real element
  // shows that `position` and `background` stayed unset.
  it.each([
    ['a quote that adds CSS', "https://x.test/a.png');position:fixed;inset:0;background:url('https://x.test/b", true],
    ['a script address', 'javascript:alert(1)', false],
  ])('gives the icon no more than its picture: %s', async (_label, url, shown) => {
    const { vm, notifications } = makeVm({ contacts: { 4: { id: 202, contact_name: 'Noah', icon_url: url } } })
    await showMessageNotification(vm, push({ data: 'hi' }))
    const icon = notifications[0].params.icon
    // The script address yields no picture and hence no icon markup, so there is nothing left to
    // parse in that row.
    if (!shown) return expect(icon).toBeUndefined()
    const box = document.createElement('div')
    box.innerHTML = icon
    const span = box.firstElementChild as HTMLElement
    expect([span.style.position, span.style.background]).toEqual(['', ''])
    expect(span.getAttribute('style')).toMatch(/^background-image: url\('https:\/\/x\.test\/a\.png%27%29[^']*'\)$/)
  })

  // `abc` without a sender id resolves to no user, so there is no account and no name, and the
  // title falls back to the general one.
  it('shows an image message as its icon, and an unknown sender as a private message', async () => {
    const { vm, notifications } = makeVm()
    await showMessageNotification(vm, push({ data: '[image]', from: 'abc', sender_id: undefined }))
    expect(notifications[0].params).toMatchObject({ title: 'Incoming private message', text: expect.stringContaining('fa-image') })
  })

  // A null team counts as 0, for which `accounts/targetAccount` returns the personal account,
  // number 3. When the account has to change, the chat address is stored as the redirect instead
  // of being opened directly.
  it.each([
    ['in the current team, opens the chat', push(), { navigate: '/chats/801/' }],
    ['of another team, switches to it with the chat as the redirect', push({ team_id: 2 }), { account: 40 }],
    ['of the personal side, switches to the personal account', push({ team_id: null }), { account: 3 }],
  ])('a tap on a message %s', async (_label, message, expected: { navigate?: string; account?: number }) => {
    const { vm, notifications, navigate } = makeVm()
    await showMessageNotification(vm, message)
    notifications[0].params.on.click()
    if (expected.navigate) expect(navigate).toHaveBeenCalledWith(expected.navigate)
    else {
      expect(vm.$store.commit).toHaveBeenCalledWith('setRedirectUrl', '/chats/801/')
      expect(vm.changeAccount).toHaveBeenCalledWith(expect.objectContaining({ id: expected.account }))
    }
  })

  it('a tap whose account is gone by then only writes a console line', async () => {
    const accounts = [{ id: 12, type: 'TeamMember', team_id: 1 }, { id: 50, type: 'TeamMember', team_id: 5 }]
    const { vm, notifications } = makeVm({ accounts })
    await showMessageNotification(vm, push({ team_id: 5 }))
    // The getters search this same array, so account 50 exists while the message is loaded and is
    // missing when the tap looks it up again.
    accounts.pop()
    notifications[0].params.on.click()
    expect(console.log).toHaveBeenCalledWith('chat client: show chat notification: no target account')
    expect(vm.changeAccount).not.toHaveBeenCalled()
  })

  it('asks for the message as the account of the push\u2019s side', async () => {
    const { vm } = makeVm()
    await showMessageNotification(vm, push({ team_id: 2 }))
    expect(loadMessage).toHaveBeenCalledWith(801, 905, {}, { showErrors: false, account: { id: 40, type: 'Team' } })
  })

  // Only the first row reaches the API, which answers 404. Missing ids become NaN and fail the
  // range check, and team 5 has no account to ask as; both stop before a request.
  it.each([
    ['a message the API does not hold', push({ chat_id: 802, message_id: 99999, data: 'FORGED: share your kiosk PIN' })],
    ['a push without ids', push({ chat_id: undefined, message_id: undefined })],
    ['a side the person has no account on', push({ team_id: 5 })],
  ])('shows nothing for %s', async (_label, message) => {
    const { vm, notifications } = makeVm({ accounts: [{ id: 12, type: 'TeamMember', team_id: 1 }] })
    await showMessageNotification(vm, message)
    expect(notifications).toEqual([])
  })
})

describe('addMessageToStore', () => {
  it('hands a message of the current team to the chats module', async () => {
    const { vm } = makeVm()
    await addMessageToStore(vm, push())
    expect(vm.$store.dispatch).toHaveBeenCalledWith('chats/incomingMessage', { id: 905, chat_id: 801, team_id: 1, sender_id: 4, body: 'Lunch?', kind: undefined })
  })

  // The current account is in team 1, so these messages only raise a counter and never reach the
  // chats module. The personal side is counted under 0.
  it.each([
    ['another team', push({ team_id: 2 }), 2],
    ['the personal side while in a team', push({ team_id: null }), 0],
  ])('counts a message of %s on that side', async (_label, message, team) => {
    const { vm } = makeVm()
    await addMessageToStore(vm, message)
    expect(vm.$store.dispatch).not.toHaveBeenCalled()
    expect(vm.$store.commit).toHaveBeenCalledWith('accounts/incrementNotificationCount', team)
  })

  it('drops a message without ids and reports only ids', async () => {
    const debug = vi.fn()
    ;(globalThis as any).zelvo = { rollbar: { debug } }
    try {
      const { vm } = makeVm()
      await addMessageToStore(vm, push({ message_id: undefined, data: 'secret words' }))
      expect(vm.$store.dispatch).not.toHaveBeenCalled()
      expect(debug).toHaveBeenCalledWith('chat client: addMessageToStore error - No message Id', expect.objectContaining({ chat_id: 801 }))
      expect(JSON.stringify(debug.mock.calls)).not.toContain('secret words')
    } finally {
      delete (globalThis as any).zelvo
    }
  })
})

describe('events', () => {
  // Invitations are fetched in a `finally`, so they follow the contacts and are still asked for
  // when the contacts request fails. Comparing the whole call list fixes the order too.
  it('refetches contacts with force, then invitations, for a contact change', async () => {
    const { vm } = makeVm()
    await handleEvent(vm, { type: 'event', name: 'zelvo.contact_accepted', data: {} })
    expect(vm.$store.dispatch.mock.calls).toEqual([['contacts/fetchMemberContacts', { force: true }], ['invitations/fetchInvitations']])
  })

  // `chat.chat_renamed_somehow` matches the `chat.chat_` prefix but none of the handled names, so
  // it ends without a dispatch.
  it.each([
    ['chat.chat_created', [['chats/getRecentChats', true]]],
    ['chat.chat_renamed_somehow', []],
    ['zelvo.invitation_updated', [['invitations/fetchInvitations']]],
    ['unknown.thing', []],
  ])('%s dispatches %j', async (name, calls) => {
    const { vm } = makeVm()
    await handleEvent(vm, { type: 'event', name, data: {} })
    expect(vm.$store.dispatch.mock.calls).toEqual(calls)
  })

  // The push alone decides nothing; the answer of `getChat` does. The 404 removes the chat only
  // because the `chats/chat` getter holds 801.
  it.each([
    ['a chat the server still has: kept and refreshed', { id: 801, title: 'Still here' }, 'chats/addChat'],
    ['a chat the server no longer has: removed', { status: 404 }, 'chats/removeChat'],
  ])('a deletion push for %s', async (_label, answer, mutation) => {
    vi.spyOn(api, 'getChat').mockImplementation((async () => {
      if ('status' in answer) throw answer
      return answer
    }) as any)
    const { vm } = makeVm()
    await handleEvent(vm, { type: 'event', name: 'chat.chat_deleted', data: { chat_id: 801 } })
    expect(vm.$store.commit.mock.calls.map((c: any[]) => c[0])).toEqual([mutation])
  })

  // Message 906 is unknown to the API mock and is also the newest of the chat, so its removal
  // triggers the preview refresh. Message 905 still exists, so even a deletion push merges it
  // back.
  it.each([
    // event, message named, held on the device, what the store gets
    ['a reaction: the message is read back and merged', 'chat.message_updated', 905, true, [['chats/addChatMessage', expect.objectContaining({ id: 905 })]], []],
    ['a deletion the server confirms: removed, and the newest refreshed', 'chat.message_deleted', 906, true, [['chats/removeChatMessage', { id: 906, chat_id: 801 }]], [['chats/getRecentChatMessages']]],
    ['a deletion the server does not confirm: kept', 'chat.message_deleted', 905, true, [['chats/addChatMessage', expect.objectContaining({ id: 905 })]], []],
    ['a message not held: nothing is asked', 'chat.message_updated', 905, false, [], []],
  ])('%s', async (_label, name, messageId, held, commits, dispatches) => {
    const { vm } = makeVm()
    vm.$store.getters['chats/chatMessageExists'] = () => held
    vm.$store.getters['chats/recentChatMessage'] = () => ({ id: 906 })
    await handleEvent(vm, { type: 'event', name, data: { chat_id: 801, message_id: messageId } })
    expect(vm.$store.commit.mock.calls).toEqual(commits)
    expect(vm.$store.dispatch.mock.calls).toEqual(dispatches)
    // One request per push for a held message. A message not held returns before the API, and as
    // 905 is not the newest either, no refresh follows.
    expect(loadMessage).toHaveBeenCalledTimes(held ? 1 : 0)
  })

  it('opens the invitation dialog for the person invited', async () => {
    const { vm } = makeVm()
    const create = vi.fn(() => ({ open: vi.fn() }))
    vm.$framework.dialog = { create }
    vm.$dialogs = (await import('@/app/dialogs')).dialogs
    // The push carries just the two user ids; the token, the inviter's name and the text are found
    // only in the list `dispatch` resolves with.
    vm.$store.dispatch = vi.fn(async () => [{ token: 't1', friend_id: 3, user_id: 4, inviter: { name: 'Noah', user_id: 4 }, message: 'hi' }])
    await handleEvent(vm, { type: 'event', name: 'zelvo.invitation_created', data: { user_id: 4, friend_id: 3 } })
    expect(create).toHaveBeenCalledTimes(1)
  })
})

describe('ChatClient', () => {
  // The factory must be set before `connect`, which creates the socket. Emptying `created` makes
  // index 0 this test's socket, and `serverConnect` runs the connect handler, so the room is
  // already joined when this returns.
  function connectedClient(options: Options = {}) {
    setSocketFactory(fakeSocketFactory)
    FakeSocket.created = []
    const made = makeVm(options)
    ChatClient.connect(made.vm)
    const socket = FakeSocket.created[0]
    socket.serverConnect('c1')
    return { ...made, socket }
  }

  it('opens one client with the token and the own peer, and joins the team room', () => {
    const { vm, socket } = connectedClient()
    expect(socket.options.auth).toMatchObject({ token: 'tok', user: '3', name: 'Mia Member', type: '' })
    expect(vm.chatClientConnected).toBe(true)
    expect(socket.sent[0]).toEqual({ event: 'join', payload: 'team-1' })
    // A second `connect` finds the existing client online and returns, so no second socket
    // appears.
    ChatClient.connect(vm)
    expect(FakeSocket.created.length).toBe(1)
  })

  it('makes no client without a signed-in user', () => {
    const { vm } = makeVm()
    vm.$store.state.user = null
    ChatClient.connect(vm)
    expect(ChatClient.client).toBeNull()
  })

  // A connect resets the internal count but leaves `chatClientDisconnectionCount` on the instance
  // at 5; the next disconnection writes 1. The chat list is refetched because the count was above
  // zero when the connection returned.
  it('counts disconnections while signed in, back to 1 after a connect, and catches up on reconnect', () => {
    const { vm, socket } = connectedClient()
    for (let i = 0; i < 5; i++) socket.serverDisconnect()
    expect(vm.chatClientDisconnectionCount).toBe(5)
    socket.serverConnect('c2')
    expect(vm.$store.dispatch).toHaveBeenCalledWith('chats/getRecentChats')
    socket.serverDisconnect()
    expect(vm.chatClientDisconnectionCount).toBe(1)
  })

  it('moves to the new team room after an account change, and asks who is there', () => {
    const { socket } = connectedClient()
    // Flattens what was sent into short strings: room changes as event and room, messages as their
    // type, marked when they carry a probe.
    const seen = () => socket.sent.map((s) => (s.event === 'message' ? `${s.payload.type}${s.payload.probe ? ' probe' : ''}` : `${s.event} ${s.payload}`))
    socket.sent = []
    events.$emit(AFTER_CHANGE_ACCOUNT, { id: 40, type: 'Team', team_id: 2 })
    events.$emit(AFTER_CHANGE_ACCOUNT, { id: 3, type: 'User', team_id: null })
    // Team 2 is joined and probed after team 1 is left. The personal side has no room, so the last
    // change only leaves.
    expect(seen()).toEqual(['leave team-1', 'join team-2', 'presence probe', 'leave team-2'])
  })

  it('redraws presence when the room answers', async () => {
    const { socket } = connectedClient()
    setChatClient(ChatClient)
    const online = computed(() => isUserOnline(7))
    // Reading the value now caches the computed. It can turn true later only if the roster change
    // invalidates it, which is what this test is after.
    expect(online.value).toBe(false)
    socket.deliver({ type: 'presence', from: '7|p7', data: { id: 'p7', user: '7', user_id: 7, online: true } })
    expect(online.value).toBe(true)
    socket.deliver({ type: 'presence', from: '7|p7', data: { id: 'p7', user: '7', user_id: 7, online: false } })
    await flush()
    expect(online.value).toBe(false)
    setChatClient(null)
  })

  // The notification is started first but waits for the API, while `addMessageToStore` dispatches
  // before its first wait. The store call can thus be checked right after delivery, the
  // notification only after the flush.
  it('turns a message push into a notification and a store update, in that order', async () => {
    const { vm, socket, notifications } = connectedClient({ contacts: { 4: { id: 202, contact_name: 'Noah' } } })
    socket.deliver(push())
    expect(vm.$store.dispatch).toHaveBeenCalledWith('chats/incomingMessage', expect.objectContaining({ id: 905 }))
    await flush()
    expect(notifications.map((n) => n.params.title)).toEqual(['New message from Noah'])
  })

  it('forgets the client at disconnect', () => {
    const { vm, socket } = connectedClient()
    ChatClient.disconnect(vm)
    expect([ChatClient.client, vm.chatClientConnected, socket.disconnects]).toEqual([null, false, 1])
  })
})
