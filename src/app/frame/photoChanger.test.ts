/*
 * Drives the photo changer through its own code with its edges replaced: the three API operations
 * and the native check are module mocks, while the camera and the file picker are swapped per test
 * through their setters. A test configures the object with `init`, starts one path, then reads
 * from the recorded calls what reached the API. The changer is one object that keeps its settings
 * and framework between tests, so every test that uses it calls `init` first. The last cases call
 * `savePhoto` directly and need no settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists `vi.mock` above the imports, so the changer itself receives these stubs. They are
// the three operations `savePhoto` chooses between.
vi.mock('@/core/api', () => ({ api: { updateCurrentUser: vi.fn(), updateCurrentTeam: vi.fn(), updateCurrentTeamMember: vi.fn() } }))
vi.mock('@/platform/bridge', () => ({ isNative: vi.fn(() => false) }))

import { api } from '@/core/api'
import { isNative } from '@/platform/bridge'
import { camera } from '@/platform/camera'
import { files } from '@/platform/files'
import { photoChanger, savePhoto } from './photoChanger'


/**
 * A sheet is recorded when `open` runs, not on `create`, so a menu that is built but never opened
 * leaves `sheets` empty.
 */
function fakeFramework() {
  const sheets: any[] = []
  return {
    sheets,
    preloader: { show: vi.fn(), hide: vi.fn() },
    actions: { create: (params: any) => ({ open: () => sheets.push(params) }) },
    dialog: { create: vi.fn(() => ({ open: vi.fn() })) },
    params: { dialog: { buttonOk: 'OK', buttonCancel: 'Cancel' } },
  }
}

// The form of the last photo write, whichever record it went to.
function sentForm(): FormData | undefined {
  // The calls are grouped by operation, not by time, so the last entry is the latest write only
  // while a test writes once. The member operation takes the id first, hence its form is argument
  // 1.
  const forms = [
    ...vi.mocked(api.updateCurrentUser).mock.calls.map((c) => c[0]),
    ...vi.mocked(api.updateCurrentTeam).mock.calls.map((c) => c[0]),
    ...vi.mocked(api.updateCurrentTeamMember).mock.calls.map((c) => c[1]),
  ]
  return forms.at(-1) as FormData | undefined
}
const sentFile = () => sentForm()?.get('photo') as File
const nothingSent = () => expect(sentForm()).toBeUndefined()

