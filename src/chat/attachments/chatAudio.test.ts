/*
 * Tests voice messages from opening the recorder to the stored or undelivered message, along with
 * two recorder helpers. A fake recorder hands its status callback to the test, which thereby
 * decides when recording runs, stops or fails. Only the upload and the API call are mocked; the
 * store uses the real send action, so its commits land in the same list as the mixin's. Time is
 * faked throughout, so counters, file names and temporary ids move only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test/mountWithApp'
import { recorder, findRecordedFile, type Recorder, type RecorderStatus } from '@/platform/recorder'

/**
 * Vitest lifts vi.mock above the imports, and the factories below read these mocks as soon as they
 * run. Creating them with vi.hoisted makes sure they exist by then.
 */
const uploadFiles = vi.hoisted(() => vi.fn())
const sendMessage = vi.hoisted(() => vi.fn())
vi.mock('@/core/upload', () => ({ uploadFiles }))
vi.mock('@/core/api', () => ({ api: { sendMessage } }))
const { actions } = await import('@/core/store/modules/chats/actions')

const { ChatAudioMixin, recordedFile } = await import('./chatAudio')
const { default: ChatRecorderBar } = await import('../conversation/ChatRecorderBar.vue')

// A recorder the test drives: it reports whatever status the test says.
function fakeRecorder(file: () => Promise<Blob> = () => Promise.resolve(new Blob(['sound'], { type: 'audio/webm' }))) {
  // One entry is added per create call, so the length of this list tells how many recordings were
  // begun. Starting does nothing by itself: the mixin stays in its waiting state until a test
  // calls status.
  const made: Array<{ name: string; status(s: RecorderStatus): void; stop: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> }> = []
  const impl: Recorder = {
    available: () => true,
    extension: () => 'webm',
    create(name, onStatus) {
      const entry = { name, status: onStatus, stop: vi.fn(), release: vi.fn() }
      made.push(entry)
      return { start() {}, stop: entry.stop, release: entry.release, file }
    },
  }
  recorder.set(impl)
  return made
}

function setup(canSendMessages = true) {
  const commits: any[] = []
  const store = createStore<any>({
    state: { user: { id: 1 }, account: { user_id: 1 } },
    modules: { chats: { namespaced: true, mutations: { addChatMessage: (_s, m) => commits.push(m) }, actions: { sendAttachmentMessage: actions.sendAttachmentMessage } } },
  })
  const Host = defineComponent({ mixins: [ChatAudioMixin], data: () => ({ chat: { id: 9 }, canSendMessages }), render: () => h('div') })
  const { wrapper } = mountWithApp(Host, { store })
  return { vm: wrapper.vm as any, wrapper, commits }
}

beforeEach(() => {
  // Date is faked too, which matters for the names and ids built from Date.now().
  vi.useFakeTimers()
  // The failure cases below set lasting results rather than one-time ones, so without a reset they
  // would reach into later tests.
  uploadFiles.mockReset()
  sendMessage.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  recorder.set(null)
})

describe('recording', () => {
  it('counts whole seconds once the recorder runs and stops itself at a minute', () => {
    const made = fakeRecorder()
    const { vm } = setup()
    vm.enableRecorder()
    expect(vm.recorderEnabled).toBe(true)
    expect(vm.recording).toBe(false)
    expect(made[0].name).toMatch(/^record-\d+\.webm$/)
    made[0].status('running')
    vi.advanceTimersByTime(3000)
    expect(vm.recordingTime).toBe(3)
    // With the 3000 ms above this reaches exactly 60000 ms, when the 60th tick and the limit are
    // both due. The mixin sets up the interval before the timeout, so the tick counts first and
    // the total is 60, not 59.
    vi.advanceTimersByTime(57000)
    expect(made[0].stop).toHaveBeenCalled()
    made[0].status('stopped')
    vi.advanceTimersByTime(5000)
    expect(vm.recordingTime).toBe(60)
    // Stopping ends the timers but leaves recording true and the count in place, so the finished
    // recording can still be sent. Closing or reopening the recorder is what resets them.
    expect(vm.recording).toBe(true)
  })

  it('closing and opening again starts a new file, waiting for the recorder', () => {
    const made = fakeRecorder()
    const { vm } = setup()
    vm.enableRecorder()
    made[0].status('running')
    vi.advanceTimersByTime(2000)
    vm.disableRecorder()
    expect(made[0].release).toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(vm.recordingTime).toBe(0)
    vi.advanceTimersByTime(1)
    vm.enableRecorder()
    expect(made).toHaveLength(2)
    // The name holds the time of opening, and the fake clock has moved 3001 ms since the first
    // one.
    expect(made[1].name).not.toBe(made[0].name)
    expect(vm.recording).toBe(false)
    // The old recording's late news changes nothing.
    made[0].status('running')
    // Each status callback compares its own recording with the current one, so the released
    // recording is ignored even though its callback still exists.
    expect(vm.recording).toBe(false)
  })

  it('says so where the recorder cannot start, instead of a count stuck at 0s', () => {
    const made = fakeRecorder()
    const { vm } = setup()
    vm.enableRecorder()
    // The error arrives before any running status, which is the condition for recordingFailed.
    // After a running status, an error would only stop the timers.
    made[0].status('error')
    expect(vm.recordingFailed).toBe(true)
    const bar = (failed: boolean, recording: boolean) => mountWithApp(ChatRecorderBar, { props: { failed, recording } }).wrapper.find('[role="status"]')
    expect(bar(true, false).text()).toBe('Recording is not available here: no microphone can be used.')
    expect(bar(false, false).text()).toBe('Waiting for the microphone…')
    expect(bar(false, true).exists()).toBe(false)
    // Opening again clears the earlier failure, so a second attempt starts in the waiting state.
    vm.enableRecorder()
    expect(vm.recordingFailed).toBe(false)
  })

  it('does nothing where the person may not write', () => {
    const made = fakeRecorder()
    const { vm } = setup(false)
    vm.enableRecorder()
    expect(made).toHaveLength(0)
    expect(vm.recorderEnabled).toBe(false)
  })
})

