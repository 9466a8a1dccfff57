/*
 * Covers the two halves of a form: `ZelvoForm`, which works out whether the fields are valid, and
 * `BaseForm`, which keeps the working copy and decides when Save and delete may run. Small
 * components defined here put each half to use without a real screen. Many steps wait for a tick,
 * because validity markers, the change watcher and the end of loading all settle after the current
 * code has run. The confirmation and the toast are mocked, so a case picks the person's answer and
 * counts what was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { events } from '@/core/events'
import { CUSTOM_INPUT_CHANGE } from './events'
import ZelvoForm from './ZelvoForm.vue'
import { BaseForm, readEditId } from './BaseForm'
import { confirmAction, toast } from '@/components/overlays'

vi.mock('@/components/overlays', async (original) => ({ ...(await original<object>()), confirmAction: vi.fn(), toast: vi.fn() }))

// Some cases leave their form mounted, and its handler on the shared bus would otherwise go on
// answering events sent by later cases.
afterEach(() => events.$off(CUSTOM_INPUT_CHANGE))

// A text field and a tag-picker-like input that carries the marker attribute.
const Picker = defineComponent({
  props: { ok: Boolean },
  // The attribute is spelled out here and has to match `CUSTOM_INPUT_VALID` in events.ts.
  setup: (props) => () => h('div', { 'data-zelvo-custom-input-valid': String(props.ok) }),
})
const Host = defineComponent({
  // `valid` starts as null, so a later false can only have come from the form's own report.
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
    // The text field already holds "x", so the picker's marker alone makes the form invalid.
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
    // Brings the form to a valid state first; otherwise the false at the end could still be the
    // picker's doing.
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
    // Had the unmounted form kept its handler, this one event would report twice and the count
    // would go from 2 to 4 instead of 3.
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
    // The whole id must be digits: "7abc" gives null, not the 7 that `parseInt` would read, and
    // "0" counts as a new record too.
    expect(readEditId(route as any)).toBe(id)
  })

  // Differs from the default model on purpose: it has an `id` the model lacks and no `status`,
  // which shows what `setModel` takes over.
  const record = { id: 12, name: 'Front desk', address: { city: 'Oslo' } }
  const Screen = defineComponent({
    mixins: [BaseForm],
    props: { params: { type: Object, default: undefined } },
    data: () => ({ defaultModel: { name: '', status: 'draft', address: { city: '' } } }),
    methods: {
      // Replaces the empty `loadModel` of `BaseForm`, which calls it on creation when the route
      // carries an id.
      loadModel() {
        this.setModel(record)
      },
    },
    render: () => h('div'),
  })

  it('a new form opened with preset values may be saved at once', async () => {
    const wrapper = mount(Screen, { props: { params: { status: 'active' } } })
    expect(wrapper.vm.model).toEqual({ name: '', status: 'active', address: { city: '' } })
    // The presets are in the model already, but `changed` is set only on the next tick, so Save is
    // not yet open.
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
    // The deep watcher on `model` runs after the edit, not during it; only then is `changed` true.
    await nextTick()
    expect(wrapper.vm.enableSave).toBe(true)
  })

  it('editing: after setModel Save is disabled; a nested edit enables it; saving disables it', async () => {
    const wrapper = mount(Screen, { props: { f7route: { params: { id: '12' } } } })
    expect(wrapper.vm.editId).toBe(12)
    // `setModel` copies just the default model's keys that the record defines, so `id` is dropped
    // and `status` is left out rather than filled with "draft".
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

describe('deleting from a form', () => {
  const Form = defineComponent({ mixins: [BaseForm], render: () => h('div') })
  const open = (dispatch: () => Promise<unknown>) => {
    const back = vi.fn()
    const wrapper = mount(Form, {
      props: { f7route: { params: { id: '7' } } },
      global: { mocks: { $store: { dispatch: vi.fn(dispatch) }, f7router: undefined } },
    })
    ;(wrapper.vm as any).f7router = { back }
    return { vm: wrapper.vm as any, back }
  }

  it.each([
    ['declined: nothing is sent', false, () => Promise.resolve(), false, 0],
    ['refused: the form stays open, no toast', true, () => Promise.reject({ status: 500 }), false, 1],
    ['done: the toast, once deleted', true, () => Promise.resolve(), true, 1],
  ])('%s', async (_label, sure, dispatch, deleted, sent) => {
    vi.mocked(confirmAction).mockResolvedValueOnce(sure)
    // The toast mock is shared by all the cases, so calls left from an earlier one would spoil the
    // count.
    vi.mocked(toast).mockClear()
    const { vm } = open(dispatch)
    expect(await vm.deleteRecord('things/deleteThing', 'Delete?', 'Thing deleted')).toBe(deleted)
    expect(vm.$store.dispatch).toHaveBeenCalledTimes(sent)
    // The route holds the text "7"; the store action gets the number 7 that `editId` read from it.
    if (sent) expect(vm.$store.dispatch).toHaveBeenCalledWith('things/deleteThing', 7)
    expect(toast).toHaveBeenCalledTimes(deleted ? 1 : 0)
  })
})