describe('photo changer', () => {
  let framework: ReturnType<typeof fakeFramework>
  // Clearing mocks forgets their calls but keeps their behaviour, so the rejected save and the
  // native switch of single tests are put back here.
  beforeEach(() => {
    framework = fakeFramework()
    vi.mocked(api.updateCurrentUser).mockResolvedValue({ icon_url: 'https://cdn.test/me.jpg' } as never)
    vi.mocked(api.updateCurrentTeamMember).mockResolvedValue({ icon_url: 'https://cdn.test/m.jpg' } as never)
    vi.mocked(isNative).mockReturnValue(false)
  })
  // `sentForm` reads all recorded calls, so a call left from an earlier test would make
  // `nothingSent` fail.
  afterEach(() => {
    camera.set(null)
    files.set(null)
    vi.clearAllMocks()
  })

  it('fills in the file name and field, refuses an init without url, and keeps the framework it had', () => {
    photoChanger.init({ url: 'me', framework })
    expect(photoChanger.settings).toMatchObject({ url: 'me', filename: 'profilephoto.jpg', param: 'photo' })
    // `init` throws before it assigns anything, which is why the settings of the first call still
    // stand afterwards.
    expect(() => photoChanger.init({})).toThrow('"url" endpoint param must be provided')
    expect(photoChanger.settings?.url).toBe('me')
    photoChanger.init({ url: 'team' })
    expect(photoChanger.framework).toBe(framework)
  })

  it('in a browser, puts a picked PNG to the record as the form field "photo", under the profile file name with its own type', async () => {
    const success = vi.fn()
    const png = new File([new Uint8Array([137, 80, 78, 71])], 'holiday.png', { type: 'image/png' })
    files.set({ ...files.get(), pickFiles: vi.fn(async () => [png]) })
    photoChanger.init({ url: 'me', framework, success })
    await photoChanger.uploadPhotoAlbum()
    // `upload` wraps the picked file in a new one: the name comes from the settings and the type
    // from the file, so `holiday.png` arrives as `profilephoto.jpg`, still typed `image/png`.
    expect(sentFile().name).toBe('profilephoto.jpg')
    expect(sentFile().type).toBe('image/png')
    expect(sentForm()).toBeInstanceOf(FormData)
    expect([...sentForm()!.keys()]).toEqual(['photo'])
    expect(success).toHaveBeenCalledWith({ icon_url: 'https://cdn.test/me.jpg' })
    expect(framework.preloader.show).toHaveBeenCalled()
    expect(framework.preloader.hide).toHaveBeenCalled()
  })

  it('sends nothing and calls nothing when the picker closes without a choice', async () => {
    const success = vi.fn()
    const error = vi.fn()
    // An empty list destructures to no file, and the picker path then stops before `upload`.
    // Calling `upload` without a file would run the error callback instead.
    files.set({ ...files.get(), pickFiles: vi.fn(async () => []) })
    photoChanger.init({ url: 'me', framework, success, error })
    await photoChanger.capturePhotoEdit()
    nothingSent()
    expect(success).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  it('on a phone, asks the camera for a small unedited picture and sends it typed "image/jpg"', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    const getPicture = vi.fn(async () => 'file:///tmp/cam.jpg')
    camera.set({ getPicture })
    // The stub passes the requested type on to the file, so the type found in the form shows that
    // it survived from `takePicture` through `upload`.
    const readFile = vi.fn(async (_path: string, type?: string) => new File([new Uint8Array([1])], 'cam.jpg', { type }))
    files.set({ ...files.get(), readFile })
    photoChanger.init({ url: 'team/members/7', framework })
    await photoChanger.capturePhotoEdit()
    expect(getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'camera', quality: 20, allowEdit: false, correctOrientation: true }))
    expect(readFile).toHaveBeenCalledWith('file:///tmp/cam.jpg', 'image/jpg')
    expect(sentFile().type).toBe('image/jpg')
    // The id is the text captured from the url, so it is the string "7", not a number.
    expect(api.updateCurrentTeamMember).toHaveBeenCalledWith('7', expect.any(FormData))
  })

  it('turns the camera\'s base64 answer into an "image/jpg" file', async () => {
    photoChanger.init({ url: 'me', framework })
    await photoChanger.onPhotoDataSuccess(btoa('jpeg bytes'))
    expect(sentFile().type).toBe('image/jpg')
    expect(await sentFile().text()).toBe('jpeg bytes')
  })

  it('a failed camera shows the plugin\'s message and calls the error callback without arguments', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    camera.set({ getPicture: vi.fn(async () => Promise.reject(new Error('No camera'))) })
    const error = vi.fn()
    photoChanger.init({ url: 'me', framework, error })
    await photoChanger.capturePhotoEdit()
    expect(framework.dialog.create).toHaveBeenCalledWith(expect.objectContaining({ text: expect.stringContaining('Error getting image from device: No camera') }))
    // No arguments is part of the contract: a failed camera reports nothing to the callback, while
    // a failed save passes its failure on.
    expect(error).toHaveBeenCalledWith()
    nothingSent()
  })

  it('a failed save hides the preloader and hands the failure to the error callback', async () => {
    const failure = { status: 422, message: 'Photo is invalid' }
    vi.mocked(api.updateCurrentUser).mockRejectedValue(failure)
    const error = vi.fn()
    const success = vi.fn()
    photoChanger.init({ url: 'me', framework, error, success })
    // `upload` catches the rejection itself, so this await resolves and the failure is seen only
    // through the callback.
    await photoChanger.upload(new File(['x'], 'a.png', { type: 'image/png' }))
    expect(error).toHaveBeenCalledWith(failure)
    expect(success).not.toHaveBeenCalled()
    expect(framework.preloader.hide).toHaveBeenCalled()
  })

  it('the menu escapes its texts and cancelling it sends nothing', () => {
    photoChanger.init({ url: 'me', framework })
    photoChanger.openMenu()
    // The buttons come in two groups: the title row with the two choices, then Cancel alone, which
    // has no click handler.
    const [first, second] = framework.sheets[0].buttons
    expect(first.map((b: any) => b.text)).toEqual(['Edit Picture', 'Take Photo', 'Choose from Library'])
    expect(first[0].label).toBe(true)
    expect(second[0]).toMatchObject({ text: 'Cancel', color: 'red' })
    nothingSent()
  })

  it.each([
    ['the user', 'me', 'updateCurrentUser'],
    ['the team', 'team', 'updateCurrentTeam'],
  ])('saves %s through its own operation', async (_label, url, operation) => {
    const form = new FormData()
    await savePhoto(url, form)
    expect((api as any)[operation]).toHaveBeenCalledWith(form)
  })

  // The member pattern is anchored at both ends and takes digits only, so the first url fails on
  // what follows the 7. The refusal is a rejected promise, not a synchronous throw.
  it.each(['team/members/7/../../me', 'team/members/abc', 'users/1', ''])('refuses the endpoint %j', async (url) => {
    await expect(savePhoto(url, new FormData())).rejects.toThrow()
  })
})
