import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { ChatMessage } from '@/core/types'
import { uid } from '@/core/uid'
import { lazyActions } from '../../lazyActions'
import { answerInto, background } from '../shared'
import { messagesPerPage, timeOf, type ChatsState } from './state'

const DAY = 86400000
const TWO_WEEKS = 1209600000

const isForced = (force: unknown): boolean =>
  force === true || (!!force && typeof force === 'object' && !!(force as { force?: unknown }).force)

// The start loads the lists and tidies the message caches; a text message is sent at once, so
// that it never waits for code (a failed send still shows as not delivered). The rest loads
// after the first screen.
const LATER = [
  'initCurrentChat', 'markChatRead', 'loadChat', 'createChat', 'initiateChat', 'updateChat', 'deleteChat',
  'createChatUser', 'deleteChatUser', 'fetchMessages', 'sendAttachmentMessage', 'updateMessage',
  'incomingMessage', 'deleteMessage', 'forceMessageNotifications', 'createMessageReaction',
  'deleteMessageReaction',
] as const

export const actions: ActionTree<ChatsState, any> = {
  async getChats({ state, commit }, force: boolean | { force?: boolean } = false) {
    const data: Record<string, any> = { with_users: true }
    const replace = isForced(force) || state.chats.length === 0
    const incremental = !replace && !!state.chatsLastFetchedAt
    if (incremental) data.last_updated_at = state.chatsLastFetchedAt
    const answer = await api.getChats(data)
    // Only the changed chats come back incrementally: upserted. A full answer into a filled
    // list keeps the chats outside its id span (one added from elsewhere, say).
    commit(replace ? 'setChats' : incremental ? 'updateChats' : 'mergeChats', answer)
    commit('setChatsLastFetchedAt', Date.now())
    return answer
  },
  getRecentChatMessages: answerInto(() => api.getRecentChatMessages(), 'setRecentMessages'),
  getRecentChats({ dispatch }, force: boolean | { force?: boolean } = false) {
    return Promise.all([dispatch('getChats', force), dispatch('getRecentChatMessages')])
  },
  async createMessage({ getters, commit, dispatch }, { message: given }: { message: ChatMessage }) {
    // The key the server knows a resend by: a message without one gets one here.
    const message = given._temp_id ? given : Object.assign(given, { _temp_id: `chat-${uid()}` })
    commit('addChatMessage', message)
    try {
      const answer = await api.sendMessage(
        { ...message },
        { queue: { title: 'Send a message to ' + getters.chatTitle(message.chat_id), mutation: 'chats/addChatMessage' } },
      )
      if (!answer || typeof answer !== 'object') return answer
      answer._temp_id = message._temp_id
      commit('addChatMessage', answer)
      if (!getters.chat(answer.chat_id)) background(dispatch('getRecentChats', true), 'chats: getRecentChats')
      else if (!getters.recentChatMessage(answer.chat_id)) background(dispatch('getRecentChatMessages'), 'chats: getRecentChatMessages')
      return answer
    } catch (error) {
      // Whatever went wrong, the message did not arrive and the screen should say so;
      // the retry queue still resends only what failed for want of a network.
      commit('addChatMessage', { ...message, _delivered: false })
      return error
    }
  },
  cleanupChatMessages({ state, commit }) {
    const now = Date.now()
    const ids = Object.keys(state.messageCache).map(Number).sort((a, b) => a - b)
    for (const chatId of ids) {
      const cache = state.messageCache[chatId]
      const fetchedAt = timeOf(cache.lastFetchedAt)
      const age = now - (Number.isFinite(fetchedAt) ? fetchedAt : 0)
      if (age > TWO_WEEKS) {
        // One cache a run: each drop costs a save of the whole store.
        commit('clearChatMessages', chatId)
        return
      }
      if (age > DAY) {
        const kept = cache.messages
          .filter((message) => typeof message._sent_at === 'number' && Number.isFinite(message._sent_at))
          .sort((a, b) => (a._sent_at as number) - (b._sent_at as number))
          .slice(-messagesPerPage)
        if (kept.length !== cache.messages.length) commit('updateChatMessages', { chatId, messages: kept })
      }
    }
  },
  ...lazyActions<ChatsState, any>(LATER, () => import('../../laterActions').then((m) => m.chats), 'chats'),
}
