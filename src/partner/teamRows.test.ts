/*
 * Checks how a team's payouts become the table's payout texts and how cents become money, with or
 * without decimals on whole amounts.
 */
import { describe, expect, it } from 'vitest'
import { centsAsMoney, teamRow } from './teamRows'

describe('managed team rows', () => {
  it('a team without payouts shows N/A in both payout columns', () => {
    expect(teamRow({ id: 1, name: 'A' }, [])).toMatchObject({ last_payout: 'N/A', last_amount: 'N/A' })
  })

  it('shows the payout of the highest id', () => {
    // The id decides, not the date: 7 from March beats 3 from May, and its 125000 cents read
    // $1,250.
    const payouts = [
      { id: 7, created_at: '2026-03-02T10:00:00Z', revenue_cents: 125000 },
      { id: 3, created_at: '2026-05-02T10:00:00Z', revenue_cents: 999 },
    ]
    const row = teamRow({ id: 1, name: 'A' }, payouts)
    expect(row.last_amount).toBe('$1,250')
    expect(row.last_payout).toMatch(/Mar/)
  })

  // Trimming affects whole amounts only, so 98050 cents keep ".50" either way.
  it.each([
    [125000, true, '$1,250'],
    [125000, false, '$1,250.00'],
    [98050, true, '$980.50'],
    [98050, false, '$980.50'],
  ])('%j cents (whole trimmed: %j) read %j', (cents, trim, text) => {
    expect(centsAsMoney(cents, trim)).toBe(text)
  })
})
