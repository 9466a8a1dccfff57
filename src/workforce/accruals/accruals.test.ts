/*
 * Checks how accrual balances, list filters and new policy defaults are worked out, then mounts
 * the two accrual popups on a seeded application store. The api, framework7-vue and the popup
 * frame are replaced, so what the popup tests observe is the forms and the store at work. Each
 * mountForm call builds its own store, router spy and toast spy, while the api spy is shared by
 * the whole run. In the save test control passes from the form through the workforce module to
 * that spy, and the outcome shows in the model, the router and the toast.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/test/appStore'
import { mountWithApp } from '@/test/mountWithApp'
import { accrualAmountText, accrualFilters, newAccrualPolicyModel } from './accruals'

/**
 * Vitest lifts vi.mock calls above the imports; the spy is hoisted with them so that it exists
 * when the factory below runs.
 */
const api = vi.hoisted(() => ({ updateWorkforceManagerAccrual: vi.fn() }))
// This object replaces the whole api, so a form or store action that calls another method needs it
// added above.
vi.mock('@/core/api', () => ({ api }))
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue())
// Draws its slots whatever it is told through `blocked`, so the notice and the absent form in the
// compliance test do not come from the frame.
vi.mock('@/components/popup/ZelvoPopupFrame.vue', () => ({ default: { name: 'zelvo-popup-frame', template: '<div><slot name="nav-right" /><slot name="toolbar" /><slot /></div>' } }))

import ManagerAccrualPolicyForm from './ManagerAccrualPolicyForm.vue'
import ManagerAccrualsForm from './ManagerAccrualsForm.vue'

describe('a balance as the list shows it', () => {
  it.each([
    [7.5, '7h 30m'],
    [8, '8h'],
    [10, '10h'],
    [0.25, '15m'],
    [0.5, '30m'],
    [0, '0h'],
    // Hours in hundredths make whole minutes, not one short of them.
    [1.15, '1h 9m'],
    [null, ''],
  ])('%s hours read "%s"', (amount, text) => {
    // For 1.15, taking off the whole hour leaves slightly under 0.15, and 60 times that falls just
    // below 9; cutting off the fraction would read 1h 8m.
    expect(accrualAmountText(amount)).toBe(text)
  })
})

describe('the list filters', () => {
  it.each([
    ['both set', { user_id: '5', accrual_policy_id: '2' }, { userId: 5, accrualPolicyId: 2 }, 2],
    ['zero, absent and not a number', { user_id: '0', accrual_policy_id: 'x' }, { userId: null, accrualPolicyId: null }, 0],
    ['a sign or a fraction', { user_id: '-3', accrual_policy_id: '1.5' }, { userId: null, accrualPolicyId: null }, 0],
    ['no query', undefined, { userId: null, accrualPolicyId: null }, 0],
  ])('%s', (_label, query, filters, count) => {
    // Only whole numbers above zero pass as ids; other input becomes null, which the count leaves
    // out.
    expect(accrualFilters.fromQuery(query)).toEqual(filters)
    expect(accrualFilters.count(accrualFilters.fromQuery(query))).toBe(count)
  })

  it('a copy reads the select\'s texts as numbers and its placeholder as no filter', () => {
    // The casts pass in what a select really yields, text or an empty placeholder, where the type
    // says number or null.
    expect(accrualFilters.copy({ userId: 3, accrualPolicyId: '' as unknown as null })).toEqual({ userId: 3, accrualPolicyId: null })
    expect(accrualFilters.copy({ userId: null, accrualPolicyId: '1511' as unknown as number })).toEqual({ userId: null, accrualPolicyId: 1511 })
  })
})

describe('a new accrual policy', () => {
  it('takes the default time policy as its source, and reads the policies only', () => {
    const policies = [{ id: 1, default: false }, { id: 2, default: true }]
    expect(newAccrualPolicyModel(policies).source_time_policy_id).toBe(2)
    // Compared with a fresh literal, since comparing the array with itself could not show an edit
    // made in place.
    expect(policies).toEqual([{ id: 1, default: false }, { id: 2, default: true }])
    expect(newAccrualPolicyModel([{ id: 1 }]).source_time_policy_id).toBeNull()
  })
})

