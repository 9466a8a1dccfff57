// The one call of app initialisation, with the frame, the routes, the catalogues and the
// root's state and methods. Until the full start-up runs here, readiness waits for the
// saved store and sends a signed-in person where the address (or the landing page) says.
import { nextTick } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { catalogues } from '@/app/locales'
import { app } from './app'
import AppFrame from './AppFrame.vue'
import { rootComputed, rootData, rootMethods } from './root'
import { routes } from './routes'
import type { Framework } from './framework'

type Root = ComponentPublicInstance & Record<string, any>

/** "/" with "#/settings/" gives "/settings/"; a bare root gives nothing. */
export function redirectTargetFromAddress(path: string, hash: string): string | undefined {
  if ((path === '/' || path === '') && !hash) return undefined
  return `${path}${hash}`.replace('/#', '') || undefined
}

function whenStoreReady(root: Root, run: () => void): void {
  const look = () => (root.$store.state.storeReady ? run() : setTimeout(look, 10))
  setTimeout(look, 10)
}

function frameworkReady(this: Root, framework: Framework): void {
  this.$framework = framework
  whenStoreReady(this, () => {
    const store = this.$store
    if (store.getters.isLoggedIn) {
      const target = this.$device?.native ? undefined : redirectTargetFromAddress(location.pathname, location.hash)
      if (target) store.commit('setRedirectUrl', target)
      else store.commit('setRedirectToLandingPage', true)
      nextTick(() => this.tryRedirectToUrl())
      if (this.connectionStatus === 'online') void store.dispatch('loadAppData').catch(() => {})
    }
    this.hideSplash()
  })
}

export function boot(): void {
  app.init({
    appEl: '#zelvo-app',
    appComponent: AppFrame,
    routes,
    locales: catalogues,
    data: rootData,
    computed: rootComputed,
    methods: rootMethods,
    frameworkReady,
  })
}
