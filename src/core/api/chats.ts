// getChats and getRecentChatMessages are in ./firstScreen, with the other reads a first screen makes.
import { call, resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

// Chats
export const getChat = (id: IdLike, data?: Data, options?: Options) =>
  get(path`chats/${id}`, data, options)
export const updateChat = (id: IdLike, data?: Data, options?: Options) =>
  put(path`chats/${id}`, data, options)
/**
 * The text "chats" matches by containment, so the lists, single chats and keys such as
 * "chats/3/users" are all dropped before the request goes out.
 */
export const createChat = (data?: Data, options?: Options) => {
  resetCache('chats')
  return post('chats', data, options)
}
export const initiateChat = (data?: Data, options?: Options) => {
  resetCache('chats')
  return post('chats/initiate', data, options)
}
export const deleteChat = (id: IdLike, options?: Options) => {
  resetCache('chats')
  return del(path`chats/${id}`, undefined, options)
}
/**
 * Marking as read sends no fields, but cached chats may still show the old state, so they are
 * dropped as for a real change.
 */
export const markChatRead = (id: IdLike, options?: Options) => {
  resetCache('chats')
  return post(path`chats/${id}/mark_read`, undefined, options)
}
// The chats module reads the paging headers of this list, so the headers come back too.
export const getChatMessages = (chat_id: IdLike, data?: Data, options?: Options) =>
  call({
    endpoint: path`chats/${chat_id}/messages`,
    method: 'GET',
    data: { ...data, with_attachments: true },
    withHeaders: true,
    ...options,
  })
/**
 * The flag comes after the spread and so wins over the caller's value; spreading undefined data is
 * fine and leaves just the flag.
 */
export const getChatMessage = (chat_id: IdLike, message_id: IdLike, data?: Data, options?: Options) =>
  get(path`chats/${chat_id}/messages/${message_id}`, { ...data, with_attachments: true }, options)
export const deleteChatMessage = (chat_id: IdLike, message_id: IdLike, options?: Options) =>
  del(path`chats/${chat_id}/messages/${message_id}`, undefined, options)
export const getChatUsers = (chat_id: IdLike, options?: Options) =>
  get(path`chats/${chat_id}/users`, undefined, options)
/**
 * Only keys containing this chat's path are dropped. Containment also catches longer ids: for chat
 * 9 the text "chats/9" matches "chats/90/users" as well, which costs no more than a fresh read.
 */
export const createChatUser = (chat_id: IdLike, user_id: IdLike, options?: Options) => {
  resetCache(`chats/${chat_id}`)
  return post(path`chats/${chat_id}/users`, { user_id }, options)
}
export const deleteChatUser = (chat_id: IdLike, user_id: IdLike, options?: Options) => {
  resetCache(`chats/${chat_id}`)
  return del(path`chats/${chat_id}/users/${user_id}`, undefined, options)
}

// Messages
export const getFavoriteChatMessages = (options?: Options) =>
  get('messages/favorite', undefined, options)
/**
 * "messages" is also contained in keys such as "chats/5/messages", so message lists held per chat
 * are dropped too.
 */
export const sendMessage = (data?: Data, options?: Options) => {
  resetCache('messages')
  return post('messages', { ...data, with_attachments: true }, options)
}
export const deleteMessage = (id: IdLike, options?: Options) => {
  resetCache('messages')
  return del(path`messages/${id}`, undefined, options)
}
export const updateMessage = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('messages')
  return put(path`messages/${id}`, data, options)
}
/**
 * `send_at` is not among the keys that the date rewrite converts, so it is passed on in the form
 * the caller chose, null included.
 */
export const sendDirectMessage = (receiver_ids: IdLike[], message: string, send_at?: string | number | Date | null, via?: string, options?: Options) => {
  resetCache('messages')
  return post('messages', { message, receiver_ids, send_at, via }, options)
}
export const forceMessageNotifications = (id: IdLike, options?: Options) =>
  post(path`messages/${id}/force_notifications`, {}, options)
/**
 * Takes the chat's id for the path; what the reaction belongs to beyond that has to be in `data`.
 */
export const createMessageReaction = (chatId: IdLike, data?: Data, options?: Options) =>
  post(path`chats/${chatId}/reactions`, data, options)
export const deleteMessageReaction = (chatId: IdLike, id: IdLike, options?: Options) =>
  del(path`chats/${chatId}/reactions/${id}`, undefined, options)
