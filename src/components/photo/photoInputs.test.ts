/*
 * Mounts the two photo inputs with uploading and image drawing faked, and checks the tiles shown,
 * the values emitted and what is left after a failed upload. A picture arrives in one of two ways:
 * through the file input, whose `files` is replaced before a change event, or through a recorded
 * action sheet whose button the test presses while a fake camera supplies the picture. The sheets,
 * the camera, the file store and the upload mock are shared by all tests, so the hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { EventBus } from '@/core/events'
import { uploadFiles } from '@/core/upload'
import { installFakeImaging, picture } from '@/test/imaging'
import { files, memoryFiles } from '@/platform/files'
import { camera } from '@/platform/camera'

// Every action sheet the inputs open, so a test can press "Take photo" in one of them.
const framework = vi.hoisted(() => {
  const sheets: { buttons: { text: string; onClick?: () => void }[][] }[] = []
  // Records the sheet and answers an object whose `open` does nothing, so a menu stays as it is
  // until a test presses one of its buttons.
  return { sheets, actions: { create: (sheet: (typeof sheets)[0]) => (sheets.push(sheet), { open: () => undefined }) } }
})
// `f7ready` calls back at once, so code that waits for the framework to start does not stall here.
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue({ f7: framework, f7ready: (cb: () => void) => cb() }))
vi.mock('@/core/upload', () => ({ uploadFiles: vi.fn() }))

import ZelvoPhotoInput from './ZelvoPhotoInput.vue'
import ZelvoProfilePhotoInput from './ZelvoProfilePhotoInput.vue'

const upload = vi.mocked(uploadFiles)

async function setup(component: typeof ZelvoPhotoInput | typeof ZelvoProfilePhotoInput, props: Record<string, unknown>, device = {}) {
  const dialog = { close: vi.fn() }
  // The inputs prefer `$events` to the app-wide bus. A fresh one for each setup keeps picks from
  // crossing between tests, and it is returned so that a second input can be put on the same bus.
  const bus = new EventBus()
  const wrapper = mount(component as typeof ZelvoPhotoInput, {
    props,
    global: {
      mocks: {
        $device: device,
        $events: bus,
        $framework: framework,
        // Hands out the one dialog of this setup, so a call of its `close` tells that the upload
        // has ended, well or not.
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
  // A plain array cannot be assigned to a file input's `files`, so the property is redefined on
  // the element. `configurable` allows a second pick on the same element.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const tiles = (wrapper: VueWrapper) => wrapper.findAll('.photo-preview img').map((img) => img.attributes('src'))

beforeEach(() => {
  installFakeImaging()
  // The reset also drops a rejection set by an earlier test, so it has to come before the default
  // answer below.
  upload.mockReset()
  // Answers one attachment per file, numbered by position: three files give s0, s1 and s2.
  upload.mockImplementation(async (list: Blob[]) => list.map((_f, i) => ({ signed_id: `s${i}` })))
})
afterEach(() => {
  files.set(null)
  camera.set(null)
  // Emptied in place, because the fake framework keeps pushing to this same array. The next test's
  // first sheet is then number 0 again.
  framework.sheets.length = 0
})

// Presses "Take photo" in the sheet opened as the nth, with the camera giving this picture.
async function takePhoto(sheet: number, file: File) {
  // The camera must be set before the button is pressed, since the press is what asks it for a
  // picture.
  camera.set({ getPicture: async () => file })
  framework.sheets[sheet].buttons[0][1].onClick?.()
  await flushPromises()
}

describe('ZelvoPhotoInput', () => {
  it.each([
    ['one record', { photo: { icon_url: 'https://a.test/A.png' } }, ['https://a.test/A.png?v=']],
    ['a list of two', [{ icon_url: 'https://a.test/1.png' }, { photo: { icon_url: 'https://a.test/2.png' } }], ['https://a.test/1.png?v=', 'https://a.test/2.png?v=']],
  ])('fills its tiles from %s', async (_label, modelValue, sources) => {
    const { wrapper } = await setup(ZelvoPhotoInput, { modelValue })
    // The input adds `?v=` to each stored address, and the single-image class goes with exactly
    // one tile.
    expect(tiles(wrapper)).toEqual(sources)
    expect(wrapper.find('.photo-previews--single-image').exists()).toBe(sources.length === 1)
  })

  it('adds three 80-pixel previews to the tiles and emits the three attachments', async () => {
    const { wrapper, dialog } = await setup(ZelvoPhotoInput, { multiple: true, modelValue: [{ icon_url: 'https://a.test/1.png' }] })
    await pick(wrapper, [picture(400, 400, 'a.png'), picture(400, 200, 'b.png'), picture(10, 10, 'c.png')])
    await vi.waitFor(() => expect(dialog.close).toHaveBeenCalled())
    // The previews are made apart from the upload, so a closed dialog does not prove that they are
    // drawn; the tiles get a wait of their own. One tile from the value and three new ones make
    // four.
    await vi.waitFor(() => expect(wrapper.findAll('.photo-preview')).toHaveLength(4))
    expect(wrapper.findAll('.photo-preview')).toHaveLength(4)
    // Index 1 is the first new tile, after the one already there. The fake imaging writes the
    // drawn size into the data, so this shows the 400 by 400 picture reduced to 80 by 80.
    expect(tiles(wrapper)[1]).toBe(`data:image/jpeg;base64,${btoa('80x80')}`)
    // The outer list holds the events, the next one the arguments of an event, the innermost the
    // value: a single event with all three attachments.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[{ signed_id: 's0' }, { signed_id: 's1' }, { signed_id: 's2' }]]])
    expect(dialog.close).toHaveBeenCalled()
  })

  it('keeps its value and its tiles when the upload fails, and closes the dialog', async () => {
    upload.mockRejectedValue({ status: 500 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, dialog } = await setup(ZelvoPhotoInput, { modelValue: { icon_url: 'https://a.test/A.png' } })
    await pick(wrapper, [picture(10, 10)])
    await vi.waitFor(() => expect(dialog.close).toHaveBeenCalled())
    // The old tiles are put back before the dialog closes. This extra turn gives previews that
    // finish late a chance to appear, which they must not do after a failure.
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // No tile may show a picture the value does not hold.
    expect(tiles(wrapper)).toEqual(['https://a.test/A.png?v='])
  })

  it('hands over the picked picture without uploading when upload is off, ignoring other files', async () => {
    const { wrapper } = await setup(ZelvoPhotoInput, { upload: false, multiple: true })
    const file = picture(10, 10)
    // Setting `files` directly goes past the chooser's `accept`, so the PDF is dropped by the
    // input's own check of the file type. With `upload` off the value is the File itself, in a
    // list because of `multiple`.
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

  describe('in the Android app', () => {
    const android = { android: true, native: true }
    // Another input on the same bus: previews made from a menu pick are announced there, so one
    // input could hear of a picture meant for the other.
    const second = (bus: EventBus) =>
      mount(ZelvoPhotoInput, { global: { mocks: { $device: android, $events: bus, $framework: framework, $t: (_k: string, t: string) => t } } })

    it('takes its own pick once; a later pick through another input\'s menu does not reach it', async () => {
      // An in-memory file store takes the place of the device's; `afterEach` removes it.
      files.set(memoryFiles())
      const { wrapper, bus } = await setup(ZelvoPhotoInput, {}, android)
      await wrapper.find('.photo-input-empty').trigger('click')
      await takePhoto(0, picture(10, 10))
      await vi.waitFor(() => expect(wrapper.emitted('update:modelValue')).toBeTruthy())
      const other = second(bus)
      await other.find('.photo-input-empty').trigger('click')
      // Sheets are counted across both inputs, so number 1 is the menu of the second one.
      await takePhoto(1, picture(20, 20))
      await vi.waitFor(() => expect(other.emitted('update:modelValue')).toBeTruthy())
      // One upload for each pick. A third would mean that the first input had also taken the
      // second picture.
      expect(upload).toHaveBeenCalledTimes(2)
      expect(wrapper.emitted('update:modelValue')).toEqual([[{ signed_id: 's0' }]])
    })

    it('after its own menu was cancelled, another input\'s pick does not reach it', async () => {
      files.set(memoryFiles())
      const { wrapper, bus } = await setup(ZelvoPhotoInput, {}, android)
      await wrapper.find('.photo-input-empty').trigger('click') // sheet 0: cancelled
      // The first menu gets no press at all, so its input may still be waiting for a pick when
      // this one opens its own.
      const other = second(bus)
      await other.find('.photo-input-empty').trigger('click')
      await takePhoto(1, picture(20, 20))
      // Waits for the input that should get the picture, because the other's silence proves
      // something only once the pick has gone all the way through.
      await vi.waitFor(() => expect(other.emitted('update:modelValue')).toBeTruthy())
      expect(upload).toHaveBeenCalledTimes(1)
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
      expect(wrapper.findAll('.photo-preview')).toHaveLength(0)
    })
  })
})

describe('ZelvoProfilePhotoInput', () => {
  it('shows the uploaded preview and takes the attachment as its value', async () => {
    const { wrapper } = await setup(ZelvoProfilePhotoInput, { defaultData: { first_name: 'Ann', last_name: 'Lee' } })
    expect(wrapper.text()).toContain('Upload photo')
    await pick(wrapper, [picture(600, 300)])
    await vi.waitFor(() => expect(wrapper.emitted('update:modelValue')).toBeTruthy())
    await flushPromises()
    // The longer side is brought down to 200 and the proportions are kept: 600 by 300 becomes 200
    // by 100.
    expect(wrapper.find('.profile-photo-preview img').attributes('src')).toBe(`data:image/jpeg;base64,${btoa('200x100')}`)
    expect(wrapper.find('.initials').text()).toBe('AL')
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ signed_id: 's0' }]])
    await wrapper.find('.profile-photo-remove').trigger('click')
    // Index 1 is the second event: the first carried the attachment, and removing the photo
    // follows it with null.
    expect(wrapper.emitted('update:modelValue')?.[1]).toEqual([null])
  })

  it('a failed upload leaves the photo shown and the value as they were', async () => {
    upload.mockRejectedValue({ status: 500 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, dialog } = await setup(ZelvoProfilePhotoInput, { modelValue: { icon_url: 'https://a.test/me.png' } })
    await pick(wrapper, [picture(600, 300)])
    await vi.waitFor(() => expect(dialog.close).toHaveBeenCalled())
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The preview of the failed picture has given way to the photo shown before the pick, in
    // keeping with the value, which was not touched.
    expect(wrapper.find('.profile-photo-preview img').attributes('src')).toBe('https://a.test/me.png?v=')
  })

  it('in the Android app emits the picked previews and leaves its value', async () => {
    const { wrapper } = await setup(ZelvoProfilePhotoInput, { modelValue: { icon_url: 'x' } }, { android: true, cordova: true })
    await wrapper.find('.profile-photo-preview .avatar-circle').trigger('click')
    // The pick from this input's menu is handed to the parent as `add-attachments`, unlike the
    // other photo input, which uploads it and changes its own value.
    await takePhoto(0, picture(10, 10, 'p.png'))
    await vi.waitFor(() => expect(wrapper.emitted('add-attachments')).toBeTruthy())
    expect(wrapper.emitted('add-attachments')).toEqual([[[expect.objectContaining({ filename: 'p.png' })]]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
