// What the managed-teams table shows of a team's payouts: the one with the highest id.
import { formatDate, formatMoney } from '@/core/format'
import type { PartnerRecord } from '@/core/store/modules/partner'

export interface TeamRow extends PartnerRecord {
  created: string
  last_payout: string
  last_amount: string
}

export function lastPayout(payouts: PartnerRecord[]): PartnerRecord | undefined {
  return payouts.reduce<PartnerRecord | undefined>((last, p) => (!last || Number(p.id) > Number(last.id) ? p : last), undefined)
}

/** Cents as money; whole amounts without decimals where `trim` asks so. */
export const centsAsMoney = (cents: unknown, trim: boolean) =>
  String(formatMoney((Number(cents) || 0) / 100, trim ? { trimExtraZeros: true, allowZero: true } : { allowZero: true }) ?? '')

export function teamRow(team: PartnerRecord, payouts: PartnerRecord[]): TeamRow {
  const last = lastPayout(payouts)
  return {
    ...team,
    created: team.created_at ? formatDate(team.created_at) : '',
    last_payout: last ? formatDate(last.created_at) : 'N/A',
    last_amount: last ? centsAsMoney(last.revenue_cents, true) : 'N/A',
  }
}
