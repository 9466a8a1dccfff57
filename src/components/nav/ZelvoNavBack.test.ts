/*
 * Checks which icon the navigation button shows, when it hides and what a click does. A fake
 * current view drives the choice through its history length and query, while store flags say
 * whether this is the desktop or kiosk mode. The view has to be set before mounting, because the
 * button reads it then and once more at the next page transition. The event bus is shared by the
 * tests, so its listeners are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { events } from '@/core/events'

const f7 = vi.hoisted(() => ({ views: { current: null as any }, popup: { close: vi.fn() } }))
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue({ f7, f7ready: (callback: () => void) => callback() }))

import ZelvoNavBack from './ZelvoNavBack.vue'

/**
 * Only the number of history entries counts, so they all hold the same path. One entry means the
 * first page of a view.
 */
function view(historyLength: number, query: Record<string, string> = {}) {
  return { history: Array.from({ length: historyLength }, () => '/x/'), router: { currentRoute: { query }, back: vi.fn() } }
}

function mountBack({ props = {}, desktop = false, kiosk = false } = {}) {
  const store = createStore({
    getters: { isDesktop: () => desktop, isKioskMode: () => kiosk, landingPageUrl: () => '/home/' },
  })
  const root = { loadIntoMainView: vi.fn(), tooltip: (text: string) => text }
  const wrapper = mount(ZelvoNavBack, { props, global: { plugins: [store], mocks: root } })
  return { wrapper, root }
}

const emitted = () => {
  const seen: string[] = []
  // All names go into one array, so tests can check the order of events as well as their presence.
  for (const name of ['openMenu', 'toggleExpandedDesktopPanel', 'backButtonClick']) events.$on(name, () => seen.push(name))
  return seen
}

afterEach(() => {
  // Mounted buttons are not unmounted here, so their `pageBeforeIn` listeners are removed by name
  // along with the test's own.
  for (const name of ['openMenu', 'toggleExpandedDesktopPanel', 'backButtonClick', 'pageBeforeIn']) events.$off(name)
  vi.unstubAllGlobals()
})

describe('ZelvoNavBack', () => {
  it.each([
    ['first page of a view', 1, {}, 'auto', 'fa-bars'],
    ['deeper page', 2, {}, 'auto', 'fa-chevron-left'],
    ['close action', 2, {}, 'close', 'fa-xmark'],
    ['action from the query', 3, { nav_action: 'menu' }, 'auto', 'fa-bars'],
  ])('%s', async (_label, history, query, action, icon) => {
    // In the last case three history entries would give the back arrow, but `nav_action` in the
    // query wins and shows the menu icon.
    f7.views.current = view(history, query)
    const { wrapper } = mountBack({ props: { action } })
    await wrapper.vm.$nextTick()
    expect(wrapper.find(`.nav-back .${icon}`).exists()).toBe(true)
  })

  it('the menu opens the desktop panel on the desktop, else the menu', async () => {
    f7.views.current = view(1)
    const seen = emitted()
    await mountBack({ desktop: true }).wrapper.find('.nav-back').trigger('click')
    // Kiosk mode overrides the desktop: the click opens the menu instead of the panel.
    // `backButtonClick` follows in both cases.
    await mountBack({ desktop: true, kiosk: true }).wrapper.find('.nav-back').trigger('click')
    expect(seen).toEqual(['toggleExpandedDesktopPanel', 'backButtonClick', 'openMenu', 'backButtonClick'])
  })

  it('hides on the desktop unless forced by the query', async () => {
    f7.views.current = view(2)
    expect(mountBack({ desktop: true }).wrapper.find('.nav-back').classes()).toContain('d-none')
    // The same view and desktop flag as before; the query alone makes the difference.
    f7.views.current = view(2, { force_back: '1' })
    const { wrapper } = mountBack({ desktop: true })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.nav-back').classes()).not.toContain('d-none')
  })

  it('goes back in the view when the page was reached from inside the app', async () => {
    const current = view(2)
    f7.views.current = current
    const seen = emitted()
    const { wrapper, root } = mountBack()
    await wrapper.find('.nav-back').trigger('click')
    expect(current.router.back).toHaveBeenCalled()
    expect(root.loadIntoMainView).not.toHaveBeenCalled()
    expect(seen).toEqual(['backButtonClick'])
  })

  it('loads the landing page instead of leaving for the site that linked here', async () => {
    const current = view(2)
    f7.views.current = current
    // With a referrer on another site, stepping back could leave the app, so the landing page is
    // loaded although the view has two history entries.
    vi.spyOn(document, 'referrer', 'get').mockReturnValue('https://elsewhere.test/page')
    const { wrapper, root } = mountBack()
    await wrapper.find('.nav-back').trigger('click')
    expect(root.loadIntoMainView).toHaveBeenCalledWith('/home/')
    expect(current.router.back).not.toHaveBeenCalled()
  })

  it('reads the view again at the next page transition, and only then', async () => {
    f7.views.current = view(1)
    const { wrapper } = mountBack()
    // Swapping the view has no effect by itself; the button looks again when `pageBeforeIn` fires.
    f7.views.current = view(3)
    events.$emit('pageBeforeIn', {})
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.fa-chevron-left').exists()).toBe(true)
    f7.views.current = view(1)
    events.$emit('pageBeforeIn', {})
    await wrapper.vm.$nextTick()
    // One history entry would now give the menu icon. The arrow stays, so the second transition
    // was ignored.
    expect(wrapper.find('.fa-chevron-left').exists()).toBe(true)
  })
})
