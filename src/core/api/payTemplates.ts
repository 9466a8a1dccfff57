import { get, post, put, del, path } from './verbs'
import type { Data, Id, Options } from './verbs'

export const getWorkforceManagerPayTemplates = (data?: Data, options?: Options) =>
  get('workforce/manager/pay_templates', data, options)
export const createWorkforceManagerPayTemplate = (data?: Data, options?: Options) =>
  post('workforce/manager/pay_templates', data, options)
export const updateWorkforceManagerPayTemplate = (id: Id, data?: Data, options?: Options) =>
  put(path`workforce/manager/pay_templates/${id}`, data, options)
export const deleteWorkforceManagerPayTemplate = (id: Id, options?: Options) =>
  del(path`workforce/manager/pay_templates/${id}`, undefined, options)
export const installWorkforceManagerPayTemplate = (id: Id, options?: Options) =>
  post(path`workforce/manager/pay_templates/${id}/install`, undefined, options)
export const migrateWorkforceManagerPayTemplate = (id: Id, options?: Options) =>
  put(path`workforce/manager/pay_templates/${id}/migrate`, undefined, options)
export const getPayTemplateAllowances = (id: Id, data?: Data, options?: Options) =>
  get(path`workforce/manager/pay_templates/${id}/allowances`, data, options)
export const getWorkforcePayTemplateLibraries = (data?: Data, options?: Options) =>
  get('workforce/manager/pay_template_libraries', data, options)
export const getWorkforcePayTemplateLibrary = (id: Id, options?: Options) =>
  get(path`workforce/manager/pay_template_libraries/${id}`, undefined, options)
