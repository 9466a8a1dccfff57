/*
 * Drives the phone field, and the wrapper around it, through typing, country choices and new
 * props, and checks the records emitted as `value`. The dialling table loads in a task handed to
 * `afterFirstScreen`; the mock runs that task at once, or queues it while `firstScreen.held` is an
 * array, so a test can act before the table is in. Tests that hold the table mount the field by
 * hand, run the queue themselves and set `held` back to null. The others go through `mountTel`,
 * which waits for the table first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { phoneCountryCodes } from '@/core/phone'
import TelInput from './TelInput.vue'

// Vitest lifts `vi.mock` above the imports, so the factory has to import its fake itself; for the
// same reason `firstScreen` below is made with `vi.hoisted`.
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue())
// The dialling table loads after the first screen: here the first screen is up, unless a test holds it.
const firstScreen = vi.hoisted(() => ({ held: null as null | Array<() => void> }))
vi.mock('@/app/firstScreen', () => ({
  afterFirstScreen: (task: () => void) => (firstScreen.held ? firstScreen.held.push(task) : task()),
}))

/**
 * Finds a row by the start of its name, as some names carry more, like 'Niger (Nijar)'. The first
 * match wins, so the prefix must be long enough to tell countries apart.
 */
const row = (start: string) => phoneCountryCodes.find((r) => r[0].startsWith(start))!
const AUSTRALIA = ['Australia', '61'] as const

/**
 * The first wait lets the table's import finish, the second lets the promise callbacks and the
 * redraw that follow it run.
 */
const tableIn = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function mountTel(props: Record<string, unknown> = {}) {
  const wrapper = mount(TelInput, { props: { defaultCountry: AUSTRALIA, ...props } })
  await tableIn()
  const vm = wrapper.vm as any
  // The payload of the newest `value` event, or undefined while none has been emitted.
  const last = () => (wrapper.emitted('value') ?? []).at(-1)?.[0] as any
  const type = async (text: string) => wrapper.find('input.tel-input-field').setValue(text)
  return { wrapper, vm, last, type }
}

