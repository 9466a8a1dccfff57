// What the chat page reads from its address: ids from a route or query are digits only.
import { digitsId } from '@/core/ids'

/** The chat id of a route parameter: digits only. */
export function routeChatId(value: unknown): number | undefined {
  return digitsId(value) ?? undefined
}

/** The users of "/chats/new/?user_ids=5,8": the digit ids, as text. */
export function queryUserIds(value: unknown): string[] | undefined {
  if (typeof value !== 'string' || !value) return undefined
  const ids = value.split(',').filter((id) => /^\d+$/.test(id))
  return ids.length ? ids : undefined
}
