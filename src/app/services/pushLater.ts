// Push registration and the notification permission checks come in a chunk of their own, as
// no first screen needs them: each waits for the first screen (at once when it is up).
import { firstScreenUp } from '../firstScreen'
import type { PermissionRefresh } from './push'

function load(): Promise<typeof import('./push') | null> {
  return firstScreenUp()
    .then(() => import('./push'))
    .catch((e) => {
      console.warn('push: not loaded', e?.message ?? e)
      return null
    })
}

export const initPush = (root: any): Promise<void> => load().then((push) => push?.initPush(root))

export const refreshNotificationPermission = (root: any, refresh: PermissionRefresh): Promise<void> =>
  load().then((push) => push?.refreshNotificationPermission(root, refresh))
