/*
 * Mounts the mini profile card against a small Vuex store and checks which entries it offers to
 * whom, the addresses it binds, when it fetches add-on links and how a contact request is sent.
 * `mountCard` builds the world of a case: the account type, the roles and the known contacts go in
 * through the store, the person shown through the `account` prop. The cases then read the rendered
 * labels, or follow the calls made on the fetch spy, the dialogs and `dispatch`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import MiniProfileContent from './FrameMiniProfileContent.vue'

interface World {
  type?: 'User' | 'Team' | 'TeamMember'
  roles?: string[]
  known?: Record<number, Record<string, unknown>>
}

/**
 * The signed-in user is always id 1, Olivia. A person absent from `known` comes back from the
 * contact getter as {}, which is how a case makes a stranger.
 */
function mountCard(account: Record<string, unknown> | null, world: World = {}, dialogs: Record<string, unknown> = {}) {
  const roles = world.roles ?? []
  // The returned link names the package `demo`, the same as the one install in the store, so that
  // the link has a screen to lead to.
  const fetchTeamMember = vi.fn((_id: number) => Promise.resolve({ addon_links: [{ package: 'demo', title: 'Demo' }] }))
  const store = createStore({
    state: () => ({ user: { id: 1, first_name: 'Olivia' }, account: { type: world.type ?? 'TeamMember', team_id: 1 }, addons: { addonInstalls: [{ package: 'demo', views: [{ path: '/addons/demo/' }] }] } }) as any,
    getters: {
      // This reads `world.type` without the default used in the state. Leaving the type out still
      // agrees in both places: a TeamMember account that is not personal.
      isPersonalAccount: () => world.type === 'User',
      isTeamAdmin: () => roles.includes('Team Admin'),
      isLocationManager: () => roles.includes('Location Manager'),
      isTeamMember: () => roles.includes('Team Member'),
      'contacts/contactByFriend': () => (id: number) => world.known?.[id] ?? {},
      'tags/tagsFor': () => () => [],
      'team/isAddonActivatable': () => () => false,
      'team/isAddonActivated': () => () => false,
      'team/feature': () => () => true,
      'addons/addonIcon': () => () => 'puzzle-piece',
    },
    actions: { 'team/fetchTeamMember': (_context, id: number) => fetchTeamMember(id) },
  })
  // `$t` returns its default text, so the expectations are the English labels. The Popover stub
  // renders its slot in place, so its content is part of the wrapper without being opened.
  const wrapper = mount(MiniProfileContent, {
    props: { account },
    global: {
      plugins: [store],
      mocks: { $t: (_k: string, d: string) => d, $events: { $emit: vi.fn() }, $moment: () => ({ fromNow: () => '' }), $framework: {}, $dialogs: () => dialogs },
      stubs: { 'zelvo-circle-avatar': true, 'fa-icon': true, 'f7-preloader': true, 'f7-list': true, 'f7-list-item': true, LogoImage: true, Popover: { template: '<div><slot /></div>', methods: { open: vi.fn(), close: vi.fn() } } },
    },
  })
  return { wrapper, fetchTeamMember }
}

/**
 * Labels come in document order, so a comparison with a list checks the order of the entries as
 * well as their presence.
 */
const entries = (wrapper: ReturnType<typeof mountCard>['wrapper']) => wrapper.findAll('.mini-profile-entry-label').map((e) => e.text())
const noah = { user_id: 4, first_name: 'Noah', last_name: 'Member', email: 'noah@zelvo.test', phone: '0400 000 004' }

