/*
 * Tests the image-sending mixin with a stub uploader and a small store that records commits. Each
 * test mounts a bare host through setup, chooses files, and then reads the component's list, the
 * committed messages or the dispatched payload. The stub's previews always succeed, so the shared
 * upload mock decides how the upload ends, and the callback given to setup decides how the send
 * ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test/mountWithApp'

const upload = vi.fn()
vi.mock('@/components/upload/ImageUploader', () => ({
  ImageUploader: class {
    files: File[]
    constructor(_owner: unknown, options: { files?: File[] }) {
      this.files = options.files || []
    }
    generatePreviews() {
      return Promise.resolve(this.files.map((file) => ({ file, filename: file.name, uniqueFilename: `u-${file.name}`, width: 200, height: 100, dataURL: 'data:image/jpeg;base64,' })))
    }
    /**
     * The mock is read only when this method runs, so each test can queue its own result before
     * sending.
     */
    upload() {
      return upload(this.files)
    }
  },
}))

const { ChatAttachments } = await import('./chatAttachments')

/**
 * The commits array keeps the messages in order: the temporary one comes first, then the
 * undelivered one after a failure. The stub action commits nothing, so a successful send leaves a
 * single entry.
 */
function setup(createMessage: (message: any) => unknown) {
  const commits: any[] = []
  const store = createStore<any>({
    state: { user: { id: 1 } },
    modules: {
      chats: {
        namespaced: true,
        mutations: { addChatMessage: (_s, m) => commits.push(m) },
        actions: { sendAttachmentMessage: (_c, message) => createMessage(message) },
      },
    },
  })
  const Host = defineComponent({ mixins: [ChatAttachments], data: () => ({ chat: { id: 9 } }), render: () => h('div') })
  const { wrapper } = mountWithApp(Host, { store })
  return { vm: wrapper.vm as any, commits }
}

const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }))

describe('image messages', () => {
  it('keeps the first three of five chosen files; a new choice replaces them', async () => {
    const { vm } = setup(() => ({}))
    // A plain object will do for the event because addAttachments reads only target.files. Of p0
    // to p4 it keeps the first three before any preview is made.
    await vm.addAttachments({ target: { files: files(5) } })
    expect(vm.attachments.map((a: any) => a.filename)).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg'])
    await vm.addAttachments({ target: { files: files(1) } })
    expect(vm.attachments).toHaveLength(1)
  })

  it('sends the signed ids and clears the choice', async () => {
    upload.mockResolvedValueOnce([{ signed_id: 'a' }, { signed_id: 'b' }])
    const sent: any[] = []
    // The comma expression records the dispatched payload and then returns the stored message as
    // the answer.
    const { vm, commits } = setup((message) => (sent.push(message), { id: 70, ...message }))
    await vm.addAttachments({ target: { files: files(2) } })
    await vm.sendAttachments()
    await flushPromises()
    expect(commits[0]).toMatchObject({ body: '[image]', chat_id: 9, sender_id: 1, attachments: [{ metadata: { width: 200, height: 100 } }, {}] })
    // The last part is the random number without its non-digits, so 0.25 would give 025.
    expect(commits[0]._temp_id).toMatch(/^attachments-\d+-\d+$/)
    expect(sent[0]).toMatchObject({ _temp_id: commits[0]._temp_id, body: '[image]', attachments: ['a', 'b'] })
    expect(vm.attachments).toEqual([])
  })

  it.each([
    ['the upload fails', () => upload.mockRejectedValueOnce(new Error('offline')), () => ({ id: 1 })],
    ['the send fails', () => upload.mockResolvedValueOnce([{ signed_id: 'a' }]), () => {
      throw new Error('500')
    }],
  ])('marks the message not delivered when %s', async (_label, arrange, answer) => {
    // Each arrangement queues one upload result that this test's single send uses up, so nothing
    // carries over to the next case. When the upload fails, the answer callback is never reached.
    arrange()
    const { vm, commits } = setup(answer)
    await vm.addAttachments({ target: { files: files(1) } })
    await vm.sendAttachments()
    await flushPromises()
    const last = commits[commits.length - 1]
    expect(last).toMatchObject({ _temp_id: commits[0]._temp_id, _delivered: false, body: '[image]' })
    expect(last.attachments[0].metadata).toEqual({ width: 200, height: 100 })
  })
})
