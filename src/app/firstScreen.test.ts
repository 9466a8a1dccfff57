import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.resetModules()
})

// A fresh queue for each case: the module keeps it for the page's life.
const load = () => import('./firstScreen')

describe('what waits for the first screen', () => {
  it('runs once the frame that shows the first screen has been painted, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const { afterFirstScreen, runAfterFirstScreenTasks, isFirstScreenUp } = await load()
    const ran: string[] = []
    afterFirstScreen(() => ran.push('panel'))
    afterFirstScreen(() => ran.push('catalogue'))
    // The fake frames come every 16 ms: the next one 16 ms after this point.
    vi.advanceTimersByTime(1024)
    expect(ran).toEqual([])
    runAfterFirstScreenTasks()
    expect(isFirstScreenUp()).toBe(true)
    vi.advanceTimersByTime(8)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(20)
    expect(ran).toEqual(['panel', 'catalogue'])
    // Asked later, a task runs at once, in a task of its own.
    afterFirstScreen(() => ran.push('late'))
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['panel', 'catalogue', 'late'])
  })

  it('runs on a page that paints no frame (a hidden tab) after a short wait, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const { afterFirstScreen, runAfterFirstScreenTasks } = await load()
    const task = vi.fn()
    afterFirstScreen(task)
    runAfterFirstScreenTasks()
    vi.advanceTimersByTime(90)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(15)
    expect(task).toHaveBeenCalledOnce()
    // The frame painted at last does not run it again.
    for (const frame of frames) frame(0)
    vi.advanceTimersByTime(10)
    expect(task).toHaveBeenCalledOnce()
  })
})
