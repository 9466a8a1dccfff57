/*
 * Mounts the profile header with a store whose `dispatch` is a spy and with a faked photo changer,
 * so no request leaves the test. The cases check the last line, how links are split between the
 * row and More, when a contact can be added, and where a new photo is written. Some call
 * `changeProfilePicture` and `updateStore` on the component directly, then read the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'

// Vitest hoists this call above the imports, so the header receives the fake although its import
// is written below.
vi.mock('./photoChanger', () => ({ photoChanger: { init: vi.fn(), openMenu: vi.fn() } }))

import ProfileHeader from './ZelvoProfileHeader.vue'
import { photoChanger } from './photoChanger'

interface World {
  type?: 'User' | 'Team' | 'TeamMember'
  roles?: string[]
  known?: Record<number, Record<string, unknown>>
  /**
   * Replaces the signed-in account as a whole; `type` then affects only the personal-account
   * getter.
   */
  account?: Record<string, unknown>
}

function mountHeader(props: Record<string, unknown>, world: World = {}) {
  const roles = world.roles ?? []
  const dispatch = vi.fn(() => Promise.resolve())
  const store = createStore({
    // The signed-in account defaults to id 50, which is also in the list of accounts, so a write
    // to the current account has a list entry to match.
    state: () => ({ user: { id: 1 }, account: world.account ?? { id: 50, type: world.type ?? 'TeamMember', team_id: 1 }, accounts: { accounts: [{ id: 40, type: 'Team' }, { id: 50, type: 'Team' }] }, addons: { addonInstalls: [] } }) as any,
    getters: {
      isPersonalAccount: () => world.type === 'User',
      isTeamAdmin: () => roles.includes('Team Admin'),
      isLocationManager: () => roles.includes('Location Manager'),
      isDesktop: () => false,
      'contacts/contactByFriend': () => (id: number) => world.known?.[id] ?? {},
      'tags/tagsFor': () => () => [],
      'team/isAddonActivatable': () => () => false,
      'team/isAddonActivated': () => () => false,
      'team/feature': () => () => true,
      'addons/addonIcon': () => () => 'puzzle-piece',
    },
  })
  // The store defines no actions, so its own dispatch could not handle these names. The spy is put
  // in before mounting so that the component works with it from the start.
  store.dispatch = dispatch as never
  const wrapper = mount(ProfileHeader, {
    props,
    global: {
      plugins: [store],
      mocks: { $t: (_k: string, d: string) => d },
      stubs: { ZelvoCircleAvatar: true, FaIcon: true, TagsList: true, TeamMemberAttendanceStatusBadge: true, Popover: { template: '<div><slot /></div>', methods: { open: vi.fn(), close: vi.fn() } } },
    },
  })
  return { wrapper, dispatch }
}

/**
 * Reads the row only, "More" included when it is there; the entries behind More are looked up by
 * their own list.
 */
const row = (wrapper: ReturnType<typeof mountHeader>['wrapper']) => wrapper.findAll('.profile-header-menu .profile-header-link-label').map((e) => e.text())
/**
 * The record id 40 and the user id 4 differ on purpose, so a case can tell which of the two an
 * address or a call was built from.
 */
const noah = { id: 40, type: 'TeamMember', team_id: 1, user_id: 4, first_name: 'Noah', last_name: 'Member', phone: '0400', email: 'noah@zelvo.test', created_at: '2020-01-01T00:00:00Z' }

