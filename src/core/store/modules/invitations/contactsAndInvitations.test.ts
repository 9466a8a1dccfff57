import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { fetchAllPages } from '@/core/paging'
import contacts from '../contacts'
import invitations from './index'

vi.mock('@/core/api', () => ({
  api: {
    getContacts: vi.fn(),
    getCurrentTeamMembers: vi.fn(),
    updateContact: vi.fn(),
    getInvitations: vi.fn(),
    acceptInvitation: vi.fn(),
    declineInvitation: vi.fn(),
    resendInvitation: vi.fn(),
    archiveInvitation: vi.fn(),
  },
}))
// Keeps the real paging module and replaces only fetchAllPages, so a test can hand over all the
// members at once.
vi.mock('@/core/paging', async (original) => ({ ...(await original<object>()), fetchAllPages: vi.fn() }))

const calls: string[] = []
/**
 * Read by the team/teamMember getter at each call, so a test may set it before or after building
 * the store.
 */
let teamMembers: { user_id: number }[] = []

/**
 * Slashed names registered at the root answer lookups such as rootGetters['team/teamMember']
 * without a team module. The null fetch time means member reloads carry no last_updated_at.
 */
function makeStore(account: object, roles: Record<string, boolean> = {}) {
  return createStore<any>({
    state: { user: { id: 1 }, account, team: { teamMembersLastFetchedAt: null } },
    getters: {
      'team/teamMember': () => (userId: number) => teamMembers.find((m) => m.user_id === Number(userId)),
      isTeamAdmin: () => !!roles.admin,
      isLocationManager: () => false,
      isTeamMember: () => !!roles.member,
      isPersonalAccount: () => (account as { type?: string }).type === 'User',
    },
    actions: {
      'accounts/fetchAccounts': () => void calls.push('accounts'),
      'team/mergePagedTeamMembers': () => undefined,
    },
    mutations: {
      'team/mergePagedTeamMembers': (_s, p) => void calls.push(`members ${p.results.length}`),
      'team/setTeamMembersLastFetchedAt': () => undefined,
    },
    modules: { contacts, invitations },
  })
}

/**
 * The person's id is the contact's id plus 40, so contact 2 is user 42.
 */
const c = (id: number, extra: object = {}) => ({ id, friend_id: id + 40, user_id: id + 40, status: 'accepted', updated_at: '2024-01-01T00:00:00Z', ...extra })

beforeEach(() => {
  // Emptied in place, because the mocked actions and mutations push to this same array.
  calls.length = 0
  teamMembers = []
})

describe('contacts', () => {
  it('names a person by contact on the personal account and by member on a team', () => {
    teamMembers = [{ user_id: 42, first_name: 'Member' } as any]
    const personal = makeStore({ type: 'User' })
    personal.commit('contacts/setContacts', [c(2, { first_name: 'Contact' })])
    expect(personal.getters['contacts/contactByFriend'](42).first_name).toBe('Contact')
    const onTeam = makeStore({ type: 'TeamMember', team_id: 7 })
    onTeam.commit('contacts/setContacts', [c(2, { first_name: 'Contact' })])
    // The id is passed as text and still finds member 42, whose name wins over the contact's on a
    // team account.
    expect(onTeam.getters['contacts/contactByFriend']('42').first_name).toBe('Member')
    // An unknown person gives an empty object rather than undefined, so a caller can read a field
    // without checking first.
    expect(onTeam.getters['contacts/contactByFriend'](99)).toEqual({})
  })

  it('updates a contact at once and sends only the changed fields', async () => {
    const store = makeStore({ type: 'User' })
    store.commit('contacts/setContacts', [c(2)])
    vi.mocked(api.updateContact).mockRejectedValueOnce({ status: 500 })
    const payload = { friend_id: 42, favorite: true }
    await expect(store.dispatch('contacts/updateContact', payload)).rejects.toEqual({ status: 500 })
    // The change stays although the request failed: the update is not rolled back.
    expect(store.state.contacts.contacts[0]).toMatchObject({ friend_id: 42, favorite: true })
    // friend_id addresses the contact and is taken out of the body. The next line checks that this
    // happens on a copy, not on the caller's payload.
    expect(api.updateContact).toHaveBeenCalledWith(42, { favorite: true })
    expect(payload.friend_id).toBe(42)
  })

  it('upserts an incremental answer and replaces the list on a forced member fetch', async () => {
    const store = makeStore({ type: 'User' })
    store.commit('contacts/setContacts', [c(1), c(2), c(3, { member: false })])
    store.commit('contacts/setContactsLastFetchedAt', '2024-02-01T00:00:00Z')
    vi.mocked(api.getContacts).mockResolvedValueOnce([c(2, { status: 'active', updated_at: '2024-02-02T00:00:00Z' })])
    await store.dispatch('contacts/fetchContacts', {})
    // The stored fetch time turns the request into an incremental one. The index counts
    // getContacts calls, and nothing in this file clears them, so an earlier test that fetched
    // contacts would shift it.
    expect(vi.mocked(api.getContacts).mock.calls[0][0]).toEqual({ last_updated_at: '2024-02-01T00:00:00Z' })
    expect(store.state.contacts.contacts.map((x: any) => [x.id, x.status])).toEqual([[1, 'accepted'], [2, 'active'], [3, 'accepted']])

    vi.mocked(api.getContacts).mockResolvedValueOnce([c(2)])
    await store.dispatch('contacts/fetchMemberContacts', { force: true })
    expect(vi.mocked(api.getContacts).mock.calls[1][0]).toEqual({ members: true })
    // Contacts 1 and 3 go because a forced fetch replaces the list, where the incremental answer
    // above left them alone.
    expect(store.state.contacts.contacts.map((x: any) => x.id)).toEqual([2])
  })

  it('reads favourite statuses from a comma-separated text', () => {
    const store = makeStore({ type: 'User' })
    store.commit('contacts/setContacts', [
      c(1, { favorite: true, member: true, status: 'requested' }),
      c(2, { favorite: true, member: true, status: 'active' }),
    ])
    expect(store.getters['contacts/favoriteContacts']('accepted,active').map((x: any) => x.id)).toEqual([2])
  })
})

