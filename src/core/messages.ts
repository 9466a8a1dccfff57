// When two copies of a chat message are one message: the optimistic copy, the server's
// answer, a pushed copy and a fetched copy all meet through this rule.
import type { ChatMessage } from '@/core/types'

function fileNames(message: Partial<ChatMessage>): string[] {
  return (message.attachments || []).map((a) => a?.filename as string)
}

function sameNames(a: string[], b: string[]): boolean {
  return a.every((name) => b.includes(name)) && b.every((name) => a.includes(name))
}

const otherSender = (a: Partial<ChatMessage>, b: Partial<ChatMessage>) =>
  a.sender_id != null && b.sender_id != null && String(a.sender_id) !== String(b.sender_id)

export function matchMessage(cached: Partial<ChatMessage>, other: Partial<ChatMessage>): boolean {
  if (!cached || !other) return false
  // Pushed copies may carry the id as text.
  if (cached.id != null && other.id != null && String(cached.id) === String(other.id)) return true
  if (cached._uniqueId && other._uniqueId && cached._uniqueId === other._uniqueId) return true
  if (cached._temp_id && other._temp_id === cached._temp_id) return true
  // Two keys that differ are two messages, however alike their words ("Yes" sent twice).
  if (cached._temp_id && other._temp_id) return false
  // A copy without a temp id still replaces the optimistic one when its text and files agree,
  // but never someone else's message with the same words ("ok") standing in for ours.
  if (cached.id == null && cached.body === other.body && !otherSender(cached, other)) {
    const names = fileNames(cached)
    return names.length === 0 || sameNames(names, fileNames(other))
  }
  return false
}

export default matchMessage

// Where a record goes in a cache: the copy with its id when there is one, else the first match,
// so a server copy never lands on an unsent message that merely reads the same.
export function matchIndex(messages: Partial<ChatMessage>[], record: Partial<ChatMessage>): number {
  if (record?.id != null) {
    const id = String(record.id)
    const i = messages.findIndex((cached) => cached.id != null && String(cached.id) === id)
    if (i >= 0) return i
  }
  return messages.findIndex((cached) => matchMessage(cached, record))
}
