/*
 * Mounts `RecordFormFrame` over faked Framework7 components and checks what it shows and emits.
 * The first cases run through the record's states (new, existing, refused, gone) and what each
 * does to the fields, Save and the delete link. Later ones cover texts, classes, tooltips and ways
 * of closing. The last one joins the frame to a real `BaseForm`, where validity travels up from
 * the fields and the state of Save comes back down.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

// The real exports are spread first and the fakes over them, so whatever the fake does not replace
// still comes from the library.
vi.mock('framework7-vue', async (original) => ({ ...(await original<object>()), ...(await import('@/test/f7Fake')).fakeFramework7Vue({}) }))

/**
 * Loaded by a dynamic import once the mock is registered, so that the frame resolves its
 * Framework7 components to the fakes.
 */
const { default: RecordFormFrame } = await import('./RecordFormFrame.vue')

function frame(props: Record<string, unknown> = {}, beside = false) {
  // The case's props are spread last and win over the defaults: `onDelete: undefined` takes the
  // listener away again. `beside` is no prop; it adds a second link to the `nav-right` slot.
  return mount(RecordFormFrame, {
    // The form deletes (listens for `delete`) unless a case says otherwise.
    props: { name: 'thing-form', title: 'Thing', enableSave: true, onDelete: () => {}, ...props },
    slots: { default: () => h('li', { class: 'thing-form-field' }), ...(beside ? { 'nav-right': () => h('a', { class: 'thing-form-more' }) } : {}) },
    global: { mocks: { $t: (_key: string, text: string) => text } },
  })
}

/**
 * Boils the rendered frame down to one comparable object. The delete link has three states: "none"
 * when it is not rendered, "held" when it is there but carries `aria-hidden`, and "shown".
 */
const shown = (wrapper: ReturnType<typeof frame>) => {
  const remove = wrapper.find('.thing-form-delete')
  return {
    fields: wrapper.find('.thing-form-field').exists(),
    save: wrapper.find('.thing-form-save').exists(),
    delete: !remove.exists() ? 'none' : remove.attributes('aria-hidden') ? 'held' : 'shown',
    refusal: wrapper.find('.thing-form-no-compliance').exists(),
    missing: wrapper.find('.thing-form-missing').exists(),
  }
}

describe('the record form frame', () => {
  it.each([
    ['a new record', {}, { fields: true, save: true, delete: 'none', refusal: false, missing: false }],
    ['a new record that would hold the delete link with nothing beside it: no empty button', { holdDelete: true }, { fields: true, save: true, delete: 'none', refusal: false, missing: false }],
    ['a new record that holds the delete link beside another link', { holdDelete: true, beside: true }, { fields: true, save: true, delete: 'held', refusal: false, missing: false }],
    ['an existing record', { editing: true }, { fields: true, save: true, delete: 'shown', refusal: false, missing: false }],
    ['an existing record of a form that deletes nothing', { editing: true, onDelete: undefined }, { fields: true, save: true, delete: 'none', refusal: false, missing: false }],
    ['a refused one: no Save, no delete', { editing: true, blocked: 'Turned off' }, { fields: false, save: false, delete: 'none', refusal: true, missing: false }],
    ['a record that is gone', { editing: true, missing: 'Gone' }, { fields: false, save: false, delete: 'none', refusal: false, missing: true }],
  ])('%s', (_case, { beside, ...props }: Record<string, unknown>, expected) => {
    // `beside` was taken out of the case's props, since it picks a slot; `!!` turns its absence
    // into false.
    expect(shown(frame(props, !!beside))).toEqual(expected)
  })

  it('Save and delete are told to the form; a held delete link does nothing', async () => {
    const editing = frame({ editing: true })
    await editing.find('.thing-form-save').trigger('click')
    await editing.find('.thing-form-delete').trigger('click')
    // `emitted()` may also list native events such as the click itself, so the two names need only
    // be among the keys.
    expect(Object.keys(editing.emitted())).toEqual(expect.arrayContaining(['save', 'delete']))
    const fresh = frame({ holdDelete: true }, true)
    await fresh.find('.thing-form-delete').trigger('click')
    expect(fresh.emitted('delete')).toBeUndefined()
  })
})