describe('profile header', () => {
  // The photo changer's spies are shared by the whole file, so their calls must be cleared for a
  // "not called" check to mean anything.
  afterEach(() => vi.clearAllMocks())

  it('says "Added" for someone who has not joined, even with a last-online time', () => {
    const { wrapper } = mountHeader({ account: { ...noah, last_online_at: '2024-01-01T00:00:00Z' } }, { known: { 4: { member: false } } })
    expect(wrapper.find('.profile-header-last-line').text()).toMatch(/^Added /)
  })

  it('a client header without Chat, seen by a plain member, holds only the screen\'s own links', () => {
    const links = [{ href: '/a/', icon: 'a', label: 'Notes' }, { href: '/b/', icon: 'b', label: 'Orders' }]
    // Noah has a phone and an email, but a plain member is not offered them, so two links remain
    // and no More is needed.
    const { wrapper } = mountHeader({ account: noah, profileLinks: links, showChatMenuItem: false }, { roles: ['Team Member'] })
    expect(row(wrapper)).toEqual(['Notes', 'Orders'])
  })

  it('an administrator gets Chat, Phone and Email; three visible links give two and More', () => {
    // Four entries compete for three places: Notes, Chat, Phone and Email. More takes the third
    // place itself, so two stay visible and the other two move behind it.
    const { wrapper } = mountHeader({ account: noah, numVisibleLinks: 3, profileLinks: [{ href: '/a/', icon: 'a', label: 'Notes' }] }, { roles: ['Team Admin'] })
    expect(row(wrapper)).toEqual(['Notes', 'Chat', 'More'])
    expect(wrapper.findAll('.profile-header-more-list li').map((li) => li.text())).toEqual(['Phone', 'Email'])
  })

  it('offers Add contact in the personal account only for someone not stored', () => {
    // A `friend_id` without an `id` is someone not stored; the `id` 3 in the next line marks a
    // stored contact. The last line repeats the first one's friend id in a team account, where the
    // offer is absent.
    expect(mountHeader({ account: { friend_id: 4, first_name: 'Zed' } }, { type: 'User' }).wrapper.find('.profile-header-add-contact').exists()).toBe(true)
    expect(mountHeader({ account: { id: 3, friend_id: 4 } }, { type: 'User' }).wrapper.find('.profile-header-add-contact').exists()).toBe(false)
    expect(mountHeader({ account: { friend_id: 4 } }, { type: 'TeamMember' }).wrapper.find('.profile-header-add-contact').exists()).toBe(false)
  })

  it('changes the picture only where allowed, at the record\'s endpoint', () => {
    const off = mountHeader({ account: { type: 'Client' } })
    ;(off.wrapper.vm as any).changeProfilePicture()
    expect(photoChanger.init).not.toHaveBeenCalled()
    // Both halves share one spy, so the refused change has to be checked before this allowed one.
    const on = mountHeader({ account: noah, allowChangePicture: true })
    ;(on.wrapper.vm as any).changeProfilePicture()
    // The endpoint is built from the user id 4, not from the record id 40.
    expect(photoChanger.init).toHaveBeenCalledWith(expect.objectContaining({ url: 'team/members/4' }))
    expect(photoChanger.openMenu).toHaveBeenCalled()
  })

  it('writes a member\'s new photo on that member, never on the signed-in account', () => {
    const { wrapper, dispatch } = mountHeader({ account: noah }, { account: { id: 50, type: 'Team' } })
    ;(wrapper.vm as any).updateStore({ icon_url: 'https://cdn.test/n.jpg' })
    const names = dispatch.mock.calls.map((c: unknown[]) => c[0])
    // The user's team account 40 shares the member record's id, not its type.
    expect(names).not.toContain('updateAccount')
    expect(names).not.toContain('accounts/updateAccount')
    // The member is fetched again by user id instead of having the new picture written into an
    // account.
    expect(dispatch).toHaveBeenCalledWith('team/fetchTeamMember', 4)
  })

  it('writes the shown account\'s own photo into the current account when it is that account', () => {
    // Both id and type match the signed-in account, which is what lets the photo be written there.
    const own = { id: 50, type: 'Team', team_id: 1, user_id: 1 }
    const { wrapper, dispatch } = mountHeader({ account: own }, { account: { id: 50, type: 'Team' } })
    ;(wrapper.vm as any).updateStore({ icon_url: 'https://cdn.test/t.jpg' })
    expect(dispatch).toHaveBeenCalledWith('updateAccount', { icon_url: 'https://cdn.test/t.jpg' })
    // The list holds several accounts, so this write carries the id 50 that the one above does
    // without.
    expect(dispatch).toHaveBeenCalledWith('accounts/updateAccount', { icon_url: 'https://cdn.test/t.jpg', id: 50 })
    ;(wrapper.vm as any).updateStore({})
    // Without an icon_url there is nothing to write: the count stays at the two calls above, which
    // also shows that mounting dispatched nothing.
    expect(dispatch).toHaveBeenCalledTimes(2)
  })
})
