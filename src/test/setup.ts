import 'fake-indexeddb/auto'
import { config } from '@vue/test-utils'
import { beforeEach } from 'vitest'
import { GLOBAL_MEMBERS, ZelvoMixin } from '@/app/mixin'

// Every component runs under the app's global mixin (its product name) and has the tooltip door, as in the app.
config.global.mixins = [ZelvoMixin]
// Only what a test mount would lack: the app's other global properties are each test's own mocks.
config.global.config.globalProperties = { ...config.global.config.globalProperties, ...GLOBAL_MEMBERS } as never

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
