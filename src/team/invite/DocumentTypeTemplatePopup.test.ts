/*
 * Mounts the template popup against a small store and checks how typed values travel: from an
 * input into the caller's token records, from there into the preview, and out through the updated
 * and close events. Each test mounts the popup closed and then opens it through its props. The
 * warning and the Apply button's disabled class are checked together, since both depend on whether
 * a variable is still empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { mountWithApp } from '@/test/mountWithApp'
import { f7Stubs } from '@/test/f7'
import DocumentTypeTemplatePopup from './DocumentTypeTemplatePopup.vue'

// DOMPurify cannot clean under happy-dom; the preview's own tests check what it is handed.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }))

/**
 * Document 11 has three variables, one of them an address; document 12 has none.
 */
const types: Record<number, { id: number; name: string; content?: string }> = {
  11: { id: 11, name: 'Employment contract', content: '<p>{{employee_name}} joins {{org_name}}.</p><address>{{employee_address}}</address>' },
  12: { id: 12, name: 'Plain', content: '<p>No variables here.</p>' },
}

function mountPopup(documentTypeId: number, documentTokens: Array<{ documentTypeId: number; name: string; value: string }>) {
  // The getter returns a lookup function, so the popup's document is found by the id passed in its
  // props.
  const store = createStore({
    modules: { workforce: { namespaced: true, getters: { documentType: () => (id: number) => types[id] } } },
  })
  const { wrapper } = mountWithApp(DocumentTypeTemplatePopup, {
    store,
    props: { opened: false, documentTypeId, documentTokens },
    stubs: f7Stubs,
  })
  return wrapper
}

/**
 * Looks both buttons up anew on each call, so class checks see the current rendering.
 */
const buttons = (wrapper: any) => ({
  apply: wrapper.find('.document-type-template-apply'),
  cancel: wrapper.find('.document-type-template-cancel'),
})

describe('the document template popup', () => {
  it('fills the caller\'s own records: a value typed before Cancel stays', async () => {
    const tokens = [
      { documentTypeId: 11, name: 'employee_name', value: '' },
      { documentTypeId: 11, name: 'org_name', value: 'Harbour' },
      { documentTypeId: 11, name: 'employee_address', value: '' },
    ]
    const wrapper = mountPopup(11, tokens)
    // Two of the three values are empty at this point, which is why the warning shows and Apply is
    // disabled.
    await wrapper.setProps({ opened: true })
    expect(wrapper.findAll('.document-type-template-input')).toHaveLength(3)
    expect(wrapper.find('.document-type-template-warning').exists()).toBe(true)
    expect(buttons(wrapper).apply.classes()).toContain('disabled')

    await wrapper.findAll('.document-type-template-input input, .document-type-template-input textarea')[0].setValue('Ann <b>Lee</b>')
    // Reads the test's own object, not a copy from the component: typing must write straight into
    // the record passed in.
    expect(tokens[0].value).toBe('Ann <b>Lee</b>')
    // The sanitizer is mocked to return its input unchanged, so the entities seen here must come
    // from escaping done before that step.
    expect(wrapper.find('.document-type-template-content').html()).toContain('Ann &lt;b&gt;Lee&lt;/b&gt;')

    await buttons(wrapper).cancel.trigger('click')
    // Cancel still passes the popup's tokens along with close; the absence of an updated event is
    // what sets it apart from Apply.
    expect(wrapper.emitted('close')?.[0]?.[0]).toBe(wrapper.vm.tokens)
    expect(wrapper.emitted('updated')).toBeUndefined()
    expect(tokens[0].value).toBe('Ann <b>Lee</b>')
  })

  it('an address is a text area whose lines show as lines; Apply hands the records back, then closes', async () => {
    const tokens = [
      { documentTypeId: 11, name: 'employee_name', value: 'Ann' },
      { documentTypeId: 11, name: 'org_name', value: 'Harbour' },
      { documentTypeId: 11, name: 'employee_address', value: '' },
    ]
    const wrapper = mountPopup(11, tokens)
    await wrapper.setProps({ opened: true })
    // Selecting by textarea finds the address field, as the names use single-line inputs. The line
    // break typed here should become a br tag in the preview.
    await wrapper.find('.document-type-template-input textarea').setValue('1 Quay St\nSydney')
    await nextTick()
    expect(wrapper.find('.document-type-template-content').html()).toContain('1 Quay St<br>Sydney')
    // The address was the last empty value, so filling it clears the warning.
    expect(wrapper.find('.document-type-template-warning').exists()).toBe(false)

    await buttons(wrapper).apply.trigger('click')
    expect(wrapper.emitted('updated')?.[0]?.[0]).toEqual(tokens)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a document without variables shows its content, no inputs and no warning, and may be applied', async () => {
    const wrapper = mountPopup(12, [])
    await wrapper.setProps({ opened: true })
    expect(wrapper.findAll('.document-type-template-input')).toHaveLength(0)
    expect(wrapper.find('.document-type-template-warning').exists()).toBe(false)
    expect(wrapper.find('.document-type-template-content').html()).toContain('No variables here.')
    // With no variables there is nothing left to fill, so Apply is available from the start.
    expect(buttons(wrapper).apply.classes()).not.toContain('disabled')
  })
})
