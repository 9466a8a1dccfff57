/*
 * Drives the location form through saving, deleting and closing, with the API replaced by mocks
 * that stay pending until the test answers them. `setup` stores location 5 with areas 6 and 7,
 * logs each request in `calls` and queues its answer in `settle`. Tests release one answer by hand
 * or all of them with `flushAll`, which makes the order visible: the location goes first, its
 * areas follow together. Results are read from the request log, the emitted events and the
 * router's `back`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import { mountWithApp } from '@/test/mountWithApp'
import type { Location } from '@/core/types'

/**
 * Hoisted so that the object already exists when the vi.mock factory below, itself hoisted, hands
 * it out.
 */
const api = vi.hoisted(() => ({
  createLocation: vi.fn(),
  updateLocation: vi.fn(),
  deleteLocation: vi.fn(),
  getTags: vi.fn(async () => []),
}))
vi.mock('@/core/api', () => ({ api }))
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue())
vi.mock('@/components/tagInput/ZelvoTagInput.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // Like the real input, it keeps the picks it started with.
  return {
    default: defineComponent({
      props: ['modelValue'],
      setup: (p) => {
        // Read once in setup and not reactive. A stub reused for another row would go on showing
        // the old row's picks, which the row-removal test relies on.
        const initial = JSON.stringify(p.modelValue)
        return () => h('div', { class: 'tag-input-stub', 'data-initial': initial })
      },
    }),
  }
})

import LocationFormPopup from './LocationFormPopup.vue'

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so `getTags` goes on
  // answering with an empty list.
  for (const fn of Object.values(api)) fn.mockClear()
})

/**
 * Entries in `fail` have the form "method:name", such as "updateLocation:Dining". For a delete the
 * part after the colon is the id.
 */
function setup({ compliance = true, fail = [] as string[] } = {}) {
  // Area 6 has no manager permission and area 7 an empty one; both are expected to be sent with an
  // empty tag list.
  const stored = [
    { id: 5, name: 'Main', address: 'High St', details: null, manager_permission: { permission_tag_ids: [4] } },
    { id: 6, name: 'Bar', parent_location_id: 5 },
    { id: 7, name: 'Dining', parent_location_id: 5, manager_permission: { permission_tag_ids: [] } },
  ] as Location[]
  // Each request waits until the test settles it, as the server answers in its own time.
  const calls: Array<[string, any]> = []
  const settle: Array<() => void> = []
  // New records get ids from 99 up, one each, as the server gives them.
  let nextId = 99
  const answer = (name: string, payload: any) => {
    // Logged before the promise is made, so `calls` also shows requests that are still waiting for
    // an answer.
    calls.push([name, payload])
    // A delete passes a bare id. A number has neither `name` nor `id`, so the chain falls through
    // to the number itself.
    const failed = fail.includes(name + ':' + (payload?.name ?? payload?.id ?? payload))
    return new Promise((resolve, reject) =>
      settle.push(() => (failed ? reject(new Error('x')) : resolve(name === 'deleteLocation' ? undefined : { ...payload, id: payload.id ?? nextId++ }))),
    )
  }
  api.createLocation.mockImplementation((data: any) => answer('createLocation', data))
  // The id argument is dropped, so the ids that tests see in `calls` come from the request body.
  api.updateLocation.mockImplementation((_id: unknown, data: any) => answer('updateLocation', data))
  api.deleteLocation.mockImplementation((id: unknown) => answer('deleteLocation', id))
  // The app's own store: an administrator's team with its locations stored.
  const store = appStore({ locations: { locations: stored } }, { roles: ['Team Admin'], features: { compliance } })
  const toast = vi.fn()
  // With an id the form gets `f7route`, as if opened by a route to a stored location. Without one
  // it starts a new location.
  const popup = (id?: string, route: Record<string, unknown> = id ? { f7route: { params: { id } } } : {}) =>
    mountWithApp(LocationFormPopup, { props: { opened: true, ...route }, store })
  const mountPopup = (id?: string) => popup(id).wrapper
  const flushAll = async () => {
    // One round is not enough: the area requests are queued only after the location's answer has
    // been processed. Further rounds pick up whatever the previous one set off.
    for (let i = 0; i < 5; i++) {
      while (settle.length) settle.shift()!()
      await flushPromises()
    }
  }
  return { mountPopup, popup, calls, settle, toast, flushAll }
}

