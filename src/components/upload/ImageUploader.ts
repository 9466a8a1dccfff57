// Turns picked files into small previews and uploaded attachments, shrinking images on the
// way. In the app, images go through the cache directory and are read back before the
// upload; on Android the uploader also offers the camera and the photo library.
import { f7 } from 'framework7-vue'
import { rootOf } from '@/app/rootOf'
import { events as appEvents, type EventBus } from '@/core/events'
import { dialogs } from '@/app/dialogs'
import { i18n } from '@/core/i18n'
import { uploadFiles } from '@/core/upload'
import type { Attachment } from '@/core/types'
import { camera, type PictureOptions } from '@/platform/camera'
import { files as deviceFiles } from '@/platform/files'
import { safeFileName } from '@/core/helpers'
import { dataURLContent, dataURLType, dataURLtoFile, getImageDimensions, imageResizer, readFileObject } from '@/core/imaging'
import { saveBase64AsImageFile } from '@/platform/deviceFiles'
import {
  isImageType,
  pickFolder,
  uniqueImageName,
  uniqueOtherName,
  uniqueStamp,
  type FilePreview,
} from './FilePreview'
import Actions from 'framework7/components/actions'
import 'framework7/components/actions/css'
import { installFramework7 } from '@/components/framework7'

installFramework7(Actions)

export const PREVIEWS_CREATED = 'image-uploader:previews-created'

type Framework = any

/** What the uploader takes from the component that created it. */
export interface UploaderOwner {
  $device?: { native?: boolean; cordova?: boolean; android?: boolean } | null
  $events?: EventBus
  $t?: (key: string, fallback?: string) => string
  $framework?: Framework
  $root?: unknown
}

export interface ImageUploaderOptions {
  subDirectory?: string
  files?: ArrayLike<File | Blob> | null
  previewSize?: number
  imageSize?: number
  allMedia?: boolean
}

const nameOf = (file: File | Blob) => (file as File).name || 'file'

/** A camera address with no scheme is a plain path of the phone's file system. */
export function pictureAddress(path: string): string {
  return path.startsWith('file://') || path.startsWith('content://') ? path : 'file://' + path
}

export class ImageUploader {
  readonly owner: UploaderOwner
  readonly native: boolean
  readonly android: boolean
  allMedia: boolean
  files: (File | Blob)[]
  previewSize: number
  imageSize: number
  private subDirectoryValue = 'temp/'

  constructor(owner: UploaderOwner, options: ImageUploaderOptions = {}) {
    this.owner = owner
    const device = owner?.$device || {}
    this.native = !!(device.native || device.cordova)
    this.android = !!device.android
    this.allMedia = !!options.allMedia
    this.files = Array.from(options.files || [])
    this.previewSize = options.previewSize ?? 200
    this.imageSize = options.imageSize ?? 1000
    if (options.subDirectory !== undefined) this.subDirectory = options.subDirectory
  }

  get subDirectory(): string {
    return this.subDirectoryValue
  }

  set subDirectory(value: string) {
    const trimmed = String(value ?? '').trim()
    if (!trimmed) throw new Error('The subDirectory cannot be empty')
    this.subDirectoryValue = trimmed.endsWith('/') ? trimmed : trimmed + '/'
  }

  private get events(): EventBus {
    return this.owner?.$events || appEvents
  }

  private t(key: string, fallback: string): string {
    return this.owner?.$t ? this.owner.$t(key, fallback) : i18n.t(key, fallback)
  }

  /** One file as a preview (sized, into the preview box) or as an upload item. */
  private async item(file: File | Blob, box: number, preview: boolean): Promise<FilePreview> {
    const filetype = file.type || ''
    const filename = nameOf(file)
    if (!isImageType(filetype)) {
      const item: FilePreview = { file, filetype, filename, uniqueFilename: uniqueOtherName(filename), dataURL: null }
      return preview ? { ...item, width: 0, height: 0 } : item
    }
    const dataURL = await imageResizer(await readFileObject(file), box, box)
    const item: FilePreview = { file, filetype, filename, uniqueFilename: uniqueImageName(undefined, dataURLType(dataURL) || filetype), dataURL }
    if (!preview) return item
    const { width, height } = await getImageDimensions(dataURL)
    return { ...item, width, height }
  }

