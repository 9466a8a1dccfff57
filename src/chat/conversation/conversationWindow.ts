// What the conversation draws, worked out from the chat's cache: the newest pages of messages
// (never the whole cache, which may hold thousands), their display fields, day titles and how
// neighbouring bubbles group. Pure, so the view and the benchmark share it.
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import { displayDay, toDisplayZone } from '@/core/format'
import { asText, contactName } from '@/core/names'
import type { Chat, ChatMessage, Id, Invitation } from '@/core/types'
import { timeOf } from '@/core/store/modules/chats/state'

dayjs.extend(advancedFormat)

export const MESSAGES_PER_PAGE = 50
export const BOTTOM_SLACK_PX = 100
export const timestampFormat = 'YYYY-MM-DDTHH:mm:ssZ'

const sameId = (a: unknown, b: unknown) => a != null && b != null && Number(a) === Number(b)

export type ChatUser = { user_id?: Id; first_name?: string; last_name?: string; deleted?: boolean; [key: string]: unknown }

export interface FormattedMessage extends ChatMessage {
  type: 'sent' | 'received'
  name: string
  date: string
}

export interface MessageRow {
  message: FormattedMessage
  key: string
  /** The day title before this message, or null when it continues the previous one's day. */
  dayTitle: string | null
  first: boolean
  last: boolean
  tail: boolean
}

/** The chat's users that are not marked deleted. */
export function livingUsers(chat: Chat | undefined): ChatUser[] {
  return ((chat?.users || []) as ChatUser[]).filter((user) => !user.deleted)
}

/** The other living users, without the signed-in one. */
export function otherUsers(chat: Chat | undefined, me: unknown): ChatUser[] {
  return livingUsers(chat).filter((user) => !sameId(user.user_id, me))
}

/** The product's own chat: the only other person is its system account. */
export function isSystemChat(others: ChatUser[]): boolean {
  return others.length === 1 && others[0].first_name === 'Zelvo'
}

/**
 * Whether the signed-in person may write: never in the system chat; in the team-wide chat
 * only when it names no tags or the account shares one of them.
 */
export function canSend(chat: Chat | undefined, others: ChatUser[], accountTagIds: unknown): boolean {
  if (isSystemChat(others)) return false
  if (!chat?.global) return true
  const tags = Array.isArray(chat.tag_ids) ? chat.tag_ids.map(Number) : []
  if (!tags.length) return true
  const mine = Array.isArray(accountTagIds) ? accountTagIds.map(Number) : []
  return mine.some((id) => tags.includes(id))
}

/** The newest `perPage` × `page` messages of an oldest-first list. */
export function messageWindow<T>(sorted: T[], page: number, perPage = MESSAGES_PER_PAGE): T[] {
  const size = Math.max(1, Math.floor(page)) * perPage
  return sorted.length > size ? sorted.slice(sorted.length - size) : sorted
}

/**
 * Paging back: when the window already covers the whole cache, the next server page is
 * fetched; either way the window grows by one page.
 */
export function previousPagePlan(currentPage: number, cachedCount: number, perPage = MESSAGES_PER_PAGE): { fetchPage: number | null; nextPage: number } {
  const fetchPage = perPage * currentPage >= cachedCount ? currentPage + 1 : null
  return { fetchPage, nextPage: currentPage + 1 }
}

export interface FormatContext {
  me: unknown
  chat: Chat | undefined
  appName: string
}

/** The display fields of each shown message: who sent it, its side and its time. */
export function formatMessages(list: ChatMessage[], { me, chat, appName }: FormatContext): FormattedMessage[] {
  const users = new Map<number, ChatUser>()
  for (const user of (chat?.users || []) as ChatUser[]) users.set(Number(user.user_id), user)
  const names = new Map<number, string>()
  const nameOf = (senderId: unknown): string => {
    const key = Number(senderId)
    let name = names.get(key)
    if (name === undefined) {
      const user = senderId == null ? undefined : users.get(key)
      name = user ? contactName(user) || appName : appName
      names.set(key, name)
    }
    return name
  }
  return list.map((message) => ({
    ...message,
    type: sameId(message.sender_id, me) ? 'sent' : 'received',
    name: nameOf(message.sender_id),
    date: message.sent_at ? toDisplayZone(message.sent_at).format('h:mm a') : toDisplayZone(Date.now()).format('h:mm a'),
  }))
}

