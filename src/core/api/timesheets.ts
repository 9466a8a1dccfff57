/*
 * Reaches timesheets under two prefixes, workforce/ and workforce/manager/, with the same path
 * shapes. Listing, updating and deleting exist for both; creating, reading a single timesheet and
 * the bulk update exist here only under the manager prefix.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceTimesheets = (data?: Data, options?: Options) =>
  get('workforce/timesheets', data, options)
export const updateWorkforceTimesheet = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/timesheets/${id}`, data, options)
export const deleteWorkforceTimesheet = (id: IdLike, options?: Options) =>
  del(path`workforce/timesheets/${id}`, undefined, options)
export const getWorkforceManagerTimesheets = (data?: Data, options?: Options) =>
  get('workforce/manager/timesheets', data, options)
/**
 * Takes data besides the id, so a single read can carry extra request fields.
 */
export const getWorkforceManagerTimesheet = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/timesheets/${id}`, data, options)
export const createWorkforceManagerTimesheet = (data?: Data, options?: Options) =>
  post('workforce/manager/timesheets', data, options)
export const updateWorkforceManagerTimesheet = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/timesheets/${id}`, data, options)
export const deleteWorkforceManagerTimesheet = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/timesheets/${id}`, undefined, options)
/**
 * The bulk path is fixed text without an id, so data must itself say which timesheets to change;
 * nothing is added to it here.
 */
export const bulkUpdateWorkforceManagerTimesheets = (data?: Data, options?: Options) =>
  put('workforce/manager/timesheets/bulk_update', data, options)