describe('mini profile entries', () => {
  // `known` is keyed by user id, and its `member` flag decides the set. With Noah as 4 and
  // `member: true` the contact details are left to More; with `member: false` an administrator
  // gets Phone and Email inline and a plain member gets neither. `archived` empties the menu even
  // for an administrator.
  it.each([
    ['a joined colleague seen by a member', noah, { roles: ['Team Member'], known: { 4: { user_id: 4, member: true } } }, ['Profile', 'Chat', 'More']],
    ['oneself in a team account', { user_id: 1, first_name: 'Olivia' }, { roles: ['Team Admin'], known: { 1: { user_id: 1, member: true } } }, ['Profile', 'Chat', 'More']],
    ['a joined contact in the personal account', { friend_id: 4, first_name: 'Noah' }, { type: 'User', known: { 4: { user_id: 4, member: true } } }, ['Profile', 'Chat']],
    ['someone not joined, seen by an administrator', noah, { roles: ['Team Admin'], known: { 4: { user_id: 4, member: false } } }, ['Profile', 'Chat', 'Phone', 'Email']],
    ['someone not joined, seen by a plain member', noah, { roles: ['Team Member'], known: { 4: { user_id: 4, member: false } } }, ['Profile', 'Chat']],
    ['an archived person', noah, { roles: ['Team Admin'], known: { 4: { user_id: 4, member: true, archived: true } } }, []],
    ['a stranger', { user_id: 9, first_name: 'Zed' }, { roles: ['Team Member'] }, ['Add contact']],
  ] as const)('%s', (_label, account, world, expected) => {
    const { wrapper } = mountCard(account as any, world as World)
    expect(entries(wrapper)).toEqual(expected)
  })

  it('the official account shows the logo, its name and no menu', () => {
    // The id 0 is falsy, yet the account must still count as the official one, and the name shown
    // replaces the given 'x'.
    const { wrapper } = mountCard({ zelvo: { id: 0 }, name: 'x' }, { roles: ['Team Member'] })
    expect(wrapper.find('.mini-profile-name').text()).toBe('Zelvo')
    expect(wrapper.find('.mini-profile-last-line').text()).toBe('Official Account')
    expect(wrapper.find('.mini-profile-menu').exists()).toBe(false)
  })

  it('binds the inline Phone and Email as plain addresses', () => {
    // The known contact has no `member` flag, which puts Phone and Email inline for an
    // administrator. Of the phone value only the digits 0400 may reach the link.
    const { wrapper } = mountCard({ ...noah, phone: '0400"><script>', email: 'noah@zelvo.test' }, { roles: ['Team Admin'], known: { 4: { user_id: 4 } } })
    expect(wrapper.find('.mini-profile-entry--phone').attributes('href')).toBe('tel://0400')
    expect(wrapper.find('.mini-profile-entry--email').attributes('href')).toBe('mailto:noah@zelvo.test')
  })

  it('fetches the add-on links once per person, and again for the next one', async () => {
    const { wrapper, fetchTeamMember } = mountCard(noah, { roles: ['Team Member'], known: { 4: { user_id: 4, member: true } } })
    const more = () => wrapper.find('.mini-profile-entry--more')
    await more().trigger('click')
    await more().trigger('click')
    await vi.waitFor(() => expect(fetchTeamMember).toHaveBeenCalledTimes(1))
    // The copy holds the same user_id 4, so it is the new `account` object, not a new id, that
    // brings the second fetch.
    await wrapper.setProps({ account: { ...noah } })
    await more().trigger('click')
    await vi.waitFor(() => expect(fetchTeamMember).toHaveBeenCalledTimes(2))
  })

  it('"Add contact" asks with the greeting dialog, sends its message and says so in an alert', async () => {
    const customObj = vi.fn()
    const alertObj = vi.fn()
    const { wrapper } = mountCard({ user_id: 9, first_name: 'Zed' }, { roles: ['Team Member'] }, { customObj, alertObj })
    // The spy goes on after mounting, so it records only what the click leads to. Just
    // `contacts/addContact` answers with a record; other actions resolve to an empty list.
    const dispatch = vi.spyOn(wrapper.vm.$store, 'dispatch').mockImplementation((async (name: unknown) => (name === 'contacts/addContact' ? { friend_id: 9 } : [])) as never)
    await wrapper.find('.mini-profile-entry--add-contact').trigger('click')
    const dialog = customObj.mock.calls[0][0]
    expect(dialog.title).toBe('Add Contact')
    const field = document.createElement('textarea')
    // The fake dialog element returns this textarea for whatever selector is asked, so the case
    // can read the greeting written into it and then change it.
    dialog.on.opened({ el: { querySelector: () => field } })
    expect(field.value).toBe("Hi, it's Olivia. Please add me to your contacts list.")
    field.value = 'Hello Zed'
    // The second button sends. Waiting for its handler lets the request, the reload of invitations
    // and the alert finish before the checks.
    await dialog.buttons[1].onClick()
    // The text sent is the edited field, not the greeting, and the friend id is the stranger's
    // user_id 9.
    expect(dispatch).toHaveBeenCalledWith('contacts/addContact', { teamId: null, message: 'Hello Zed', friendId: 9 })
    expect(dispatch).toHaveBeenCalledWith('invitations/fetchInvitations')
    expect(alertObj).toHaveBeenCalledWith(expect.objectContaining({ text: 'Contact request sent' }))
  })
})