describe('the record form frame, as the clients\' popups ask for it', () => {
  it('its own Save text, class and tooltip, a tooltip on the plain delete link, its own list class', () => {
    // `editing` is needed besides the texts: a new record would show no delete link whose tooltip
    // could be read.
    const wrapper = frame({ editing: true, deleteTooltip: true, saveTip: 'Save thing', saveLabel: 'Submit', saveClass: 'thing-submit', listClass: 'thing-form-fields' })
    const save = wrapper.find('.thing-submit')
    expect(save.text()).toBe('Submit')
    expect(save.attributes('tooltip')).toBe('Save thing')
    expect(wrapper.find('.thing-form-delete').attributes('tooltip')).toBe('Delete')
    expect(wrapper.find('.thing-form-fields').classes()).not.toContain('no-hairlines')
  })

  it.each([
    ['by default', {}, { saveTip: undefined, deleteTip: undefined, closes: true, list: true }],
    ['with no tooltip while Save cannot be pressed, a close link left to the popup', { enableSave: false, saveTip: 'Save thing', closes: false }, { saveTip: undefined, deleteTip: undefined, closes: false, list: true }],
  ])('%s', (_case, props, expected) => {
    const wrapper = frame({ editing: true, ...props })
    // `attributes(name)` gives undefined for a missing attribute, which is how the cases say "no
    // tooltip". In the second case a `saveTip` is passed and still expected to be undefined,
    // because `enableSave` is false.
    expect({
      saveTip: wrapper.find('.thing-form-save').attributes('tooltip'),
      deleteTip: wrapper.find('.thing-form-delete').attributes('tooltip'),
      closes: wrapper.find('.thing-form-close').classes().includes('popup-close'),
      list: wrapper.find('.thing-form-list').exists(),
    }).toEqual(expected)
  })
})

describe('the record form frame of a small form with little to lose', () => {
  it.each([
    ['closes only by its link by default', {}, { backdrop: undefined, escape: undefined }],
    ['also closes by the backdrop and Escape when dismissable', { dismissable: true }, { backdrop: 'true', escape: 'true' }],
  ])('%s', (_case, props, expected) => {
    const popup = frame(props).find('.popup')
    // Read back from the DOM, these values are text: the string "true", or undefined when the
    // attribute is not there.
    expect({ backdrop: popup.attributes('close-by-backdrop-click'), escape: popup.attributes('close-on-escape') }).toEqual(expected)
  })

  it('tells its owner as soon as it starts to close, however it was closed', async () => {
    const wrapper = frame({ opened: true, dismissable: true })
    // The event comes straight from the popup component, so the case depends on no particular way
    // of closing, be it link, backdrop or Escape.
    wrapper.findComponent({ name: 'F7Popup' }).vm.$emit('popup:close')
    // The outer list holds the emissions and the inner one their arguments: exactly one event,
    // carrying false.
    expect(wrapper.emitted('update:opened')).toEqual([[false]])
  })
})

describe('the record form frame bound to its form', () => {
  it('tells the form whether its fields are valid, which Save follows', async () => {
    const { BaseForm } = await import('./BaseForm')
    const Form = defineComponent({
      mixins: [BaseForm],
      render() {
        // `this.frame` carries the form's state down and `onValid` back up; as a listener it sets
        // the form's `valid` whenever the frame reports.
        return h(RecordFormFrame, { ...this.frame, name: 'thing-form' }, () => h('input', { name: 'title', required: true }))
      },
    })
    const wrapper = mount(Form, { global: { mocks: { $t: (_key: string, text: string) => text } } })
    // `BaseForm` sets `changed` from the preset params in a next-tick callback when created.
    // Without this wait, that callback would put the true written below back to false.
    await nextTick()
    wrapper.vm.changed = true
    // `valid` starts out true in `BaseForm`, so false here proves that the frame reported the
    // empty required input. `changed` is already true, which leaves validity alone to hold Save
    // back.
    expect([wrapper.vm.valid, wrapper.vm.enableSave]).toEqual([false, false])
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = 'A title'
    await input.trigger('input')
    expect([wrapper.vm.valid, wrapper.vm.enableSave]).toEqual([true, true])
  })
})
