// The chat actions no first screen dispatches: opening a chat, its messages, sending and
// reactions. Their code loads after the first screen.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Chat, ChatMessage, Id, MessageReaction, RequestOptions } from '@/core/types'
import { answerInto, background, sameId } from '../shared'
import { goneFromPage } from './pageSpan'
import type { ChatsState } from './state'

const quiet: RequestOptions = { showErrors: false }

export const laterActions: ActionTree<ChatsState, any> = {
  async initCurrentChat({ dispatch, commit }, { chatId, userIds, create }: { chatId?: Id; userIds?: Id[]; create?: boolean } = {}) {
    let chat: Chat | undefined
    if (chatId) chat = await dispatch('loadChat', chatId)
    else if (userIds?.length) chat = await dispatch(create ? 'createChat' : 'initiateChat', { user_ids: userIds })
    if (!chat) return undefined
    commit('setCurrentChatId', chat.id)
    commit('addChat', chat)
    commit('resetChatUnreadCount', chat.id)
    return chat
  },
  // The count shows nothing unread at once; the server's part is not waited for.
  markChatRead({ commit }, chatId: Id) {
    Promise.resolve(api.markChatRead(chatId, { ...quiet })).catch(() => undefined)
    commit('resetChatUnreadCount', chatId)
  },
  loadChat({ getters, commit }, chatId: Id) {
    const cached = getters.chat(chatId) as Chat | undefined
    const request = api.getChat(chatId, {}, { ...quiet }).then((answer: Chat) => {
      commit('addChat', answer)
      return answer
    })
    if (!cached) return request
    // The cached chat serves now; the fresh copy is merged when it comes.
    background(request, 'chats: loadChat')
    return cached
  },
  createChat: answerInto((data: Record<string, any>) => api.createChat(data), 'addChat'),
  initiateChat: answerInto((data: { user_ids: Id[] }) => api.initiateChat(data), 'addChat'),
  async updateChat({ commit }, fields: Partial<Chat> & { id: Id }) {
    commit('addChat', fields)
    const answer = await api.updateChat(fields.id, fields)
    commit('addChat', answer)
    return answer
  },
  deleteChat({ commit }, chatId: Id) {
    commit('removeChat', chatId)
    return api.deleteChat(chatId)
  },
  async createChatUser({ commit }, { chatId, userId }: { chatId: Id; userId: Id }) {
    const answer = await api.createChatUser(chatId, userId)
    commit('addChatUser', { chatId, chatUser: answer })
    return answer
  },
  async deleteChatUser({ commit }, { chatId, userId }: { chatId: Id; userId: Id }) {
    const answer = await api.deleteChatUser(chatId, userId)
    commit('removeChatUser', { chatId, userId })
    return answer
  },

  // --- messages
  async fetchMessages({ getters, commit }, { chat_id, data = {}, options = {} }: { chat_id: Id; data?: Record<string, any>; options?: RequestOptions }) {
    if (!getters.chat(chat_id)) throw new Error(`Chat (${chat_id}) must be loaded before messages`)
    // What the device holds now: only these can be found deleted by this page.
    const known = (getters.chatMessages(chat_id) as ChatMessage[]).map((m) => m.id).filter((id) => id != null) as Id[]
    const answer = await api.getChatMessages(chat_id, data, options)
    commit('addChatMessages', answer)
    // An answer of changes only says nothing of what is gone.
    if (Array.isArray(answer) && !data.last_updated_at) {
      const ids = goneFromPage({ page: Math.max(1, Number(data.page) || 1), known, answer })
      if (ids.length) commit('removeMissingChatMessages', { chatId: chat_id, ids })
    }
    return answer
  },
  /**
   * An image or voice message, whose temporary copy is already in the cache: posted once,
   * outside the retry queue, and never merged over that copy (its attachments are upload
   * ids, not pictures). The stored answer replaces the copy; a failure rejects.
   */
  async sendAttachmentMessage({ commit }, message: ChatMessage & { attachments: string[] }) {
    const answer = await api.sendMessage({ ...message })
    if (!answer || typeof answer !== 'object' || (answer as ChatMessage).id == null) throw new Error('The message was not stored')
    const stored = { ...(answer as ChatMessage), _temp_id: message._temp_id }
    commit('addChatMessage', stored)
    return stored
  },
  async updateMessage({ commit }, message: ChatMessage & { id: Id }) {
    commit('addChatMessage', message)
    const answer = await api.updateMessage(message.id, message)
    commit('addChatMessage', answer)
  },
  async incomingMessage({ state, getters, commit, dispatch, rootState }, message: ChatMessage) {
    const isOpen = sameId(message.chat_id, state.currentChatId)
    const isOwn = sameId(message.sender_id, rootState?.user?.id)
    if (!getters.chat(message.chat_id)) {
      // A chat we do not know yet: load the list; its fetch brings the message later.
      background(
        dispatch('getRecentChats', true).then(() => {
          if (!isOpen && !isOwn) commit('incrementChatUnreadCount', message.chat_id)
        }),
        'chats: getRecentChats',
      )
      return
    }
    // Socket and push may both bring the same message: count it once.
    if (!getters.chatMessageExists(message.chat_id, message.id) && !isOwn) {
      commit('addChatMessage', { ...message })
      if (!isOpen) commit('incrementChatUnreadCount', message.chat_id)
    }
    const answer = await api.getChatMessage(message.chat_id, message.id as Id, isOpen ? { mark_read: true } : {})
    commit('addChatMessage', answer)
  },
  deleteMessage({ commit }, message: ChatMessage) {
    commit('removeChatMessage', message)
    return api.deleteChatMessage(message.chat_id, message.id as Id)
  },
  forceMessageNotifications({ commit }, message: ChatMessage) {
    commit('addChatMessage', { ...message, snoozed: null })
    return api.forceMessageNotifications(message.id as Id, { ...quiet })
  },
  async createMessageReaction({ commit }, reaction: MessageReaction) {
    commit('addMessageReaction', reaction)
    const answer = await api.createMessageReaction(reaction.chat_id, { ...reaction }, { ...quiet })
    commit('addMessageReaction', answer)
    return answer
  },
  deleteMessageReaction({ commit }, reaction: MessageReaction & { id: Id }) {
    commit('removeMessageReaction', reaction)
    return api.deleteMessageReaction(reaction.chat_id, reaction.id, { ...quiet })
  },
}
