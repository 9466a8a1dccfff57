/*
 * Mounts the pay template form on the app's own store, with the server calls and the Framework7
 * components replaced, and drives it through its instance: change the model, save, then look at
 * what was sent. The helper that mounts it collects the request bodies, the dialogs opened and the
 * steps back. The cases cover when saving asks first, that a success leaves the form once, and
 * that a failure keeps the input.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import { mountWithApp } from '@/test/mountWithApp'
import type { PayTemplate } from '@/core/workforce/types'

/**
 * Vitest moves the mock calls above the imports, so the object their factory uses has to be
 * hoisted with them.
 */
const api = vi.hoisted(() => ({
  createWorkforceManagerPayTemplate: vi.fn(),
  updateWorkforceManagerPayTemplate: vi.fn(),
  getWorkforcePayTemplateLibrary: vi.fn(async () => undefined),
}))
vi.mock('@/core/api', () => ({ api }))

// The imports sit inside the factory because it can run before this module's own imports are
// ready.
vi.mock('framework7-vue', async () => {
  const { defineComponent, h } = await import('vue')
  const fake = await import('@/test/f7Fake')
  return fake.fakeFramework7Vue({
    f7Toggle: defineComponent({ name: 'F7Toggle', render: () => h('input', { type: 'checkbox' }) }),
    f7BlockTitle: defineComponent({ name: 'F7BlockTitle', setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
  })
})

import ManagerPayTemplateForm from './ManagerPayTemplateForm.vue'

/**
 * A template tied to library 9 and not yet forked, the state in which some changes ask first. Each
 * call builds a new object, so a case that edits its template cannot affect the next.
 */
const installed = (): PayTemplate => ({
  id: 5, title: 'Barista', default_hourly_rate: 28.5, tag_ids: [], location_id: null, library_id: 9,
  library_version: '1', library_latest_version: '1', forked_at: null,
  pay_rates: [{ id: 50, hourly_rate: 30, start_hour: 0, end_hour: 23, monday: true, tuesday: false, wednesday: false, thursday: false, friday: false, saturday: false, sunday: false }],
  break_rules: [], overtime_rules: [], allowances: [],
})

/**
 * Setting the mocks' behaviour here, on each mount, points them at this mount's own list of sent
 * bodies and its own choice of failing or not.
 */
function mountForm({ template = installed(), fail = false, id = '5' }: { template?: PayTemplate; fail?: boolean; id?: string } = {}) {
  const sent: Array<[string, Record<string, any>]> = []
  const answer = (kind: string) => async (body: Record<string, any>) => {
    // The copy through JSON freezes the body as it was when sent, so later edits to the model
    // cannot change the record.
    sent.push([kind, JSON.parse(JSON.stringify(body))])
    // The failure comes after the recording, so a refused save still counts as one sent request.
    if (fail) throw { status: 422 }
    return { ...body, id: body.id ?? 77, forked_at: '2030-01-01T00:00:00Z', pay_rates: [{ ...body.pay_rates_attributes[0], id: 60 }], break_rules: [], overtime_rules: [], allowances: [] }
  }
  api.createWorkforceManagerPayTemplate.mockImplementation(answer('create'))
  // An update receives the id first and the body second, a creation the body alone; dropping the
  // id lets both share one answer.
  api.updateWorkforceManagerPayTemplate.mockImplementation((_id: unknown, body: Record<string, any>) => answer('update')(body))
  // The app's own store: a team administrator with compliance on, and the template and its library stored.
  const store = appStore(
    { workforce: { payTemplates: [template], payTemplateLibraries: [{ id: 9, title: 'Award', allowances: [] }] } as any },
    { roles: ['Team Admin'], features: { compliance: true } },
  )
  const back = vi.fn()
  const { wrapper, framework } = mountWithApp(ManagerPayTemplateForm, { props: { f7route: { params: { id } }, f7router: { back } }, store, stubs: { ZelvoTagInput: true } })
  return { wrapper, sent, back, dialogs: framework.opened }
}

// The Save button of the bottom bar; the store's writes load with the first one.
const save = async (wrapper: any) => {
  // The save is not awaited: a case may press the dialog's button only after this helper returns,
  // and waiting for a save held up by that dialog would hang the test.
  void wrapper.vm.save()
  await flushPromises()
  // Flushing promises does not wait for a module still being loaded, so the import is settled in
  // between, and the second flush lets the work that follows it finish.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the pay template form', () => {
  // The store's writes load with the first one; loaded here, no test pays for it.
  beforeAll(() => import('@/core/store/modules/workforce/actions/later'))

  // The title and the location save straight away, while a change to the default rate or to a day
  // of a pay rate brings up the question.
  it.each([
    ['the title', (vm: any) => { vm.model.title = 'Barista (day)' }, false],
    ['the location', (vm: any) => { vm.model.location_id = 4 }, false],
    ['the default rate', (vm: any) => { vm.model.default_hourly_rate = 31 }, true],
    ['a day of a pay rate', (vm: any) => { vm.model.pay_rates_attributes[0].wednesday = true }, true],
  ])('a change of %s, then Save: asks before the template becomes a copy as the table says', async (_label, change, asks) => {
    const { wrapper, sent, dialogs } = mountForm()
    await flushPromises()
    change(wrapper.vm)
    await flushPromises()
    await save(wrapper)
    expect(dialogs).toHaveLength(asks ? 1 : 0)
    if (asks) {
      expect(dialogs[0].text).toContain('copy it from the source library')
      dialogs[0].press('cancel')
      await flushPromises()
      // Cancelling drops the whole save, so neither an update nor a creation goes out.
      expect(sent).toEqual([])
    } else {
      expect(sent.map(([kind]) => kind)).toEqual(['update'])
    }
  })

  it('does not ask for a template written from blank', async () => {
    // The same change of rate asks nothing once the template has no library behind it.
    const { wrapper, sent, dialogs } = mountForm({ template: { ...installed(), library_id: null, library_version: null, library_latest_version: null } })
    await flushPromises()
    ;(wrapper.vm as any).model.default_hourly_rate = 31
    await flushPromises()
    await save(wrapper)
    expect(dialogs).toHaveLength(0)
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a creation', 'new', 'create'],
    ['an update', '5', 'update'],
  ])('steps back once after %s, as the other forms do', async (_label, id, kind) => {
    // With a fork date already set, no question stands between the save and the request, so the
    // case needs no dialog.
    const { wrapper, sent, back } = mountForm({ id, template: { ...installed(), forked_at: '2029-01-01' } })
    await flushPromises()
    const vm = wrapper.vm as any
    Object.assign(vm.model, { title: 'Night', default_hourly_rate: 40 })
    vm.addRow('pay_rates')
    await flushPromises()
    await save(wrapper)
    expect(sent.map(([sentKind]) => sentKind)).toEqual([kind])
    expect(back).toHaveBeenCalledOnce()
  })

  it('keeps every value and row after a failed save, and stays open', async () => {
    const { wrapper, sent, back } = mountForm({ fail: true, template: { ...installed(), forked_at: '2029-01-01' } })
    await flushPromises()
    const vm = wrapper.vm as any
    vm.model.title = 'Changed'
    vm.removeRow('pay_rates', 0)
    await save(wrapper)
    expect(sent).toHaveLength(1)
    expect(vm.saving).toBe(false)
    expect(vm.model.title).toBe('Changed')
    // A removed row that is already stored stays in the list, marked for deletion, so its id 50 is
    // still there for the next attempt.
    expect(vm.model.pay_rates_attributes).toEqual([expect.objectContaining({ id: 50, _destroy: true })])
    expect(wrapper.find('.form-failure').text()).toBe('The pay template could not be saved.')
    expect(back).not.toHaveBeenCalled()
  })
})
