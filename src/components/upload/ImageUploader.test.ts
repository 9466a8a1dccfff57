/*
 * Runs the uploader on fake imaging, with the upload call mocked and the phone's files and camera
 * replaced by fakes where a test needs them. The browser tests look at the names, types and bytes
 * handed to uploadFiles; the app tests follow pictures through the cache folder and the camera
 * menu. The file and camera fakes are set on shared platform objects, so they are taken off again
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '@/core/events'
import { uploadFiles } from '@/core/upload'
import { camera } from '@/platform/camera'
import { files, memoryFiles } from '@/platform/files'
import { ImageUploader, PREVIEWS_CREATED, pictureAddress } from './ImageUploader'
import { uniqueImageName } from './FilePreview'
import { installFakeImaging, picture, pictureBytes } from '@/test/imaging'

vi.mock('@/core/upload', () => ({ uploadFiles: vi.fn() }))
const upload = vi.mocked(uploadFiles)

/**
 * The type, not the content, makes this a file that is no image, so it passes through without
 * resizing.
 */
const pdf = () => new File(['%PDF'], 'report.pdf', { type: 'application/pdf' })
/**
 * An event bus of its own keeps the uploader from falling back to the app-wide one.
 */
const browserOwner = () => ({ $device: { native: false }, $events: new EventBus() })

beforeEach(() => {
  installFakeImaging()
  upload.mockReset()
  // Answers one attachment per file, numbered by position, so the result also shows the order in
  // which files were sent.
  upload.mockImplementation(async (list: Blob[]) => list.map((_file, i) => ({ signed_id: `s${i}` })))
})
afterEach(() => {
  files.set(null)
  camera.set(null)
})

describe('ImageUploader in a browser', () => {
  // The default box is 1000 pixels: 4000 x 3000 is divided by four to 1000 x 750, while 800 x 600
  // already fits and keeps its size and type.
  it('uploads a shrunk photo as JPEG, one inside the box in its own type, and a PDF as picked', async () => {
    const small = picture(800, 600, 'small.png', 'image/png')
    const report = pdf()
    const uploader = new ImageUploader(browserOwner(), { files: [picture(4000, 3000, 'big.png'), small, report] })
    expect(await uploader.upload()).toEqual([{ signed_id: 's0' }, { signed_id: 's1' }, { signed_id: 's2' }])
    const [sent] = upload.mock.calls[0] as [File[]]
    // Picked as big.png but named .jpg, since the ending comes from the type of the shrunk data
    // and not from the picked name.
    expect(sent[0].name).toMatch(/^image-\d+-\d+\.jpg$/)
    expect([sent[0].type, await sent[0].text()]).toEqual(['image/jpeg', pictureBytes(1000, 750)])
    // Sent as picked, it keeps its own ending: the name says what the bytes are.
    expect(sent[1].name).toMatch(/^image-\d+-\d+\.png$/)
    expect([sent[1].type, await sent[1].text()]).toEqual(['image/png', pictureBytes(800, 600)])
    // The very same File object is sent, so the PDF also keeps its plain name; its unique name is
    // not used here.
    expect(sent[2]).toBe(report)
  })

  it('makes previews in the preview box, leaving an empty entry for a picture it cannot decode', async () => {
    const broken = new File(['not a picture'], 'broken.png', { type: 'image/png' })
    const uploader = new ImageUploader(browserOwner(), { files: [picture(400, 200), broken, pdf()], previewSize: 80 })
    const [photo, failed, report] = await uploader.generatePreviews()
    // 400 x 200 in a box of 80 gives 80 x 40: the longer side fills the box and the ratio stays.
    expect(photo).toMatchObject({ width: 80, height: 40, filename: 'photo.png', filetype: 'image/png' })
    // The gap keeps the positions, so the PDF is still the third entry behind the failed picture.
    expect(failed).toBeUndefined()
    expect(report).toMatchObject({ width: 0, height: 0, dataURL: null, filename: 'report.pdf' })
    expect(report?.uniqueFilename).toMatch(/^\d+-\d+-report\.pdf$/)
  })

  it('fails the upload of a picture it cannot decode instead of waiting', async () => {
    const uploader = new ImageUploader(browserOwner(), { files: [new File(['??'], 'x.png', { type: 'image/png' })] })
    await expect(uploader.upload()).rejects.toBeDefined()
    // The items are prepared together before anything is sent, so one bad picture stops the whole
    // upload.
    expect(upload).not.toHaveBeenCalled()
  })

  it('uploads a signature under its unique name', async () => {
    await new ImageUploader(browserOwner()).uploadSignature('data:image/png;base64,' + btoa('sig'))
    const [[sent]] = upload.mock.calls as unknown as [[File[]]]
    expect(sent[0].name).toMatch(/^\d+-\d+-signature\.png$/)
  })

  // The setter throws before it stores anything. A valid value is trimmed and given its closing
  // slash, so ' profile ' becomes 'profile/'.
  it.each([' ', ''])('refuses a blank sub-directory %j', (value) => {
    const uploader = new ImageUploader(browserOwner())
    expect(() => (uploader.subDirectory = value)).toThrow('The subDirectory cannot be empty')
    uploader.subDirectory = ' profile '
    expect(uploader.subDirectory).toBe('profile/')
  })
})

