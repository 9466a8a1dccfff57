// Reading a QR code with the camera. The phone shell's scanner plugin shows the camera behind
// the web page; a browser shows the camera in a video element of the page and reads its frames
// with a QR decoder, which loads only when a scan starts.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface ScannerStatus {
  authorized: boolean
}

export interface QrScanner {
  /** The camera and a decoder are there. */
  available(): boolean
  /** The camera picture lies behind the page, which must be transparent to show it. */
  readonly behindPage: boolean
  /** Asks for the camera; rejects with the device's error. */
  prepare(): Promise<ScannerStatus>
  /** Reads one code; a browser draws the camera into `host`. Rejects when the scan fails or stops. */
  scan(host?: HTMLElement | null): Promise<string>
  /** Stops the camera. */
  destroy(): void
}

export class ScanStopped extends Error {
  constructor() {
    super('The scan was stopped')
    this.name = 'ScanStopped'
  }
}

// The shell's plugin: callbacks of (error, value).
interface ScannerPlugin {
  prepare(done: (error: unknown, status?: { authorized?: boolean }) => void): void
  scan(done: (error: unknown, text?: string) => void): void
  show(done?: () => void): void
  destroy(done?: () => void): void
}

function plugin(): ScannerPlugin | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { QRScanner?: ScannerPlugin }).QRScanner
}

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : ((error as { _message?: string; message?: string })?._message ?? (error as Error)?.message ?? String(error))

export const nativeQrScanner: QrScanner = {
  available: () => !!plugin(),
  behindPage: true,
  prepare() {
    const scanner = plugin()
    if (!scanner) return Promise.reject(new Error('The QR scanner is not available on this device'))
    return new Promise((resolve, reject) =>
      scanner.prepare((error, status) => (error ? reject(new Error(errorText(error))) : resolve({ authorized: !!status?.authorized }))),
    )
  },
  scan() {
    const scanner = plugin()
    if (!scanner) return Promise.reject(new ScanStopped())
    const result = new Promise<string>((resolve, reject) =>
      scanner.scan((error, text) => (error ? reject(new Error(errorText(error))) : resolve(String(text ?? '')))),
    )
    scanner.show()
    return result
  },
  destroy() {
    plugin()?.destroy()
  },
}

type Decode = (data: Uint8ClampedArray, width: number, height: number, options?: { inversionAttempts?: string }) => { data: string } | null

let stream: MediaStream | null = null
let stopScan: (() => void) | null = null
const FRAME_GAP_MS = 150

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
}

function stopBrowserCamera(): void {
  stopScan?.()
  stopScan = null
  for (const track of stream?.getTracks() ?? []) track.stop()
  stream = null
}

export const browserQrScanner: QrScanner = {
  available: () => typeof mediaDevices()?.getUserMedia === 'function',
  behindPage: false,
  async prepare() {
    const devices = mediaDevices()
    if (!devices?.getUserMedia) throw new Error('The QR scanner is not available on this device')
    stopBrowserCamera()
    stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    return { authorized: true }
  },
  async scan(host) {
    if (!stream) throw new ScanStopped()
    const { default: jsQR } = (await import('jsqr')) as unknown as { default: Decode }
    const video = document.createElement('video')
    video.className = 'qr-scanner-video'
    video.muted = true
    video.setAttribute('playsinline', 'true')
    video.srcObject = stream
    host?.replaceChildren(video)
    await video.play().catch(() => undefined)
    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) throw new Error('The QR scanner is not available on this device')
    return new Promise<string>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      stopScan = () => {
        if (timer) clearTimeout(timer)
        video.remove()
        reject(new ScanStopped())
      }
      const look = () => {
        if (video.videoWidth && video.videoHeight) {
          canvas.width = video.videoWidth
          canvas.height = video.videoHeight
          context.drawImage(video, 0, 0, canvas.width, canvas.height)
          const frame = context.getImageData(0, 0, canvas.width, canvas.height)
          const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })
          if (code?.data) {
            stopScan = null
            stopBrowserCamera()
            video.remove()
            resolve(code.data)
            return
          }
        }
        timer = setTimeout(look, FRAME_GAP_MS)
      }
      look()
    })
  },
  destroy: stopBrowserCamera,
}

export const qrScanner = createSlot<QrScanner>('qrScanner', () => (isNative() && plugin() ? nativeQrScanner : browserQrScanner))

/** The device plugin's id of this install; empty in a browser. */
export function deviceUuid(): string {
  if (typeof window === 'undefined') return ''
  return String((window as unknown as { device?: { uuid?: string } }).device?.uuid ?? '')
}
