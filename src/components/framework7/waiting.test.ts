import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogs } from '@/app/dialogs'
import { hideLoader, showLoader } from '@/app/loader'
import { notify } from '@/app/notify'
import { recordingFramework, type RecordingFramework } from '@/test/mountWithApp'
import { laterChunk } from './waiting'
import { alertText, confirmAction } from '@/components/overlays'

// The framework as the start leaves it: no dialogs, no toasts. The later components' chunk
// gives them back, or fails to load while `failing` says so.
const later = {
  framework: {} as Record<string, unknown>,
  components: {} as Record<string, unknown>,
  failing: 0,
  loads: 0,
}
laterChunk.load = async () => {
  later.loads += 1
  await new Promise((arrive) => setTimeout(arrive, 5))
  if (later.failing > 0) {
    later.failing -= 1
    throw new Error('Failed to fetch dynamically imported module')
  }
  Object.assign(later.framework, later.components)
  return {}
}

function startFramework(): RecordingFramework {
  const framework = recordingFramework()
  const { dialog, toast } = framework
  later.components = { dialog, toast, progressbar: { show: vi.fn(), hide: vi.fn() } }
  later.framework = framework as unknown as Record<string, unknown>
  return Object.assign(framework, { dialog: undefined, toast: undefined })
}

const host = (framework: unknown) => ({ $dialogs: dialogs, $framework: framework })

afterEach(() => vi.unstubAllGlobals())

// One load per test file: the failure comes first, then the load that brings the components.
describe('dialogs and toasts asked for before their components are in', () => {
  it('a failed load answers as dismissed, logs and tells once; the next asking loads again, and what waits opens in order', async () => {
    const framework = startFramework()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The browser's own alert, which the test page lacks.
    const told = vi.fn()
    vi.stubGlobal('alert', told)
    later.failing = 1
    const failedQuestion = confirmAction(host(framework), 'Delete Main?')
    const failedNotice = alertText(host(framework), 'Saved')
    notify(framework, 'Could not save')
    await expect(failedQuestion).resolves.toBe(false)
    await expect(failedNotice).resolves.toBeUndefined()
    expect(error.mock.calls.map((c) => c[0]).sort()).toEqual([
      'app: the dialog could not be shown: its component did not load',
      'app: the dialog could not be shown: its component did not load',
      'app: the toast could not be shown: its component did not load',
    ])
    expect(told).toHaveBeenCalledOnce()
    expect(told.mock.calls[0][0]).toMatch(/could not be loaded/)

    const question = confirmAction(host(framework), 'Leave the team <b>Main</b>?')
    notify(framework, 'Could not load <shifts>')
    const closed = notify(framework, 'Saved') as { close(): void }
    closed.close()
    const progress = dialogs(framework).progress('Uploading') as { close(): void }
    // A load still running when the progress bar arrives shows it; one ended by then does not.
    const running = { loaders: 0, framework }
    const ended = { loaders: 0, framework }
    showLoader(ended)
    hideLoader(ended)
    showLoader(running)
    expect(framework.opened).toEqual([])
    await vi.waitFor(() => expect(framework.opened.map((d) => d.text)).toEqual(['Leave the team &lt;b&gt;Main&lt;/b&gt;?']))
    expect(framework.toasts).toEqual(['Could not load &lt;shifts&gt;'])
    expect(later.loads).toBe(2)
    expect((later.components.progressbar as { show: () => void }).show).toHaveBeenCalledOnce()
    framework.opened[0].press('cancel')
    await expect(question).resolves.toBe(false)
    progress.close()

    // Once in, they open at once.
    notify(framework, 'Sent')
    void confirmAction(host(framework), 'Sure?')
    expect(framework.toasts.at(-1)).toBe('Sent')
    expect(framework.opened.at(-1)?.text).toBe('Sure?')
    expect(told).toHaveBeenCalledOnce()
  })
})