describe('ImageUploader in the app', () => {
  // The $root object carries the flag that openFileMenu sets, so a test can read it back.
  const nativeOwner = () => ({ $device: { native: true, android: true }, $events: new EventBus(), $root: { skipRefreshAppDataOnResume: false } })

  it('writes each picture into its own folder, reads it back after the write and uploads from memory', async () => {
    const fs = memoryFiles()
    files.set(fs)
    const uploader = new ImageUploader(nativeOwner(), {
      subDirectory: 'profile/',
      files: [picture(4000, 3000, 'IMG.png'), picture(500, 500, 'IMG.png'), pdf()],
    })
    await uploader.upload()
    const paths = [...fs.entries.keys()]
    // Two pictures are written and the PDF is not: a file without image data goes straight to the
    // upload.
    expect(paths).toHaveLength(2)
    expect(new Set(paths).size).toBe(2)
    for (const path of paths) expect(path).toMatch(/^cache:\/\/profile\/pick-\d+-\d+\/IMG\.png$/)
    const [sent, inMemory] = upload.mock.calls[0] as [File[], boolean]
    expect(inMemory).toBe(true)
    // In the app the picked name is kept, so the first file is still IMG.png although its shrunk
    // bytes are JPEG; the type is what tells the truth about them.
    expect(sent.map((f) => [f.name, f.type])).toEqual([
      ['IMG.png', 'image/jpeg'],
      ['IMG.png', 'image/png'],
      ['report.pdf', 'application/pdf'],
    ])
    expect(await sent[0].text()).toBe(pictureBytes(1000, 750))
  })

  it('fails the upload when a write fails', async () => {
    // Everything but the write works, so the rejection can come from no other step.
    files.set({ ...memoryFiles(), writeFile: () => Promise.reject(new Error('disk full')) })
    const uploader = new ImageUploader(nativeOwner(), { files: [picture(10, 10)] })
    await expect(uploader.upload()).rejects.toThrow('disk full')
    expect(upload).not.toHaveBeenCalled()
  })

  it.each([
    ['/storage/DCIM/a.jpg', 'file:///storage/DCIM/a.jpg'],
    ['file:///storage/a.jpg', 'file:///storage/a.jpg'],
    ['content://media/1', 'content://media/1'],
  ])('reads the camera address %s as %s', (path, address) => {
    expect(pictureAddress(path)).toBe(address)
  })

  it('opens the menu on Android, keeps the resume quiet and announces the picked preview', async () => {
    const fs = memoryFiles()
    fs.entries.set('file:///storage/a.jpg', picture(100, 50, 'a.jpg', 'image/jpeg'))
    files.set(fs)
    const getPicture = vi.fn().mockResolvedValue('/storage/a.jpg')
    camera.set({ getPicture })
    const owner = nativeOwner()
    const sheets: { buttons: { text: string; onClick?: () => void }[][] }[] = []
    const uploader = new ImageUploader({ ...owner, $framework: { actions: { create: (p: (typeof sheets)[0]) => (sheets.push(p), { open: vi.fn() }) } } })
    // Subscribed before the button is pressed. The click handler returns nothing to wait for, so
    // the event is the sign that the picture is ready.
    const announced = new Promise((resolve) => owner.$events.$once(PREVIEWS_CREATED, resolve))
    uploader.openFileMenu()
    expect(owner.$root.skipRefreshAppDataOnResume).toBe(true)
    expect(sheets[0].buttons.map((group) => group.map((b) => b.text))).toEqual([['Photo library', 'Take photo'], ['Cancel']])
    sheets[0].buttons[0][1].onClick?.()
    // 100 x 50 fits the default preview box of 200, so the size is unchanged.
    expect(await announced).toEqual([expect.objectContaining({ filename: 'a.jpg', width: 100, height: 50 })])
    expect(getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'camera', quality: 80, correctOrientation: true, allowEdit: false }))
  })

  // The owner's $t is preferred to i18n, so this text enters the menu through the uploader, and
  // its angle brackets must arrive escaped.
  it('shows a hostile catalogue text in the menu as text', () => {
    const sheets: { buttons: { text: string }[][] }[] = []
    const owner = { ...nativeOwner(), $t: (key: string, fallback?: string) => (key === 'label.take_photo' ? '<img src=x onerror=alert(1)>' : (fallback ?? key)) }
    new ImageUploader({ ...owner, $framework: { actions: { create: (p: (typeof sheets)[0]) => (sheets.push(p), { open: vi.fn() }) } } }).openFileMenu()
    expect(sheets[0].buttons[0][1].text).toBe('&lt;img src=x onerror=alert(1)&gt;')
  })

  // The Android check comes first, so a native device alone is not enough to build a sheet.
  it('does nothing for the menu outside Android', () => {
    const create = vi.fn()
    new ImageUploader({ $device: { native: true, android: false }, $framework: { actions: { create } } }).openFileMenu()
    expect(create).not.toHaveBeenCalled()
  })
})

describe('the name of a picture on its way', () => {
  // For image/svg+xml the part from the plus sign on is dropped, leaving svg; an empty type has no
  // subtype and falls back to jpg.
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/svg+xml', 'svg'],
    ['', 'jpg'],
  ])('a picture sent as %j ends in .%s', (type, ending) => {
    expect(uniqueImageName('1-2', type)).toBe(`image-1-2.${ending}`)
  })
})
