/*
 * Mounts the registration, code, details and password-reset pages one at a time and drives them
 * through their inputs and the Next button. Actions are mocks handed in by the test and mutations
 * only record their payload, so the checks look at what a page sends, commits, toasts and
 * navigates to. Data that outlives a page sits in localStorage under "u", which some tests fill
 * before mounting for the page to pick up. Requests settle asynchronously, so flushPromises comes
 * before their results are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { f7Stubs } from '@/test/f7'
import Registration from './AccountRegistrationPage.vue'
import RegistrationCode from './AccountRegistrationCodePage.vue'
import RegistrationDetails from './AccountRegistrationDetailsPage.vue'
import PasswordReset from './AccountPasswordResetPage.vue'

/**
 * Stands in for the framework's page: it draws the fixed slot and then the default one, so content
 * placed in either can be found by the tests.
 */
const f7Page = defineComponent({
  name: 'F7Page',
  emits: ['page:afterin'],
  setup: (_p, { slots }) => () => h('div', { class: 'page' }, [slots.fixed?.(), slots.default?.()]),
})

/**
 * Mounts a page with a store, router and toast that only record. Commits come out as [name,
 * payload] pairs in call order, and an action the test does not pass is not registered at all. The
 * returned next and isDisabled look the button up on each call, so they see the current render.
 */
function mountPage(page: Component, props: Record<string, unknown>, actions: Record<string, (payload: any) => unknown> = {}) {
  const commits: [string, unknown][] = []
  const store = createStore({
    mutations: Object.fromEntries(
      ['setAccount', 'setUser', 'setRedirectToLandingPage', 'setRedirectToOnboardingPage'].map((name) => [name, (_s: unknown, payload: unknown) => commits.push([name, payload])]),
    ),
    actions: Object.fromEntries(Object.entries(actions).map(([name, fn]) => [name, (_ctx: unknown, payload: unknown) => fn(payload)])),
  })
  const router = { navigate: vi.fn() }
  // The page must hang in the real document, since an element outside it cannot take focus and
  // document.activeElement would never be the input.
  const wrapper = mount(page, {
    props: { f7router: router, ...props },
    attachTo: document.body,
    global: { plugins: [store], stubs: { ...f7Stubs, f7Page }, mocks: { $t: (_key: string, text: string) => text } },
  })
  // The toast is put on the root after mounting, so only messages shown from here on are recorded.
  const toast = vi.fn()
  ;(wrapper.vm.$root as any).toast = toast
  const next = () => wrapper.find('.onboarding-action--form .button').trigger('click')
  // Disabled is read from the button's class, not from a disabled attribute.
  const isDisabled = () => wrapper.find('.onboarding-action--form .button').classes().includes('disabled')
  return { wrapper, router, commits, toast, next, isDisabled }
}

