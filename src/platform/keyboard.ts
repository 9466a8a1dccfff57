// The phone's on-screen keyboard, through the shell's keyboard plugin; a browser has none
// to command.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface Keyboard {
  available(): boolean
  hide(): void
}

type KeyboardPlugin = { hide?(): void }

function plugin(): KeyboardPlugin | undefined {
  return (window as unknown as { Keyboard?: KeyboardPlugin }).Keyboard
}

export const browserKeyboard: Keyboard = { available: () => false, hide() {} }

export const nativeKeyboard: Keyboard = {
  available: () => !!plugin(),
  hide: () => plugin()?.hide?.(),
}

export const keyboard = createSlot<Keyboard>('keyboard', () => (isNative() ? nativeKeyboard : browserKeyboard))
