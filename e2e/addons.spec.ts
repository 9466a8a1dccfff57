// Add-on screens after the first screen went light: an add-on's script still gets every entry
// of the library set, and its screen finds the whole framework (its components installed on
// the running app with their styles, every framework7-vue element global by name), though
// the first screen brought none of it.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad } from './helpers'

const mainPage = (page: Page) => page.locator('.view-main > .page-current')

// Written against the library set's local names, as add-on scripts are. Each check is a
// label and whether it held; the screen lists the labels that failed.
const LIBRARY_CHECK_ADDON = String.raw`
var addon = (function () {
  const f7 = Framework7Vue.f7
  const holds = (test) => {
    try {
      return !!test()
    } catch (e) {
      return false
    }
  }
  const libraryChecks = {
    vue: () => typeof Vue.h === 'function' && typeof Vue.defineComponent === 'function',
    vuex: () => typeof Vuex.createStore === 'function',
    'chart kinds': () => !!Chart.Chart.registry.getElement('bar') && !!Chart.Chart.registry.getScale('linear'),
    'vue-chartjs': () => !!VueChartJs.Bar && !!VueChartJs.Line,
    moment: () => typeof moment.utc === 'function' && typeof moment.tz === 'function',
    'spark-md5': () => SparkMD5.hash('a') === '0cc175b9c0f1b6a831c399e269772661',
    'event emitter': () => typeof EventEmitter === 'function',
    template7: () => Template7.compile('{{ a }}')({ a: '<b>' }) === '&lt;b&gt;',
    'framework7-vue elements': () => !!Framework7Vue.f7Card && !!Framework7Vue.f7Stepper && typeof Framework7Vue.f7ready === 'function',
  }
  const COMPONENTS = ['calendar', 'picker', 'sheet', 'popover', 'actions', 'smartSelect', 'swiper', 'colorPicker',
    'textEditor', 'virtualList', 'tooltip', 'autocomplete', 'photoBrowser', 'searchbar', 'dataTable', 'range', 'stepper']
  const STYLES = ['--f7-card-margin-horizontal', '--f7-calendar-height', '--f7-searchbar-input-border-width', '--f7-range-scale-step-height', '--f7-stepper-raised-box-shadow']
  const LibraryCheckPage = {
    name: 'library-check-page',
    data: () => ({ failed: null }),
    mounted() {
      const failed = Object.keys(libraryChecks).filter((label) => !holds(libraryChecks[label]))
      for (const name of COMPONENTS) if (!f7 || !f7[name]) failed.push('component ' + name)
      const root = getComputedStyle(document.documentElement)
      for (const name of STYLES) if (!root.getPropertyValue(name).trim()) failed.push('style ' + name)
      const card = this.$el.querySelector('.library-check-card')
      if (!card || !card.classList.contains('card')) failed.push('global f7-card')
      this.failed = failed
    },
    render() {
      const h = Vue.h
      const Card = Vue.resolveComponent('f7-card')
      const Page = Vue.resolveComponent('f7-page')
      const Navbar = Vue.resolveComponent('f7-navbar')
      const verdict = this.failed === null ? 'Checking' : this.failed.length ? 'Missing: ' + this.failed.join(', ') : 'Library set complete'
      return h(Page, { class: 'library-check' }, () => [
        h(Navbar, { title: 'Library check' }),
        h(Card, { class: 'library-check-card', content: verdict }),
      ])
    },
  }
  return { name: 'demo', routes: [{ path: '/addons/demo/', component: LibraryCheckPage }] }
})()
`

test("an add-on's screen finds the whole library set and framework", async ({ page }) => {
  await page.route('**/v1/addons/demo/versions/*/files/build/addon.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: LIBRARY_CHECK_ADDON }),
  )
  // A device that holds the owner's session and account; then a start of the app on it.
  await signInAndLoad(page, demo.owner.email, 'Team', { saved: '"account":\\{"id":\\d+' })
  await page.goto('about:blank')
  await page.goto('/')
  // The landing page first; the account's add-ons load once it shows.
  await expect(mainPage(page)).toBeVisible()
  await expect(mainPage(page)).not.toHaveClass(/empty-page/)
  await expect
    .poll(() => page.evaluate(() => (window as any).zelvo.app.framework.routes.some((r: { path: string }) => r.path === '/addons/demo/')))
    .toBe(true)
  await page.evaluate(() => (window as any).zelvo.root.loadIntoMainView('/addons/demo/'))
  await expect(mainPage(page).locator('.library-check-card')).toHaveText('Library set complete')
})
