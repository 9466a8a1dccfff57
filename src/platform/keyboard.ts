// The phone's on-screen keyboard, through the shell's keyboard plugin. A browser has none to
// command and reports none of its moves.
import { createSlot } from './slot'
import { isNative } from './bridge'

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardDidHide' | 'keyboardHeightWillChange'

export interface Keyboard {
  available(): boolean
  hide(): void
  /** Shrink the web view while the keyboard shows; hide the form accessory bar above it. */
  configure(settings: { shrinkView: boolean; hideFormAccessoryBar: boolean }): void
  /** The keyboard's events; "keyboardHeightWillChange" carries the new height. Gives the undo. */
  on(name: KeyboardEventName, listener: (height?: number) => void): () => void
}

type KeyboardPlugin = { hide?(): void; shrinkView?(on: boolean): void; hideFormAccessoryBar?(on: boolean): void }

function plugin(): KeyboardPlugin | undefined {
  return (window as unknown as { Keyboard?: KeyboardPlugin }).Keyboard
}

export const browserKeyboard: Keyboard = {
  available: () => false,
  hide() {},
  configure() {},
  on: () => () => {},
}

export const nativeKeyboard: Keyboard = {
  available: () => !!plugin(),
  hide: () => plugin()?.hide?.(),
  configure: ({ shrinkView, hideFormAccessoryBar }) => {
    plugin()?.shrinkView?.(shrinkView)
    plugin()?.hideFormAccessoryBar?.(hideFormAccessoryBar)
  },
  // The plugin fires its events on the window; the height rides on the event.
  on: (name, listener) => {
    const handler = (e: Event) => listener(Number((e as Event & { keyboardHeight?: number }).keyboardHeight) || 0)
    window.addEventListener(name, handler)
    return () => window.removeEventListener(name, handler)
  },
}

export const keyboard = createSlot<Keyboard>('keyboard', () => (isNative() ? nativeKeyboard : browserKeyboard))
