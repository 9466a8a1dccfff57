// The rows of the chat list: each chat's newest message with the person its avatar shows,
// that person's presence, and the search over chat titles and the other people's names.
import type { Chat, ChatMessage, Id } from '@/core/types'

export interface ChatListRow extends ChatMessage {
  avatar_id?: number
  is_online: boolean
}

type ChatOf = (chatId: unknown) => Chat | undefined

const same = (a: unknown, b: unknown) => a != null && b != null && Number(a) === Number(b)

/** The other person of a row: its sender when that is not me, else the chat's first user who is not the sender. */
export function avatarIdOf(row: ChatMessage, chat: Chat | undefined, meId: unknown): number | undefined {
  if (row.sender_id != null && !same(row.sender_id, meId)) return Number(row.sender_id)
  const other = (chat?.users || []).find((user: any) => !same(user.user_id, row.sender_id))
  return other ? Number((other as any).user_id) : undefined
}

/**
 * The rows as drawn: extended with the avatar's person and presence, then stably sorted by
 * `default` (highest first); rows without it keep the order they came in.
 */
export function chatListRows(rows: ChatMessage[], chatOf: ChatOf, meId: unknown, isOnline: (userId: number) => boolean): ChatListRow[] {
  const extended = (rows || []).map((row) => {
    const avatarId = avatarIdOf(row, chatOf(row.chat_id), meId)
    const online = avatarId !== undefined && !same(avatarId, meId) && isOnline(avatarId)
    return { ...row, avatar_id: avatarId, is_online: online }
  })
  const rank = (row: ChatListRow) => Number((row as { default?: unknown }).default)
  return extended
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = rank(a.row)
      const y = rank(b.row)
      const byDefault = Number.isFinite(x) && Number.isFinite(y) ? y - x : 0
      return byDefault || a.index - b.index
    })
    .map(({ row }) => row)
}

/** Whether a chat answers the search: its title, or the full name of someone in it other than me. */
export function chatMatches(chat: Chat | undefined, title: string, query: string, meId: unknown): boolean {
  if (!chat) return false
  const text = query.toLowerCase()
  if (String(title || '').toLowerCase().includes(text)) return true
  return (chat.users || []).some((user: any) => {
    if (same(user.user_id, meId)) return false
    const name = `${String(user.first_name ?? '').toLowerCase()} ${String(user.last_name ?? '').toLowerCase()}`
    return name.includes(text)
  })
}

/** The rows whose chat answers the search; every row when the search is empty. */
export function filterChatRows<T extends { chat_id?: Id | null }>(
  rows: T[],
  query: string | null | undefined,
  chatOf: ChatOf,
  titleOf: (chatId: unknown) => string,
  meId: unknown,
): T[] {
  if (!query) return rows
  return rows.filter((row) => chatMatches(chatOf(row.chat_id), chatOf(row.chat_id) ? titleOf(row.chat_id) : '', query, meId))
}

/** What a row's text shows: an icon for a picture or a voice message, else the message's preview. */
export function rowPreviewKind(body: unknown): 'image' | 'audio' | 'text' {
  if (body === '[image]' || body === '[local-image]') return 'image'
  if (body === '[audio]') return 'audio'
  return 'text'
}
