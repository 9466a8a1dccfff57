/*
 * Mounts the summary panels on the app's own store with the server calls replaced by mocks, and
 * checks what a person sees and what is sent. A test sets the answers it needs on `api`, seeds
 * roles and records through makeStore, mounts the panel and waits with flushPromises for pending
 * loads to settle before looking. Toasts, notices and navigation are caught by mocks placed on the
 * root component or passed in as globals. The mocks are shared by the whole file and reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import '@/test/f7'

/**
 * vi.mock calls are moved above the imports, so the object their factory returns must exist by
 * then; vi.hoisted moves it up as well. Importing the panels then gives them these mocks, and the
 * tests hold the same ones.
 */
const api = vi.hoisted(() => ({
  getFragments: vi.fn(),
  createFragment: vi.fn(),
  updateFragment: vi.fn(),
  getWorkforceManagerShifts: vi.fn(),
  getWorkforceShifts: vi.fn(),
  getWorkforceManagerLeaveRequests: vi.fn(async (_params?: unknown) => [] as unknown[]),
  getWorkforceManagerDocuments: vi.fn(async () => []),
}))
vi.mock('@/core/api', () => ({ api }))
vi.mock('@/core/gc', () => {
  const GarbageCollector = { perform: vi.fn(async () => undefined) }
  return { default: GarbageCollector, GarbageCollector }
})
// A plain div takes the place of the rich text input. Vue is imported inside the factory because
// the factory runs ahead of this file's own imports.
vi.mock('@/components/input/ZelvoWysiwygInput.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['modelValue', 'label'], setup: () => () => h('div', { class: 'wysiwyg-stub' }) }) }
})

import EditableText, { DEFAULT_NOTE, NOTE_CACHE_KEY } from './EditableTextPanel.vue'
import LeaveRequests from './LeaveRequestsPanel.vue'
import WeekLeave from './WeekLeavePanel.vue'
import DocumentsSummary from './DocumentsSummary.vue'
import { WEEK_LEAVE_CACHE_KEY } from './weekLeave'

interface Roles {
  admin?: boolean
  manager?: boolean
  compliance?: boolean
  leaveRequests?: Record<string, any>[]
  documents?: Record<string, any>[]
}

// The app's own store, seeded: roles, the compliance switch and the workforce records.
function makeStore({ admin = false, manager = false, compliance = true, leaveRequests = [], documents = [] }: Roles = {}) {
  // Admin wins when both flags are set; with neither, the person is a plain team member.
  const roles = admin ? ['Team Admin'] : manager ? ['Location Manager'] : ['Team Member']
  const store = appStore(
    { windowWidth: 1280, user: { id: 1 } as any, workforce: { leaveRequests, documents } as any },
    { roles, features: { compliance } },
  )
  return { store }
}

/**
 * The $t mock returns its second argument, the default text, so the tests can compare English
 * words without loading translations. `extra` adds further globals, such as the $app whose notify
 * one test watches.
 */
const mountPanel = (component: any, store: any, extra: Record<string, unknown> = {}) =>
  mount(component, {
    props: { panel: { name: 'x', position: 'right', roles: [] } },
    global: {
      plugins: [store],
      mocks: { $t: (_k: string, d: string) => d, ...extra },
      stubs: { Popover: true, FaIcon: true, ZelvoCircleAvatar: true },
    },
  })

beforeEach(() => {
  // Clears recorded calls as well as answers set by an earlier test. The checks on call counts and
  // on mock.calls[0] depend on this.
  Object.values(api).forEach((fn) => fn.mockReset())
})

