/*
 * Sends the requests for integrations, their syncs and the stored credentials, each through a verb
 * helper that receives the endpoint, the data and the options. Integrations are addressed either
 * by id or, for runs and settings, by service name in the same place of the path. Syncs can only
 * be read here.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getIntegrations = (options?: Options) =>
  get('integrations', undefined, options)
export const getIntegration = (id: IdLike, options?: Options) =>
  get(path`integrations/${id}`, undefined, options)
export const createIntegration = (data?: Data, options?: Options) =>
  post('integrations', data, options)
export const updateIntegration = (id: IdLike, data?: Data, options?: Options) =>
  put(path`integrations/${id}`, data, options)
export const deleteIntegration = (id: IdLike, options?: Options) =>
  del(path`integrations/${id}`, undefined, options)
export const getSyncs = (options?: Options) =>
  get('syncs', undefined, options)
export const getSync = (id: IdLike, options?: Options) =>
  get(path`syncs/${id}`, undefined, options)
// A run or a connection of one service, by its catalogue key ("xero", "swift_pos").
export const runIntegration = (name: IdLike, action: IdLike, data: Data = {}, options?: Options) =>
  post(path`integrations/${name}/${action}`, data, options)
/**
 * The name takes the place an id has elsewhere: "xero" sends PUT integrations/xero/settings.
 * Settings are required, so a call without them fails the type check.
 */
export const saveIntegrationSettings = (name: IdLike, settings: Data, options?: Options) =>
  put(path`integrations/${name}/settings`, settings, options)
export const getCredentials = (options?: Options) =>
  get('credentials', undefined, options)
export const createCredential = (data: Data, options?: Options) =>
  post('credentials', data, options)
export const deleteCredential = (id: IdLike, options?: Options) =>
  del(path`credentials/${id}`, undefined, options)
