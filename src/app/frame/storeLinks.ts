// The app's pages in the two app stores: build settings with placeholder defaults.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

export const APP_STORE_URL = env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/zelvo/id0000000000'
export const PLAY_STORE_URL = env.VITE_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=example.zelvo'
