import type { Chat, ChatMessage, Id } from '@/core/types'

export interface MessageCache {
  messages: ChatMessage[]
  totalMessages: number | null
  totalPages: number | null
  // Milliseconds, or ISO text after a restore from the device.
  lastFetchedAt: number | string | null
  draftText?: string
}

export interface ChatsState {
  chats: Chat[]
  chatsLastFetchedAt: number | string | null
  recentMessages: ChatMessage[]
  currentChatId: Id | null
  messageCache: Record<number, MessageCache>
}

// The page size of the conversation, and what a trimmed cache keeps.
export const messagesPerPage = 50

export function createState(): ChatsState {
  return {
    chats: [],
    chatsLastFetchedAt: null,
    recentMessages: [],
    currentChatId: null,
    messageCache: {},
  }
}

export function emptyCache(): MessageCache {
  return { messages: [], totalMessages: null, totalPages: null, lastFetchedAt: null }
}

// A time stored as milliseconds or as text, in milliseconds; NaN when unreadable.
export function timeOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return typeof value === 'number' ? value : new Date(value as string).getTime()
}
