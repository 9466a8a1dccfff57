// The phone's status bar above the web view; a browser has none.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface StatusBar {
  available(): boolean
  setBackground(color: string): void
  setTextColor(color: 'black' | 'white'): void
}

type StatusBarPlugin = { backgroundColorByHexString(color: string): void; styleDefault(): void; styleLightContent(): void }

/**
 * Looked up again at each call, so a plugin that appears on window after this module has loaded is
 * still found.
 */
function plugin(): StatusBarPlugin | undefined {
  return (window as unknown as { StatusBar?: StatusBarPlugin }).StatusBar
}

export const browserStatusBar: StatusBar = { available: () => false, setBackground() {}, setTextColor() {} }

export const nativeStatusBar: StatusBar = {
  available: () => !!plugin(),
  setBackground: (color) => plugin()?.backgroundColorByHexString(color),
  // "black" maps to the plugin's default style and "white" to its light content; without a plugin
  // the call does nothing.
  setTextColor: (color) => (color === 'black' ? plugin()?.styleDefault() : plugin()?.styleLightContent()),
}

/**
 * The choice rests on isNative() alone: a shell without the plugin still gets nativeStatusBar,
 * whose available() is then false.
 */
export const statusBar = createSlot<StatusBar>('statusBar', () => (isNative() ? nativeStatusBar : browserStatusBar))
