/*
 * Holds the synchronous writes to the chats state: the chat list, the recent messages and one
 * message cache per chat. Chats are matched by id and cached messages by matchIndex, so a second
 * copy of a record updates the first instead of standing beside it. Added messages, single or in
 * pages, also pass through touchRecent, which keeps the recent messages in step. The two header
 * helpers read page totals here and serve goneFromPage, whose ids come back to
 * removeMissingChatMessages.
 */
import type { MutationTree } from 'vuex'
import { mergeArrays, mergeRange } from '@/core/merge'
import { matchIndex } from '@/core/messages'
import type { Chat, ChatMessage, Id, MessageReaction } from '@/core/types'
import { uid } from '@/core/uid'
import { assignFields } from '@/core/safeKeys'
import { byIdAsc, findById, removeById, sameId } from '../shared'
import { createState, emptyCache, messagesPerPage, timeOf, type ChatsState, type MessageCache } from './state'

type Headers = Record<string, unknown> | { get(name: string): string | null } | null | undefined

/**
 * The key is a number, so "7" and 7 share one cache. A missing cache is created and stored even
 * when the caller then finds nothing in it. It is read back from the state because Vue tracks
 * writes through the proxy that reading returns, not through the raw object.
 */
function cacheOf(state: ChatsState, chatId: unknown): MessageCache {
  const key = Number(chatId)
  if (!state.messageCache[key]) state.messageCache[key] = emptyCache()
  return state.messageCache[key]
}

/**
 * An unreadable time leaves an earlier _sent_at as it was instead of storing NaN.
 */
function setSentAt(message: ChatMessage): void {
  if (message.sent_at == null) return
  const time = timeOf(message.sent_at)
  if (Number.isFinite(time)) message._sent_at = time
}

// The recent message follows any newer-or-equal server copy of its chat's messages.
function touchRecent(state: ChatsState, message: ChatMessage): void {
  // An unsent message has no id to compare. With recent id 40, message 39 from an older page
  // changes nothing, while 40 (an edit) or 41 is written over it.
  if (message.id == null) return
  const recent = state.recentMessages.find((item) => sameId(item.chat_id, message.chat_id))
  if (recent && Number(message.id) >= Number(recent.id)) assignFields(recent, message)
}

/**
 * A plain object's keys are lowered before comparing, so the name must be passed in lower case.
 */
export function header(headers: Headers, name: string): unknown {
  if (!headers) return undefined
  if (typeof (headers as any).get === 'function') return (headers as any).get(name)
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : (headers as any)[key]
}

/**
 * Zero is a real answer, so callers test for undefined: "12" gives 12, "0" gives 0, null or ""
 * gives undefined.
 */
export function wholeNumber(value: unknown): number | undefined {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : undefined
}

