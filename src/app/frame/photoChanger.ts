// Changes a profile photo: the camera or the photo library on a phone, the file picker in a
// browser, then one multipart PUT of the picture to the endpoint of the record whose photo it
// is. One object for the whole app: each `init` replaces the settings, and the callbacks are
// read when the answer comes, so the latest `init` also receives an upload already under way.
import { f7 } from 'framework7-vue'
import Actions from 'framework7/components/actions'
import 'framework7/components/actions/css'
import { dialogs } from '@/app/dialogs'
import { appName } from '@/app/mixin'
import { installFramework7 } from '@/components/framework7'
import { pictureAddress } from '@/components/upload/ImageUploader'
import { api } from '@/core/api'
import { escapeHtml } from '@/core/helpers'
import { b64toBlob } from '@/core/imaging'
import { t } from '@/core/i18n'
import { isNative } from '@/platform/bridge'
import { camera, type PictureOptions } from '@/platform/camera'
import { files } from '@/platform/files'

installFramework7(Actions)

type Framework = any

export interface PhotoChangerOptions {
  /** "me", "team" or "team/members/" followed by the member's user id. */
  url?: string
  filename?: string
  /** The form field that carries the picture. */
  param?: string
  framework?: Framework
  success?: (answer: any) => void
  error?: (failure?: unknown) => void
}

export interface PhotoChangerSettings extends PhotoChangerOptions {
  url: string
  filename: string
  param: string
}

// Quality 20 keeps a profile photo small; the picture is the one the camera took, unedited.
export const TAKE_PHOTO: PictureOptions = { source: 'camera', quality: 20, allowEdit: false, correctOrientation: true }
export const CHOOSE_PHOTO: PictureOptions = { source: 'library', quality: 20, allowEdit: false }

const MEMBER_URL = /^team\/members\/(\d+)$/

/** Sends the picture to the record the url names; any other url is refused. */
export function savePhoto(url: string, data: FormData): Promise<any> {
  if (url === 'me') return api.updateCurrentUser(data)
  if (url === 'team') return api.updateCurrentTeam(data)
  const member = MEMBER_URL.exec(url)
  if (member) return api.updateCurrentTeamMember(member[1], data)
  return Promise.reject(new Error(`photo changer: no photo endpoint "${url}"`))
}

/** The picture of a data address as a file: base64 decoded, anything else percent-decoded. */
export function dataAddressToFile(address: string, name: string, type: string): File {
  const comma = address.indexOf(',')
  const head = address.slice(0, comma)
  const body = address.slice(comma + 1)
  const blob = head.includes(';base64') ? b64toBlob(body, type) : new Blob([decodeURIComponent(body)], { type })
  return new File([blob], name, { type })
}

export const photoChanger = {
  settings: null as PhotoChangerSettings | null,
  framework: undefined as Framework,

  init(options: PhotoChangerOptions): void {
    if (!options?.url) throw new Error('"url" endpoint param must be provided')
    if (options.framework) this.framework = options.framework
    this.settings = { filename: 'profilephoto.jpg', param: 'photo', ...options, url: options.url, framework: this.framework }
  },

  frameworkNow(): Framework {
    return this.framework || f7
  },

  openMenu(): void {
    const framework = this.frameworkNow()
    if (!framework?.actions) return
    // The framework draws these texts as markup; the title row is a label, not a button.
    framework.actions
      .create({
        buttons: [
          [
            { text: escapeHtml(t('account.photochange_edit_picture', 'Edit Picture')), label: true },
            { text: escapeHtml(t('account.photochange_take_photo', 'Take Photo')), bold: true, onClick: () => this.capturePhotoEdit() },
            { text: escapeHtml(t('account.photochange_choose_library', 'Choose from Library')), onClick: () => this.uploadPhotoAlbum() },
          ],
          [{ text: escapeHtml(t('label.cancel', 'Cancel')), color: 'red' }],
        ],
      })
      .open()
  },

  capturePhotoEdit(): Promise<void> {
    return isNative() ? this.takePicture(TAKE_PHOTO) : this.selectImageFromFilesystem()
  },

  uploadPhotoAlbum(): Promise<void> {
    return isNative() ? this.takePicture(CHOOSE_PHOTO) : this.selectImageFromFilesystem()
  },

  async takePicture(options: PictureOptions): Promise<void> {
    let picked: string | File
    try {
      picked = await camera.get().getPicture(options)
    } catch (error) {
      this.onPhotoFail(messageOf(error))
      return
    }
    // The camera answers a file address of a JPEG; it goes up typed as the camera names it.
    if (typeof picked !== 'string') return this.upload(picked)
    if (picked.startsWith('data:')) return this.upload(dataAddressToFile(picked, this.fileName(), 'image/jpg'))
    let file: File
    try {
      file = await files.get().readFile(pictureAddress(picked), 'image/jpg')
    } catch (error) {
      this.onPhotoFail(messageOf(error))
      return
    }
    return this.upload(file)
  },

  /** The browser's file picker, for any file; closing it without a choice does nothing. */
  async selectImageFromFilesystem(): Promise<void> {
    const [file] = await files.get().pickFiles()
    if (file) await this.upload(file)
  },

  /** The camera's base64 JPEG text, as a file typed "image/jpg". */
  onPhotoDataSuccess(data: string): Promise<void> {
    return this.upload(dataAddressToFile(`data:image/jpg;base64,${data}`, this.fileName(), 'image/jpg'))
  },

  onPhotoFail(message: string): void {
    this.frameworkNow()?.preloader?.hide?.()
    const framework = this.frameworkNow()
    if (framework) {
      dialogs(framework).alertObj({
        title: appName(),
        text: `${t('account.photochange_error_getting_image', 'Error getting image from device: ')}${message}`,
      })
    }
    this.settings?.error?.()
  },

  fileName(): string {
    return this.settings?.filename || 'profilephoto.jpg'
  },

  /** Sends one file as the form field of the settings, under their file name, with its own type. */
  async upload(file: Blob | null | undefined): Promise<void> {
    const framework = this.frameworkNow()
    const settings = this.settings
    if (!file || !settings) {
      framework?.preloader?.hide?.()
      this.settings?.error?.()
      return
    }
    framework?.preloader?.show?.()
    const form = new FormData()
    form.append(settings.param, new File([file], settings.filename, { type: file.type }), settings.filename)
    try {
      const answer = await savePhoto(settings.url, form)
      framework?.preloader?.hide?.()
      this.settings?.success?.(answer)
    } catch (failure) {
      // The failed request has been presented by the common error handling.
      framework?.preloader?.hide?.()
      console.warn('photo changer: the photo was not changed', (failure as { status?: number })?.status)
      this.settings?.error?.(failure)
    }
  },
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  return String((error as { message?: unknown })?.message ?? '')
}


export default photoChanger
