/*
 * Mounts the failure page and the failure popup with fake routers and checks what their buttons
 * ask of the router. The page reloads in place and steps back only when there is somewhere to go;
 * the popup must close before it opens its route again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ScreenLoadFailed, ScreenLoadFailedPopup } from './screenFailed'

describe('the page of a screen that did not load', () => {
  it('says so and loads the route again on Try again, once per tap burst', async () => {
    const refreshPage = vi.fn()
    const wrapper = mount(ScreenLoadFailed, { props: { f7router: { refreshPage } } })
    expect(wrapper.get('[role="alert"]').text()).toContain('This screen could not be loaded')
    const retry = wrapper.get('.screen-load-failed-retry')
    expect(retry.text()).toBe('Try again')
    await retry.trigger('click')
    // The first tap set retrying, which holds for 1500 ms, so this one returns early.
    await retry.trigger('click')
    expect(refreshPage).toHaveBeenCalledTimes(1)
  })
  // The current page counts in the history, so two entries allow one step back and a single entry
  // allows none.
  it.each([
    ['a page behind it', ['/chats/', '/chats/801/'], 1],
    ['the first page of its view', ['/chats/801/'], 0],
  ])('goes back with %s', async (_label, history, calls) => {
    const back = vi.fn()
    const wrapper = mount(ScreenLoadFailed, { props: { f7router: { history, back, refreshPage: vi.fn() } } })
    await wrapper.get('.screen-load-failed-back').trigger('click')
    expect(back).toHaveBeenCalledTimes(calls)
  })
})

describe('the popup of a screen that did not load', () => {
  it('closes, then asks its route again on Try again', async () => {
    vi.useFakeTimers()
    const router = { back: vi.fn(), navigate: vi.fn() }
    const wrapper = mount(ScreenLoadFailedPopup, { props: { f7router: router, f7route: { url: '/clients/new/' } } })
    expect(wrapper.classes()).toContain('popup')
    await wrapper.get('.screen-load-failed-retry').trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(router.navigate).not.toHaveBeenCalled()
    // Past the 450 ms the popup waits for its closing animation before navigating.
    vi.advanceTimersByTime(500)
    expect(router.navigate).toHaveBeenCalledWith('/clients/new/')
    vi.useRealTimers()
  })
})
