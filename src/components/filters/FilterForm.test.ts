/*
 * Mounts the filter form on a table of fields and checks both directions: the rows drawn from the
 * table, and the values written back into the filters. form() builds a reactive record from
 * fields.empty(), a store with one time policy, and stubs in place of the inputs. Tests read the
 * props those stubs received or emit from them as a user's choice would, then look at the record.
 * The form writes into that same object, so no event has to be collected.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import FilterForm from './FilterForm.vue'
import { describeFilters } from './filterFields'

// One row of each input, a range under names of its own, and a field with no row.
const fields = describeFilters<Record<string, any>>([
  { kind: 'text', key: 'hidden' },
  { kind: 'id', key: 'policyId', form: { input: 'choice', class: 'f-policy', name: 'policy_id', label: 'Policy', placeholder: 'All', options: (store) => (store.state.workforce?.timePolicies ?? []).map((p: { id: number; name?: string }) => ({ value: p.id, label: p.name ?? '' })) } },
  { kind: 'text', key: 'status', form: { input: 'choice', class: 'f-status', label: 'Status', options: () => [{ value: 'open', label: 'Open' }] } },
  { kind: 'id', key: 'userId', form: { input: 'member', class: 'f-member', label: 'Member' } },
  { kind: 'ids', key: 'userIds', form: { input: 'member', class: 'f-members', label: 'Members' } },
  { kind: 'ids', key: 'tagIds', form: { input: 'tags', class: 'f-tags', label: 'Tags' } },
  { kind: 'text', key: 'category', form: { input: 'text', class: 'f-category', label: 'Category' } },
  { kind: 'flag', key: 'archived', form: { input: 'switch', class: 'f-archived', label: 'Archived' } },
  { kind: 'dateRange', start: 'from', end: 'to', counts: 'one', form: { input: 'dates', class: 'f-dates', label: 'Dates' } },
])

/**
 * Stubs keep the props and can still emit, which is all these tests need from the inputs.
 */
const stubs = ['zelvo-select-input', 'zelvo-tag-input', 'zelvo-input', 'zelvo-switch-item', 'date-range-list-input']

function form() {
  const filters = reactive(fields.empty())
  // The policy row's options function reads this list from the store's state, so the one policy
  // here becomes the one option expected below.
  const store = appStore({ workforce: { timePolicies: [{ id: 4, name: 'Annual' }] } as never })
  const wrapper = mount(FilterForm, {
    props: { name: 'things', fields, filters },
    global: { plugins: [store], stubs: Object.fromEntries(stubs.map((name) => [name, true])), mocks: { $t: (_key: string, text: string) => text } },
  })
  return { filters, wrapper }
}

describe('the filter form', () => {
  it('draws a row for each field with a form, in order, under its class and texts', () => {
    const { wrapper } = form()
    expect(wrapper.classes()).toContain('things-filter-form')
    // Each row is known by its "f-" class, taken from the field's form. Nine fields are described
    // but eight rows come out, because "hidden" has no form.
    const rows = wrapper.findAll('ul > *').map((row) => row.classes().find((name) => name.startsWith('f-')))
    expect(rows).toEqual(['f-policy', 'f-status', 'f-member', 'f-members', 'f-tags', 'f-category', 'f-archived', 'f-dates'])
    const policy = wrapper.findComponent({ name: 'zelvo-select-input' })
    // The store's { id: 4, name: 'Annual' } has gone through the options function to become {
    // value: 4, label: 'Annual' }.
    expect(policy.props()).toMatchObject({ label: 'Policy', placeholder: 'All', name: 'policy_id', options: [{ value: 4, label: 'Annual' }] })
    // Members by the user behind each, tags by their own id.
    const pickers = wrapper.findAllComponents({ name: 'zelvo-tag-input' }).map((input) => [input.props('multiple'), input.props('context'), input.props('valueProperty')])
    // In row order: userId takes one member, userIds several, tagIds several tags. The first value
    // follows the field's kind, "id" or "ids".
    expect(pickers).toEqual([[false, 'members', 'resource_id'], [true, 'members', 'resource_id'], [true, undefined, 'id']])
  })

  it.each([
    ['a chosen id as a number', 'zelvo-select-input', 0, '4', { policyId: 4 }],
    ['the empty choice as none', 'zelvo-select-input', 0, '', { policyId: null }],
    ['an id that is not digits as none', 'zelvo-select-input', 0, '4x', { policyId: null }],
    ['a text as it is', 'zelvo-select-input', 1, 'open', { status: 'open' }],
    ['an emptied text box as none', 'zelvo-input', 0, '', { category: null }],
    ['one member', 'zelvo-tag-input', 0, 7, { userId: 7 }],
    ['several members', 'zelvo-tag-input', 1, [7, 8], { userIds: [7, 8] }],
    ['several tags', 'zelvo-tag-input', 2, [3, 5], { tagIds: [3, 5] }],
    ['a switch turned on', 'zelvo-switch-item', 0, true, { archived: true }],
  ])('writes %s', async (_case, input, index, value, expected) => {
    const { filters, wrapper } = form()
    // The index counts inputs of the same type in row order. Among the select inputs 0 is the
    // policy and 1 the status; among the tag inputs 0 is userId, 1 userIds and 2 tagIds. Inserting
    // a row in the table above shifts these numbers.
    wrapper.findAllComponents({ name: input })[index].vm.$emit('update:modelValue', value)
    expect(filters).toMatchObject(expected)
  })

  it('hands the date input a range that reads and writes the ends under their own names', () => {
    const { filters, wrapper } = form()
    // Set after mounting, so the range has to read the current record and not a copy taken when
    // the form was drawn.
    filters.from = '2026-03-01'
    const range = wrapper.findComponent({ name: 'date-range-list-input' }).props('range') as { startAt: unknown; endAt: unknown }
    expect(range.startAt).toBe('2026-03-01')
    // Object.assign sets the properties one by one, as the date input would. A plain object in
    // place of accessors would take the values and leave the filters unchanged, and the next check
    // would fail.
    Object.assign(range, { startAt: null, endAt: '2026-03-05' })
    expect(filters).toMatchObject({ from: null, to: '2026-03-05' })
  })
})