// The team's day, as the titles name it and the lists count days; a message not yet sent
// counts as now. Every zone's offset is a whole number of quarter hours, so a quarter hour of
// UTC lies in one day of the zone: a long chat asks the zone once per quarter.
function dayKey(message: ChatMessage, now: number, known: Map<number, string>): string {
  const time = message._sent_at ?? timeOf(message.sent_at)
  const at = Number.isFinite(time) ? time : now
  const quarter = Math.floor(at / 900_000)
  let day = known.get(quarter)
  if (day === undefined) known.set(quarter, (day = displayDay(at)))
  return day
}

/** Day titles and the first/last/tail grouping of each bubble. */
export function messageRows(list: FormattedMessage[], now = Date.now()): MessageRow[] {
  const known = new Map<number, string>()
  const days = list.map((message) => dayKey(message, now, known))
  return list.map((message, i) => {
    const prev = list[i - 1]
    const next = list[i + 1]
    const newDay = i === 0 || days[i] !== days[i - 1]
    const nextNewDay = !!next && days[i + 1] !== days[i]
    const otherAuthor = (other: FormattedMessage | undefined) => !other || other.type !== message.type || other.name !== message.name
    const tail = otherAuthor(next) || nextNewDay
    return {
      message,
      key: String(message._uniqueId ?? message.id ?? message._temp_id ?? i),
      dayTitle: newDay ? (message.sent_at ? toDisplayZone(message.sent_at).format('MMMM Do') : '') : null,
      first: otherAuthor(prev),
      last: tail || next?.kind === 'system',
      tail,
    }
  })
}

/** Whether a scroll box was within the slack of its bottom. */
export function isNearBottom(scrollHeight: number, scrollTop: number, clientHeight: number): boolean {
  return scrollHeight - scrollTop < clientHeight + BOTTOM_SLACK_PX
}

/** "chat-", the time in milliseconds, "-" and the digits of a random fraction. */
export function textMessageTempId(now = Date.now(), random = Math.random()): string {
  return `chat-${now}-${String(random).replace(/\D/g, '')}`
}

/** The message a send adds at once, before the server has it. */
export function textMessage(text: string, chatId: Id, senderId: Id | undefined, now = Date.now()): ChatMessage {
  return {
    _temp_id: textMessageTempId(now),
    _animate: true,
    sender_id: senderId,
    receiver_id: null,
    chat_id: chatId,
    status: 'sent',
    kind: undefined,
    body: text.trim(),
    send_at: null,
    sent_at: toDisplayZone(now).format(timestampFormat),
    flags: [],
  } as ChatMessage
}

/** The bar's text for a reply: the quoted message and a line break. */
export function replyText(message: ChatMessage, chat: Chat | undefined): string {
  const sender = ((chat?.users || []) as ChatUser[]).find((user) => sameId(user.user_id, message.sender_id))
  return `[quote]@${asText(sender?.first_name)} ${asText(message.body)}[/quote]\n`
}

export interface ParticipantContext {
  chat: Chat | undefined
  others: ChatUser[]
  shown: FormattedMessage[]
  activeUserCount: number
  t: (key: string, fallback: string) => string
}

/** The line under the chat's title. */
export function participantDetails({ chat, others, shown, activeUserCount, t }: ParticipantContext): string {
  if (!chat || isSystemChat(others)) return ''
  if (chat.client_id) return t('label.business_chat', 'Business chat')
  if (!chat.group) {
    let newest: FormattedMessage | undefined
    for (let i = shown.length - 1; i >= 0 && !newest; i--) if (shown[i].type !== 'sent') newest = shown[i]
    const when = newest?.sent_at ?? chat.updated_at
    return `${t('label.active_on', 'Active on')} ${when ? toDisplayZone(when).format('DD MMM YYYY') : ''}`.trim()
  }
  return `${activeUserCount + 1} ${t('label.participants', 'Participants')}`
}

/** The first chat user, in the chat's order, whose contact request waits for the signed-in person. */
export function pendingInvitation(chat: Chat | undefined, received: Invitation[]): Invitation | undefined {
  for (const user of (chat?.users || []) as ChatUser[]) {
    const found = received.find((inv) => inv.status === 'requested' && sameId(inv.user_id, user.user_id))
    if (found) return found
  }
  return undefined
}
