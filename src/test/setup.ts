import 'fake-indexeddb/auto'
import { config } from '@vue/test-utils'
import { beforeAll, beforeEach } from 'vitest'
import { GLOBAL_MEMBERS, ZelvoMixin } from '@/app/mixin'
import { preloadLazyActions } from '@/core/store/lazyActions'

// Every component runs under the app's global mixin (its product name) and has the tooltip door, as in the app.
config.global.mixins = [ZelvoMixin]
// Only what a test mount would lack: the app's other global properties are each test's own mocks.
config.global.config.globalProperties = { ...config.global.config.globalProperties, ...GLOBAL_MEMBERS } as never

// The store's later action trees are in once the app's first screen shows: tests start from
// there (lazyActions.test.ts covers a dispatch that comes before them).
beforeAll(() => preloadLazyActions())

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