describe('Registration', () => {
  // One mock serves the whole block, so its calls may include those of earlier tests; the default
  // answer is a person without a password who was sent an SMS.
  const asked = vi.fn((_payload: unknown): unknown => ({ has_password: false, sent_via: 'sms' }))
  const mountRegistration = () => mountPage(Registration, {}, { requestSignInCode: (p) => asked(p) })

  // The page starts with the mobile method, so the e-mail input exists only after this click. Both
  // waits are needed before it is looked up: the import has to settle, then the render that
  // follows it.
  async function useEmail(page: ReturnType<typeof mountRegistration>, email: string, consent = true) {
    await page.wrapper.find('.account-registration-method').trigger('click')
    // The e-mail field loads with the switch.
    await vi.dynamicImportSettled()
    await flushPromises()
    await page.wrapper.find('input[name="email"]').setValue(email)
    if (consent) await page.wrapper.find('input[name="consent"]').setValue(true)
  }

  // Next needs both conditions: "ann@example" fails even with consent because its domain has no
  // dot, and a good address fails without the tick.
  it.each([
    ['a valid address without consent', 'ann@example.com', false, true],
    ['an invalid address with consent', 'ann@example', true, true],
    ['a valid address with consent', 'ann@example.com', true, false],
  ])('%s: Next disabled %s', async (_label, email, consent, disabled) => {
    const page = mountRegistration()
    await useEmail(page, email, consent)
    expect(page.isDisabled()).toBe(disabled)
  })

  // The two rows sit on either side of the length limit: 11 digits after the plus enable Next, 10
  // leave it disabled.
  it.each([
    ['a plus and 11 more', '+61412345678', false],
    ['a plus and 10 more', '+6141234567', true],
  ])('with the mobile method, %s: Next disabled %s', async (_label, mobile, disabled) => {
    const page = mountRegistration()
    ;(page.wrapper.vm as any).mobile = mobile
    await page.wrapper.find('input[name="consent"]').setValue(true)
    expect(page.isDisabled()).toBe(disabled)
  })

  it('on arrival focuses its input only after the page has painted', async () => {
    const page = mountRegistration()
    await useEmail(page, '')
    ;(document.activeElement as HTMLElement | null)?.blur()
    const input = page.wrapper.find('input[name="email"]').element
    // The arrival event is emitted by hand, as no framework runs a page transition here.
    page.wrapper.findComponent({ name: 'OnboardingPage' }).vm.$emit('entered')
    // Flushing settles promises but does not wait for a frame to be painted, so the input must
    // still be without focus at this point.
    await flushPromises()
    expect(document.activeElement).not.toBe(input)
    // Waits for a frame and then for a timer queued inside it; the next line gives one more timer
    // turn, so a focus call scheduled the same way has run by then.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.activeElement).toBe(input)
    page.wrapper.unmount()
  })

  // The stored record holds a first name and an old mobile. The name must survive, while the
  // mobile is overwritten with null, so the later pages do not find both a new address and a stale
  // number.
  it('sends an address in lower case without account headers, keeps it and hands it on', async () => {
    localStorage.setItem('u', JSON.stringify({ first_name: 'Ann', mobile: '+61400000000' }))
    const page = mountRegistration()
    await useEmail(page, ' Ann@Example.COM ')
    await page.next()
    await flushPromises()
    expect(page.commits).toContainEqual(['setAccount', {}])
    expect(asked).toHaveBeenLastCalledWith({ mobile: null, email: 'ann@example.com' })
    expect(JSON.parse(localStorage.getItem('u')!)).toEqual({ first_name: 'Ann', mobile: null, email: 'ann@example.com' })
    // The "sms" here is simply the mock's sent_via passed along; the page does not work it out
    // from the kind of value typed.
    expect(page.router.navigate).toHaveBeenCalledWith('/registration-code/', { props: { via: 'sms', emailOrPhone: 'ann@example.com' } })
  })

  it('goes to the login page when the person has a password', async () => {
    // The answer holds for one call only, after which the mock falls back to its default of no
    // password.
    asked.mockReturnValueOnce({ has_password: true, sent_via: null })
    const page = mountRegistration()
    await useEmail(page, 'ann@example.com')
    await page.next()
    await flushPromises()
    expect(page.router.navigate).toHaveBeenCalledWith('/login/', { props: { emailOrPhone: 'ann@example.com' } })
  })

  it.each([
    ['no answer', 0, 'Internet disconnected'],
    ['a refusal, also for an address', 422, 'Invalid phone number'],
  ])('on %s (status %i) shows "%s" and keeps what was typed', async (_label, status, text) => {
    // The rejection is created inside the call, when the page is there to handle it; a promise
    // rejected beforehand could be reported as unhandled.
    asked.mockImplementationOnce(() => Promise.reject({ status }))
    const page = mountRegistration()
    await useEmail(page, 'ann@example.com')
    await page.next()
    await flushPromises()
    expect(page.toast).toHaveBeenCalledWith(text)
    expect((page.wrapper.find('input[name="email"]').element as HTMLInputElement).value).toBe('ann@example.com')
    // Next has to be usable again after the failure, or the person could not retry with the value
    // still in the field.
    expect(page.isDisabled()).toBe(false)
  })

  // Both sources hold an address, "old" in the saved data and "new" from the link, so the result
  // shows which one wins. The value is read from the component because the e-mail input is not
  // shown under the mobile method.
  it('takes a value from an opened link once; the link wins over the saved data', async () => {
    localStorage.setItem('u', JSON.stringify({ email: 'old@example.com' }))
    localStorage.setItem('emailOrPhoneFromLink', 'new@example.com')
    const page = mountRegistration()
    expect((page.wrapper.vm as any).email).toBe('new@example.com')
    // The mobile method stays; the key is gone.
    expect((page.wrapper.vm as any).method).toBe('mobile')
    expect(localStorage.getItem('emailOrPhoneFromLink')).toBeNull()
  })

  it('shows the consent links as links that open outside the app, and nothing that runs', async () => {
    // The spy keeps the click from opening a real window and records its arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const page = mountRegistration()
    const links = page.wrapper.findAll('.account-registration-consent-text a')
    expect(links.map((a) => a.text())).toEqual(['Terms of Service', 'Privacy Policy'])
    await links[0].trigger('click')
    // The pattern leaves the host open, since the address comes from the build settings; only
    // https and a path ending in "terms" are fixed.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/.+\/terms\/?$/), '_blank', 'noopener')
    // A tap on a link does not tick the box.
    expect((page.wrapper.find('input[name="consent"]').element as HTMLInputElement).checked).toBe(false)
  })
})