describe('LocationFormPopup', () => {
  it('writes the location, then every area at once, and reports "updated" once after all settle', async () => {
    // Only the request for area 7, "Dining", is rejected; the save as a whole must still finish.
    const { mountPopup, calls, settle, flushAll } = setup({ fail: ['updateLocation:Dining'] })
    const wrapper = mountPopup('5')
    await flushPromises()
    const vm = wrapper.vm as any
    ;(wrapper.vm.$root as any).toast = vi.fn()
    vm.model.name = ' Main Street '
    vm.model.areas_attributes[0].name = 'Bar 2'
    vm.addArea()
    // The two stored areas hold indexes 0 and 1, so the added one is at 2.
    vm.model.areas_attributes[2].name = 'Patio'
    await flushPromises()
    vm.save()
    // A second save while the first is under way must send nothing, hence the single entry in
    // `calls` below.
    vm.save()
    await flushPromises()
    expect(calls).toEqual([
      ['updateLocation', { id: 5, name: 'Main Street', address: 'High St', details: null, manager_permission_attributes: { permission_tag_ids: [4] } }],
    ])
    // Answers the location alone. All three area requests then go out before any of them has been
    // answered.
    settle.shift()!()
    await flushPromises()
    expect(calls.slice(1)).toEqual([
      ['updateLocation', { id: 6, parent_location_id: 5, name: 'Bar 2', manager_permission_attributes: { permission_tag_ids: [] } }],
      ['updateLocation', { id: 7, parent_location_id: 5, name: 'Dining', manager_permission_attributes: { permission_tag_ids: [] } }],
      ['createLocation', { id: null, parent_location_id: 5, name: 'Patio', manager_permission_attributes: { permission_tag_ids: [] } }],
    ])
    // The areas are still pending here, so nothing may be reported yet.
    expect(wrapper.emitted('updated')).toBeUndefined()
    await flushAll()
    // A failed area request still ends the save as a success.
    expect(wrapper.emitted('updated')).toEqual([[expect.objectContaining({ id: 5, name: 'Main Street' })]])
    expect((wrapper.vm.$root as any).toast).toHaveBeenCalledWith('Location saved')
    expect(vm.saving).toBe(false)
  })

  it('deletes removed stored areas, drops removed new rows, and shows the empty block again', async () => {
    const { mountPopup, calls, flushAll } = setup()
    const wrapper = mountPopup('5')
    await flushPromises()
    const vm = wrapper.vm as any
    vm.selectedTab = 'areas'
    vm.addArea()
    // The new row at 2 is dropped first. After `removeArea(0)`, index 1 still means area 7, so a
    // removed stored area keeps its place in the array until the save.
    vm.removeArea(2)
    vm.removeArea(0)
    vm.removeArea(1)
    await flushPromises()
    expect(wrapper.find('.location-form-add-area').exists()).toBe(true)
    expect(vm.changed).toBe(true)
    vm.save()
    await flushAll()
    // Updates carry an object and deletes a bare id, so `p.id ?? p` reduces both to the id. The
    // new row that was added and removed causes no request.
    expect(calls.map(([name, p]) => [name, p.id ?? p])).toEqual([
      ['updateLocation', 5], ['deleteLocation', 6], ['deleteLocation', 7],
    ])
  })

  it('keeps each new row with its own inputs when an earlier new row is removed', async () => {
    const { mountPopup } = setup()
    const wrapper = mountPopup()
    await flushPromises()
    const vm = wrapper.vm as any
    vm.selectedTab = 'areas'
    vm.addArea()
    vm.addArea()
    // The picks are set before the flush, so each picker stub starts with those of its own row,
    // [4] and [9].
    vm.model.areas_attributes[0].manager_permission.permission_tag_ids = [4]
    vm.model.areas_attributes[1].manager_permission.permission_tag_ids = [9]
    await flushPromises()
    vm.removeArea(0)
    await flushPromises()
    const pickers = wrapper.findAll('.location-form-area .tag-input-stub')
    expect(pickers).toHaveLength(1)
    expect(vm.model.areas_attributes[0].manager_permission.permission_tag_ids).toEqual([9])
    // Rows keyed by index would keep the first stub for the remaining row, and it would still show
    // [4].
    expect(pickers[0].attributes('data-initial')).toBe('[9]')
  })

  it('creates a new location, then its area with the new id; a failed location emits nothing', async () => {
    const { mountPopup, calls, flushAll } = setup()
    const wrapper = mountPopup()
    await flushPromises()
    const vm = wrapper.vm as any
    expect(wrapper.find('.navbar .title').text()).toBe('New Location')
    vm.model.name = 'Depot'
    vm.addArea()
    vm.model.areas_attributes[0].name = 'Dock'
    vm.save()
    await flushAll()
    // The server's answer gives Depot the id 99, which Dock then carries as its parent. Sending
    // both at once could not work, as the parent id is not known before.
    expect(calls.map(([name, p]) => [name, p.parent_location_id ?? null, p.name])).toEqual([
      ['createLocation', null, 'Depot'], ['createLocation', 99, 'Dock'],
    ])
    expect(wrapper.emitted('created')).toEqual([[expect.objectContaining({ id: 99, name: 'Depot' })]])

    const failing = setup({ fail: ['createLocation:Depot'] })
    const other = failing.mountPopup()
    await flushPromises()
    ;(other.vm as any).model.name = 'Depot'
    ;(other.vm as any).save()
    await failing.flushAll()
    expect(failing.calls).toHaveLength(1)
    expect(other.emitted('created')).toBeUndefined()
    // `saving` must be cleared after a failure too, since a save under way blocks the next one.
    expect((other.vm as any).saving).toBe(false)
  })

  it('without the compliance feature shows no tabs and resends the stored areas', async () => {
    const { mountPopup, calls, flushAll } = setup({ compliance: false })
    const wrapper = mountPopup('5')
    await flushPromises()
    expect(wrapper.find('.location-form-tabs').exists()).toBe(false)
    ;(wrapper.vm as any).save()
    await flushAll()
    // Nothing was edited and no area is on screen, yet both stored areas are sent again after the
    // location.
    expect(calls.map(([name, p]) => [name, p.id])).toEqual([['updateLocation', 5], ['updateLocation', 6], ['updateLocation', 7]])
  })

  it.each([
    ['OK deletes and reports the id', 'ok' as const, [['deleteLocation', 5]], [[5]]],
    ['Cancel keeps the location', 'cancel' as const, [], undefined],
  ])('asks before deleting: %s', async (_label, answer, deletes, reported) => {
    const { popup, calls, flushAll } = setup()
    const { wrapper, framework } = popup('5')
    await flushPromises()
    await wrapper.find('.location-form-delete').trigger('click')
    expect(framework.opened.map((d) => d.text)).toEqual(['Are you sure you want to delete this location?'])
    // The click only opens the question; no request may leave before it is answered.
    expect(calls).toEqual([])
    framework.opened[0].press(answer)
    await flushAll()
    expect(calls).toEqual(deletes)
    // `emitted` gives undefined for an event that never fired, which is what the Cancel case
    // expects.
    expect(wrapper.emitted('deleted')).toEqual(reported)
  })

  it.each([
    ['as a route, steps back once it created', 'created', undefined, true],
    ['as a route, steps back once it updated', 'updated', '5', true],
    ['as a route, steps back once it deleted', 'deleted', '5', true],
    ['by a component, stays open for that component to close', 'created', undefined, false],
  ])('opened %s', async (_label, event, id, asRoute) => {
    const { popup, flushAll } = setup()
    const back = vi.fn()
    // As a route the form gets a router and an `f7route` even for a new location, whose params are
    // then empty. Opened by a component it gets neither.
    const { wrapper, framework } = popup(id, asRoute ? { f7route: { params: id ? { id } : {} }, f7router: { back } } : {})
    await flushPromises()
    const vm = wrapper.vm as any
    vm.model.name = 'Corner'
    if (event === 'deleted') {
      // Not awaited, because the deletion itself waits for the dialog's answer, which is given on
      // the next line.
      void vm.onDelete()
      framework.opened[0].press('ok')
    } else void vm.save()
    await flushAll()
    expect(wrapper.emitted(event)).toHaveLength(1)
    // Exactly one step back: a second would leave the page behind the form as well.
    expect(back).toHaveBeenCalledTimes(asRoute ? 1 : 0)
  })
})
