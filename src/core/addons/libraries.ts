// The library set handed to every add-on script. Add-on scripts are written against these
// keys and the local names they are bound to, so both stay fixed.
import * as Vue from 'vue'
import * as Vuex from 'vuex'
import * as ChartJs from 'chart.js'
import * as VueChartJs from 'vue-chartjs'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import SparkMD5 from 'spark-md5'
import * as Framework7Vue from 'framework7-vue'
import { EventBus } from '@/core/events'

dayjs.extend(utc)
dayjs.extend(timezone)

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function lookup(context: unknown, path: string): unknown {
  let value: any = context
  for (const part of path.split('.')) {
    if (value === null || value === undefined || part === '__proto__' || part === 'constructor' || part === 'prototype') return ''
    value = value[part]
  }
  return value
}

/** The text templates add-ons use: "{{ path }}" is filled with the context's value, escaped. */
export const Template7 = {
  compile(template: string) {
    return (context: unknown = {}) =>
      String(template ?? '').replace(/\{\{\s*([\w.$]+)\s*\}\}/g, (_m, path: string) =>
        String(lookup(context, path) ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]),
      )
  },
}

/** Key of each entry, and the local name a script sees it under, in their fixed order. */
export const LIBRARY_NAMES = [
  ['vue', 'Vue'],
  ['vuex', 'Vuex'],
  ['chartjs', 'Chart'],
  ['vueChartjs', 'VueChartJs'],
  ['moment', 'moment'],
  ['sparkMd5', 'SparkMD5'],
  ['eventEmitter', 'EventEmitter'],
  ['framework7Vue', 'Framework7Vue'],
  ['template7', 'Template7'],
] as const

export type LibraryKey = (typeof LIBRARY_NAMES)[number][0]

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
