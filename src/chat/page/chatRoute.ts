// What the chat page reads from its address: ids from a route or query are digits only.

/** The chat id of a route parameter: digits only. */
export function routeChatId(value: unknown): number | undefined {
  const text = String(value ?? '')
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** The users of "/chats/new/?user_ids=5,8": the digit ids, as text. */
export function queryUserIds(value: unknown): string[] | undefined {
  if (typeof value !== 'string' || !value) return undefined
  const ids = value.split(',').filter((id) => /^\d+$/.test(id))
  return ids.length ? ids : undefined
}
