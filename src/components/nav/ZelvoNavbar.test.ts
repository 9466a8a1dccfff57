/*
 * Checks the navbar's title, breadcrumbs, right side and location switch, using a stub store whose
 * locations module returns the given list. The back button is stubbed, as it has tests of its own.
 * The switch is the part that writes: it reads and sets `dashboardLocationId` in the store and
 * also emits each choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { stubStore } from '@/test/store'
import { f7Stubs } from '@/test/f7'
import ZelvoNavbar from './ZelvoNavbar.vue'

// The locations the account sees, as the locations module answers them.
function storeFor(locations: Array<Record<string, unknown>>) {
  return stubStore({ locations: { state: { list: locations }, getters: { locations: (s: any) => s.list } } })
}

const mountNavbar = (props: Record<string, unknown>, store = storeFor([])) =>
  mount(ZelvoNavbar, { props, global: { plugins: [store], stubs: { ...f7Stubs, ZelvoNavBack: true } } })

/**
 * Kitchen is an area of Cafe (parent 1). Terrace names parent 99, which is not among these
 * locations.
 */
const cafe = { id: 1, name: 'Cafe', parent_location_id: null }
const kitchen = { id: 3, name: 'Kitchen', parent_location_id: 1 }
const bar = { id: 2, name: 'Bar', parent_location_id: null }
const orphan = { id: 4, name: 'Terrace', parent_location_id: 99 }

describe('ZelvoNavbar', () => {
  it('shows the title and no switch when the account sees one location', () => {
    // The switch is asked for, but with one location there is nothing to choose, so the title
    // stays.
    const wrapper = mountNavbar({ title: 'Dashboard', showLocationSelect: true }, storeFor([cafe]))
    expect(wrapper.find('select').exists()).toBe(false)
    expect(wrapper.text()).toContain('Dashboard')
  })

  it.each([
    ['no slot', undefined, false],
    ['only elements switched off', '<a v-if="false">Add</a><template v-for="n in 0" :key="n"><a>{{ n }}</a></template>', false],
    ['one element shown', '<a v-if="false">Add</a><a class="shown">Filter</a>', true],
  ])('draws its right side only for something to show: %s', (_label, slot, drawn) => {
    const wrapper = mount(ZelvoNavbar, {
      props: { title: 'Team' },
      slots: slot ? { default: slot } : {},
      global: { plugins: [storeFor([])], stubs: { ...f7Stubs, ZelvoNavBack: true } },
    })
    // A false v-if leaves a comment node and an empty v-for an empty fragment. The slot exists in
    // that case, so its rendered content has to be examined, not just its presence.
    expect(wrapper.find('.right').exists()).toBe(drawn)
  })

  it('breadcrumbs: one separator, a link then the current place, then the title', () => {
    const wrapper = mountNavbar({
      title: 'Areas',
      breadcrumbs: [{ title: 'Settings', href: '/settings/' }, { title: 'Locations' }],
    })
    // Two crumbs need one separator between them; none is drawn between the last crumb and the
    // title.
    expect(wrapper.findAll('.breadcrumbs-separator')).toHaveLength(1)
    const items = wrapper.findAll('.breadcrumbs-item')
    expect(items[0].find('a').attributes('href')).toBe('/settings/')
    expect(items[1].find('a').exists()).toBe(false)
    expect(items[1].classes()).toContain('breadcrumbs-item-active')
    // The s flag lets the dot match line breaks in the rendered text.
    expect(wrapper.find('.zelvo-navbar-title').text()).toMatch(/Settings.*Locations.*Areas/s)
  })

  it('a breadcrumb whose address would run a script shows as text, not a link', () => {
    const wrapper = mountNavbar({ breadcrumbs: [{ title: 'Evil', href: 'javascript:window.__pwned=1' }, { title: 'Mail', href: 'mailto:a@b.example' }] })
    const items = wrapper.findAll('.breadcrumbs-item')
    expect(items[0].find('a').exists()).toBe(false)
    expect(items[0].text()).toBe('Evil')
    // A mailto address stays a link, so the check does not simply refuse whatever is not a web
    // address.
    expect(items[1].find('a').attributes('href')).toBe('mailto:a@b.example')
  })

  it('the switch lists sorted locations, drops orphan areas, and "All" sets null and reports ""', async () => {
    const store = storeFor([kitchen, bar, cafe, orphan])
    // Committed before mounting, so that the switch starts on Kitchen.
    store.commit('setDashboardLocationId', 3)
    const wrapper = mountNavbar({ title: 'Dashboard', showLocationSelect: true }, store)
    const select = wrapper.find('select')
    // Bar and Cafe are sorted by name, and Kitchen follows its parent with a dash although it came
    // first in the input. Terrace is dropped because its parent is absent.
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['All Locations', 'Bar', 'Cafe', '- Kitchen'])
    expect((select.element as HTMLSelectElement).value).toBe('3')
    expect(wrapper.text()).not.toContain('Dashboard')
    await select.setValue('2')
    // The option's value is the string '2', but the store receives the number 2. The event below
    // carries the raw string.
    expect(store.state.dashboardLocationId).toBe(2)
    await select.setValue('')
    expect(store.state.dashboardLocationId).toBeNull()
    expect(wrapper.emitted('location-change')).toEqual([['2'], ['']])
  })
})
