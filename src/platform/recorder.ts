// Recording a voice message. The phone shell's media plugin records to a named file that is
// then looked up in the device's storage folders; a browser records with MediaRecorder and
// keeps the sound in memory. Either way the caller gets the recorded file, or a rejection
// when there is none to read.
import { createSlot } from './slot'
import { isNative } from './bridge'
import { files } from './files'

export type RecorderStatus = 'running' | 'stopped' | 'error'

export interface Recording {
  start(): void
  stop(): void
  /** The recorded sound once the recording has ended; rejects when it cannot be read. */
  file(): Promise<Blob>
  release(): void
}

export interface Recorder {
  /** Whether this device can record at all. */
  available(): boolean
  /** The extension the recorder writes ("m4a", "mp3", "webm" …). */
  extension(): string
  create(fileName: string, onStatus: (status: RecorderStatus) => void): Recording
}

/* ------------------------------------------------------------------ browser */

type MediaRecorderLike = {
  state: string
  mimeType: string
  start(): void
  stop(): void
  ondataavailable: ((e: { data: Blob }) => void) | null
  onstart: (() => void) | null
  onstop: (() => void) | null
  onerror: (() => void) | null
}
type MediaRecorderClass = { new (stream: MediaStream): MediaRecorderLike; isTypeSupported?(type: string): boolean }

const mediaRecorderClass = (): MediaRecorderClass | undefined =>
  (globalThis as unknown as { MediaRecorder?: MediaRecorderClass }).MediaRecorder

export const browserRecorder: Recorder = {
  available: () => !!mediaRecorderClass() && !!globalThis.navigator?.mediaDevices?.getUserMedia,
  extension: () => 'webm',
  create(_fileName, onStatus) {
    let recorder: MediaRecorderLike | undefined
    let stream: MediaStream | undefined
    let stopped = false
    const chunks: Blob[] = []
    let settle: { resolve(b: Blob): void; reject(e: unknown): void } | undefined
    const done = new Promise<Blob>((resolve, reject) => (settle = { resolve, reject }))
    // Nobody may ever ask for the file: a rejection then is not an error of the page.
    done.catch(() => undefined)
    const endStream = () => stream?.getTracks().forEach((track) => track.stop())
    const fail = (error: unknown) => {
      endStream()
      onStatus('error')
      settle?.reject(error)
    }
    return {
      start() {
        const Recorder = mediaRecorderClass()
        if (!Recorder || !navigator.mediaDevices?.getUserMedia) return fail(new Error('Recording is not available'))
        navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => {
          stream = s
          if (stopped) return fail(new Error('The recording was stopped before it started'))
          recorder = new Recorder(s)
          recorder.ondataavailable = (e) => {
            if (e.data?.size) chunks.push(e.data)
          }
          recorder.onstart = () => onStatus('running')
          recorder.onerror = () => fail(new Error('The recording failed'))
          recorder.onstop = () => {
            endStream()
            onStatus('stopped')
            if (!chunks.length) settle?.reject(new Error('Nothing was recorded'))
            else settle?.resolve(new Blob(chunks, { type: recorder?.mimeType || 'audio/webm' }))
          }
          recorder.start()
        }, fail)
      },
      stop() {
        stopped = true
        if (recorder && recorder.state !== 'inactive') recorder.stop()
        else if (!recorder) settle?.reject(new Error('Nothing was recorded'))
      },
      file: () => done,
      release() {
        stopped = true
        if (recorder && recorder.state !== 'inactive') recorder.stop()
        endStream()
      },
    }
  },
}

/* ------------------------------------------------------------------- native */

interface MediaPlugin {
  startRecord(): void
  stopRecord(): void
  release(): void
}
type MediaClass = new (src: string, ok: () => void, fail: (e: unknown) => void, status: (code: number) => void) => MediaPlugin
type NativeWindow = Window & { Media?: MediaClass & { MEDIA_RUNNING?: number; MEDIA_STOPPED?: number }; cordova?: { file?: Record<string, string | null | undefined> } }

// Where the media plugin may have written the file, by platform and version.
export const STORAGE_DIRECTORIES = [
  'externalRootDirectory',
  'applicationDirectory',
  'applicationStorageDirectory',
  'cacheDirectory',
  'dataDirectory',
  'externalApplicationStorageDirectory',
  'externalCacheDirectory',
  'externalDataDirectory',
  'tempDirectory',
  'syncedDataDirectory',
  'documentsDirectory',
  'sharedDirectory',
] as const

/**
 * The first of the folders that holds the file, looked up in all of them at once; rejects
 * when none does.
 */
export function findRecordedFile(fileName: string, folders: Array<string | null | undefined>, stat = (path: string) => files.get().stat(path)): Promise<string> {
  const paths = folders.filter((f): f is string => !!f).map((folder) => folder.replace(/\/?$/, '/') + fileName)
  return new Promise((resolve, reject) => {
    let pending = paths.length
    if (!pending) return reject(new Error('No storage folder to look in'))
    for (const path of paths) {
      stat(path).then(
        (kind) => {
          pending--
          if (kind === 'file') resolve(path)
          else if (!pending) reject(new Error('The recorded file was not found'))
        },
        () => {
          if (!--pending) reject(new Error('The recorded file was not found'))
        },
      )
    }
  })
}

const isAndroid = () => /Android/i.test(globalThis.navigator?.userAgent || '')

export const nativeRecorder: Recorder = {
  available: () => !!(window as NativeWindow).Media,
  extension: () => (isAndroid() ? 'mp3' : 'm4a'),
  create(fileName, onStatus) {
    const w = window as NativeWindow
    const Media = w.Media as NativeWindow['Media'] & MediaClass
    const running = Media.MEDIA_RUNNING ?? 2
    const stopped = Media.MEDIA_STOPPED ?? 4
    const media = new Media(
      fileName,
      () => onStatus('stopped'),
      () => onStatus('error'),
      (code) => {
        if (code === running) onStatus('running')
        else if (code === stopped) onStatus('stopped')
      },
    )
    return {
      start: () => media.startRecord(),
      stop: () => media.stopRecord(),
      async file() {
        const folders = STORAGE_DIRECTORIES.map((name) => w.cordova?.file?.[name])
        const path = await findRecordedFile(fileName, folders)
        return files.get().readFile(path, isAndroid() ? 'audio/mpeg' : 'audio/mp4')
      },
      release: () => media.release(),
    }
  },
}

export const recorder = createSlot<Recorder>('recorder', () => (isNative() && (window as NativeWindow).Media ? nativeRecorder : browserRecorder))
