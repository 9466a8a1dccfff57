// The contact actions: lists, requests, favourites and the lookups of the screens that find
// people. No first screen asks for them; their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Params } from '@/core/merge'
import type { Contact, Id, RequestOptions } from '@/core/types'
import { answerInto } from '../shared'
import type { ContactsState } from '.'

interface ContactFetch {
  force?: boolean
  data?: Params
  options?: RequestOptions
}

/** The list fetch shared by all contacts and member contacts; each keeps its own clock. */
async function fetchList(
  { commit, state }: { commit: any; state: ContactsState },
  { force = false, data = {}, options = {} }: ContactFetch,
  clock: 'contactsLastFetchedAt' | 'activeContactsLastFetchedAt',
  stamp: string,
): Promise<void> {
  const params: Params = { ...data }
  if (state[clock] && !force && state.contacts.length) params.last_updated_at = state[clock]
  const answer = await api.getContacts(params, options)
  commit('mergeContacts', { contacts: answer, params, replace: force })
  commit(stamp, new Date())
}

export const laterActions: ActionTree<ContactsState, any> = {
  async fetchContacts(context, payload: ContactFetch = {}) {
    await fetchList(context, payload ?? {}, 'contactsLastFetchedAt', 'setContactsLastFetchedAt')
  },
  // Forced (as on every contact event of the chat server) it replaces the whole list.
  async fetchMemberContacts(context, payload: ContactFetch = {}) {
    const { force, data, options } = payload ?? {}
    await fetchList(context, { force, data: { ...data, members: true }, options }, 'activeContactsLastFetchedAt', 'setActiveContactsLastFetchedAt')
  },
  async fetchPhoneContacts({ commit }) {
    const answer = await api.getContacts({ non_members: true })
    commit('setPhoneContacts', answer)
    return answer
  },
  fetchContact: answerInto((userId: Id) => api.getContact(userId), 'addContact'),
  createContact: answerInto((data: Params) => api.createContact(data), 'addContact'),
  async addContact({ commit }, { friendId, message, teamId }: { friendId: Id; message?: string; teamId?: Id | null }) {
    const answer = await api.addContact(friendId, { message, team: teamId })
    commit('addContact', answer)
    return answer
  },
  // Optimistic: the change shows at once and stays if the request fails.
  async updateContact({ commit }, payload: Partial<Contact> & { friend_id: Id }) {
    const { friend_id: friendId, ...fields } = payload
    commit('updateContact', payload)
    return api.updateContact(friendId, fields)
  },
  async deleteContact({ commit }, friendId: Id) {
    commit('removeContact', friendId)
    return api.deleteContact(friendId)
  },
  // Lookups for the screens that find people: the answers are handed back, not kept.
  // A person's contact record, read for a profile without joining the contact list.
  lookupContact(_context, userId: Id | string) {
    return api.getContact(userId as Id)
  },
  // Address-book entries sent up to be matched with accounts; the list is fetched after.
  importContacts(_context, contacts: Record<string, unknown>[]) {
    return api.importContacts({ contacts })
  },
  searchAccounts(_context, query: string) {
    return api.searchAccounts(query)
  },
  lookUpUser(_context, userId: Id) {
    return api.getUser(userId)
  },
  updateLastContactsViewed({ commit }) {
    commit('setContactsLastViewedAt', new Date())
  },
}
