// The one call of app initialisation, with the frame, the routes, the catalogues and the
// root's state and methods; the start-up takes over once the framework is ready.
import { catalogues } from '@/app/locales'
import { app } from './app'
import AppFrame from './AppFrame.vue'
import { rootComputed, rootData, rootMethods } from './root'
import { routes } from './routes'
import { beforeInit, frameworkReady, startupMethods } from './startup'
import { wiringMethods } from './wiring'

export { redirectTargetFromAddress } from './startup'

export function boot(): void {
  beforeInit()
  app.init({
    appEl: '#zelvo-app',
    appComponent: AppFrame,
    routes,
    locales: catalogues,
    data: rootData,
    computed: rootComputed,
    methods: { ...rootMethods, ...wiringMethods, ...startupMethods },
    frameworkReady,
  })
}
