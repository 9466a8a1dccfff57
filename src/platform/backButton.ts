// The phone's hardware back button and the platform's way to close the app. A browser has
// neither: its own back button belongs to the page's history.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface BackButton {
  /** Takes over every press; the listener gets the press event. Gives the undo. */
  onPress(listener: (event: Event) => void): () => void
  /** Closes the app; false where the platform offers no way to. */
  exitApp(): boolean
}

type AppPlugin = { exitApp?(): void }

export const browserBackButton: BackButton = {
  onPress: () => () => {},
  exitApp: () => false,
}

export const nativeBackButton: BackButton = {
  onPress: (listener) => {
    document.addEventListener('backbutton', listener, false)
    return () => document.removeEventListener('backbutton', listener, false)
  },
  exitApp: () => {
    const app = (navigator as unknown as { app?: AppPlugin }).app
    if (typeof app?.exitApp !== 'function') return false
    app.exitApp()
    return true
  },
}

export const backButton = createSlot<BackButton>('backButton', () => (isNative() ? nativeBackButton : browserBackButton))