  /** Previews in file order; a file whose preview failed leaves an empty entry. */
  async generatePreviews(): Promise<(FilePreview | undefined)[]> {
    const settled = await Promise.allSettled(this.files.map((file) => this.item(file, this.previewSize, true)))
    return settled.map((result) => (result.status === 'fulfilled' ? result.value : undefined))
  }

  async upload(): Promise<Attachment[]> {
    if (!this.files.length) throw new Error('There is no file to upload')
    // A picture the web view cannot decode fails the upload instead of leaving it waiting.
    const items = await Promise.all(this.files.map((file) => this.item(file, this.imageSize, false)))
    return this.send(items)
  }

  uploadSignature(dataURL: string): Promise<Attachment[]> {
    return this.send([
      { file: null, filetype: 'image/png', filename: 'signature.png', uniqueFilename: `${uniqueStamp()}-signature.png`, dataURL },
    ])
  }

  private async send(items: FilePreview[]): Promise<Attachment[]> {
    if (!this.native) {
      const list = items.map((item) => (item.dataURL ? dataURLtoFile(item.dataURL, item.uniqueFilename) : (item.file as Blob)))
      return uploadFiles(list)
    }
    // Every write has ended (or failed) before anything is read back.
    const written = await Promise.all(
      items.map(async (item): Promise<{ written: { path: string; type: string } } | { file: Blob }> =>
        item.dataURL ? { written: await this.writeItem(item) } : { file: item.file as Blob },
      ),
    )
    const list = await Promise.all(
      written.map((entry) => ('written' in entry ? deviceFiles.get().readFile(entry.written.path, entry.written.type) : entry.file)),
    )
    return uploadFiles(list, true)
  }

  /** Writes an image item into a folder of its own and answers where and as what. */
  private async writeItem(item: FilePreview): Promise<{ path: string; type: string }> {
    const dataURL = item.dataURL as string
    // A picture re-encoded by the shrinking is JPEG whatever it was picked as.
    const type = dataURLType(dataURL) === 'image/jpeg' ? 'image/jpeg' : item.filetype
    const path = await saveBase64AsImageFile({
      subDirectory: this.subDirectory + pickFolder(),
      fileName: safeFileName(item.filename),
      content: dataURLContent(dataURL),
      contentType: type,
    })
    return { path, type }
  }

  openFileMenu(): void {
    if (!this.android) return
    // Coming back from the camera is a resume; it must not reload the app under the pick.
    if (this.owner?.$root) rootOf(this.owner).skipRefreshAppDataOnResume = true
    const framework = this.owner?.$framework || f7
    dialogs(framework).actionSheet([
      [
        {
          text: this.allMedia ? this.t('label.browse_files', 'Browse files') : this.t('label.photo_library', 'Photo library'),
          onClick: () => this.addFileFromPhotoAlbum(),
        },
        { text: this.t('label.take_photo', 'Take photo'), onClick: () => this.addFileFromCamera() },
      ],
      [{ text: this.t('label.cancel', 'Cancel'), color: 'red' }],
    ])
  }

  addFileFromCamera(): void {
    void this.takePicture({ source: 'camera', quality: 80, allMedia: false, allowEdit: false, correctOrientation: true })
  }

  addFileFromPhotoAlbum(): void {
    void this.takePicture({ source: 'library', quality: 80, allMedia: this.allMedia })
  }

  private async takePicture(options: PictureOptions): Promise<void> {
    let file: File | Blob
    try {
      const picked = await camera.get().getPicture(options)
      file = typeof picked === 'string' ? await deviceFiles.get().readFile(pictureAddress(picked)) : picked
    } catch (error) {
      console.error('image uploader : ', error)
      return
    }
    this.files = [file]
    this.events.$emit(PREVIEWS_CREATED, await this.generatePreviews())
  }
}

export default ImageUploader