describe('TelInput', () => {
  it('keeps only digits and "+" as they are typed and detects the country', async () => {
    const { wrapper, vm, last, type } = await mountTel()
    await type('a+61 (4)12')
    expect((wrapper.find('input.tel-input-field').element as HTMLInputElement).value).toBe('+61412')
    expect(vm.selected[0]).toBe('Australia')
    expect(last()).toEqual({ phone: '+61412', countryCode: 'AU', countryName: 'Australia' })
    // A dial code alone, or a bare plus, is not yet a number, so the phone is reported empty. A
    // national number loses its leading 0 and gains the selected code: 0412345678 becomes
    // +61412345678.
    await type('+61')
    expect(last().phone).toBe('')
    await type('+')
    expect(last().phone).toBe('')
    await type('0412345678')
    expect(last().phone).toBe('+61412345678')
  })

  it('never leaves a country for another of the same dial code', async () => {
    const { vm, type } = await mountTel()
    // Canada and the United States share dial code 1. With Canada chosen '+1' already fits and the
    // choice stays; from Australia, with 61, it does not fit and the United States is taken.
    vm.setCountryAndCodeValue(row('Canada'))
    await type('+1')
    expect(vm.selected[0]).toBe('Canada')
    vm.setCountryAndCodeValue(row('Australia'))
    await type('+1')
    expect(vm.selected[0]).toBe('United States')
  })

  it('rewrites the dial code of an international number when another country is chosen', async () => {
    const { wrapper, vm, last, type } = await mountTel()
    await type('+61412345678')
    vm.setCountryAndCodeValue(row('New Zealand'))
    await wrapper.vm.$nextTick()
    // The number was typed with its dial code, so the text in the field is rewritten as well as
    // the emitted phone: 61 gives way to 64 and 412345678 stays.
    expect(last().phone).toBe('+64412345678')
    expect((wrapper.find('input.tel-input-field').element as HTMLInputElement).value).toBe('+64412345678')

    const national = await mountTel()
    await national.type('0412345678')
    national.vm.setCountryAndCodeValue(row('New Zealand'))
    expect(national.last().phone).toBe('+64412345678')
    // A number typed the national way keeps its text; the new code shows in the emitted phone
    // alone.
    expect(national.vm.typed).toBe('0412345678')
  })

  it('emits on a country change only when the dial code differs, with nothing typed', async () => {
    const { wrapper, vm } = await mountTel({ defaultCountry: ['United States', '1'] })
    vm.setCountryAndCodeValue(row('Canada'))
    // From the United States to Canada the code stays 1, so there is nothing to report.
    // Australia's 61 differs, and that is reported even with an empty phone.
    expect(wrapper.emitted('value')).toBeUndefined()
    vm.setCountryAndCodeValue(row('Australia'))
    expect(wrapper.emitted('value')).toEqual([[{ phone: '', countryCode: 'AU', countryName: 'Australia' }]])
  })

  it('is invalid only when something short is typed, even when required', async () => {
    const { wrapper, type } = await mountTel({ required: true, errorMessage: 'Bad number' })
    const marker = () => wrapper.attributes('data-zelvo-custom-input-valid')
    expect(marker()).toBe('true')
    // Seven digits are too short and the eight below pass. An empty field is valid despite
    // `required`, both before typing and after clearing.
    await type('0412345')
    expect(marker()).toBe('false')
    expect(wrapper.find('.item-input-error-message').text()).toBe('Bad number')
    await type('04123456')
    expect(marker()).toBe('true')
    await type('')
    expect(marker()).toBe('true')
  })

  it.each([
    ['NE', 'Niger (Nijar)', 1],
    ['ne', 'Niger (Nijar)', 1],
    ['XYZ', 'Australia', 0],
    ['QQ', 'Australia', 0],
  ])('starts an empty field from the stored country %s', async (code, name, events) => {
    // Stored before mounting, because the field looks for it as it starts. Either letter case
    // finds Niger, whose dial code differs from Australia's, hence one event; an unknown code
    // leaves the default country and emits nothing.
    localStorage.setItem('countryCode', code)
    const { wrapper, vm } = await mountTel()
    expect(vm.selected[0]).toBe(name)
    expect(wrapper.emitted('value') ?? []).toHaveLength(events)
    if (events) expect(wrapper.emitted('value')![0][0]).toMatchObject({ phone: '', countryCode: 'NE' })
  })

  it('takes a new value from the owner, falling back to the United States, and ignores its echo', async () => {
    const { wrapper, vm, type } = await mountTel({ value: '+61412345678' })
    expect(vm.selected[0]).toBe('Australia')
    await type('+61412345679')
    // The owner hands back the number just emitted, as a two-way binding does. The field must
    // recognise it and leave the typed text alone.
    await wrapper.setProps({ value: '+61412345679' })
    expect(vm.typed).toBe('+61412345679')
    await wrapper.setProps({ value: '' })
    expect(vm.typed).toBe('')
    expect(vm.selected[0]).toBe('United States')
    // A value may also arrive as a number and is kept as text. Without a plus its leading 44 is
    // not read as a dial code, so the United States stays selected.
    await wrapper.setProps({ value: 441234567890 })
    expect(vm.typed).toBe('441234567890')
    expect(vm.selected[0]).toBe('United States')
    // The single event comes from the typing; values set by the owner are not reported back, which
    // could otherwise go round in a loop.
    expect(wrapper.emitted('value')).toHaveLength(1)
  })

  it('chooses a row without ISO code with no flag', async () => {
    const { wrapper, vm, last } = await mountTel({ search: true })
    // The list is drawn from its first opening on.
    await wrapper.find('.tel-input-flag').trigger('click')
    // The first opening loads the list's own pieces, so its entries can be searched only after
    // that import has finished.
    await vi.dynamicImportSettled()
    await flushPromises()
    vm.query = 'south sud'
    await wrapper.vm.$nextTick()
    const entries = wrapper.findAll('.tel-input-country')
    expect(entries).toHaveLength(1)
    await entries[0].trigger('click')
    expect(last()).toEqual({ phone: '', countryCode: '', countryName: 'South Sudan' })
    expect(wrapper.find('.tel-input-flag .fi').exists()).toBe(false)
  })

  it('takes typing before the dialling table is in, then reports the country with it', async () => {
    // Has to be set before mounting, or the mock would run the table's task at once.
    firstScreen.held = []
    localStorage.setItem('countryCode', 'NZ')
    try {
      const wrapper = mount(TelInput, { props: { defaultCountry: AUSTRALIA, value: '' } })
      await tableIn()
      expect(wrapper.find('.tel-input-flag .fi').exists()).toBe(false)
      await wrapper.find('input.tel-input-field').setValue('0412345678')
      // The dial code 61 comes with the `defaultCountry` prop, so the full number can be built
      // already; the ISO code is missing until the table is in.
      expect(wrapper.emitted('value')).toEqual([[{ phone: '+61412345678', countryCode: '', countryName: 'Australia' }]])
      ;(wrapper.vm as any).setCountryCode('GB')
      // `splice(0)` empties the queue while handing over its tasks, so none of them runs twice.
      for (const task of firstScreen.held.splice(0)) task()
      await tableIn()
      // The stored country gives way to the typing; the owner's request does not.
      expect(wrapper.emitted('value')!.at(-1)).toEqual([{ phone: '+44412345678', countryCode: 'GB', countryName: 'United Kingdom' }])
      expect(wrapper.find('.tel-input-flag .fi-gb').exists()).toBe(true)
    } finally {
      // Put back even when an expectation fails, or later tests would wait for a table that nobody
      // loads.
      firstScreen.held = null
    }
  })

  it('reads the country of an owner value once the table is in', async () => {
    firstScreen.held = []
    try {
      const wrapper = mount(TelInput, { props: { defaultCountry: AUSTRALIA, value: '+64211234567' } })
      await wrapper.setProps({ value: '441234' })
      for (const task of firstScreen.held.splice(0)) task()
      await tableIn()
      // The country follows the newest value, 441234, which has no plus and so falls back to the
      // United States. The first value, +64211234567, would have given New Zealand.
      expect((wrapper.vm as any).selected[0]).toBe('United States')
      expect(wrapper.emitted('value')).toBeUndefined()
    } finally {
      firstScreen.held = null
    }
  })
})

