/*
 * Drives the login page as a person would, by typing, pressing Enter and clicking, and watches the
 * two ways out of it: the store's login action and the router. Both are mocks handed back by
 * mountPage, so a test decides whether a sign-in succeeds, fails or stays pending. The button is
 * drawn twice, and the helpers treat the two copies as one control that has to agree with itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { f7Stubs } from '@/test/f7'
import AccountLoginPage from './AccountLoginPage.vue'

// The page stand-in also draws the fixed slot, where the toolbar copy of the button lives.
const f7Page = defineComponent({
  name: 'F7Page',
  emits: ['page:afterin'],
  setup: (_p, { slots }) => () => h('div', { class: 'page' }, [slots.fixed?.(), slots.default?.()]),
})

/**
 * A promise settled from outside, which lets a test look at the page while the sign-in is still
 * running.
 */
function deferred() {
  let resolve!: (v?: unknown) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before the return; the "!" on their
  // declarations tells TypeScript so.
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Props passed in replace the default object whole, so a test that leaves out emailOrPhone gets
 * the empty string from the mount call. The login action returns what the mock returns, so a
 * promise from the mock keeps the dispatch pending or makes it fail.
 */
function mountPage(props: Record<string, unknown> = { emailOrPhone: 'ann@example.com' }, login = vi.fn()) {
  const store = createStore({ actions: { login: (_ctx, payload) => login(payload) } })
  const router = { navigate: vi.fn() }
  const wrapper = mount(AccountLoginPage, {
    props: { f7router: router, emailOrPhone: '', ...props },
    attachTo: document.body,
    global: {
      plugins: [store],
      stubs: { ...f7Stubs, f7Page },
      mocks: { $t: (_key: string, text: string) => text },
    },
  })
  // Looked up anew on each call, so that classes and elements are read as they are after the
  // latest render.
  const buttons = () => wrapper.findAll('.onboarding-action .button')
  const isDisabled = () => {
    const states = buttons().map((b) => b.classes().includes('disabled'))
    // One distinct state means that both copies agree; it also fails when no button is found,
    // since the set would then be empty.
    expect(new Set(states).size).toBe(1)
    return states[0]
  }
  const type = async (name: string, value: string) => wrapper.find(`input[name="${name}"]`).setValue(value)
  const enter = () => wrapper.find('input[name="password"]').trigger('keydown', { key: 'Enter' })
  return { wrapper, router, login, buttons, isDisabled, type, enter }
}

describe('Login page', () => {
  it('shows its title, both copies of Next and the password field as the new-password hint', () => {
    const { wrapper, buttons } = mountPage({ emailOrPhone: 'ann@example.com' })
    expect(wrapper.find('h1').text()).toBe('Sign in')
    expect(buttons().map((b) => b.text())).toEqual(['Next', 'Next'])
    const password = wrapper.find('input[name="password"]')
    expect(password.attributes('type')).toBe('password')
    expect(password.attributes('autocomplete')).toBe('new-password')
    expect(password.attributes('placeholder')).toBe('Enter Password')
    // The login was given on the registration page: only the password is asked for here.
    expect(wrapper.findAll('input')).toHaveLength(1)
  })

  it.each([
    ['nothing typed', true, null],
    ['blanks only', true, '   '],
    ['a password', false, 'secret'],
  ])('%s: Next disabled %s', async (_label, disabled, password) => {
    const page = mountPage()
    if (password !== null) await page.type('password', password)
    expect(page.isDisabled()).toBe(disabled)
  })

  it('does nothing on Enter or Next while disabled', async () => {
    const page = mountPage({ emailOrPhone: 'ann@example.com' })
    await page.type('password', '   ')
    await page.enter()
    await page.buttons()[0].trigger('click')
    expect(page.login).not.toHaveBeenCalled()
  })

  // The blanks in ' pass word ' have to arrive untouched: trimming may decide whether Next is
  // enabled, but must not change what is sent.
  it('sends the password as typed, disables both buttons while running and starts once', async () => {
    const run = deferred()
    const page = mountPage({ emailOrPhone: 'ann@example.com' }, vi.fn(() => run.promise))
    await page.type('password', ' pass word ')
    await page.enter()
    // Enter has already started the sign-in, and the mock's promise is still open, so clicks on
    // both copies must add no second call.
    await page.buttons()[1].trigger('click')
    await page.buttons()[0].trigger('click')
    expect(page.login).toHaveBeenCalledTimes(1)
    expect(page.login).toHaveBeenCalledWith({ data: { login: 'ann@example.com', password: ' pass word ' } })
    expect(page.isDisabled()).toBe(true)
    expect(page.buttons().every((b) => b.classes().includes('button-loading'))).toBe(true)
    run.resolve()
    // The page reacts to the settled promise in later microtasks, so the button state is read
    // after they have run.
    await flushPromises()
    expect(page.isDisabled()).toBe(false)
    // Leaving the page is the frame's work once the account is signed in.
    expect(page.router.navigate).not.toHaveBeenCalled()
  })

  it('keeps what was typed after a failed sign-in and lets the person try again', async () => {
    // Just the first call is rejected; the second click below gets a plain undefined back, so the
    // retry succeeds.
    const page = mountPage({ emailOrPhone: '+61412345678' }, vi.fn().mockRejectedValueOnce({ status: 401, message: 'Invalid login credentials' }))
    await page.type('password', 'wrong')
    await page.buttons()[0].trigger('click')
    await flushPromises()
    expect(page.login).toHaveBeenCalledWith({ data: { login: '+61412345678', password: 'wrong' } })
    expect((page.wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong')
    expect(page.isDisabled()).toBe(false)
    // The page itself shows no error text for the failed sign-in, not even the message that came
    // with the rejection.
    expect(page.wrapper.text()).not.toMatch(/incorrect|invalid/i)
    await page.buttons()[0].trigger('click')
    expect(page.login).toHaveBeenCalledTimes(2)
  })

  it('opens the password reset with the login', async () => {
    const page = mountPage({ emailOrPhone: '+61412345678' })
    await page.wrapper.find('.account-login-forgot').trigger('click')
    // The login travels as a route prop and not in the path, so the "+" of a phone number needs no
    // encoding.
    expect(page.router.navigate).toHaveBeenCalledWith('/password-reset/', { props: { emailOrPhone: '+61412345678' } })
  })

  it('puts the focus in the password once the page has entered', async () => {
    const page = mountPage()
    page.wrapper.findComponent(f7Page).vm.$emit('page:afterin')
    expect(document.activeElement?.getAttribute('name')).toBe('password')
    // The page is attached to document.body, which focus needs, so it is taken out again after the
    // check.
    page.wrapper.unmount()
  })
})
