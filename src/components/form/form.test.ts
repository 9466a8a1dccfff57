import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { events } from '@/core/events'
import { CUSTOM_INPUT_CHANGE } from './events'
import ZelvoForm from './ZelvoForm.vue'
import { BaseForm, readEditId } from './BaseForm'
import { confirmAction, toast } from '@/components/overlays'

vi.mock('@/components/overlays', async (original) => ({ ...(await original<object>()), confirmAction: vi.fn(), toast: vi.fn() }))

afterEach(() => events.$off(CUSTOM_INPUT_CHANGE))

// A text field and a tag-picker-like input that carries the marker attribute.
const Picker = defineComponent({
  props: { ok: Boolean },
  setup: (props) => () => h('div', { 'data-zelvo-custom-input-valid': String(props.ok) }),
})
const Host = defineComponent({
  data: () => ({ ok: false, valid: null as boolean | null, text: 'x' }),
  render() {
    return h(ZelvoForm, { onValid: (v: boolean) => (this.valid = v) }, () => [
      h('input', { name: 'title', required: true, value: this.text }),
      h(Picker, { ok: this.ok }),
    ])
  },
})

describe('ZelvoForm', () => {
  it('is invalid while a custom input is marked false and re-checks on the bus after its render', async () => {
    const wrapper = mount(Host)
    expect(wrapper.vm.valid).toBe(false)
    wrapper.vm.ok = true
    events.$emit(CUSTOM_INPUT_CHANGE, ['tag'])
    // The marker is written on the next render; the check waits for it.
    await nextTick()
    await nextTick()
    expect(wrapper.vm.valid).toBe(true)
  })

  it('re-checks on native input events', async () => {
    const wrapper = mount(Host)
    wrapper.vm.ok = true
    events.$emit(CUSTOM_INPUT_CHANGE)
    await nextTick()
    await nextTick()
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = ''
    await input.trigger('input')
    expect(wrapper.vm.valid).toBe(false)
  })

  it('holds exactly one bus handler while mounted, none after', async () => {
    const spy = vi.fn()
    const first = mount(ZelvoForm, { attrs: { onValid: spy } })
    first.unmount()
    const second = mount(ZelvoForm, { attrs: { onValid: spy } })
    expect(spy).toHaveBeenCalledTimes(2) // once per mount
    events.$emit(CUSTOM_INPUT_CHANGE)
    await nextTick()
    expect(spy).toHaveBeenCalledTimes(3)
    second.unmount()
    events.$emit(CUSTOM_INPUT_CHANGE)
    await nextTick()
    expect(spy).toHaveBeenCalledTimes(3)
  })
})

describe('BaseForm', () => {
  it.each([
    ['"new"', { params: { id: 'new' } }, null],
    ['12', { params: { id: '12' } }, 12],
    ['digits then letters', { params: { id: '7abc' } }, null],
    ['0', { params: { id: '0' } }, null],
    ['no number', { params: { id: 'abc' } }, null],
    ['a sign in front', { params: { id: '-5' } }, null],
    ['no route', undefined, null],
  ])('route id %s gives the edit id %s', (_label, route, id) => {
    expect(readEditId(route as any)).toBe(id)
  })

  const record = { id: 12, name: 'Front desk', address: { city: 'Oslo' } }
  const Screen = defineComponent({
    mixins: [BaseForm],
    props: { params: { type: Object, default: undefined } },
    data: () => ({ defaultModel: { name: '', status: 'draft', address: { city: '' } } }),
    methods: {
      loadModel() {
        this.setModel(record)
      },
    },
    render: () => h('div'),
  })

  it('a new form opened with preset values may be saved at once', async () => {
    const wrapper = mount(Screen, { props: { params: { status: 'active' } } })
    expect(wrapper.vm.model).toEqual({ name: '', status: 'active', address: { city: '' } })
    expect(wrapper.vm.enableSave).toBe(false)
    await nextTick()
    expect(wrapper.vm.changed).toBe(true)
    expect(wrapper.vm.enableSave).toBe(true)
    wrapper.vm.valid = false
    expect(wrapper.vm.enableSave).toBe(false)
  })

  it('a new form without presets stays unchanged until edited', async () => {
    const wrapper = mount(Screen)
    await nextTick()
    expect(wrapper.vm.changed).toBe(false)
    wrapper.vm.model.name = 'Bar'
    await nextTick()
    expect(wrapper.vm.enableSave).toBe(true)
  })

  it('editing: after setModel Save is disabled; a nested edit enables it; saving disables it', async () => {
    const wrapper = mount(Screen, { props: { f7route: { params: { id: '12' } } } })
    expect(wrapper.vm.editId).toBe(12)
    expect(wrapper.vm.model).toEqual({ name: 'Front desk', address: { city: 'Oslo' } })
    await nextTick()
    expect(wrapper.vm.loading).toBe(false)
    expect(wrapper.vm.enableSave).toBe(false)
    wrapper.vm.model.address.city = 'Bergen'
    await nextTick()
    expect(wrapper.vm.enableSave).toBe(true)
    // The edit stays in the working copy until it is saved.
    expect(record.address.city).toBe('Oslo')
    wrapper.vm.saving = true
    expect(wrapper.vm.enableSave).toBe(false)
  })
})

