// A camera for browser tests: a stream drawn from a picture, in place of the browser's own.
import type { Page } from '@playwright/test'

/** Stands a camera in for the browser: every frame shows the picture. */
export async function fakeCamera(page: Page, picture: string) {
  await page.addInitScript((src) => {
    const image = new Image()
    image.src = src
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const context = canvas.getContext('2d')!
    const draw = () => {
      context.fillStyle = '#fff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      if (image.complete) context.drawImage(image, 170, 90, 300, 300)
    }
    setInterval(draw, 100)
    const media = navigator.mediaDevices ?? ({} as MediaDevices)
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true })
    media.getUserMedia = async () => {
      draw()
      return canvas.captureStream(10)
    }
  }, picture)
}
