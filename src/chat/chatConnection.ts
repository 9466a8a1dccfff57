// The app's one connection to the chat server: one realtime client for the signed-in user,
// in the room of the current team, turning what the server pushes into store updates and
// in-app notifications. Pushes are hints: what they say is checked against the API.
import { chatUrl } from '@/app/routes/addresses'
import { mainViewUrl, openInMainView } from '@/components/overlays'
import { api } from '@/core/api'
import { config } from '@/core/config'
import { AFTER_CHANGE_ACCOUNT, events } from '@/core/events'
import { escapeHtml } from '@/core/helpers'
import { fill, i18n, type Values } from '@/core/i18n'
import { contactName, cssImageUrl } from '@/core/names'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import type { ChatMessage } from '@/core/types'
import { acceptContact } from '@/team/invitations/acceptContact'
import { rosterChanged } from './list/presence'
import { SympleClient, type ProtocolMessage } from './realtime/client'
import type { Peer } from './realtime/store'
import { Symple } from './realtime/symple'

// A text with placeholders: the catalogue's when it has one, else the English default.
const tv = (key: string, fallback: string, values: Values): string => (i18n.has(key) ? i18n.t(key, values) : fill(fallback, values))

export const NOTIFICATION_TIMEOUT = 6000
export const NOTIFICATION_TEXT_LENGTH = 250

const LOG = 'chat client: '

/** The root instance, through which the connection reaches the store and the framework. */
export type Vm = Record<string, any>

export interface ChatPush extends ProtocolMessage {
  chat_id?: number
  message_id?: number
  team_id?: number | null
  sender_id?: number
  kind?: string
}

interface SenderAccount {
  id?: unknown
  mute?: boolean
  contact_name?: string
  name?: string
  icon_url?: string | null
}

const teamNumber = (id: unknown): number => (id === null || id === undefined ? 0 : Number(id))

function reporter(): { debug?: (text: string, value?: unknown) => void } | undefined {
  return (globalThis as unknown as { zelvo?: { rollbar?: any } }).zelvo?.rollbar
}

// Error reports about chat carry ids, never what was written.
function reportIds(message: ChatPush) {
  return { chat_id: message.chat_id, message_id: message.message_id, team_id: message.team_id, sender_id: message.sender_id }
}

function framework(vm: Vm): any {
  return vm.$framework ?? vm.$f7
}

/** The sender's user id: the roster's peer, else the user part of the address, else `sender_id`. */
export function getSenderId(_vm: Vm, message: ChatPush): number | undefined {
  const from = message.from
  if (from && typeof from === 'object') {
    const id = Number((from as Peer).user)
    if (Number.isFinite(id) && id > 0) return id
  } else if (typeof from === 'string') {
    const id = Number(Symple.parseAddress(from).user)
    if (Number.isFinite(id) && id > 0) return id
  }
  const id = Number(message.sender_id)
  return Number.isFinite(id) && id > 0 ? id : undefined
}

/** The record whose name, photo and mute flag a notification uses. */
export async function getSenderAccount(vm: Vm, message: ChatPush): Promise<SenderAccount | undefined> {
  const { getters, state } = vm.$store
  if (message.team_id) {
    const team = getters['accounts/teamAccount'](message.team_id)
    if (team?.type === 'Team') return team
  }
  const senderId = getSenderId(vm, message)
  if (senderId === undefined) return undefined
  if (Number(state.user?.id) === senderId) return state.account
  const contact = getters['contacts/contactByFriend'](senderId)
  return contact?.id ? contact : undefined
}

function currentUrl(vm: Vm): string {
  return mainViewUrl(vm) ?? vm.currentUrl ?? ''
}

function notificationText(data: unknown): string {
  const text = typeof data === 'string' ? data : ''
  if (text === '[audio]') return '<i class="fa-solid fa-wave-square" aria-hidden="true"></i>'
  if (text === '[image]') return '<i class="fa-solid fa-image" aria-hidden="true"></i>'
  const short = text.length > NOTIFICATION_TEXT_LENGTH ? text.slice(0, NOTIFICATION_TEXT_LENGTH - 1) + '…' : text
  return escapeHtml(short)
}

/** Opens the chat of a tapped notification, in the account it belongs to. */
export function openNotificationChat(vm: Vm, message: ChatPush): void {
  if (!message.chat_id) return
  const target = chatUrl(message.chat_id)
  const teamId = teamNumber(message.team_id)
  const { getters, state, commit } = vm.$store
  if (teamNumber(state.account?.team_id) === teamId) {
    openInMainView(vm, target, {})
    return
  }
  const account = getters['accounts/targetAccount'](teamId)
  if (!account) {
    console.log(LOG + 'show chat notification: no target account')
    return
  }
  commit('setRedirectUrl', target)
  void vm.changeAccount(account)
}

