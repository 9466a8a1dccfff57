/*
 * Checks what the avatar draws from a data record and which store action it dispatches for a
 * person. makeStore builds a real Vuex store whose two fetch actions are spies, and mountAvatar
 * mounts the component on it and returns the wrapper beside those spies. The tests then read
 * either the rendered classes and elements or the calls the spies recorded. Each mount gets a
 * store of its own; the event bus is shared, so the click test removes its listener again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { events } from '@/core/events'
import ZelvoCircleAvatar from './ZelvoCircleAvatar.vue'

/**
 * The signed-in user has id 1, which is what "myself" means below. The getters look a person up by
 * id and give undefined for an id left out of the maps, so the default empty maps describe a store
 * that lacks everybody.
 */
function makeStore({ personal = true, contacts = {} as Record<number, any>, members = {} as Record<number, any> } = {}) {
  const fetchContact = vi.fn()
  const fetchTeamMember = vi.fn()
  const store = createStore({
    state: () => ({ user: { id: 1 } }) as any,
    getters: { isPersonalAccount: () => personal },
    modules: {
      contacts: { namespaced: true, getters: { contact: () => (id: number) => contacts[id] }, actions: { fetchContact } },
      team: { namespaced: true, getters: { teamMember: () => (id: number) => members[id] }, actions: { fetchTeamMember } },
    },
  })
  return { store, fetchContact, fetchTeamMember }
}

const mountAvatar = (props: Record<string, unknown>, options = {}) => {
  const { store, ...spies } = makeStore(options)
  const wrapper = mount(ZelvoCircleAvatar, { props, global: { plugins: [store], mocks: { $device: {} } } })
  return { wrapper, ...spies }
}

describe('ZelvoCircleAvatar', () => {
  it('shows initials as text under the photo, with its size class', () => {
    const { wrapper } = mountAvatar({ data: { first_name: '<img src=x onerror=alert(1)>', last_name: 'lee', icon_url: 'https://a.test/p.png' }, size: 'small' })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['avatar-circle', 'avatar-circle-small']))
    // One character from each name, upper-cased: "<" from the first name and "L" from "lee". A
    // first name that looks like a tag has to come out as text.
    expect(wrapper.find('.initials').text()).toBe('<L')
    expect(wrapper.find('.avatar-circle-image img').exists()).toBe(true)
    expect(wrapper.find('.initials img').exists()).toBe(false)
  })

  it.each([
    ['missing record', undefined],
    ['empty record', {}],
    ['"Deleted User"', { name: 'Deleted User', icon_url: 'https://a.test/p.png' }],
  ])('a %s shows the user icon and no initials', (_label, data) => {
    const { wrapper } = mountAvatar({ data, size: 'small' })
    expect(wrapper.find('.fa-user.fa-solid.fa-14').exists()).toBe(true)
    expect(wrapper.find('.initials').exists()).toBe(false)
    // The "Deleted User" row carries an icon_url, so here the name must win over a photo that is
    // present.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('keeps a count badge of 0 hidden and shows presence', () => {
    const { wrapper } = mountAvatar({ data: { name: 'Ann', notification_count: 0, online: true }, notificationBadge: true, onlineBadge: true })
    expect(wrapper.find('.avatar-badge-count').classes()).toContain('hide')
    expect(wrapper.find('.avatar-badge-online').classes()).toContain('online')
  })

  it('shows the logo for the system account, its presence by isOnline alone', () => {
    const { wrapper } = mountAvatar({ data: { zelvo: true, name: 'Zelvo', online: true }, onlineBadge: true })
    expect(wrapper.classes()).toContain('avatar-circle-zelvo-account')
    expect(wrapper.find('.zelvo-logo').exists()).toBe(true)
    // The record says online: true but no isOnline prop is passed, so the badge must read offline.
    expect(wrapper.find('.avatar-badge-online').classes()).toContain('offline')
  })

  it.each([
    ['personal account', true, 'fetchContact', 'fetchTeamMember'],
    ['team account', false, 'fetchTeamMember', 'fetchContact'],
  ])('in a %s fetches a person the store lacks and shows data meanwhile', (_label, personal, used, unused) => {
    const spies: Record<string, any> = mountAvatar({ data: { first_name: 'Bo' }, userId: 7 }, { personal })
    // Vuex calls an action with its context first and the payload second, hence the loose first
    // argument before the id 7.
    expect(spies[used]).toHaveBeenCalledWith(expect.anything(), 7)
    expect(spies[unused]).not.toHaveBeenCalled()
    expect(spies.wrapper.find('.initials').text()).toBe('B')
  })

  it('prefers the store record and does not fetch myself', () => {
    // Id 1 is the signed-in user, and the store's "Cy Do" competes with "Bo" from the props: "CD"
    // shows that the store won, "B" would mean the props did.
    const { wrapper, fetchContact } = mountAvatar({ data: { first_name: 'Bo' }, userId: 1 }, { contacts: { 1: { first_name: 'Cy', last_name: 'Do' } } })
    expect(fetchContact).not.toHaveBeenCalled()
    expect(wrapper.find('.initials').text()).toBe('CD')
  })

  it('a click with miniProfile goes to the bus and stops there', async () => {
    const seen = vi.fn()
    events.$on('onMiniProfileClick', seen)
    const data = { name: 'Ann' }
    const { wrapper } = mountAvatar({ data, miniProfile: true })
    const outer = vi.fn()
    // The test mount places the root inside a parent element, so a listener there hears the click
    // if it bubbles.
    wrapper.element.parentElement?.addEventListener('click', outer)
    await wrapper.trigger('click')
    // Removed before the assertions, so that a failing one can't leave the listener on the shared
    // bus.
    events.$off('onMiniProfileClick', seen)
    expect(seen).toHaveBeenCalledWith(data, expect.any(Object))
    expect(outer).not.toHaveBeenCalled()
  })
})
