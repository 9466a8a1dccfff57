// Presence as the chat screens read it: the roster of the one realtime client, asked when a
// screen draws. Without a connection nobody is online. The roster is no reactive state, so
// the connection counts its changes here and the screens redraw when the answers come in.
import { ref } from 'vue'
import { chatClient } from '@/app/services/chatClient'

const rosterVersion = ref(0)

/** Called by the connection whenever peers come, go or the connection itself changes. */
export function rosterChanged(): void {
  rosterVersion.value += 1
}

interface RosterClient {
  roster?: { findOne(query: Record<string, unknown>): { online?: boolean } | undefined }
}

/** Whether the first roster peer of that user is online. */
export function isUserOnline(userId: unknown): boolean {
  void rosterVersion.value
  const id = Number(userId)
  if (!Number.isFinite(id)) return false
  const client = chatClient()?.client as RosterClient | null | undefined
  return client?.roster?.findOne({ user_id: id })?.online === true
}

/** Whether there is a realtime client to ask at all. */
export function hasChatConnection(): boolean {
  void rosterVersion.value
  return !!chatClient()?.client
}