describe('sending a voice message', () => {
  it('shows it loading, uploads the recording and replaces it with the stored message', async () => {
    const made = fakeRecorder()
    uploadFiles.mockResolvedValue([{ signed_id: 'voice-1' }])
    sendMessage.mockResolvedValue({ id: 77, chat_id: 9, body: '[audio]', attachments: [{ url: 'http://x/a.webm' }] })
    const { vm, commits } = setup()
    vm.enableRecorder()
    made[0].status('running')
    // Not awaited yet: sendAudio runs synchronously up to reading the recorded file, so the
    // loading message and the closed toolbar can be checked before anything is uploaded.
    const sent = vm.sendAudio()
    expect(commits[0]).toMatchObject({ body: '[loading]', chat_id: 9, sender_id: 1, status: 'sent', flags: [] })
    expect(commits[0]._temp_id).toMatch(/^audio-\d+$/)
    expect(vm.recorderEnabled).toBe(false)
    await sent
    // The first argument of the first call is the list of files, here with one entry.
    const [file] = uploadFiles.mock.calls[0][0]
    expect(file.name).toBe(made[0].name)
    expect(sendMessage.mock.calls[0][0]).toMatchObject({ _temp_id: commits[0]._temp_id, body: '[audio]', attachments: ['voice-1'], chat_id: 9 })
    // The mixin commits nothing itself on success, so this second commit comes from the real
    // action. It carries the temporary id along with the stored id 77, which ties it to the
    // loading message.
    expect(commits[1]).toMatchObject({ id: 77, _temp_id: commits[0]._temp_id })
  })

  it.each([
    ['the recording cannot be read', (): Promise<Blob> => Promise.reject(new Error('not found')), (): unknown => undefined],
    ['the upload fails', undefined, (): unknown => uploadFiles.mockRejectedValue(new Error('offline'))],
    ['the post fails', undefined, (): unknown => (uploadFiles.mockResolvedValue([{ signed_id: 's' }]), sendMessage.mockRejectedValue({ status: 500 }))],
  ])('is marked not delivered, not left loading, when %s', async (_label, file, arrange) => {
    // An undefined file falls back to the default parameter, a readable blob, so the upload and
    // post cases get past the reading step.
    const made = fakeRecorder(file as any)
    arrange()
    const { vm, commits } = setup()
    vm.enableRecorder()
    made[0].status('running')
    await vm.sendAudio()
    await flushPromises()
    // The last commit is checked because the real action shares this list. Keeping the temporary
    // id ties the undelivered version to the loading message.
    expect(commits[commits.length - 1]).toMatchObject({ _temp_id: commits[0]._temp_id, _delivered: false, body: '[audio]' })
  })
})

it('names the recorded file and types it by what the recorder wrote', () => {
  // This blob has no type of its own, so the m4a extension decides. In the next case the blob's
  // type wins and keeps its codecs part.
  expect(recordedFile(new Blob(['x']), 'record-1.m4a').type).toBe('audio/mp4')
  expect(recordedFile(new Blob(['x'], { type: 'audio/webm;codecs=opus' }), 'record-1.webm').type).toBe('audio/webm;codecs=opus')
})

describe('finding the phone recorder’s file', () => {
  it('takes the first folder that holds it, looked up together', async () => {
    // The slow folder answers through a 50 ms timer on the fake clock, which this test never
    // advances. The lookup must therefore settle on the cache folder without waiting for it.
    const stat = vi.fn((path: string) =>
      path.startsWith('slow/') ? new Promise<'file'>((r) => setTimeout(() => r('file'), 50)) : Promise.resolve(path.startsWith('cache/') ? ('file' as const) : null),
    )
    const found = findRecordedFile('record-1.m4a', ['docs', null, 'slow/', 'cache/'], stat)
    await expect(found).resolves.toBe('cache/record-1.m4a')
    // Three calls for four folders: the null entry is skipped without a lookup.
    expect(stat).toHaveBeenCalledTimes(3)
  })

  it('rejects when no folder has it', async () => {
    // A failing lookup counts as a folder without the file, so the caller sees the common "not
    // found" error and not the "no" of a single folder.
    await expect(findRecordedFile('r.m4a', ['a/', 'b/'], () => Promise.reject(new Error('no')))).rejects.toThrow('not found')
  })
})
