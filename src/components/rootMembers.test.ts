/*
 * Checks which way a page is opened or left in the main view. A fake component offers two exits,
 * the root's loader and the main view's router, and each case compares the full call lists of the
 * spies, so a call through the wrong exit fails as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '@/test/mountWithApp'
import { backInMainView, openInMainView } from './overlays'

const Probe = defineComponent({ render: () => h('div') })

describe('the main view door', () => {
  // Builds new spies on each call, so no case sees the calls of another.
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
    // The argument count matters too: `{}` must reach the router as the address alone, without an
    // options argument.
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
    // The empty first entry means a plain step back passes no arguments at all.
    expect(router.back.mock.calls).toEqual([[], ['/team/', { force: true }]])
  })
})
