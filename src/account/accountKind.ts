import { t } from '@/core/i18n'

/** The catalogue key of an account's display kind: "Team Account" reads account_kind.team_account. */
export const accountKindKey = (kind: unknown): string =>
  `account_kind.${String(kind ?? '').trim().toLowerCase().replace(/\s+/g, '_')}`

export function accountKind(kind: unknown): string {
  const text = String(kind ?? '')
  return text ? String(t(accountKindKey(text), text)) : ''
}