describe('RegistrationCode', () => {
  // The load mock is returned beside the page helpers, so a test can check that the app data was
  // asked for.
  function mountCode(signIn: (p: unknown) => unknown, load = vi.fn()) {
    return { load, ...mountPage(RegistrationCode, { emailOrPhone: '+61412345678', via: 'sms' }, { signInWithCode: signIn, loadAppData: load }) }
  }
  // Puts one digit in each box from the first on, firing the input event the page listens to. A
  // second call starts at the first box again and overwrites what is there.
  const typeAll = async (page: ReturnType<typeof mountCode>, code: string) => {
    const boxes = page.wrapper.findAll('.otp-input-box')
    for (const [i, d] of [...code].entries()) {
      ;(boxes[i].element as HTMLInputElement).value = d
      await boxes[i].trigger('input')
    }
    await flushPromises()
  }

  // The sign-in promise stays open until the test calls answer, which is assigned when the action
  // runs. That leaves a gap in which Next is pressed during the running request, and the single
  // call shows that the press added no second one.
  it('submits by itself at the fourth digit, once, and a verified person goes on to the app', async () => {
    let answer!: (value: unknown) => void
    const signIn = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const page = mountCode(signIn)
    await typeAll(page, '123')
    expect(page.isDisabled()).toBe(true)
    expect(signIn).not.toHaveBeenCalled()
    await typeAll(page, '1234')
    // Next meets the automatic submit still on its way.
    await page.next()
    answer({ status: 'verified' })
    await flushPromises()
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(signIn).toHaveBeenCalledWith({ code: '1234', login: '+61412345678' })
    expect(page.commits).toContainEqual(['setRedirectToLandingPage', true])
    expect(page.load).toHaveBeenCalledWith({ user: false })
    // A verified person does not go through the router: the redirect flag and the loading of the
    // app data take over, unlike the pending case below.
    expect(page.router.navigate).not.toHaveBeenCalled()
  })

  // A missing status is treated like "pending", so an answer without one still leads to the
  // details page instead of into the app.
  it.each([['pending'], [undefined]])('status %s leads to the details page', async (status) => {
    const page = mountCode(vi.fn(() => ({ status })))
    await typeAll(page, '1234')
    expect(page.router.navigate).toHaveBeenCalledWith('/registration-details/')
  })

  it('empties the boxes on a refusal, says so, and a fresh fourth digit submits again', async () => {
    // The answers are used up in order: the first code is refused, the second accepted as pending.
    const signIn = vi.fn().mockRejectedValueOnce({ status: 422 }).mockResolvedValueOnce({ status: 'pending' })
    const page = mountCode(signIn)
    await typeAll(page, '1111')
    expect(page.toast).toHaveBeenCalledWith('Invalid pin code')
    // The boxes must be empty again, because the automatic submit waits for four digits to be
    // filled in anew.
    expect(page.wrapper.findAll('.otp-input-box').map((b) => (b.element as HTMLInputElement).value)).toEqual(['', '', '', ''])
    await typeAll(page, '2222')
    // Exactly two calls also show that emptying the boxes does not submit by itself.
    expect(signIn).toHaveBeenCalledTimes(2)
    expect(page.router.navigate).toHaveBeenCalledWith('/registration-details/')
  })
})

