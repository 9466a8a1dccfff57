/*
 * Mounts the export form with the API replaced and the store holding one stored export, then
 * drives it through its model and methods. setup() records the create, update and delete calls in
 * sent, so a test can look at what would go to the server. The cases follow a new export, changes
 * to sorting and conditions, a refused save, and opening from a stored export or a copy.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import { mountWithApp } from '@/test/mountWithApp'

/**
 * vi.mock is lifted above the imports, so the mocks it hands out have to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ createReport: vi.fn(), updateReport: vi.fn(), deleteReport: vi.fn(), getReport: vi.fn() }))
vi.mock('@/core/api', () => ({ api }))

vi.mock('framework7-vue', async () => {
  const { defineComponent, h } = await import('vue')
  const blockTitle = defineComponent({ setup: (_p, { slots }) => () => h('div', { class: 'block-title' }, slots.default?.()) })
  return (await import('@/test/f7Fake')).fakeFramework7Vue({ f7BlockTitle: blockTitle })
})

import ManagerExportFormPopup from './ManagerExportFormPopup.vue'

function setup(props: Record<string, unknown> = {}, { fail = false } = {}) {
  const sent: Array<[string, any]> = []
  // The call is recorded before the failure is thrown, so a refused save still counts in sent. A
  // payload without an id is answered with 31, the id in the detail link expected after a save.
  const answer = (name: string) => async (payload: any) => {
    sent.push([name, payload])
    if (fail) throw { status: 422, message: 'columns: first_name is not a column of shifts' }
    return { ...payload, id: payload.id ?? 31, status: 'pending' }
  }
  api.createReport.mockImplementation(answer('createReport'))
  // The id comes first here, so the payload alone is passed on to be recorded like the others.
  api.updateReport.mockImplementation((_id: unknown, payload: any) => answer('updateReport')(payload))
  api.deleteReport.mockImplementation(answer('deleteReport'))
  const stored = [{ id: 9, kind: 'shifts', title: 'May', columns: ['status'], groups: [{ logic: 'AND', fields: [{ attribute: null, operator: null, value: null, type: null }] }], query: {}, sorting: 'status desc', data: [] }]
  // The app's own store, holding the team's zone and one stored export.
  const store = appStore({ team: { team: { timezone: 'Australia/Brisbane' } } as any, reports: { reports: stored } as any })
  const router = { back: vi.fn(), navigate: vi.fn() }
  const { wrapper } = mountWithApp(ManagerExportFormPopup, { props: { f7router: router, ...props }, store })
  return { wrapper, vm: wrapper.vm as any, sent, router }
}

describe('the export form', () => {
  it('saves a new export untouched but for its title with an empty query and no sorting, then opens its detail', async () => {
    const { wrapper, vm, sent, router } = setup()
    await flushPromises()
    expect(vm.enableSave).toBe(false)
    expect(wrapper.find('.query-builder-remove-field').exists()).toBe(false)
    expect(wrapper.find('.query-builder-remove-group').exists()).toBe(false)
    vm.model.title = 'Everyone'
    await flushPromises()
    await vm.save()
    expect(sent).toHaveLength(1)
    const [name, payload] = sent[0]
    expect(name).toBe('createReport')
    expect(payload.query).toEqual({})
    // Looks for the key itself, so sending sorting as null or undefined would fail too.
    expect('sorting' in payload).toBe(false)
    expect(router.back).toHaveBeenCalled()
    expect(router.navigate).toHaveBeenCalledWith('/settings/manager/exports/31/', {})
  })

  it('writes the sorting and query as the selects change, and the picked day in the team zone', async () => {
    const { vm } = setup()
    await flushPromises()
    vm.onSort('last_name', 'desc')
    expect(vm.model.sorting).toBe('last_name desc')
    const field = vm.model.groups[0].fields[0]
    field.attribute = 'created_at'
    field.type = 'datetime'
    field.operator = 'gteq'
    field.value = '2025-03-10'
    // The condition was set straight on the model; the query is read after this further call with
    // the same sort.
    vm.onSort('last_name', 'desc')
    // Midnight on 10 March in Brisbane, ten hours ahead of UTC, is 14:00 on 9 March in UTC.
    expect(vm.model.query).toEqual({ m: 'and', g: [{ m: 'and', g: [{ created_at_gteq: '2025-03-09T14:00:00.000Z' }] }] })
    vm.onKind('shifts')
    // last_name is no column of shifts: the sort goes with it.
    expect(vm.model.sorting).toBeNull()
    // The created_at condition is gone after the change of kind, but the nested groups stay.
    expect(vm.model.query).toEqual({ m: 'and', g: [{ m: 'and', g: [] }] })
  })

  it('a refused save keeps the model, says why and can be pressed again', async () => {
    const { wrapper, vm, sent, router } = setup({}, { fail: true })
    await flushPromises()
    vm.model.title = 'Kept'
    await flushPromises()
    await vm.save()
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(wrapper.find('.export-form-error').text()).toBe('columns: first_name is not a column of shifts')
    expect(vm.model.title).toBe('Kept')
    expect(vm.enableSave).toBe(true)
    expect(router.navigate).not.toHaveBeenCalled()
  })

  it('opens on a stored export for editing, and on a copy passed by "Run again" ready to save', async () => {
    // The id is passed as text while the store holds the number 9, and the two must still match.
    const edit = setup({ report_id: '9' })
    await flushPromises()
    expect(edit.vm.model).toMatchObject({ id: 9, kind: 'shifts', title: 'May', sorting: 'status desc' })
    expect(edit.vm.sortKey).toBe('status')
    // A stored export just opened cannot be saved yet, whereas the copy below, with id null, can
    // be at once.
    expect(edit.vm.enableSave).toBe(false)

    const copy = setup({ params: { kind: 'timesheets', title: 'May (copy)', columns: ['status'], sorting: 'status asc', status: 'complete' } })
    await flushPromises()
    expect(copy.vm.model).toMatchObject({ id: null, kind: 'timesheets', title: 'May (copy)' })
    expect(copy.vm.enableSave).toBe(true)
  })
})