// A push only names a message: it is announced once the API, asked as the account of the
// push's side, answers that message, so a push that names none shows nothing.
async function loadPushedMessage(vm: Vm, message: ChatPush): Promise<Record<string, any> | null> {
  const chatId = Number(message.chat_id)
  const messageId = Number(message.message_id)
  if (!(chatId > 0 && Number.isInteger(chatId) && messageId > 0 && Number.isInteger(messageId))) return null
  const { state, getters } = vm.$store
  const teamId = teamNumber(message.team_id)
  const other = teamNumber(state.account?.team_id) === teamId ? undefined : getters['accounts/targetAccount'](teamId)
  if (other === null || (teamNumber(state.account?.team_id) !== teamId && !other)) return null
  try {
    const options = { showErrors: false, ...(other ? { account: { id: other.id, type: other.type } } : {}) }
    const loaded: any = await api.getChatMessage(chatId, messageId, {}, options)
    return loaded && typeof loaded === 'object' && Number(loaded.id) === messageId && Number(loaded.chat_id) === chatId ? loaded : null
  } catch {
    return null
  }
}

export async function showMessageNotification(vm: Vm, message: ChatPush): Promise<void> {
  const { getters, state, commit } = vm.$store
  if (getters.isDeviceLocked) return
  const senderId = getSenderId(vm, message)
  if (senderId !== undefined && senderId === Number(state.user?.id)) return
  if (currentUrl(vm).startsWith('/chats/') && state.chats?.currentChatId === message.chat_id) {
    void Promise.resolve(api.markChatRead(message.chat_id as number, { showErrors: false })).catch(() => undefined)
    commit('chats/resetChatUnreadCount', message.chat_id)
    return
  }
  if (message.kind === 'system') return
  const loaded = await loadPushedMessage(vm, message)
  if (!loaded) return
  const text = notificationText(typeof loaded.body === 'string' && loaded.body ? loaded.body : message.data)
  const account = await getSenderAccount(vm, message)
  if (account?.mute) return
  // Member records carry first and last names only; those name the sender as well.
  const name = (account?.contact_name || contactName(account as Record<string, any>) || '').trim()
  const title = name
    ? tv('chat.new_message_from', 'New message from {{name}}', { name })
    : i18n.t('chat.incoming_private_message', 'Incoming private message')
  const picture = cssImageUrl(account?.icon_url)
  const notification = framework(vm)?.notification?.create?.({
    title: escapeHtml(title),
    text,
    icon: picture ? `<span class="avatar-circle avatar-circle-tiny" style="background-image: ${escapeHtml(picture)}"></span>` : undefined,
    closeTimeout: NOTIFICATION_TIMEOUT,
    closeOnClick: true,
    cssClass: 'chat-message-notification',
    on: {
      click: () => openNotificationChat(vm, message),
      closed: (n: any) => n?.destroy?.(),
    },
  })
  notification?.open?.()
}

export async function addMessageToStore(vm: Vm, message: ChatPush): Promise<void> {
  const missing = !message.chat_id ? 'No chat Id' : !message.message_id ? 'No message Id' : ''
  if (missing) {
    console.log(LOG + 'drop message')
    reporter()?.debug?.(`chat client: addMessageToStore error - ${missing}`, reportIds(message))
    return
  }
  const record: ChatMessage = {
    id: message.message_id,
    chat_id: message.chat_id,
    team_id: message.team_id,
    sender_id: message.sender_id,
    body: typeof message.data === 'string' ? message.data : '',
    kind: message.kind,
  } as ChatMessage
  const { state, dispatch, commit } = vm.$store
  const accountTeam = state.account?.team_id
  // An absent team id equals nothing; a null one is the personal side.
  const same = message.team_id !== undefined && teamNumber(message.team_id) === teamNumber(accountTeam)
  if (!same) {
    commit('accounts/incrementNotificationCount', teamNumber(message.team_id))
    return
  }
  try {
    await dispatch('chats/incomingMessage', record)
  } catch (error) {
    reporter()?.debug?.('chat client: addMessageToStore error', { ...reportIds(message), status: (error as { status?: number })?.status })
  }
}

// A change or deletion named by a push is read back from the API before the store follows it.
async function refetchChat(vm: Vm, chatId: unknown): Promise<void> {
  const id = Number(chatId)
  if (!Number.isInteger(id) || id <= 0) return
  const { commit, getters } = vm.$store
  try {
    const chat = await api.getChat(id, {}, { showErrors: false })
    if (chat && typeof chat === 'object') commit('chats/addChat', chat)
  } catch (error) {
    if ((error as { status?: number })?.status === 404 && getters['chats/chat'](id)) commit('chats/removeChat', id)
  }
}

// A changed message is read back and merged; one the server no longer has leaves the cache
// (and the chat list's preview, when it was the newest). Only a chat of this account counts.
async function refetchMessage(vm: Vm, data: Record<string, any>): Promise<void> {
  const chatId = Number(data.chat_id)
  const messageId = Number(data.message_id)
  if (!(Number.isInteger(chatId) && chatId > 0 && Number.isInteger(messageId) && messageId > 0)) return
  const { commit, getters, dispatch } = vm.$store
  if (!getters['chats/chat'](chatId) || !getters['chats/chatMessageExists'](chatId, messageId)) {
    if (Number(getters['chats/recentChatMessage']?.(chatId)?.id) === messageId) await dispatch('chats/getRecentChatMessages').catch(() => undefined)
    return
  }
  try {
    const loaded: any = await api.getChatMessage(chatId, messageId, {}, { showErrors: false })
    if (loaded && typeof loaded === 'object' && Number(loaded.id) === messageId && Number(loaded.chat_id) === chatId) commit('chats/addChatMessage', loaded)
  } catch (error) {
    if ((error as { status?: number })?.status !== 404) return
    commit('chats/removeChatMessage', { id: messageId, chat_id: chatId })
    if (Number(getters['chats/recentChatMessage']?.(chatId)?.id) === messageId) await dispatch('chats/getRecentChatMessages').catch(() => undefined)
  }
}