describe('RegistrationDetails', () => {
  // Blanks alone do not count as a name. The address is optional, but once something is typed it
  // has to be valid.
  it.each([
    ['no names', '', '', '', true],
    ['a first name of blanks', '  ', 'Lee', '', true],
    ['both names, no address', 'Ann', 'Lee', '', false],
    ['both names, a bad address', 'Ann', 'Lee', 'ann@', true],
  ])('%s: Next disabled %s', async (_label, first, last, email, disabled) => {
    const page = mountPage(RegistrationDetails, {})
    await page.wrapper.find('input[name="first_name"]').setValue(first)
    await page.wrapper.find('input[name="last_name"]').setValue(last)
    await page.wrapper.find('input[name="email"]').setValue(email)
    expect(page.isDisabled()).toBe(disabled)
  })

  it('sends the names as typed, no empty address, and opens the app with the onboarding', async () => {
    // Echoes the fields with an added id, so the setUser check below can tell the server's answer
    // from the form's own values.
    const update = vi.fn((fields: Record<string, unknown>) => ({ id: 9, ...fields }))
    const load = vi.fn()
    // The form is filled from this record, which is why Next can be pressed without typing. The
    // blank after "Ann" shows that names are not trimmed when sent.
    localStorage.setItem('u', JSON.stringify({ first_name: 'Ann ', last_name: 'Lee', email: null }))
    const page = mountPage(RegistrationDetails, {}, { updateUser: update, loadAppData: load })
    await page.next()
    await flushPromises()
    expect(update).toHaveBeenCalledWith({ first_name: 'Ann ', last_name: 'Lee' })
    // The three commits may come in any order and among others; only their presence is checked.
    expect(page.commits).toEqual(
      expect.arrayContaining([['setUser', { id: 9, first_name: 'Ann ', last_name: 'Lee' }], ['setRedirectToLandingPage', true], ['setRedirectToOnboardingPage', true]]),
    )
    expect(load).toHaveBeenCalledWith({ user: false })
  })
})

describe('PasswordReset', () => {
  // The value looks like markup on purpose: it must read back character for character, and no img
  // element may come of it.
  it('shows the address as text inside the markup', () => {
    const page = mountPage(PasswordReset, { emailOrPhone: '<img src=x onerror=alert(1)>@example.com' })
    const strong = page.wrapper.find('.account-password-reset-details strong')
    expect(strong.text()).toBe('<img src=x onerror=alert(1)>@example.com')
    expect(page.wrapper.find('.account-password-reset-details img').exists()).toBe(false)
  })

  // The request names both members and sets the unused one to null. The route's via comes from the
  // answer, so it is "email" even in the row with a number.
  it.each([
    ['a number as mobile', '+61412345678', { mobile: '+61412345678', email: null, force: true }],
    ['anything else as email', 'ann@example.com', { mobile: null, email: 'ann@example.com', force: true }],
  ])('sends %s and hands the same value to the code page', async (_label, emailOrPhone, request) => {
    const ask = vi.fn(() => ({ sent_via: 'email' }))
    const page = mountPage(PasswordReset, { emailOrPhone }, { requestSignInCode: ask })
    await page.next()
    await flushPromises()
    expect(ask).toHaveBeenCalledWith(request)
    expect(page.router.navigate).toHaveBeenCalledWith('/registration-code/', { props: { via: 'email', emailOrPhone } })
  })
})
