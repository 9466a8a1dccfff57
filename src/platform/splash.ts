// The phone shell's own splash screen, shown until the app hides it. A browser has only the
// page's splash, which the root shows and hides itself.
import { createSlot } from './slot'
import { isNative } from './bridge'

export interface Splash {
  available(): boolean
  hide(): void
}

type SplashPlugin = { hide(): void }

function plugin(): SplashPlugin | undefined {
  return (navigator as unknown as { splashscreen?: SplashPlugin }).splashscreen
}

export const browserSplash: Splash = { available: () => false, hide() {} }

export const nativeSplash: Splash = {
  available: () => !!plugin(),
  hide: () => plugin()?.hide(),
}

export const splash = createSlot<Splash>('splash', () => (isNative() ? nativeSplash : browserSplash))
