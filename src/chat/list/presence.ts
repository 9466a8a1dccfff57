// Presence as the chat screens read it: the roster of the one realtime client, asked when a
// screen draws. Without a connection nobody is online.
import { chatClient } from '@/app/services/chatClient'

interface RosterClient {
  roster?: { findOne(query: Record<string, unknown>): { online?: boolean } | undefined }
}

/** Whether the first roster peer of that user is online. */
export function isUserOnline(userId: unknown): boolean {
  const id = Number(userId)
  if (!Number.isFinite(id)) return false
  const client = chatClient()?.client as RosterClient | null | undefined
  return client?.roster?.findOne({ user_id: id })?.online === true
}

/** Whether there is a realtime client to ask at all. */
export function hasChatConnection(): boolean {
  return !!chatClient()?.client
}
