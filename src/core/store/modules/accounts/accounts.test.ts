/*
 * Checks the accounts module's getters and its counting mutation on one small list, with the
 * current account supplied as root state. Expectations compare ids, so they show which account
 * stands for a team when it has several.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import accounts from './index'

vi.mock('@/core/api', () => ({ api: {} }))

/**
 * Team 7 has both a Team account and a membership with the same count, while team 9 has only an
 * inactive membership. The ids are out of order so that the sorted result below proves something.
 */
const list = [
  { id: 5, type: 'TeamMember', team_id: 7, user_id: 1, notification_count: 2, status: 'active' },
  { id: 1, type: 'User', team_id: null, user_id: 1, notification_count: 1 },
  { id: 3, type: 'Team', team_id: 7, user_id: 1, notification_count: 2 },
  { id: 8, type: 'TeamMember', team_id: 9, user_id: 1, notification_count: 4, status: 'inactive' },
]

function makeStore(account: object) {
  const store = createStore<any>({ state: { account }, modules: { accounts } })
  // Cloned so that a count raised in one store can't reach the list the other cases start from.
  store.commit('accounts/setAccounts', structuredClone(list))
  return store
}
const ids = (xs: { id: number }[]) => xs.map((x) => x.id)

describe('accounts', () => {
  it('counts each team once and finds the account of a team', () => {
    const store = makeStore({ type: 'User', team_id: null, user_id: 1 })
    expect(ids(store.state.accounts.accounts)).toEqual([1, 3, 5, 8])
    // Team 7 gives 2 once, although two accounts carry it, and team 9 gives 4; the personal
    // account's 1 stays out.
    expect(store.getters['accounts/teamsNotificationCount']).toBe(6)
    expect(store.getters['accounts/teamAccount'](7).id).toBe(3)
    expect(ids(store.getters['accounts/otherTeamAccounts'])).toEqual([3, 8])
    // Inactive membership 8 drops out here, though the getter above keeps it.
    expect(ids(store.getters['accounts/visibleTeamAccounts'])).toEqual([3, 5])
    // A team id given as a string still finds the numeric one.
    expect(store.getters['accounts/teamMemberAccount']('7').id).toBe(5)
  })

  it('leaves the current team out of the other teams, whichever of its accounts is current', () => {
    const store = makeStore({ type: 'TeamMember', team_id: 7, user_id: 1 })
    // The current account is a membership, yet the Team account 3 of the same team is left out
    // too.
    expect(ids(store.getters['accounts/otherTeamAccounts'])).toEqual([8])
    expect(store.getters['accounts/otherTeamsNotificationCount']).toBe(4)
  })

  // No team, as 0 or null, means the personal account; team 9 falls back to its membership, team 7
  // prefers its Team account, and an unknown team gives undefined.
  it.each([
    [0, 1],
    [null, 1],
    [9, 8],
    ['7', 3],
    [42, undefined],
  ])('targets team %s with account %s', (teamId, id) => {
    const store = makeStore({ type: 'User' })
    expect(store.getters['accounts/targetAccount'](teamId)?.id).toBe(id)
  })

  it('raises every account of a team, or the personal one for no team', () => {
    const store = makeStore({ type: 'User' })
    store.commit('accounts/incrementNotificationCount', 7)
    store.commit('accounts/incrementNotificationCount', 0)
    store.commit('accounts/incrementNotificationCount', null)
    const counts = Object.fromEntries(store.state.accounts.accounts.map((a: any) => [a.id, a.notification_count]))
    // Accounts 3 and 5 go from 2 to 3 together, the personal one rises twice from 1 to 3, and team
    // 9 keeps 4.
    expect(counts).toEqual({ 1: 3, 3: 3, 5: 3, 8: 4 })
  })
})
