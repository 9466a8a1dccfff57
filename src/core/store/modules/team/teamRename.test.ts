/*
 * Checks that a successful `updateTeam` carries the answered name and photo into the signed-in
 * account and the accounts list, and that a failed save leaves the account's name alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/core/api'
import { appStore } from '@/test/appStore'

afterEach(() => vi.restoreAllMocks())

const team = { id: 1, name: 'Harbour Café' }
/**
 * The first two share id 1, so an update has to match on `type` as well.
 */
const accounts = [
  { id: 1, type: 'User', team_id: null, name: 'Olivia Owner', contact_name: 'Olivia Owner' },
  { id: 1, type: 'Team', team_id: 1, name: 'Harbour Café', contact_name: 'Harbour Café', team: { id: 1, name: 'Harbour Café', photo: null } },
  { id: 16, type: 'TeamMember', team_id: 2, name: 'Riverside Bakery', contact_name: 'Riverside Bakery', team: { id: 2, name: 'Riverside Bakery', photo: null } },
]

describe('renaming the team', () => {
  it('names the team accounts anew at once and leaves the others', async () => {
    // The fixtures are cloned because the store may write to its objects, which would leak the new
    // name into the next test.
    const store = appStore({ account: structuredClone(accounts[1]) as any, team: { team } as any, accounts: { accounts: structuredClone(accounts) } as any })
    vi.spyOn(api, 'updateCurrentTeam').mockResolvedValue({ ...team, name: 'Harbour Kitchen', photo: 'https://x.test/p.png' } as any)
    await store.dispatch('team/updateTeam', { name: 'Harbour Kitchen' })
    expect(store.state.account).toMatchObject({ contact_name: 'Harbour Kitchen', name: 'Harbour Kitchen', team: { id: 1, name: 'Harbour Kitchen', photo: 'https://x.test/p.png' } })
    const list = (store.state as any).accounts.accounts
    // The user account has no team and the last one belongs to team 2, so only the middle name
    // changes.
    expect(list.map((a: any) => a.contact_name)).toEqual(['Olivia Owner', 'Harbour Kitchen', 'Riverside Bakery'])
  })

  it('names nothing anew when the save fails', async () => {
    const store = appStore({ account: structuredClone(accounts[1]) as any, team: { team } as any })
    vi.spyOn(api, 'updateCurrentTeam').mockRejectedValue({ status: 500, message: 'down' })
    // The rejection leaves `updateTeam` before it merges the team or renames accounts.
    await expect(store.dispatch('team/updateTeam', { name: 'Harbour Kitchen' })).rejects.toBeTruthy()
    expect(store.state.account?.contact_name).toBe('Harbour Café')
  })
})
