/*
 * Runs the same two checks over each list screen's filter form. A row pairs the component with the
 * prefix and the field description it should hand on, and the form is mounted so that the props
 * reaching the `FilterForm` inside it can be read. The description also supplies the expected
 * empty record, so a row holds no field values of its own.
 */
import { describe, expect, it } from 'vitest'
import { reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import FilterForm from './FilterForm.vue'
import ActivityLogsFilterForm from '@/team/auditLogs/ActivityLogsFilterForm'
import TeamFilterForm from '@/team/TeamFilterForm'
import AccrualsFilterForm from '@/workforce/accruals/AccrualsFilterForm'
import DocumentsFilterForm from '@/workforce/documents/DocumentsFilterForm'
import LeaveRequestsFilterForm from '@/workforce/leaveRequests/LeaveRequestsFilterForm'
import OrdersFilterForm from '@/clients/orders/OrdersFilterForm'
import ProductsFilterForm from '@/clients/products/ProductsFilterForm'
import { activityLogFilters } from '@/team/auditLogs/activityLogFilters'
import { teamFilters } from '@/team/teamRows'
import { accrualFilters } from '@/workforce/accruals/accruals'
import { documentFilters } from '@/workforce/documents/documentFilters'
import { leaveRequestFilters } from '@/workforce/leaveRequests/leaveRequestFilters'
import { orderFilters } from '@/clients/orders/orderRows'
import { productFilters } from '@/clients/products/productRows'
import type { FilterDescription } from './filterFields'

/**
 * Turns the tag names into `{ name: true }` pairs, which Vue Test Utils reads as "render a stub",
 * so the real inputs are not needed here.
 */
const stubs = Object.fromEntries(['zelvo-select-input', 'zelvo-tag-input', 'zelvo-input', 'zelvo-switch-item', 'date-range-list-input'].map((name) => [name, true]))

function mountForm(form: Component, props: Record<string, unknown> = {}) {
  return mount(form, { props, global: { plugins: [appStore()], stubs, mocks: { $t: (_key: string, text: string) => text } } })
}

describe.each([
  ['activity-logs-filter-form', ActivityLogsFilterForm, 'activity-logs', activityLogFilters],
  ['team-filter-form', TeamFilterForm, 'team', teamFilters],
  ['accruals-filter-form', AccrualsFilterForm, 'accruals', accrualFilters],
  ['documents-filter-form', DocumentsFilterForm, 'documents', documentFilters],
  ['leave-requests-filter-form', LeaveRequestsFilterForm, 'leave-requests', leaveRequestFilters],
  ['orders-filter-form', OrdersFilterForm, 'orders', orderFilters],
  ['products-filter-form', ProductsFilterForm, 'products', productFilters],
] as [string, Component, string, FilterDescription<any>][])('%s', (componentName, form, name, fields) => {
  it('is the shared filter form over its screen\'s fields, under its own name', () => {
    // Already a reactive proxy when passed in, so the identity check below can hold; a raw object
    // could come back wrapped in a proxy, which `toBe` counts as different.
    const filters = reactive(fields.empty())
    const wrapper = mountForm(form, { filters })
    expect(wrapper.vm.$options.name).toBe(componentName)
    const shared = wrapper.findComponent(FilterForm)
    expect(shared.props()).toMatchObject({ name, fields })
    // Same object, not an equal one: the form edits the record in place, so a copy would leave the
    // screen's own filters untouched.
    expect(shared.props('filters')).toBe(filters)
    expect(wrapper.classes()).toContain(`${name}-filter-form`)
  })

  it('edits an empty record of its own when given none', () => {
    // Without a `filters` prop the default factory calls `fields.empty()`, hence equality here
    // rather than identity.
    expect(mountForm(form).findComponent(FilterForm).props('filters')).toEqual(fields.empty())
  })
})
