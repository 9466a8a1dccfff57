// The framework's popup component with its styles. Whatever roots in `<f7-popup>` imports this
// module: the shared popup frame, the placeholder popup, and every popup route (see
// app/routes/screens.ts), so a popup screen finds it installed before it mounts.
import Popup from 'framework7/components/popup'
import 'framework7/components/popup/css'
import { installFramework7 } from '@/components/framework7'

installFramework7(Popup)

/**
 * Closes, at once, a popup whose component goes while it is open (its page left by the
 * address bar or history): the framework's destroy keeps the backdrop, which would then
 * cover the whole app.
 */
export function closeLeftOpenPopup(el: unknown): void {
  const popup = (el as { f7Modal?: { opened?: boolean; close(animate?: boolean): void } } | null)?.f7Modal
  if (popup?.opened) popup.close(false)
}
