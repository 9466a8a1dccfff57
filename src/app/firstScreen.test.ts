/*
 * Drives the deferral helpers on fake timers, so that each case decides when a task may run. Each
 * case fakes its timers first, then loads a new copy of the module through `load`, and the hook
 * after it puts back real timers, globals and the module registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.resetModules()
})

// A fresh queue for each case: the module keeps it for the page's life.
const load = () => import('./firstScreen')

describe('work that waits', () => {
  it('for the first screen: queued until it is up, then each in a task of its own; asked later, at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { afterFirstScreen, runAfterFirstScreenTasks, isFirstScreenUp } = await load()
    const ran: string[] = []
    afterFirstScreen(() => ran.push('panel'))
    afterFirstScreen(() => ran.push('catalogue'))
    // A whole second passes with nothing run: only the release starts the queue, not time.
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
    runAfterFirstScreenTasks()
    expect(isFirstScreenUp()).toBe(true)
    // The release itself only sets timers, so no task has run inside that call.
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['panel', 'catalogue'])
    afterFirstScreen(() => ran.push('late'))
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['panel', 'catalogue', 'late'])
  })

  it('for the next paint: after the frame, not before it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const { afterNextPaint } = await load()
    const task = vi.fn()
    // The fake frames come every 16 ms: the next one 16 ms after this point.
    vi.advanceTimersByTime(1024)
    afterNextPaint(task)
    // The clock stands at 1024, a multiple of 16, so the next frame is due at 1040. At 1032
    // nothing has run; at 1044 the frame and the timer it sets have both passed.
    vi.advanceTimersByTime(8)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(12)
    expect(task).toHaveBeenCalledOnce()
    // This goes past the 100 ms fallback timer, which must find the task already run.
    vi.advanceTimersByTime(200)
    expect(task).toHaveBeenCalledOnce()
  })

  it('for the next paint on a page that paints no frame (a hidden tab): after a short wait, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const frames: FrameRequestCallback[] = []
    // The stub collects the callbacks and calls none, as on a page without frames; `push` returns
    // a number, as the real function does.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const { afterNextPaint } = await load()
    const task = vi.fn()
    afterNextPaint(task)
    vi.advanceTimersByTime(90)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(15)
    expect(task).toHaveBeenCalledOnce()
    // The frame painted at last does not run it again.
    for (const frame of frames) frame(0)
    // The late frame only sets another timer, so the clock must move before a second run could
    // show.
    vi.advanceTimersByTime(10)
    expect(task).toHaveBeenCalledOnce()
  })
})
