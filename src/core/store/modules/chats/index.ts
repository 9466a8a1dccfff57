// Chats, their newest messages and unread counts, and a message cache per chat with sending,
// incoming messages and reactions.
import type { Module } from 'vuex'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { freshActions } from '../shared'
import { createState, type ChatsState } from './state'

export { createState, messagesPerPage } from './state'
export type { ChatsState, MessageCache } from './state'

const chats = {
  namespaced: true,
  state: createState,
  getters,
  actions: freshActions(actions),
  mutations,
} satisfies Module<ChatsState, any>

export default chats