describe('saving and deleting from a form', () => {
  const Form = defineComponent({ mixins: [BaseForm], render: () => h('div') })
  const open = (dispatch: (name: string, payload?: unknown) => Promise<unknown>, { routed = true } = {}) => {
    const back = vi.fn()
    const wrapper = mount(Form, {
      props: routed ? { f7route: { params: { id: '7' } } } : {},
      global: { mocks: { $store: { dispatch: vi.fn(dispatch) }, f7router: undefined } },
    })
    ;(wrapper.vm as any).f7router = { back }
    return { wrapper, vm: wrapper.vm as any, back }
  }
  const unreachable = { status: 0, message: 'Load failed: Failed to fetch' }
  const refused = { status: 422, message: 'Name is taken' }

  it.each([
    ['declined: nothing is sent', false, () => Promise.resolve(), false, 0, ''],
    ['refused: the form stays open and says why, no toast', true, () => Promise.reject(refused), false, 1, 'This could not be deleted. Name is taken'],
    ['unreachable: the form says the server did not answer', true, () => Promise.reject(unreachable), false, 1, 'The server did not answer. Nothing was lost: please try again.'],
    ['done: the toast, once deleted', true, () => Promise.resolve(), true, 1, ''],
  ])('deleting %s', async (_label, sure, dispatch, deleted, sent, failure) => {
    vi.mocked(confirmAction).mockResolvedValueOnce(sure)
    vi.mocked(toast).mockClear()
    const { wrapper, vm, back } = open(dispatch)
    expect(await vm.deleteRecord('things/deleteThing', { prompt: 'Delete?', done: 'Thing deleted' })).toBe(deleted)
    expect(vm.$store.dispatch).toHaveBeenCalledTimes(sent)
    if (sent) expect(vm.$store.dispatch).toHaveBeenCalledWith('things/deleteThing', 7)
    expect(vi.mocked(toast).mock.calls.map((c) => c[1])).toEqual(deleted ? ['Thing deleted'] : [])
    expect(back).toHaveBeenCalledTimes(deleted ? 1 : 0)
    expect(wrapper.emitted('deleted')).toEqual(deleted ? [[7]] : undefined)
    expect(vm.failure).toBe(failure)
    expect(vm.deleting).toBe(false)
  })

  it.each([
    ['refused', refused, 'The thing could not be saved. Name is taken'],
    ['unreachable', unreachable, 'The server did not answer. Nothing was lost: please try again.'],
  ])('a %s save keeps the form open, tells nobody but the form, and may be pressed again', async (_label, error, failure) => {
    vi.mocked(toast).mockClear()
    let fail = true
    const { wrapper, vm, back } = open(async () => {
      if (fail) throw error
      return { id: 7 }
    })
    vm.changed = true
    const texts = { done: 'Saved', failed: 'The thing could not be saved.', event: 'updated' as const }
    expect(await vm.saveRecord('things/updateThing', { id: 7 }, texts)).toEqual({ ok: false })
    expect([vm.failure, vm.saving, vm.changed, back.mock.calls.length, wrapper.emitted('updated')]).toEqual([failure, false, true, 0, undefined])
    expect(toast).not.toHaveBeenCalled()
    fail = false
    expect(await vm.saveRecord('things/updateThing', { id: 7 }, texts)).toEqual({ ok: true, answer: { id: 7 } })
    expect([vm.failure, vm.changed, back.mock.calls.length, wrapper.emitted('updated')]).toEqual(['', false, 1, [[{ id: 7 }]]])
    expect(vi.mocked(toast).mock.calls.map((c) => c[1])).toEqual(['Saved'])
  })

  it('a second tap while a save or a delete runs sends nothing', async () => {
    let settle = () => {}
    const { vm } = open(() => new Promise<void>((resolve) => (settle = resolve)))
    const first = vm.saveRecord('things/updateThing', { id: 7 })
    expect(await vm.saveRecord('things/updateThing', { id: 7 })).toEqual({ ok: false })
    expect(await vm.deleteRecord('things/deleteThing', { prompt: 'Delete?', done: 'Deleted' })).toBe(false)
    expect(confirmAction).not.toHaveBeenCalledWith(vm, 'Delete?', undefined, undefined)
    settle()
    expect((await first).ok).toBe(true)
    expect(vm.$store.dispatch).toHaveBeenCalledTimes(1)
  })

  it('inline, the form only emits; staying, it keeps open; the payload may be made first and the work after it holds Save busy', async () => {
    const inline = open(async (_name, payload) => ({ ...(payload as object), id: 3 }), { routed: false })
    const busy: boolean[] = []
    const result = await inline.vm.saveRecord('things/createThing', async () => ({ name: 'Made' }), {
      event: 'created',
      afterSave: () => busy.push(inline.vm.saving),
    })
    expect(result).toEqual({ ok: true, answer: { name: 'Made', id: 3 } })
    expect([busy, inline.back.mock.calls.length, inline.wrapper.emitted('created')]).toEqual([[true], 0, [[{ name: 'Made', id: 3 }]]])

    const staying = open(async () => ({ id: 7 }))
    await staying.vm.saveRecord('things/updateThing', {}, { stay: true })
    expect(staying.back).not.toHaveBeenCalled()
  })
})
