// The popup still waiting for its page (see popupAddress.ts, which loads when a popup's address
// is opened): any address the person opens meanwhile stops it.
export const popupPending: { stop?: () => void } = {}

/** Another address was asked for (typed, or from the history): a popup on its way stays shut. */
export function dropPendingPopup(): void {
  popupPending.stop?.()
  popupPending.stop = undefined
}
