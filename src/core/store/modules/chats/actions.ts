import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import { lazyActions } from '../../lazyActions'
import { answerInto } from '../shared'
import { messagesPerPage, timeOf, type ChatsState } from './state'

const DAY = 86400000
const TWO_WEEKS = 1209600000

const isForced = (force: unknown): boolean =>
  force === true || (!!force && typeof force === 'object' && !!(force as { force?: unknown }).force)

// The start loads the lists and tidies the message caches; the rest loads after the first screen.
const LATER = [
  'initCurrentChat', 'markChatRead', 'loadChat', 'createChat', 'initiateChat', 'updateChat', 'deleteChat',
  'createChatUser', 'deleteChatUser', 'fetchMessages', 'createMessage', 'sendAttachmentMessage', 'updateMessage',
  'incomingMessage', 'deleteMessage', 'forceMessageNotifications', 'createMessageReaction', 'deleteMessageReaction',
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
