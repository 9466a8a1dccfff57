// The full-screen viewer of a chat's images, opened at the tapped one, with a download link.
import { alertText, toast } from '@/components/overlays'
import { t } from '@/core/i18n'
import type { Attachment } from '@/core/types'
import { download } from './download'

/**
 * Content types are compared exactly with this list, so an attachment of another type, or with
 * none, is left out of the viewer.
 */
export const VIEWER_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif'] as const

type ViewerAttachment = Attachment & { uniqueFilename?: string; dataURL?: string }

/**
 * Missing values never match. Otherwise two attachments that both lack a signed_id would count as
 * the same image, and the first would open instead of the tapped one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && a === b

/** The chat's images and where the tapped one stands among them; null when it is not there. */
export function viewerImages(
  attachments: ViewerAttachment[],
  tapped: ViewerAttachment,
  appVersion: string,
  iosStamp?: number,
): { images: ViewerAttachment[]; photos: string[]; index: number } | null {
  const images = attachments.filter((a) => (VIEWER_IMAGE_TYPES as readonly string[]).includes(String(a.content_type)))
  // The position counts images only: with a PDF followed by images A and B, tapping B gives 1, not
  // 2.
  const index = images.findIndex(
    (a) => same(a.signed_id, tapped.signed_id) || same(a.url, tapped.url) || same(a.filename, tapped.uniqueFilename),
  )
  if (index < 0) return null
  // Photos keep the order of images, so one index serves both. Version 2.1 with stamp 1700000000
  // appends ?v=2.11700000000; an image without a url falls back to its dataURL, or to an empty
  // string.
  const photos = images.map((a) =>
    a.url ? `${a.url}?v=${encodeURIComponent(appVersion)}${iosStamp !== undefined ? iosStamp : ''}` : String(a.dataURL ?? ''),
  )
  return { images, photos, index }
}

interface ViewerHost {
  $framework?: any
}

/**
 * Returns undefined without opening anything when the tapped attachment is not among the images or
 * the framework has no photo browser. On iOS the stamp is the current time in whole seconds, so
 * the addresses change from one second to the next.
 */
export function openImageViewer(host: ViewerHost, attachments: ViewerAttachment[], tapped: ViewerAttachment, appVersion: string, ios = false) {
  const framework = host.$framework
  const found = viewerImages(attachments, tapped, appVersion, ios ? Math.floor(Date.now() / 1000) : undefined)
  if (!found || !framework?.photoBrowser) return undefined
  const browser = framework.photoBrowser.create({
    photos: found.photos,
    theme: 'dark',
    type: 'standalone',
    navbarShowCount: false,
    renderNavbar: () =>
      '<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">' +
      '<div class="left"><a class="link popup-close chat-viewer-close" role="button" aria-label="close"><i class="fa-solid fa-xmark"></i></a></div>' +
      '<div class="right"><a class="link chat-viewer-download" role="button" aria-label="download"><i class="fa-solid fa-download"></i></a></div>' +
      '</div></div>',
    on: {
      // The framework's dark colours hang on a "dark" class; its theme parameter names only its own.
      open(pb: any) {
        pb.$el?.addClass?.('dark')
      },
      // The buttons come from renderNavbar as plain markup, so their clicks are bound here by
      // class name; renaming a class there breaks its button.
      opened(pb: any) {
        pb.$el?.find?.('.chat-viewer-close')?.on?.('click', () => pb.close())
        pb.$el?.find?.('.chat-viewer-download')?.on?.('click', () => {
          // The active index follows swiping, so the image on screen is the one saved. Using ??
          // keeps a valid index 0, where || would fall back to the image first opened.
          const image = found.images[pb.activeIndex ?? found.index]
          download({ url: found.photos[pb.activeIndex ?? found.index], fileName: image?.filename, contentType: image?.content_type })
            .then(() => toast(host, t('label.image_added_to_photo_library', 'Image added to photo library.')))
            .catch(() => alertText(host, t('chat.image_download_failed', 'Image could not be added to photo library. Please try again.')))
        })
      },
      closed(pb: any) {
        // Destroying waits for a later task, so the browser is not torn down while its own closed
        // event is still being handled.
        setTimeout(() => pb.destroy(), 0)
      },
    },
  })
  browser.open(found.index)
  return browser
}
