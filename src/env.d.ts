/// <reference types="vite/client" />
declare const __TEST_BUILD__: boolean

/**
 * Types the default export of an imported `.vue` path as a general component, so its own props go
 * unchecked here. The import stays inside the block because a top-level one would turn this file
 * into a module and its declarations would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's interface of this name. A value is text when set, so a flag of "false" is
 * still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string
  readonly VITE_CHAT_SERVER_URL?: string
  readonly VITE_CDN_URL?: string
  readonly VITE_SERVER_URL_CN?: string
  readonly VITE_CHAT_SERVER_URL_CN?: string
  readonly VITE_CDN_URL_CN?: string
  readonly VITE_SERVER_URL_ALLOW_LIST?: string
  readonly VITE_ADDON_HOSTS?: string
  readonly VITE_TERMS_URL?: string
  readonly VITE_WEB_APP_URL?: string
  readonly VITE_ANDROID_STORE_URL?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_ENV?: string
}

// vuex 4's package exports hide its types from bundler resolution.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}

