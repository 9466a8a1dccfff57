// One picture from the phone's camera or photo library. The shell's camera plugin answers
// a file address; a browser answers the chosen file itself through the file input.
import { createSlot } from './slot'
import { isNative } from './bridge'
import { pickWithFileInput } from './files'

export interface PictureOptions {
  source: 'camera' | 'library'
  quality?: number
  /** Every kind of media of the library rather than pictures only. */
  allMedia?: boolean
  allowEdit?: boolean
  correctOrientation?: boolean
}

export interface Camera {
  /** A file address (in the app) or the chosen file (in a browser). */
  getPicture(options: PictureOptions): Promise<string | File>
}

export const browserCamera: Camera = {
  async getPicture(options) {
    const [file] = await pickWithFileInput({
      accept: options.allMedia ? undefined : 'image/*',
      capture: options.source === 'camera',
    })
    if (!file) throw new Error('No picture was chosen')
    return file
  },
}

// The plugin's constants, with their documented values as the fallback.
interface CameraConstants {
  DestinationType?: { FILE_URI?: number }
  EncodingType?: { JPEG?: number }
  MediaType?: { PICTURE?: number; ALLMEDIA?: number }
  PictureSourceType?: { CAMERA?: number; PHOTOLIBRARY?: number }
}
type NativeWindow = Window & {
  Camera?: CameraConstants
  navigator: Navigator & {
    camera?: { getPicture(ok: (path: string) => void, fail: (e: unknown) => void, options: Record<string, unknown>): void }
  }
}

export function nativePictureOptions(options: PictureOptions, constants: CameraConstants = {}): Record<string, unknown> {
  const settings: Record<string, unknown> = {
    quality: options.quality ?? 80,
    destinationType: constants.DestinationType?.FILE_URI ?? 1,
    encodingType: constants.EncodingType?.JPEG ?? 0,
    mediaType: options.allMedia ? (constants.MediaType?.ALLMEDIA ?? 2) : (constants.MediaType?.PICTURE ?? 0),
    sourceType: options.source === 'camera' ? (constants.PictureSourceType?.CAMERA ?? 1) : (constants.PictureSourceType?.PHOTOLIBRARY ?? 0),
  }
  if (options.allowEdit !== undefined) settings.allowEdit = options.allowEdit
  if (options.correctOrientation !== undefined) settings.correctOrientation = options.correctOrientation
  return settings
}

export const nativeCamera: Camera = {
  getPicture(options) {
    const w = window as NativeWindow
    const plugin = w.navigator.camera
    if (!plugin) return Promise.reject(new Error('The camera plugin is missing'))
    return new Promise((resolve, reject) => plugin.getPicture(resolve, reject, nativePictureOptions(options, w.Camera)))
  },
}

export const camera = createSlot<Camera>('camera', () =>
  isNative() && (window as NativeWindow).navigator.camera ? nativeCamera : browserCamera,
)