describe('invitations', () => {
  // The id defaults to the token's length, so 'a' gets 1 and 'new' gets 3. By default user 5
  // invites user 1, the signed-in user.
  const inv = (token: string, extra: object = {}) => ({ token, id: token.length, status: 'requested', inviter: { user_id: 5 }, invitee: { user_id: 1 }, ...extra })

  it('merges by token, hides records without inviter and invitee, and declines by the answer id', async () => {
    const store = makeStore({ type: 'User' })
    store.commit('invitations/setInvitations', [inv('a', { id: 1 }), { token: 'bare', id: 2, status: 'requested', friend_id: 1 }])
    // Same token but a new id: the stored record is found by token and takes id 10.
    store.commit('invitations/mergeInvitations', [inv('a', { id: 10, status: 'pending' })])
    expect(store.state.invitations.invitations).toHaveLength(2)
    expect(store.state.invitations.invitations[0]).toMatchObject({ id: 10, status: 'pending' })
    expect(store.getters['invitations/invitationByToken']('bare')).toBeUndefined()
    expect(store.getters['invitations/invitations'].map((i: any) => i.token)).toEqual(['a'])

    vi.mocked(api.declineInvitation).mockResolvedValueOnce({ id: 10 })
    // Removal goes by the id in the answer, not by the token sent, so it only works here because
    // the merge has already moved the record to id 10.
    await store.dispatch('invitations/declineInvitation', { token: 'a' })
    expect(store.state.invitations.invitations.map((i: any) => i.token)).toEqual(['bare'])
  })

  it('leaves out requests from people already in the team, even for an administrator', () => {
    teamMembers = [{ user_id: 5 }]
    const store = makeStore({ type: 'TeamMember', team_id: 7 }, { admin: true })
    store.commit('invitations/setInvitations', [inv('from-member', { user_id: 5, friend_team_id: 7 }), inv('new', { user_id: 6, friend_team_id: 7 })])
    expect(store.getters['invitations/receivedTeamInvitations'].map((i: any) => i.token)).toEqual(['new'])
    // This getter does not leave out existing members, so the request from user 5 counts here as
    // well.
    expect(store.getters['invitations/receivedTeamRequestedInvitations']).toHaveLength(2)
  })

  it('approves: commits the answer, reloads contacts then accounts, and settles with the answer', async () => {
    const store = makeStore({ type: 'TeamMember', team_id: 7 }, { admin: true })
    const answer = inv('t', { team_id: 7, status: 'accepted' })
    vi.mocked(api.acceptInvitation).mockResolvedValueOnce(answer)
    // The comma expression logs the call and then answers with an empty list.
    vi.mocked(api.getContacts).mockImplementationOnce(async () => (calls.push('contacts'), []))
    vi.mocked(fetchAllPages).mockResolvedValueOnce([{ id: 1 }, { id: 2 }])
    await expect(store.dispatch('invitations/approveInvitation', { token: 't', data: { friend_id: 3 } })).resolves.toBe(answer)
    expect(api.acceptInvitation).toHaveBeenCalledWith('t', { data: { friend_id: 3 } })
    expect(store.getters['invitations/invitationByToken']('t')).toEqual(answer)
    // The member reload runs in the background after the dispatch has settled, so its entry has to
    // be waited for.
    await vi.waitFor(() => expect(calls).toEqual(['contacts', 'accounts', 'members 2']))
    expect(fetchAllPages).toHaveBeenCalledWith(api.getCurrentTeamMembers, { with_deleted: true }, 'getCurrentTeamMembers')
  })

  it('fails the approval when the accept request fails, committing nothing', async () => {
    const store = makeStore({ type: 'User' })
    vi.mocked(api.acceptInvitation).mockRejectedValueOnce({ status: 404 })
    await expect(store.dispatch('invitations/approveInvitation', { token: 't' })).rejects.toEqual({ status: 404 })
    expect(store.state.invitations.invitations).toEqual([])
    // Accepting comes first, so its failure stops the action before any reload.
    expect(calls).toEqual([])
  })

  it.each([
    ['resendInvitation', 'resendInvitation'],
    ['revokeInvitation', 'archiveInvitation'],
  ] as const)('%s sends the token and reads the list again; a failure rejects and reads nothing', async (action, operation) => {
    const store = makeStore({ type: 'TeamMember', team_id: 7 })
    // Reset for each row, so the count of one at the end covers this row's success alone.
    vi.mocked(api.getInvitations).mockReset().mockResolvedValue([inv('t')])
    vi.mocked(api[operation]).mockResolvedValueOnce({ token: 't' })
    await expect(store.dispatch(`invitations/${action}`, 't')).resolves.toEqual({ token: 't' })
    expect(api[operation]).toHaveBeenCalledWith('t')
    // The action settles before its background read of the list has landed.
    await vi.waitFor(() => expect(store.state.invitations.invitations).toHaveLength(1))
    vi.mocked(api[operation]).mockRejectedValueOnce({ status: 422 })
    await expect(store.dispatch(`invitations/${action}`, 't')).rejects.toEqual({ status: 422 })
    expect(api.getInvitations).toHaveBeenCalledTimes(1)
  })
})
