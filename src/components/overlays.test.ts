/*
 * Exercises the shared functions for dialogs, notices, toasts and tooltips against a recording
 * framework, which keeps what was opened or toasted for the tests to read. Each case passes a
 * mounted probe or a small host object with just the members it needs, so the lookup through
 * `$root`, `$dialogs` and `$framework` is tested along with the texts. A question's promise stays
 * pending until the test presses a button on the recorded dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { dialogs } from '@/app/dialogs'
import { notify as showNotice } from '@/app/notify'
import { catalogueLoaders, catalogues } from '@/app/locales'
import { i18n } from '@/core/i18n'
import { mountWithApp, recordingFramework } from '@/test/mountWithApp'
import { alertText, confirmAction, customDialog, failureToast, notify, tooltip } from './overlays'

const Probe = defineComponent({ render: () => h('div') })

describe('tooltips', () => {
  it.each([
    ['the root decides', { $root: { tooltip: (text: string) => `root:${text}` } }, 'a < b', 'root:a < b'],
    ['without a root the text comes back escaped', {}, '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('%s', (_label, vm, text, expected) => {
    // The root's answer comes back untouched, so 'a < b' keeps its bare '<': escaping there is the
    // root's own job. Without a root tooltip the function escapes the text itself.
    expect(tooltip(vm, text)).toBe(expected)
  })
})

describe('the dialogs door', () => {
  it.each([
    ['OK', 'ok' as const, true],
    ['Cancel', 'cancel' as const, false],
  ])('confirmAction resolves %s as %s, with the text escaped', async (_label, button, expected) => {
    const { wrapper, framework } = mountWithApp(Probe)
    const answer = confirmAction(wrapper.vm, 'Delete <b>Main</b>?')
    // The dialog opens within the call itself, so it can be read before the answer is awaited.
    expect(framework.opened.map((d) => d.text)).toEqual(['Delete &lt;b&gt;Main&lt;/b&gt;?'])
    framework.opened[0].press(button)
    await expect(answer).resolves.toBe(expected)
  })

  it('alertText resolves once OK is pressed', async () => {
    const framework = recordingFramework()
    let done = false
    const shown = alertText({ $dialogs: dialogs, $framework: framework }, 'No contacts selected', 'Zelvo').then(() => (done = true))
    // One microtask is enough for an already resolved promise to set `done`; still false here
    // means the alert waits for OK.
    await Promise.resolve()
    expect(done).toBe(false)
    framework.opened[0].press('ok')
    await shown
    expect(framework.opened[0].title).toBe('Zelvo')
  })

  it("without the app's dialogs nothing is confirmed", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A question that cannot be asked counts as Cancel, so a caller that checks the answer does
    // not go ahead.
    await expect(confirmAction({}, 'Sure?')).resolves.toBe(false)
    await expect(alertText({}, 'Hello')).resolves.toBeUndefined()
  })
})

describe('the dialog title', () => {
  // The locale lives in the shared `i18n` object and would otherwise carry over to later tests.
  afterEach(() => i18n.setLocale('en-US'))

  it.each([
    ['en-US', 'Zelvo'],
    ['zh-CN', 'Larvi'],
  ])('names the product as the %s catalogue does unless the caller gives one', async (locale, name) => {
    i18n.init('en-US', catalogues, catalogueLoaders)
    await i18n.load(locale)
    i18n.setLocale(locale)
    const { wrapper, framework } = mountWithApp(Probe)
    // No button is pressed in this test, so neither promise settles; awaiting one would hang.
    void confirmAction(wrapper.vm, 'Sure?')
    void alertText(wrapper.vm, 'Done', 'Saved')
    customDialog(wrapper.vm, { text: 'Pick <one>', buttons: [{ text: 'A & B', cssClass: 'button-ok' }] })
    expect(framework.opened.map((d) => [d.title, d.text])).toEqual([
      [name, 'Sure?'],
      ['Saved', 'Done'],
      [name, 'Pick &lt;one&gt;'],
    ])
    expect(framework.opened[2].buttons.map((b) => b.text)).toEqual(['A &amp; B'])
  })
})

describe('notices', () => {
  it('carry a title above the text, escaped, and fall back to a toast without the app', () => {
    const framework = recordingFramework()
    // The host has no `$app`, so `notify` takes the root's function and calls it with the title
    // first, the reverse of its own argument order.
    const root = { notify: (...args: [unknown, unknown?, unknown?]) => showNotice(framework, ...args) }
    notify({ $root: root }, 'Ann <b> invited', 'Invited')
    expect(framework.toasts).toEqual(['<strong>Invited</strong><br>Ann &lt;b&gt; invited'])
    const toast = vi.fn()
    notify({ $root: { toast } }, 'Saved')
    expect(toast).toHaveBeenCalledWith('Saved')
  })
})

describe('the toast of a failed request', () => {
  const refusal = (message: string, status = 422) => ({ message, status, options: { method: 'POST', endpoint: 'imports' } })
  it.each([
    ["the server's reason beneath the words", refusal('This import has already run <b>'), ['<strong>Import failed</strong><br>This import has already run &lt;b&gt;']],
    ['the words alone where the presentation keeps silent', refusal('Load failed', 500), ['Import failed']],
    ['the words alone without a reason', new Error(''), ['Import failed']],
    ['the reason of a request sent without the presentation\'s toast', { ...refusal('This import has already run'), options: { method: 'POST', endpoint: 'imports', showErrors: false } }, ['<strong>Import failed</strong><br>This import has already run']],
  ])('shows %s, in one toast', (_label, error, shown) => {
    const framework = recordingFramework()
    const root = { notify: (...args: [unknown, unknown?, unknown?]) => showNotice(framework, ...args), toast: (text: string) => showNotice(framework, text) }
    // The reason is asked for with `showErrors` forced to true on a copy of the error, which is
    // why the last case still gets one. Comparing the whole list also proves that a single toast
    // appears.
    failureToast({ $root: root }, 'Import failed', error)
    expect(framework.toasts).toEqual(shown)
  })
})
