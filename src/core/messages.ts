// When two copies of a chat message are one message: the optimistic copy, the server's
// answer, a pushed copy and a fetched copy all meet through this rule.
import type { ChatMessage } from '@/core/types'

function fileNames(message: Partial<ChatMessage>): string[] {
  return (message.attachments || []).map((a) => a?.filename as string)
}

function sameNames(a: string[], b: string[]): boolean {
  return a.every((name) => b.includes(name)) && b.every((name) => a.includes(name))
}

export function matchMessage(cached: Partial<ChatMessage>, other: Partial<ChatMessage>): boolean {
  if (!cached || !other) return false
  // Pushed copies may carry the id as text.
  if (cached.id != null && other.id != null && String(cached.id) === String(other.id)) return true
  if (cached._uniqueId && other._uniqueId && cached._uniqueId === other._uniqueId) return true
  if (cached._temp_id && other._temp_id === cached._temp_id) return true
  // A copy without a temp id still replaces the optimistic one when its text and files agree.
  if (cached.id == null && cached.body === other.body) {
    const names = fileNames(cached)
    return names.length === 0 || sameNames(names, fileNames(other))
  }
  return false
}

export default matchMessage
