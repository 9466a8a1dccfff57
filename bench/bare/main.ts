// The bare framework the start-up benchmark measures the first screen against: Vue, Vuex,
// Framework7's lite core with framework7-vue, localforage and dayjs, mounting one view with
// one page, after one read of the device database, as the app's start does.
import { createApp, h } from 'vue'
import { createStore } from 'vuex'
import Framework7 from 'framework7/lite'
import Framework7Vue, { f7App, f7View } from 'framework7-vue'
import localforage from 'localforage'
import 'framework7/css'
import BarePage from './BarePage.vue'

Framework7.use(Framework7Vue)

const store = createStore({ state: () => ({ saved: null as unknown }) })

const routes = [{ path: '/', component: BarePage }]

void localforage
  .createInstance({ name: 'bare', storeName: 'keyvaluepairs' })
  .getItem('bare')
  .then((saved) => {
    store.state.saved = saved
    createApp({ render: () => h(f7App, { theme: 'ios', routes }, () => h(f7View, { main: true, url: '/' })) })
      .use(store)
      .mount('#bare-app')
  })
