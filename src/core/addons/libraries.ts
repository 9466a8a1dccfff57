// The library set handed to every add-on script. Add-on scripts are written against these
// keys and the local names they are bound to, so both stay fixed. The set is large (charts,
// the whole framework component set), so the loader imports this file only when a script
// is about to run; the names and their order live in the loader.
import * as Vue from 'vue'
import * as Vuex from 'vuex'
import * as ChartJs from 'chart.js'
import * as VueChartJs from 'vue-chartjs'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import SparkMD5 from 'spark-md5'
import * as Framework7VueBundle from 'framework7-vue/bundle'
import { EventBus } from '@/core/events'
import { registerCharts } from '@/core/charts'
import { escapeHtml, isUnsafeKey } from '@/core/safeKeys'
import { LIBRARY_NAMES, type LibraryKey } from './loader'

export { LIBRARY_NAMES, type LibraryKey }

// The framework7-vue index as add-ons know it. Taken from the bundle, which only this chunk
// imports, so the elements no first screen uses stay out of the first screen's chunks.
const { registerComponents: _registerAll, ...Framework7Vue } = Framework7VueBundle as Record<string, unknown>

dayjs.extend(utc)
dayjs.extend(timezone)

function lookup(context: unknown, path: string): unknown {
  let value: any = context
  for (const part of path.split('.')) {
    if (value === null || value === undefined || isUnsafeKey(part)) return ''
    value = value[part]
  }
  return value
}

/** The text templates add-ons use: "{{ path }}" is filled with the context's value, escaped. */
export const Template7 = {
  compile(template: string) {
    return (context: unknown = {}) =>
      String(template ?? '').replace(/\{\{\s*([\w.$]+)\s*\}\}/g, (_m, path: string) =>
        escapeHtml(lookup(context, path) ?? ''),
      )
  },
}

export const externalLibsRepo: Record<LibraryKey, unknown> = {
  vue: Vue,
  vuex: Vuex,
  chartjs: ChartJs,
  vueChartjs: VueChartJs,
  moment: dayjs,
  sparkMd5: SparkMD5,
  eventEmitter: EventBus,
  framework7Vue: Framework7Vue,
  template7: Template7,
}

/** The set, once the chart kinds are registered: charts draw with registered kinds only. */
export const librariesReady: Promise<Record<LibraryKey, unknown>> = registerCharts().then(() => externalLibsRepo)