describe('the editable text panel', () => {
  it('lays down the default note for a team without one', async () => {
    api.getFragments.mockResolvedValue([])
    // The note is sent as JSON text, and the mock answers with it parsed, as an object.
    api.createFragment.mockImplementation(async (data: any) => ({ id: 9, kind: data.kind, data: JSON.parse(data.data) }))
    const { store } = makeStore()
    const panel = mountPanel(EditableText, store)
    await flushPromises()
    // An empty list from the server is what makes the panel create the note; the same note is then
    // shown and put in the cache.
    expect(api.createFragment).toHaveBeenCalledWith({ kind: 'EditableText', data: JSON.stringify(DEFAULT_NOTE) })
    expect(panel.find('.dashboard-panel-title').text()).toBe('Editable Text Panel')
    expect(store.getters.cacheItem(NOTE_CACHE_KEY).title).toBe('Editable Text Panel')
  })

  it.each([
    ['a member reads it without Edit', {}, false],
    ['a location manager may edit', { manager: true }, true],
  ])('%s', async (_label, roles, editable) => {
    // The title is empty, so no title element appears for either role, and the Edit button is all
    // that differs between the two cases.
    api.getFragments.mockResolvedValue([{ id: 9, data: { title: '', content: '<p>Hi</p>' } }])
    const panel = mountPanel(EditableText, makeStore(roles).store)
    await flushPromises()
    expect(panel.find('.dashboard-panel-title').exists()).toBe(false)
    expect(panel.find('.editable-text-edit').exists()).toBe(editable)
  })

  it('saves the loaded note unchanged, keeping the form open when the save fails', async () => {
    api.getFragments.mockResolvedValue([{ id: 9, kind: 'EditableText', team_id: 1, data: { title: 'T', content: '<p>C</p>' } }])
    const { store } = makeStore({ admin: true })
    const toast = vi.fn()
    const panel = mountPanel(EditableText, store)
    ;(panel.vm.$root as any).toast = toast
    await flushPromises()
    await panel.find('.editable-text-edit').trigger('click')
    // Fails a single call, so the first save is refused and the second, set up further down, goes
    // through. Between the two the form must stay open and no toast may appear, or the person
    // would lose the text or believe it was saved.
    api.updateFragment.mockRejectedValueOnce({ status: 0 })
    await panel.find('.editable-text-save').trigger('click')
    await flushPromises()
    expect(panel.find('.editable-text-form').exists()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    api.updateFragment.mockResolvedValueOnce({})
    await panel.find('.editable-text-save').trigger('click')
    await flushPromises()
    // The whole fragment goes back, with its kind and team_id, and data stays an object here,
    // unlike the JSON text used on creation.
    expect(api.updateFragment).toHaveBeenLastCalledWith(9, { id: 9, kind: 'EditableText', team_id: 1, data: { title: 'T', content: '<p>C</p>' } })
    expect(toast).toHaveBeenCalledWith('Text panel has been saved')
    expect(panel.find('.editable-text-form').exists()).toBe(false)
  })

  it('shows the cached note while the server answers nothing', async () => {
    api.getFragments.mockRejectedValue({ status: 0 })
    const { store } = makeStore({ admin: true })
    // The cached note has null as its content, so the panel must also cope with a note that has a
    // title and no text.
    store.commit('setCacheItem', { key: NOTE_CACHE_KEY, data: { title: 'Cached', content: null } })
    const panel = mountPanel(EditableText, store)
    await flushPromises()
    expect(panel.find('.dashboard-panel-title').text()).toBe('Cached')
  })
})

describe('the leave-requests panel', () => {
  // The ids just need to differ; no check reads them.
  const leave = (status: string) => ({ id: Math.random(), status })

  it('counts by status, offers the pending ones, and loads the leave requests', async () => {
    const { store } = makeStore({ leaveRequests: [leave('pending'), leave('pending'), leave('pending'), leave('approved')] })
    const panel = mountPanel(LeaveRequests, store)
    await flushPromises()
    const button = panel.find('.dashboard-panel-title-button')
    expect(button.text()).toBe('3 pending review')
    expect(button.attributes('href')).toBe('/settings/manager/leave-requests/?status=pending')
    // The counts come from the seeded store: three pending, one approved and none for the last
    // status. The mocked request adds no records.
    expect(panel.findAll('.summary-count-value').map((c) => c.text())).toEqual(['3', '1', '0'])
    expect(api.getWorkforceManagerLeaveRequests).toHaveBeenCalledTimes(1)
    expect(api.getWorkforceManagerLeaveRequests.mock.calls[0][0]).toEqual({ limit: 200 })
  })

  it('is absent without the compliance feature', () => {
    const panel = mountPanel(LeaveRequests, makeStore({ compliance: false }).store)
    expect(panel.find('.dashboard-panel').exists()).toBe(false)
  })
})

describe('the documents summary', () => {
  it('opens the documents screen filtered by the tapped row', async () => {
    const { store } = makeStore({ documents: [{ status: 'uploaded' }, { status: 'expired' }] })
    const load = vi.fn()
    const summary = mount(DocumentsSummary, { global: { plugins: [store], mocks: { $t: (_k: string, d: string) => d } } })
    ;(summary.vm.$root as any).loadIntoMainView = load
    // The third row stands for the expired documents, so changing the order of the rows breaks
    // this check.
    await summary.findAll('tr')[2].trigger('click')
    expect(load).toHaveBeenCalledWith('/settings/manager/documents/?status=expired')
  })
})

describe('the week-leave panel', () => {
  it('pages ahead, asks without a stamp the first time and with it the next', async () => {
    // An admin's shifts come through the manager call; the plain member in the next test goes
    // through getWorkforceShifts instead.
    api.getWorkforceManagerShifts.mockResolvedValue([])
    const { store } = makeStore({ admin: true })
    const panel = mountPanel(WeekLeave, store)
    expect(panel.find('.week-leave-title').text()).toBe("Who's away this week?")
    await panel.find('.week-leave-next').trigger('click')
    await flushPromises()
    expect(panel.find('.week-leave-title').text()).toBe("Who's away next week?")
    // Call 0 belongs to the first step ahead, so mounting the panel has asked for nothing yet.
    expect(api.getWorkforceManagerShifts.mock.calls[0][0]).not.toHaveProperty('last_updated_at')
    expect(api.getWorkforceManagerShifts.mock.calls[0][0].status).toBe('published')
    await panel.find('.week-leave-next').trigger('click')
    await flushPromises()
    expect(panel.find('.week-leave-title').text()).toMatch(/^Leave for /)
    await panel.find('.week-leave-previous').trigger('click')
    await flushPromises()
    // The third call returns to next week, already loaded by the first, and so carries the time of
    // that load, in whole seconds of UTC.
    expect(api.getWorkforceManagerShifts.mock.calls[2][0].last_updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/)
    // Three requests touched two different weeks, and coming back to one adds no second entry.
    expect(store.getters.cacheItem(WEEK_LEAVE_CACHE_KEY).date_ranges).toHaveLength(2)
  })

  it('tells of a failed load and keeps no stamp for the week', async () => {
    api.getWorkforceShifts.mockRejectedValue({ status: 500 })
    const notify = vi.fn()
    const { store } = makeStore()
    const panel = mountPanel(WeekLeave, store, { $app: { notify } })
    await panel.find('.week-leave-next').trigger('click')
    await flushPromises()
    expect(notify).toHaveBeenCalledWith('Error loading the latest leave. Please try again later')
    // Without a stamp, the next visit to that week asks for everything again. A stamp kept after a
    // failure would ask just for later changes and miss the leave that never arrived.
    expect(store.getters.cacheItem(WEEK_LEAVE_CACHE_KEY)).toBeUndefined()
    // The button must work again after the failure, otherwise the person could not page on.
    expect(panel.find('.week-leave-next').classes()).not.toContain('disabled')
    expect(panel.text()).toContain('No one is away')
  })
})
