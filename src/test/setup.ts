import 'fake-indexeddb/auto'
import { config } from '@vue/test-utils'
import { beforeEach } from 'vitest'
import { ZelvoMixin } from '@/app/mixin'

// Every component runs under the app's global mixin (its tooltip and product name), as in the app.
config.global.mixins = [ZelvoMixin]

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
