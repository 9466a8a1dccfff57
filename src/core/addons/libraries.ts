// How each entry of the add-on library set is loaded. Every entry is a chunk of its own (or
// shares one the app already has), so a script gets only what it names; the keys, the local
// names and their order live in the loader.
import type { LibraryKey } from './loader'

// Charts draw with registered kinds only, so both chart entries wait for the registration.
const charts = () => import('@/core/charts').then((m) => m.registerCharts())

export const LIBRARY_LOADERS: Record<LibraryKey, () => Promise<unknown>> = {
  vue: () => import('vue'),
  vuex: () => import('vuex'),
  chartjs: charts,
  vueChartjs: () => Promise.all([import('vue-chartjs'), charts()]).then(([m]) => m),
  moment: () => import('./zonedDayjs').then((m) => m.default),
  sparkMd5: () => import('spark-md5').then((m) => m.default),
  eventEmitter: () => import('@/core/events').then((m) => m.EventBus),
  framework7Vue: () => import('./framework7Vue').then((m) => m.default),
  template7: () => import('./template7').then((m) => m.Template7),
}