describe('ZelvoPhoneInput', () => {
  it('reports the record and then the number, and lets attributes drive the inner field', async () => {
    const { default: ZelvoPhoneInput } = await import('./ZelvoPhoneInput.vue')
    const order: string[] = []
    const outer = vi.fn(() => order.push('outer'))
    const wrapper = mount(ZelvoPhoneInput, {
      props: {
        modelValue: '',
        required: true,
        'onUpdate:modelValue': (v: string) => order.push('model:' + v),
        onUpdate: () => order.push('update'),
        onValue: outer,
      } as any,
    })
    await tableIn()
    await wrapper.find('input.tel-input-field').setValue('0412345678')
    // The order is part of the contract: `update` comes first, then the model, and `value` last,
    // so a `value` listener runs when the model has already been told.
    expect(order).toEqual(['update', 'model:+61412345678', 'outer'])
    ;(wrapper.vm as any).setCountryCode('NZ')
    // Second from the end, because the `value` listener adds its entry after the model's.
    expect(order.at(-2)).toBe('model:+64412345678')

    const driven = mount(ZelvoPhoneInput, { props: { modelValue: '', defaultCountry: ['Canada', '1'] } as any })
    await tableIn()
    expect((driven.findComponent(TelInput).vm as any).selected[0]).toBe('Canada')
  })
})
