// getContacts is in ./firstScreen, with the other reads a first screen makes.
import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const createContact = (data?: Data, options?: Options) =>
  post('contacts', data, options)
export const addContact = (user_id: IdLike, data?: Data, options?: Options) =>
  post(path`contacts/${user_id}/add`, data, options)
/**
 * The team ids go in the body as a list and are sent even when empty; nothing here checks them.
 */
export const acceptContactRequest = (user_id: IdLike, team_ids: IdLike[], options?: Options) =>
  post(path`contacts/${user_id}/accept`, { team_ids }, options)
export const declineContactRequest = (user_id: IdLike, options?: Options) =>
  post(path`contacts/${user_id}/decline`, undefined, options)
/**
 * One import can touch many contacts, so every cached key containing "contacts" is dropped, not a
 * single entry.
 */
export const importContacts = (data?: Data, options?: Options) => {
  resetCache('contacts')
  return post('contacts/import', data, options)
}
/**
 * The query stands outside the `path` tag, which encodes inserted values only: id 3 gives
 * `contacts/3?with_addon_links=true`, while a question mark inside an id stays encoded.
 */
export const getContact = (id: IdLike, options?: Options) =>
  get(`${path`contacts/${id}`}?with_addon_links=true`, undefined, options)
export const updateContact = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('contacts')
  return put(path`contacts/${id}`, data, options)
}
export const deleteContact = (id: IdLike, options?: Options) => {
  resetCache('contacts')
  return del(path`contacts/${id}`, undefined, options)
}
// Another person as anyone may see them (a scanned QR code names them by id).
export const getUser = (id: IdLike, options?: Options) =>
  get(path`users/${id}`, undefined, options)
