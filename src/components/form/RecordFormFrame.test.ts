import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('framework7-vue', async (original) => ({ ...(await original<object>()), ...(await import('@/test/f7Fake')).fakeFramework7Vue({}) }))

const { default: RecordFormFrame } = await import('./RecordFormFrame.vue')

function frame(props: Record<string, unknown> = {}) {
  return mount(RecordFormFrame, {
    props: { name: 'thing-form', title: 'Thing', enableSave: true, ...props },
    slots: { default: () => h('li', { class: 'thing-form-field' }) },
    global: { mocks: { $t: (_key: string, text: string) => text } },
  })
}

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
    ['a new record that holds the delete link in its place', { holdDelete: true }, { fields: true, save: true, delete: 'held', refusal: false, missing: false }],
    ['an existing record', { editing: true }, { fields: true, save: true, delete: 'shown', refusal: false, missing: false }],
    ['a refused one: no Save, no delete', { editing: true, blocked: 'Turned off' }, { fields: false, save: false, delete: 'none', refusal: true, missing: false }],
    ['a record that is gone', { editing: true, missing: 'Gone' }, { fields: false, save: false, delete: 'none', refusal: false, missing: true }],
  ])('%s', (_case, props, expected) => {
    expect(shown(frame(props))).toEqual(expected)
  })

  it('Save and delete are told to the form; a held delete link does nothing', async () => {
    const editing = frame({ editing: true })
    await editing.find('.thing-form-save').trigger('click')
    await editing.find('.thing-form-delete').trigger('click')
    expect(Object.keys(editing.emitted())).toEqual(expect.arrayContaining(['save', 'delete']))
    const fresh = frame({ holdDelete: true })
    await fresh.find('.thing-form-delete').trigger('click')
    expect(fresh.emitted('delete')).toBeUndefined()
  })
})
