/*
 * Reads the workforce profile, chart data and metrics, with one write for the workforce itself.
 */
import { get, put } from './verbs'
import type { Data, Options } from './verbs'

export const getWorkforceProfile = (data?: Data, options?: Options) =>
  get('workforce', data, options)
/**
 * The closing slash is in the path here but not in the one getWorkforceProfile reads.
 */
export const updateWorkforce = (data?: Data, options?: Options) =>
  put('workforce/', data, options)
export const getWorkforceAnalytics = (data?: Data, options?: Options) =>
  get('workforce/chart', data, options)
export const getWorkforceShiftsChart = (data?: Data, options?: Options) =>
  get('workforce/shifts/chart', data, options)
/**
 * Options come first, unlike in getWorkforceShiftsChart, because there is no data parameter.
 */
export const getWorkforceManagerShiftsChart = (options?: Options) =>
  get('workforce/manager/shifts/chart', undefined, options)
export const getMetrics = (data?: Data, options?: Options) =>
  get('metrics', data, options)
