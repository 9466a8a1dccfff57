// Chats, their newest messages and unread counts, and a message cache per chat with sending,
// incoming messages and reactions.
import type { Module } from 'vuex'
import { lazyActions } from '../../lazyActions'
import { CHATS_ACTION_NAMES } from './actionNames'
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
  // The actions' code (and the catalogue's chat operations) loads with the first dispatch.
  actions: freshActions(lazyActions<ChatsState, any>(CHATS_ACTION_NAMES, () => import('./actions').then((m) => m.actions))),
  mutations,
} satisfies Module<ChatsState, any>

export default chats
