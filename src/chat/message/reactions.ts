// Reactions grouped by their emoji name, groups in the order their first reaction came.
import type { MessageReaction } from '@/core/types'

export interface ReactionGroup {
  value: string
  reactions: MessageReaction[]
}

export function groupReactions(reactions: MessageReaction[] | undefined): ReactionGroup[] {
  const groups = new Map<string, ReactionGroup>()
  for (const reaction of reactions || []) {
    const value = String(reaction.value)
    let group = groups.get(value)
    if (!group) groups.set(value, (group = { value, reactions: [] }))
    group.reactions.push(reaction)
  }
  return [...groups.values()]
}

/** "a, b and c": the names of people who snoozed a message. */
export function joinNames(names: string[]): string {
  if (names.length < 2) return names.join('')
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`
}

/** Whole minutes and seconds of a length in seconds, "MM:SS". */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/**
 * What tapping an emoji on a message does for one person: takes back their reaction of
 * that name, or adds one.
 */
export function reactionToggle(
  reactions: MessageReaction[] | undefined,
  userId: unknown,
  name: string,
): { remove: MessageReaction } | { add: Pick<MessageReaction, 'value' | 'user_id'> } {
  const own = (reactions || []).find((r) => r.value === name && Number(r.user_id) === Number(userId))
  return own ? { remove: own } : { add: { value: name, user_id: userId as MessageReaction['user_id'] } }
}