/**
 * The default policy is deliberately not a leave policy: 1503 can be preset as the source yet must
 * be missing from the targets, which leaves 1501 alone there.
 */
const TIME_POLICIES = [
  { id: 1501, name: 'Annual Leave', leave: true },
  { id: 1503, name: 'Ordinary Hours', leave: false, default: true },
]

/**
 * Without an id the route says "new" and no router is passed; with one, the id travels as text, as
 * in an address, and must match a seeded record for the form to fill.
 */
function mountForm(component: any, { compliance = true, id }: { compliance?: boolean; id?: number } = {}) {
  // The app's own store: an administrator's team with its time policies, accrual policies and accruals stored.
  const store = appStore(
    {
      workforce: {
        timePolicies: TIME_POLICIES,
        payTemplates: [],
        accrualPolicies: [{ id: 1511, name: 'Annual' }],
        accruals: [{ id: 1521, accrual_policy_id: 1511, user_id: 3, amount: 7.5 }],
      } as any,
    },
    { roles: ['Team Admin'], features: { compliance } },
  )
  const back = vi.fn()
  const { wrapper } = mountWithApp(component, {
    store,
    props: id === undefined ? { f7route: { params: { id: 'new' } } } : { f7route: { params: { id: String(id) } }, f7router: { back } },
    stubs: { ZelvoTagInput: true },
  })
  // Set on the root after mounting, so only toasts raised from then on are recorded.
  const toast = vi.fn()
  ;(wrapper.vm.$root as any).toast = toast
  return { wrapper, back, toast }
}

describe('the accrual policy form', () => {
  it('presets the default time policy as the source without counting as a change, and offers only leave as the target', async () => {
    const { wrapper } = mountForm(ManagerAccrualPolicyForm)
    await flushPromises()
    const vm = wrapper.vm as any
    expect(vm.model.source_time_policy_id).toBe(1503)
    // Still false although the model holds 1503: the preset belongs to the starting model, and
    // only a person's edit should enable saving.
    expect(vm.enableSave).toBe(false)
    expect(vm.sourceOptions.map((o: any) => o.value)).toEqual([1501, 1503])
    expect(vm.targetOptions.map((o: any) => o.value)).toEqual([1501])
  })

  it('shows only the notice while compliance is off', async () => {
    const { wrapper } = mountForm(ManagerAccrualPolicyForm, { compliance: false })
    await flushPromises()
    expect(wrapper.text()).toContain('Accrual policies cannot be modified because compliance mode is turned off')
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('.accrual-policy-form-save').exists()).toBe(false)
  })
})

describe('the accrual form', () => {
  // The store's workforce writes load with the first one; loaded here, no test pays for it.
  beforeAll(() => import('@/core/store/modules/workforce/actions/later'))

  it('saves the balance it was opened with, steps back and says so; a failed save keeps the form', async () => {
    // Switches the api from refusing to accepting between the two saves, so both run on the same
    // mounted form.
    let fail = true
    const updateManagerAccrual = api.updateWorkforceManagerAccrual.mockImplementation(async (_id: unknown, data: unknown) => {
      // A plain object with a status stands for the server's refusal of the data.
      if (fail) throw { status: 422 }
      return data
    })
    const { wrapper, back, toast } = mountForm(ManagerAccrualsForm, { id: 1521 })
    await flushPromises()
    const vm = wrapper.vm as any
    expect(vm.model).toMatchObject({ id: 1521, accrual_policy_id: 1511, user_id: 3, amount: 7.5 })
    vm.model.amount = 8
    // saveForm returns at once while enableSave is false, so the edit from 7.5 to 8 gets time to
    // register first.
    await flushPromises()
    await vm.saveForm()
    expect(back).not.toHaveBeenCalled()
    // After the refusal the edited 8 is still in the model and saving is still enabled, so the
    // person can retry without typing it again.
    expect(vm.model.amount).toBe(8)
    expect(vm.enableSave).toBe(true)
    fail = false
    await vm.saveForm()
    // calls[0] is the refused save and calls[1] the accepted one; in each, the second argument is
    // the data sent. The whole record goes out, not just the changed amount.
    expect(updateManagerAccrual.mock.calls[1][1]).toEqual({ id: 1521, accrual_policy_id: 1511, user_id: 3, amount: 8 })
    expect(back).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('Accrual saved')
  })
})