export function handleEvent(vm: Vm, message: ProtocolMessage): unknown {
  const name = typeof message.name === 'string' ? message.name : ''
  const data = message.data && typeof message.data === 'object' ? message.data : {}
  const { dispatch } = vm.$store
  const quietly = (p: Promise<unknown> | unknown) => Promise.resolve(p).catch(() => undefined)
  if (name.includes('zelvo.contact_')) {
    return quietly(
      dispatch('contacts/fetchMemberContacts', { force: true }).finally(() =>
        name === 'zelvo.contact_created' ? acceptContact(vm, data) : dispatch('invitations/fetchInvitations'),
      ),
    )
  }
  if (name.includes('chat.chat_')) {
    if (name === 'chat.chat_created') return quietly(dispatch('chats/getRecentChats', true))
    if (name === 'chat.chat_deleted' || name === 'chat.chat_updated') return refetchChat(vm, data.chat_id)
    return undefined
  }
  if (name === 'chat.message_updated' || name === 'chat.message_deleted') return refetchMessage(vm, data)
  if (name.includes('zelvo.invitation_')) {
    if (name === 'zelvo.invitation_created') return quietly(acceptContact(vm, data))
    return quietly(dispatch('invitations/fetchInvitations'))
  }
  return undefined
}

// The request path reads the token from page storage, which a restored store may not echo.
function tokenOf(state: { token?: string }): string {
  const kept = readPageItem(PAGE_KEYS.token)
  return state.token || (kept && kept !== 'null' ? kept : '')
}

const roomOf = (account: { team_id?: unknown } | null | undefined) => (account?.team_id ? `team-${Number(account.team_id)}` : null)

export const ChatClient = {
  client: null as SympleClient | null,
  failedConnectionCount: 0,
  room: null as string | null,
  vm: null as Vm | null,

  connect(vm: Vm): void {
    if (this.client) {
      if (!this.client.online) this.client.connect()
      return
    }
    const { state, getters } = vm.$store
    if (!state.user?.id) return
    this.vm = vm
    const peer: Peer = { user: String(state.user.id), name: contactName(state.user) }
    const client = new SympleClient({ url: config.chatServerUrl, token: tokenOf(state), peer })
    this.client = client
    client.on('message', (message: ChatPush) => {
      void showMessageNotification(vm, message).catch((e) => console.log(LOG + 'notification failed', (e as Error)?.message ?? ''))
      void addMessageToStore(vm, message)
    })
    client.on('connect', () => {
      const recovering = this.failedConnectionCount > 0
      vm.chatClientConnected = true
      this.failedConnectionCount = 0
      this.room = roomOf(vm.$store.state.account)
      if (this.room) client.join(this.room)
      // Pushes sent while the connection was down are gone; the lists catch up instead.
      if (recovering && getters.isLoggedIn) void Promise.resolve(vm.$store.dispatch('chats/getRecentChats')).catch(() => undefined)
    })
    client.on('event', (message: ProtocolMessage) => handleEvent(vm, message))
    for (const name of ['addPeer', 'removePeer', 'presence', 'connect', 'disconnect']) client.on(name, rosterChanged)
    client.on('error', () => undefined)
    client.on('disconnect', () => {
      vm.chatClientConnected = false
      if (vm.$store.getters.isLoggedIn) {
        this.failedConnectionCount += 1
        vm.chatClientDisconnectionCount = this.failedConnectionCount
      } else {
        this.failedConnectionCount = 0
      }
    })
    vm.chatClientConnected = false
    client.connect()
  },

  disconnect(vm: Vm): void {
    vm.chatClientConnected = false
    const client = this.client
    this.client = null
    this.room = null
    client?.shutdown()
    rosterChanged()
  },

  /** The room follows the account: the old team's is left, the new one's joined. */
  changeRoom(account: { team_id?: unknown } | null | undefined): void {
    const next = roomOf(account)
    const client = this.client
    if (!client?.online || next === this.room) return
    if (this.room) client.leave(this.room)
    this.room = next
    if (!next) return
    client.join(next)
    // The probe of the connect went to the old rooms only: the new room learns of us, and
    // answers with who is there.
    client.sendPresence({ probe: true })
  },
}

events.$on(AFTER_CHANGE_ACCOUNT, (account: { team_id?: unknown } | null) => ChatClient.changeRoom(account))

// Browser tests read the roster as the chat screens will.
if (typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__ && typeof window !== 'undefined') {
  ;(window as unknown as { __chatClient?: typeof ChatClient }).__chatClient = ChatClient
}

export default ChatClient
