/*
 * Maps the manager pay template operations, and the reads of the template libraries, onto endpoint
 * paths. Each function builds a path, picks a verb and returns what the call gives back; no cache
 * is reset here.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceManagerPayTemplates = (data?: Data, options?: Options) =>
  get('workforce/manager/pay_templates', data, options)
export const createWorkforceManagerPayTemplate = (data?: Data, options?: Options) =>
  post('workforce/manager/pay_templates', data, options)
export const updateWorkforceManagerPayTemplate = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/pay_templates/${id}`, data, options)
export const deleteWorkforceManagerPayTemplate = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/pay_templates/${id}`, undefined, options)
/**
 * Install is a POST below the template's path and carries no data, so the id alone says what to
 * install.
 */
export const installWorkforceManagerPayTemplate = (id: IdLike, options?: Options) =>
  post(path`workforce/manager/pay_templates/${id}/install`, undefined, options)
/**
 * Goes out as a PUT where install is a POST; it has no data parameter either.
 */
export const migrateWorkforceManagerPayTemplate = (id: IdLike, options?: Options) =>
  put(path`workforce/manager/pay_templates/${id}/migrate`, undefined, options)
/**
 * The id is the template's, so id 5 reads workforce/manager/pay_templates/5/allowances.
 */
export const getPayTemplateAllowances = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/pay_templates/${id}/allowances`, data, options)
export const getWorkforcePayTemplateLibraries = (data?: Data, options?: Options) =>
  get('workforce/manager/pay_template_libraries', data, options)
export const getWorkforcePayTemplateLibrary = (id: IdLike, options?: Options) =>
  get(path`workforce/manager/pay_template_libraries/${id}`, undefined, options)
