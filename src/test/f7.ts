// Test stand-ins for the Framework7 pieces that need a running app (bars, pages, popups).
// Lists, list inputs, links and buttons render without one and stay real in the tests.
import Framework7Vue from 'framework7-vue'

// The plugin's event hub without an app: components wait for a "ready" that never comes,
// as they do before the app starts.
;(Framework7Vue.install as (params?: { theme?: string }) => void)({ theme: 'ios' })

export { f7Popup, f7Stubs } from './f7Fake'