export const mutations: MutationTree<ChatsState> = {
  resetState(state) {
    Object.assign(state, createState())
  },

  // --- chats
  setChats(state, list: Chat[]) {
    // sort works in place, so it gets a copy and the caller's array keeps its order.
    state.chats = Array.isArray(list) ? [...list].sort(byIdAsc) : []
  },
  // A full page replaces the chats within its id span.
  mergeChats(state, list: Chat[]) {
    state.chats = Array.isArray(list) ? mergeRange(state.chats, list) : state.chats
  },
  // An incremental answer holds only the changed chats: upsert, never drop the others.
  updateChats(state, list: Chat[]) {
    if (Array.isArray(list) && list.length) state.chats = mergeArrays([...state.chats], list)
  },
  setChatsLastFetchedAt(state, time: number | string | null) {
    state.chatsLastFetchedAt = time
  },
  addChat(state, record: Partial<Chat> & { id: Id }) {
    if (!record || record.id == null) return
    const stored = findById(state.chats, record.id)
    if (!stored) {
      state.chats.push(record as Chat)
      return
    }
    // The zeroed count goes on a copy, so the caller's record, such as the answer loadChat
    // returns, keeps its own.
    const fields = { ...record }
    // The open chat is being read: whatever count the server had is already seen.
    if (sameId(record.id, state.currentChatId)) fields.unread_messages_count = 0
    assignFields(stored, fields)
  },
  removeChat(state, chatId: Id) {
    removeById(state.chats, chatId)
    state.recentMessages = state.recentMessages.filter((message) => !sameId(message.chat_id, chatId))
  },
  addChatUser(state, { chatId, chatUser }: { chatId: Id; chatUser: any }) {
    const chat = findById(state.chats, chatId)
    if (!chat || !chatUser) return
    const users = (chat.users ||= [])
    const stored = users.find((user: any) => sameId(user.user_id, chatUser.user_id))
    if (stored) assignFields(stored, chatUser)
    else users.push(chatUser)
  },
  removeChatUser(state, { chatId, userId }: { chatId: Id; userId: Id }) {
    const users = findById(state.chats, chatId)?.users
    if (!users) return
    const i = users.findIndex((user: any) => sameId(user.user_id, userId))
    // Without the check, -1 would make splice take out the last user.
    if (i >= 0) users.splice(i, 1)
  },
  setCurrentChatId(state, chatId: Id | null | undefined) {
    state.currentChatId = chatId ?? null
  },
  incrementChatUnreadCount(state, chatId: Id) {
    const chat = findById(state.chats, chatId)
    // The count is read as a number first: undefined becomes 1, "2" becomes 3.
    if (chat) chat.unread_messages_count = (Number(chat.unread_messages_count) || 0) + 1
  },
  resetChatUnreadCount(state, chatId: Id) {
    const chat = findById(state.chats, chatId)
    if (chat) chat.unread_messages_count = 0
  },
  setRecentMessages(state, list: ChatMessage[]) {
    state.recentMessages = Array.isArray(list) ? list : []
  },
  // Updates a listed message with the same message id; an unlisted one is not added.
  addRecentMessage(state, message: ChatMessage) {
    const recent = message && state.recentMessages.find((item) => sameId(item.id, message.id))
    if (recent) assignFields(recent, message)
  },

  // --- message caches
  addChatMessage(state, record: ChatMessage) {
    if (!record || record.chat_id == null) return
    const cache = cacheOf(state, record.chat_id)
    const match = cache.messages[matchIndex(cache.messages, record)]
    setSentAt(record)
    if (!match) {
      if (!record._uniqueId) record._uniqueId = uid()
      cache.messages.push(record)
    } else {
      assignFields(match, record)
      if (record.id != null) delete match._delivered
      // The server copy came first (pushed or fetched): the temporary copy it answers goes.
      if (record.id != null && record._temp_id) {
        // With temporary copy t1 and message 8 both cached, an answer with id 8 and _temp_id t1
        // that matched message 8 takes out t1. Had it matched t1 itself, that entry now has the id
        // and nothing more goes.
        const temp = cache.messages.findIndex((m) => m !== match && m.id == null && m._temp_id === record._temp_id)
        if (temp >= 0) cache.messages.splice(temp, 1)
      }
    }
    touchRecent(state, record)
  },
  // The whole page must belong to the chat of its first message. An empty page returns before the
  // fetch time and totals are touched.
  addChatMessages(state, page: ChatMessage[] & { _headers?: Headers }) {
    if (!Array.isArray(page) || page.length === 0) return
    const cache = cacheOf(state, page[0].chat_id)
    cache.lastFetchedAt = Date.now()
    if (page._headers) {
      const count = wholeNumber(header(page._headers, 'x-total-count'))
      const pages = wholeNumber(header(page._headers, 'x-total-pages'))
      // An absent header keeps the earlier total; a total of 0 is stored.
      if (count !== undefined) cache.totalMessages = count
      if (pages !== undefined) cache.totalPages = pages
    }
    for (const message of page) {
      const i = matchIndex(cache.messages, message)
      setSentAt(message)
      if (!message._uniqueId) message._uniqueId = uid()
      if (i < 0) cache.messages.push(message)
      else cache.messages[i] = message
      touchRecent(state, message)
    }
  },
  // The messages a page fetched again shows the server no longer has (see pageSpan.ts).
  removeMissingChatMessages(state, { chatId, ids }: { chatId: Id; ids: Id[] }) {
    // Read directly, not with cacheOf, so a chat without a cache does not get an empty one.
    const cache = state.messageCache[Number(chatId)]
    if (!cache || !Array.isArray(ids) || !ids.length) return
    const gone = new Set(ids.map(Number))
    cache.messages = cache.messages.filter((m) => m.id == null || !gone.has(Number(m.id)))
  },
  removeChatMessage(state, message: ChatMessage) {
    if (!message) return
    const cache = cacheOf(state, message.chat_id)
    const i = matchIndex(cache.messages, message)
    if (i >= 0) cache.messages.splice(i, 1)
  },
  clearChatMessages(state, chatId: Id) {
    delete state.messageCache[Number(chatId)]
  },
  // Replaces the cached list and derives its totals from it: 120 messages at 50 a page give 3
  // pages, 50 give 1, none give 0. The draft text stays.
  updateChatMessages(state, { chatId, messages }: { chatId: Id; messages: ChatMessage[] }) {
    const cache = cacheOf(state, chatId)
    cache.messages = messages
    cache.totalMessages = messages.length
    // Whole pages: a last page that is not full is still a page.
    cache.totalPages = Math.ceil(messages.length / messagesPerPage)
    cache.lastFetchedAt = Date.now()
  },
  setDraftText(state, { chatId, message }: { chatId: Id; message: string }) {
    cacheOf(state, chatId).draftText = message
  },
  unsetChatMessagesAnimateFlag(state, chatId: Id) {
    for (const message of cacheOf(state, chatId).messages) message._animate = false
  },
  addMessageReaction(state, reaction: MessageReaction) {
    if (!reaction) return
    const message = cacheOf(state, reaction.chat_id).messages.find((m) => sameId(m.id, reaction.message_id))
    if (!message) return
    const reactions = (message.reactions ||= [])
    // The server's copy replaces the optimistic one (no id yet) of the same emoji, or a copy
    // with its id already there, so an answer that comes twice shows once.
    const j = reactions.findIndex((r) => r.id == null && r.value === reaction.value)
    // An optimistic {👍} is replaced by the answer {id 5, 👍}. If that answer comes again, no entry
    // without an id is left, so id 5 is found and overwritten. A reaction without an id that finds
    // no such entry gets -1 and is pushed.
    const at = j >= 0 ? j : reaction.id != null ? reactions.findIndex((r) => sameId(r.id, reaction.id)) : -1
    if (at >= 0) reactions[at] = reaction
    else reactions.push(reaction)
  },
  removeMessageReaction(state, reaction: MessageReaction) {
    if (!reaction) return
    const message = cacheOf(state, reaction.chat_id).messages.find((m) => sameId(m.id, reaction.message_id))
    const reactions = message?.reactions
    if (!reactions) return
    const i = reactions.findIndex((r) => r.id != null && sameId(r.id, reaction.id))
    if (i >= 0) reactions.splice(i, 1)
  },
}
