// The product's mark in every in-app notice of the shell (offline, back online, slow
// connection). Fixed markup of our own, never outside text.
import { openWhenIn } from '@/components/framework7/waiting'
import { escapeHtml } from '@/core/helpers'

export const zelvoNotificationIcon =
  '<div class="notification-zelvo-icon">' +
  '<svg viewBox="0 0 230 236" xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" aria-hidden="true">' +
  '<path fill="#FF4500" d="M115 8 L214 64 L190 78 L115 36 L40 78 L16 64 Z"/>' +
  '<path fill="#FF4500" d="M40 96 L190 96 L190 124 L84 188 L190 188 L190 216 L40 216 L40 188 L146 124 L40 124 Z"/>' +
  '<path fill="#FF4500" d="M16 172 L40 186 L115 228 L190 186 L214 172 L214 200 L115 236 L16 200 Z"/>' +
  '</svg></div>'

type NoticeParams = { title: string; text?: string; closeTimeout?: number; closeButton?: boolean }

/** An open notice, or one waiting for the framework's notifications to be installed. */
export interface Notice {
  close(): void
}

function show(framework: any, params: NoticeParams): any {
  const notification = framework.notification.create({
    icon: zelvoNotificationIcon,
    title: escapeHtml(params.title),
    text: params.text === undefined ? undefined : escapeHtml(params.text),
    closeTimeout: params.closeTimeout,
    closeButton: params.closeButton,
    on: {
      closed(n: any) {
        n?.destroy?.()
      },
    },
  })
  notification?.open?.()
  return notification
}

/**
 * A notice of the framework's notifications, destroyed once it closes. The notifications are
 * installed after the first screen, but the network may go or come back before it is up: such
 * a notice shows once they are in, unless it was closed in the meantime.
 */
export function openNotice(framework: any, params: NoticeParams): Notice | undefined {
  if (!framework) return undefined
  return openWhenIn(framework, 'notification', () => show(framework, params)) as Notice
}
