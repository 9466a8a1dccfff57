// The user's contacts (keyed by friend_id on the server) and the address-book contacts
// that are not members.
import type { Module } from 'vuex'
import { mergeAnswer, type Params } from '@/core/merge'
import type { Contact, Id } from '@/core/types'
import { lazyActions } from '../../lazyActions'
import { assignFields, freshActions, sameId as sameNumber } from '../shared'

type Time = string | number | Date | null

export interface ContactsState {
  contacts: Contact[]
  contactsLastFetchedAt: Time
  activeContactsLastFetchedAt: Time
  contactsLastViewedAt: Time
  phoneContacts: Contact[]
}

export function createState(): ContactsState {
  return { contacts: [], contactsLastFetchedAt: null, activeContactsLastFetchedAt: null, contactsLastViewedAt: null, phoneContacts: [] }
}

// The one writer of the contact list. A changed-since or members-only answer holds part of
// the list, so later answers are upserted, never range-merged.
function mergeContactList(state: ContactsState, records: Contact[] | undefined, params: Params | undefined, replace: boolean): void {
  state.contacts = mergeAnswer(state.contacts, records, params, { rule: 'upsert', dateKey: 'updated_at', replace })
}

const DEFAULT_STATUSES = ['accepted', 'requested', 'active']

function statusList(statuses?: string[] | string): string[] {
  if (Array.isArray(statuses)) return statuses
  if (typeof statuses === 'string') return statuses.split(',').map((s) => s.trim()).filter(Boolean)
  return DEFAULT_STATUSES
}

// No first screen asks for contacts: every action loads after it.
const LATER = [
  'fetchContacts', 'fetchMemberContacts', 'fetchPhoneContacts', 'fetchContact', 'createContact',
  'addContact', 'updateContact', 'deleteContact', 'lookupContact', 'importContacts', 'searchAccounts',
  'lookUpUser', 'updateLastContactsViewed',
] as const

const contacts = {
  namespaced: true,
  state: createState,
  getters: {
    // The person behind a user id: contact first on the personal account, member first on a team.
    contactByFriend: (state, _getters, rootState, rootGetters) => (userId: Id | string | null | undefined) => {
      const contact = () => state.contacts.find((c) => sameNumber(c.friend_id, userId))
      const member = () => rootGetters?.['team/teamMember']?.(userId)
      const personal = rootState?.account?.type === 'User'
      return (personal ? contact() || member() : member() || contact()) || {}
    },
    // The contact of that user id.
    contact: (state) => (userId: Id | string) => state.contacts.find((c) => sameNumber(c.user_id, userId)),
    // The contacts of a status and/or among statuses.
    contactsFiltered: (state) => ({ status, statuses }: { status?: string; statuses?: string[] } = {}) =>
      state.contacts.filter((c) => (!status || c.status === status) && (!statuses || statuses.includes(c.status as string))),
    // Favourite member contacts among the statuses.
    favoriteContacts: (state) => (statuses?: string[] | string) => {
      const allowed = statusList(statuses)
      return state.contacts.filter((c) => c.favorite && c.member && allowed.includes(c.status as string))
    },
  },
  mutations: {
    resetState(state) {
      Object.assign(state, createState())
    },
    setContacts(state, list: Contact[]) {
      mergeContactList(state, list, undefined, true)
    },
    // A fetched answer; `replace` (a forced fetch) sets the whole list.
    mergeContacts(state, { contacts, params, replace = false }: { contacts: Contact[]; params?: Params; replace?: boolean }) {
      mergeContactList(state, contacts, params, replace)
    },
    // Every page of the list at once, as the app-data load reads it.
    mergePagedContacts(state, { results, params }: { results: Contact[]; params?: Params }) {
      mergeContactList(state, results, params, false)
    },
    addContact(state, contact: Contact) {
      if (!contact || contact.id === undefined || contact.id === null) return
      const found = state.contacts.find((c) => c.id === contact.id)
      if (found) assignFields(found, contact)
      else state.contacts.push(contact)
    },
    // Copies the given fields onto the contact of that friend; adds nobody.
    updateContact(state, { friend_id: friendId, ...fields }: Partial<Contact> & { friend_id: Id }) {
      const stored = state.contacts.find((c) => sameNumber(c.friend_id, friendId))
      if (stored) assignFields(stored, fields)
    },
    removeContact(state, friendId: Id | string) {
      state.contacts = state.contacts.filter((c) => !sameNumber(c.friend_id, friendId))
    },
    setPhoneContacts(state, list: Contact[]) {
      state.phoneContacts = Array.isArray(list) ? list : []
    },
    setContactsLastFetchedAt(state, time: Time) {
      state.contactsLastFetchedAt = time
    },
    setActiveContactsLastFetchedAt(state, time: Time) {
      state.activeContactsLastFetchedAt = time
    },
    setContactsLastViewedAt(state, time: Time) {
      state.contactsLastViewedAt = time
    },
  },
  actions: freshActions(lazyActions(LATER, () => import('../../laterActions').then((m) => m.contacts), 'contacts')),
} satisfies Module<ContactsState, any>

export default contacts
