import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { EventBus } from '@/core/events'
import { uploadFiles } from '@/core/upload'
import { PREVIEWS_CREATED } from '@/components/upload/ImageUploader'
import { installFakeImaging, picture } from '@/components/upload/fakeImaging'
import { files, memoryFiles } from '@/platform/files'

const framework = vi.hoisted(() => ({ actions: { create: () => ({ open: () => undefined }) } }))
vi.mock('framework7-vue', () => ({ f7: framework, f7ready: (cb: () => void) => cb() }))
vi.mock('@/core/upload', () => ({ uploadFiles: vi.fn() }))

import ZelvoPhotoInput from './ZelvoPhotoInput.vue'
import ZelvoProfilePhotoInput from './ZelvoProfilePhotoInput.vue'

const upload = vi.mocked(uploadFiles)

async function setup(component: typeof ZelvoPhotoInput | typeof ZelvoProfilePhotoInput, props: Record<string, unknown>, device = {}) {
  const dialog = { close: vi.fn() }
  const bus = new EventBus()
  const wrapper = mount(component as typeof ZelvoPhotoInput, {
    props,
    global: {
      mocks: {
        $device: device,
        $events: bus,
        $framework: framework,
        $dialogs: () => ({ progressObj: () => dialog }),
        $t: (_key: string, text: string) => text,
      },
    },
  })
  await flushPromises()
  return { wrapper, dialog, bus }
}

async function pick(wrapper: VueWrapper, files: File[]) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const tiles = (wrapper: VueWrapper) => wrapper.findAll('.photo-preview img').map((img) => img.attributes('src'))

beforeEach(() => {
  installFakeImaging()
  upload.mockReset()
  upload.mockImplementation(async (list: Blob[]) => list.map((_f, i) => ({ signed_id: `s${i}` })))
})
afterEach(() => files.set(null))

describe('ZelvoPhotoInput', () => {
  it.each([
    ['one record', { photo: { icon_url: 'https://a.test/A.png' } }, ['https://a.test/A.png?v=']],
    ['a list of two', [{ icon_url: 'https://a.test/1.png' }, { photo: { icon_url: 'https://a.test/2.png' } }], ['https://a.test/1.png?v=', 'https://a.test/2.png?v=']],
  ])('fills its tiles from %s', async (_label, modelValue, sources) => {
    const { wrapper } = await setup(ZelvoPhotoInput, { modelValue })
    expect(tiles(wrapper)).toEqual(sources)
    expect(wrapper.find('.photo-previews--single-image').exists()).toBe(sources.length === 1)
  })

  it('adds three 80-pixel previews to the tiles and emits the three attachments', async () => {
    const { wrapper, dialog } = await setup(ZelvoPhotoInput, { multiple: true, modelValue: [{ icon_url: 'https://a.test/1.png' }] })
    await pick(wrapper, [picture(400, 400, 'a.png'), picture(400, 200, 'b.png'), picture(10, 10, 'c.png')])
    await vi.waitFor(() => expect(dialog.close).toHaveBeenCalled())
    await vi.waitFor(() => expect(wrapper.findAll('.photo-preview')).toHaveLength(4))
    expect(wrapper.findAll('.photo-preview')).toHaveLength(4)
    expect(tiles(wrapper)[1]).toBe(`data:image/jpeg;base64,${btoa('80x80')}`)
    expect(wrapper.emitted('update:modelValue')).toEqual([[[{ signed_id: 's0' }, { signed_id: 's1' }, { signed_id: 's2' }]]])
    expect(dialog.close).toHaveBeenCalled()
  })

  it('keeps its value when the upload fails, and closes the dialog', async () => {
    upload.mockRejectedValue({ status: 500 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, dialog } = await setup(ZelvoPhotoInput, {})
    await pick(wrapper, [picture(10, 10)])
    await vi.waitFor(() => expect(dialog.close).toHaveBeenCalled())
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('hands over the picked picture without uploading when upload is off, ignoring other files', async () => {
    const { wrapper } = await setup(ZelvoPhotoInput, { upload: false, multiple: true })
    const file = picture(10, 10)
    await pick(wrapper, [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), file])
    expect(wrapper.emitted('update:modelValue')).toEqual([[[file]]])
    expect(upload).not.toHaveBeenCalled()
  })

  it('offers image files only, and emits null when any tile is removed', async () => {
    const { wrapper } = await setup(ZelvoPhotoInput, { multiple: true, modelValue: [{ icon_url: 'a' }, { icon_url: 'b' }] })
    expect(wrapper.find('input[type="file"]').attributes('accept')).toBe('image/*')
    await wrapper.findAll('.photo-preview-remove')[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[null]])
    expect(wrapper.findAll('.photo-preview')).toHaveLength(1)
  })

  it('in the Android app takes only the next pick of the menu', async () => {
    files.set(memoryFiles())
    const { wrapper, bus } = await setup(ZelvoPhotoInput, {}, { android: true, native: true })
    await wrapper.find('.photo-input-empty').trigger('click')
    const preview = { file: picture(10, 10), filetype: 'image/png', filename: 'p.png', uniqueFilename: 'u', dataURL: 'data:image/png;base64,AA' }
    bus.$emit(PREVIEWS_CREATED, [preview])
    await vi.waitFor(() => expect(wrapper.emitted('update:modelValue')).toBeTruthy())
    bus.$emit(PREVIEWS_CREATED, [preview])
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ signed_id: 's0' }]])
  })
})

describe('ZelvoProfilePhotoInput', () => {
  it('shows the uploaded preview and takes the attachment as its value', async () => {
    const { wrapper } = await setup(ZelvoProfilePhotoInput, { defaultData: { first_name: 'Ann', last_name: 'Lee' } })
    expect(wrapper.text()).toContain('Upload photo')
    await pick(wrapper, [picture(600, 300)])
    await vi.waitFor(() => expect(wrapper.emitted('update:modelValue')).toBeTruthy())
    await flushPromises()
    expect(wrapper.find('.profile-photo-preview img').attributes('src')).toBe(`data:image/jpeg;base64,${btoa('200x100')}`)
    expect(wrapper.find('.initials').text()).toBe('AL')
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ signed_id: 's0' }]])
    await wrapper.find('.profile-photo-remove').trigger('click')
    expect(wrapper.emitted('update:modelValue')?.[1]).toEqual([null])
  })

  it('in the Android app emits the picked previews and leaves its value', async () => {
    const { wrapper, bus } = await setup(ZelvoProfilePhotoInput, { modelValue: { icon_url: 'x' } }, { android: true, cordova: true })
    await wrapper.find('.profile-photo-preview .avatar-circle').trigger('click')
    bus.$emit(PREVIEWS_CREATED, [{ filename: 'p.png' }])
    expect(wrapper.emitted('add-attachments')).toEqual([[[{ filename: 'p.png' }]]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
