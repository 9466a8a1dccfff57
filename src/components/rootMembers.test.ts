import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { dialogs } from '@/app/dialogs'
import { mountWithApp, recordingFramework } from '@/test/mountWithApp'
import { alertText, backInMainView, confirmAction, openInMainView, rootTooltip } from './rootMembers'

const Probe = defineComponent({ render: () => h('div') })

describe('tooltips', () => {
  it.each([
    ['the root decides', { $root: { tooltip: (text: string) => `root:${text}` } }, 'a < b', 'root:a < b'],
    ['without a root the text comes back escaped', {}, '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('%s', (_label, vm, text, expected) => {
    expect(rootTooltip(vm, text)).toBe(expected)
  })
})

describe('the dialogs door', () => {
  it.each([
    ['OK', 'ok' as const, true],
    ['Cancel', 'cancel' as const, false],
  ])('confirmAction resolves %s as %s, with the text escaped', async (_label, button, expected) => {
    const { wrapper, framework } = mountWithApp(Probe)
    const answer = confirmAction(wrapper.vm, 'Delete <b>Main</b>?')
    expect(framework.opened.map((d) => d.text)).toEqual(['Delete &lt;b&gt;Main&lt;/b&gt;?'])
    framework.opened[0].press(button)
    await expect(answer).resolves.toBe(expected)
  })

  it('alertText resolves once OK is pressed', async () => {
    const framework = recordingFramework()
    let done = false
    const shown = alertText({ $dialogs: dialogs, $framework: framework }, 'No contacts selected', 'Zelvo').then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    framework.opened[0].press('ok')
    await shown
    expect(framework.opened[0].title).toBe('Zelvo')
  })

  it("without the app's dialogs nothing is confirmed", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(confirmAction({}, 'Sure?')).resolves.toBe(false)
    await expect(alertText({}, 'Hello')).resolves.toBeUndefined()
  })
})

describe('the main view door', () => {
  const host = () => {
    const router = { navigate: vi.fn(), back: vi.fn() }
    const loadIntoMainView = vi.fn()
    return { vm: { $root: { loadIntoMainView }, $framework: { views: { main: { router } } } }, router, loadIntoMainView }
  }

  it.each([
    ['no options: the root loads it as the only page', undefined, [['/team/']], []],
    ['empty options: stacked on the view', {}, [], [['/team/']]],
    ['router options pass through as given', { clearPreviousHistory: true }, [], [['/team/', { clearPreviousHistory: true }]]],
  ])('%s', (_label, options, loads, navigations) => {
    const { vm, router, loadIntoMainView } = host()
    openInMainView(vm, '/team/', options)
    expect(loadIntoMainView.mock.calls).toEqual(loads)
    expect(router.navigate.mock.calls).toEqual(navigations)
  })

  it('opens nothing for an empty address, and steps back as the router does', () => {
    const { vm, router, loadIntoMainView } = host()
    openInMainView(vm, '', {})
    openInMainView(vm, '')
    expect(router.navigate).not.toHaveBeenCalled()
    expect(loadIntoMainView).not.toHaveBeenCalled()
    backInMainView(vm)
    backInMainView(vm, '/team/', { force: true })
    expect(router.back.mock.calls).toEqual([[], ['/team/', { force: true }]])
  })
})
