import type { GetterTree } from 'vuex'
import { t } from '@/core/i18n'
import { asText, contactName } from '@/core/names'
import type { Attachment, Chat, ChatMessage } from '@/core/types'
import { findById, sameId } from '../shared'
import { timeOf, type ChatsState } from './state'

const signedInId = (rootState: any) => rootState?.user?.id

const rootGetter = (rootGetters: any, name: string, ...args: unknown[]) => {
  const getter = rootGetters?.[name]
  return typeof getter === 'function' ? getter(...args) : undefined
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

function sortTime(message: ChatMessage): number {
  const time = message._sent_at ?? timeOf(message.sent_at)
  // Not yet fetched (a pushed message): the newest, so at the end.
  return Number.isFinite(time) ? time : Infinity
}

// The made-up recent entry that keeps the global chat in the list before it has any message.
function globalChatEntry(chat: Chat): ChatMessage {
  return {
    id: chat.id,
    sender_id: undefined,
    chat_id: chat.id,
    status: 'sent',
    kind: 'system',
    body: t('label.global_chat', 'Global Chat'),
    send_at: null,
    sent_at: chat.updated_at,
  }
}

function recentList(state: ChatsState, favorites: boolean): ChatMessage[] {
  const ids = new Set(state.chats.filter((chat) => !!chat.favorite === favorites).map((chat) => Number(chat.id)))
  const list = state.recentMessages
    .filter((message) => ids.has(Number(message.chat_id)))
    .sort((a, b) => (timeOf(b.sent_at) || 0) - (timeOf(a.sent_at) || 0))
  const global = state.chats.find((chat) => chat.global)
  if (global && !!global.favorite === favorites && !list.some((message) => sameId(message.chat_id, global.id))) {
    list.unshift(globalChatEntry(global))
  }
  return list
}

export const getters = {
  // Every stored chat.
  chats: (state) => state.chats,
  // One chat by id, both read as numbers.
  chat: (state) => (chatId: unknown) => findById(state.chats, chatId),
  // The chat open on screen, if any.
  currentChat: (state) => (state.currentChatId == null ? undefined : findById(state.chats, state.currentChatId)),
  // The team's chat of everyone.
  globalChat: (state) => state.chats.find((chat) => chat.global),
  // The other living members of a chat, named and pictured as the contacts know them.
  chatUsers: (state, _getters, rootState, rootGetters) => (chatId: unknown) => {
    const chat = findById(state.chats, chatId)
    if (!chat) return []
    const me = signedInId(rootState)
    return (chat.users || [])
      .filter((user: any) => !user.deleted && !sameId(user.user_id, me))
      .map((user: any) => {
        const contact = rootGetter(rootGetters, 'contacts/contactByFriend', user.user_id) || {}
        const copy = { ...user }
        for (const field of ['first_name', 'last_name', 'icon_url']) {
          if (filled(contact[field])) copy[field] = contact[field]
        }
        return copy
      })
  },
  // Chat users who are still with the team.
  activeChatUsers: (_state, getters, _rootState, rootGetters) => (chatId: unknown) =>
    (getters.chatUsers(chatId) as any[]).filter(
      (user) => !user.deleted_at && !rootGetter(rootGetters, 'team/teamMember', user.user_id)?.archived,
    ),
  // What a chat is called on screen.
  chatTitle: (state, _getters, rootState) => (chatId: unknown) => {
    const chat = findById(state.chats, chatId)
    if (!chat) return 'Deleted User'
    const title = asText(chat.title)
    if (chat.global) return title || t('label.global', 'Global')
    if (title) return title
    const me = signedInId(rootState)
    const others = (chat.users || []).filter((user: any) => !sameId(user.user_id, me))
    return others.length ? others.map((user: any) => contactName(user)).join(', ') : 'Deleted User'
  },
  // The newest message of a chat.
  recentChatMessage: (state) => (chatId: unknown) =>
    state.recentMessages.find((message) => sameId(message.chat_id, chatId)),
  // Unread messages of one chat.
  chatUnreadCount: (state) => (chatId: unknown) => Number(findById(state.chats, chatId)?.unread_messages_count) || 0,
  // Unread messages of all chats together.
  messagesUnreadCount: (state) =>
    state.chats.reduce((sum, chat) => sum + (Number(chat.unread_messages_count) || 0), 0),
  // The recent list of the chats that are not favourites, newest first.
  recentMessagesFiltered: (state) => recentList(state, false),
  // The recent list of the favourite chats, newest first.
  favoriteChatsFiltered: (state) => recentList(state, true),

  // A chat's message cache, or an empty record (none is created by reading).
  messagesCache: (state) => (chatId: unknown) => state.messageCache[Number(chatId)] || {},
  // The cached messages of a chat.
  chatMessages: (state) => (chatId: unknown) => state.messageCache[Number(chatId)]?.messages || [],
  // The unsent text of a chat's message bar.
  chatDraftText: (state) => (chatId: unknown) => state.messageCache[Number(chatId)]?.draftText,
  // Every attachment of the cached messages, in cache order.
  chatAttachments: (state) => (chatId: unknown) =>
    (state.messageCache[Number(chatId)]?.messages || []).flatMap((message) =>
      message.attachments?.length ? (message.attachments as Attachment[]) : [],
    ),
  // Whether a message of that id is cached for the chat.
  chatMessageExists: (state) => (chatId: unknown, messageId: unknown) =>
    (state.messageCache[Number(chatId)]?.messages || []).some((message) => sameId(message.id, messageId)),
  // The cached messages oldest first; a sorted copy, so that reading never writes state.
  chatMessagesSorted: (state) => (chatId: unknown) =>
    [...(state.messageCache[Number(chatId)]?.messages || [])].sort((a, b) => sortTime(a) - sortTime(b)),
} satisfies GetterTree<ChatsState, any>
