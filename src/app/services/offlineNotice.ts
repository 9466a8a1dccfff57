// The offline notice of the shell, kept on the root so that coming back online closes every
// one still open. Its own module so start-up and the wiring both reach it without each other.
import { markRaw } from 'vue'
import { i18n } from '@/core/i18n'
import { app } from '../app'
import type { RootHost } from '../rootHost'
import { openNotice } from './notificationIcon'

type Root = RootHost

export function frameworkOf(root: Root): any {
  return root.$framework || app.framework
}

/**
 * Opens the offline notice and keeps it on the root, so that coming back online closes every
 * one still open: a "You are offline" left standing while online would tell a falsehood.
 */
export function openOfflineNotice(root: Root): any {
  const notice = openNotice(frameworkOf(root), {
    title: i18n.t('no_connection.title', 'You are offline') as string,
    text: i18n.t('no_connection.description', "You won't be able to receive updates until you are back online") as string,
    closeButton: true,
  })
  if (notice) {
    if (!Array.isArray(root.offlineNotices)) root.offlineNotices = []
    root.offlineNotices.push(markRaw(notice))
  }
  return notice
}

export function closeOfflineNotices(root: Root): void {
  const open: any[] = Array.isArray(root.offlineNotices) ? root.offlineNotices : []
  root.offlineNotices = []
  for (const notice of open) notice?.close?.()
}
