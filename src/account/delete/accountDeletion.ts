// When the Delete button may be pressed, and which teams stand in the way.
import type { Account } from '@/core/types'

const same = (typed: unknown, stored: unknown): boolean => {
  const a = String(typed ?? '').trim()
  return a !== '' && a.toUpperCase() === String(stored ?? '').trim().toUpperCase()
}

export interface DeletionForm {
  firstName: string
  lastName: string
  delete: string
}

export function canDelete(form: DeletionForm, user: { first_name?: unknown; last_name?: unknown } | null | undefined): boolean {
  return same(form.firstName, user?.first_name) && same(form.lastName, user?.last_name) && String(form.delete ?? '').trim() === 'DELETE'
}

/** The team workspaces the person owns; memberships of other people's teams do not count. */
export function ownedTeamAccounts(accounts: readonly Partial<Account>[] | null | undefined): Partial<Account>[] {
  return (accounts ?? []).filter((a) => !!a.team_id && a.type === 'Team' && a.kind === 'Team Account')
}
