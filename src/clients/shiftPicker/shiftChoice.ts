// The shift picker's rules: which shifts have conflicts, what select-all chooses, and how a
// message about a member reads.
import type { PersonLike } from '@/core/names'
import { contactName } from '@/core/names'

export interface ShiftMessage {
  message: string
  userId?: number | null
  shiftId?: number | null
}

type ShiftLike = { id: number }

/** The conflicts of one shift. */
export const conflictsOf = (shiftId: number, conflicts: readonly ShiftMessage[]): ShiftMessage[] =>
  conflicts.filter((c) => c.shiftId != null && Number(c.shiftId) === Number(shiftId))

/** The shifts that may be chosen: those without conflicts. */
export const choosable = <T extends ShiftLike>(shifts: readonly T[], conflicts: readonly ShiftMessage[]): T[] =>
  shifts.filter((s) => !conflictsOf(s.id, conflicts).length)

/** Whether every choosable shift is chosen (and there is one). */
export function allChosen(shifts: readonly ShiftLike[], conflicts: readonly ShiftMessage[], chosen: readonly number[]): boolean {
  const free = choosable(shifts, conflicts)
  return free.length > 0 && free.every((s) => chosen.includes(s.id))
}

/** Select-all: clears a full choice, otherwise chooses every shift without conflicts. */
export function toggleAll(shifts: readonly ShiftLike[], conflicts: readonly ShiftMessage[], chosen: readonly number[]): number[] {
  return allChosen(shifts, conflicts, chosen) ? [] : choosable(shifts, conflicts).map((s) => s.id)
}

/** Ticking one box: a chosen id leaves; a new one joins, or in single choice replaces the rest. */
export function toggleOne(chosen: readonly number[], id: number, multiple: boolean): { chosen: number[]; selected: boolean } {
  if (chosen.includes(id)) return { chosen: chosen.filter((c) => c !== id), selected: false }
  return { chosen: multiple ? [...chosen, id] : [id], selected: true }
}

/** A message as shown: with member names on and a member named, "<name> <message in lower case first>". */
export function messageText(record: ShiftMessage, withTeamMember: boolean, memberOf: (userId: number) => PersonLike | undefined): string {
  const text = String(record.message ?? '')
  if (!withTeamMember || record.userId == null) return text
  const name = contactName(memberOf(Number(record.userId)))
  if (!name) return text
  return `${name} ${text.charAt(0).toLowerCase()}${text.slice(1)}`
}
