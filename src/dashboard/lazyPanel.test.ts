/*
 * Drives lazyPanel through a real mount, with the two waits before the chunk stubbed out and an
 * observer the tests control. mountPanel builds a fresh store, loader and wrapper for each
 * scenario; a test then changes the view or the store, lets the promises settle and looks at what
 * is drawn. The fake observers gather in one static list, which has to be emptied before each test
 * so that no earlier mount gets reported to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'

// Vitest hoists these mocks above the imports, so lazyPanel already receives them when it loads.
vi.mock('@/app/firstScreen', () => ({ firstScreenUp: () => Promise.resolve() }))
vi.mock('@/app/locales', () => ({ englishComplete: () => Promise.resolve() }))

import { lazyPanel, whenNearView } from './lazyPanel'

// An observer the test moves: `show()` brings every watched place into view.
class FakeObserver {
  static all: FakeObserver[] = []
  watched: Element[] = []
  constructor(private readonly report: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.push(el)
  }
  disconnect() {
    this.watched = []
  }
  static show(isIntersecting = true) {
    // An observer that has disconnected watches nothing and is skipped, so a place that came near
    // isn't reported twice.
    for (const o of FakeObserver.all) if (o.watched.length) o.report(o.watched.map((target) => ({ isIntersecting, target })))
  }
}

// The chunk, then English, then the async component's own turn.
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * The text comes from the `panel` prop, so it appears only if the wrapper hands its attributes on.
 */
const Real = defineComponent({ props: ['panel'], render() { return h('div', { class: 'real-panel' }, String(this.panel?.name)) } })

function mountPanel(editing = false) {
  // Shaped as a loaded module, whose default export the async component takes.
  const loader = vi.fn(async () => ({ __esModule: true, default: Real }))
  const Panel = lazyPanel('week-schedule', loader)
  const store = createStore({ state: { editingDashboard: editing } })
  const wrapper = mount(Panel, { props: { panel: { name: 'week-schedule' } }, global: { plugins: [store] } })
  return { wrapper, loader, store, Panel }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('a dashboard panel that loads as it nears the view', () => {
  it('holds its place and loads nothing until its place nears the view, then draws the panel with its props', async () => {
    const { wrapper, loader, Panel } = mountPanel()
    expect((Panel as { name?: string }).name).toBe('week-schedule-panel')
    // A report without an intersecting entry must leave the observer connected, or the show()
    // below would reach nobody.
    FakeObserver.show(false)
    await settle()
    expect(loader).not.toHaveBeenCalled()
    expect(wrapper.find('.dashboard-panel-away').exists()).toBe(true)
    FakeObserver.show()
    await settle()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.real-panel').text()).toBe('week-schedule')
  })

  it('draws at once while the dashboard is arranged, and from the moment arranging starts', async () => {
    const arranged = mountPanel(true)
    await settle()
    expect(arranged.wrapper.find('.real-panel').exists()).toBe(true)
    const later = mountPanel()
    later.store.state.editingDashboard = true
    await settle()
    expect(later.wrapper.find('.real-panel').exists()).toBe(true)
    // `near` is never set back to false, so a drawn panel stays when arranging ends.
    later.store.state.editingDashboard = false
    await settle()
    expect(later.wrapper.find('.real-panel').exists()).toBe(true)
  })

  it('counts a place as near at once where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const near = vi.fn()
    whenNearView(document.createElement('div'), near)
    expect(near).toHaveBeenCalledTimes(1)
  })
})
