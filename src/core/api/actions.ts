/*
 * Reads the available actions, manages and runs the installed ones, and keeps custom actions under
 * a path of their own. An install is addressed by the action's id plus /install, and its settings,
 * permissions and history hang below that, so the action's id is needed throughout. Installing,
 * uninstalling and updating an install reset the cache under 'actions' first, then send the
 * request and return the verb's result.
 */
import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

// Actions
export const getActions = (options?: Options) =>
  get('actions', undefined, options)
export const getAction = (id: IdLike, options?: Options) =>
  get(path`actions/${id}`, undefined, options)
export const getActionVariableList = (id: IdLike, options?: Options) =>
  get(path`actions/${id}/variables`, undefined, options)
/**
 * A fixed word stands where getAction puts an id, so getAction('installed') would build this same
 * path.
 */
export const getInstalledActions = (options?: Options) =>
  get('actions/installed', undefined, options)
export const getRecentActions = (options?: Options) =>
  get('actions/recent', undefined, options)
export const getActionTasks = (options?: Options) =>
  get('actions/tasks', undefined, options)
export const getActionTriggers = (options?: Options) =>
  get('actions/triggers', undefined, options)
export const getActionConditions = (options?: Options) =>
  get('actions/conditions', undefined, options)
export const getActionActivities = (options?: Options) =>
  get('actions/activities', undefined, options)
/**
 * The flag has no default and is the whole body: id 7 with true posts { install_dependencies: true
 * } to actions/7/install.
 */
export const installAction = (id: IdLike, install_dependencies: boolean, options?: Options) => {
  // This runs before the request is sent, so it happens even when the install then fails.
  resetCache('actions')
  return post(path`actions/${id}/install`, { install_dependencies }, options)
}
/**
 * Removes what installAction created, at the same path; the action itself stays addressable by its
 * id.
 */
export const uninstallAction = (id: IdLike, options?: Options) => {
  resetCache('actions')
  return del(path`actions/${id}/install`, undefined, options)
}
export const updateInstalledAction = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('actions')
  return put(path`actions/${id}/install`, data, options)
}
export const runInstalledAction = (id: IdLike, options?: Options) =>
  get(path`actions/${id}/install/run`, undefined, options)
export const getInstalledAction = (id: IdLike, options?: Options) =>
  get(path`actions/${id}/install`, undefined, options)
export const getInstalledActionHistory = (id: IdLike, options?: Options) =>
  get(path`actions/${id}/install/history`, undefined, options)
/**
 * Both ids are encoded separately, the action's first: 7 and 3 give actions/7/install/settings/3.
 */
export const getInstalledActionSetting = (id: IdLike, setting_id: IdLike, options?: Options) =>
  get(path`actions/${id}/install/settings/${setting_id}`, undefined, options)
export const updateInstalledActionSetting = (id: IdLike, setting_id: IdLike, data?: Data, options?: Options) =>
  put(path`actions/${id}/install/settings/${setting_id}`, data, options)
/**
 * The query is fixed here, so a caller can pass options but no data of its own; the
 * single-permission read below sends the same flag.
 */
export const getInstalledActionPermissions = (id: IdLike, options?: Options) =>
  get(path`actions/${id}/install/permissions`, { with_tag_ids: true }, options)
export const getInstalledActionPermission = (id: IdLike, permission_id: IdLike, options?: Options) =>
  get(path`actions/${id}/install/permissions/${permission_id}`, { with_tag_ids: true }, options)
export const getInstalledActionPermissionFilters = (id: IdLike, permission_id: IdLike, options?: Options) =>
  get(path`actions/${id}/install/permissions/${permission_id}/filters`, undefined, options)
export const updateInstalledActionPermission = (id: IdLike, permission_id: IdLike, data?: Data, options?: Options) =>
  put(path`actions/${id}/install/permissions/${permission_id}`, data, options)

// Custom actions
export const createCustomAction = (data?: Data, options?: Options) =>
  post('custom_actions', data, options)
/**
 * Custom actions are addressed by their id directly, with no /install part.
 */
export const getCustomAction = (id: IdLike, options?: Options) =>
  get(path`custom_actions/${id}`, undefined, options)
export const updateCustomAction = (id: IdLike, data?: Data, options?: Options) =>
  put(path`custom_actions/${id}`, data, options)
export const deleteCustomAction = (id: IdLike, options?: Options) =>
  del(path`custom_actions/${id}`, undefined, options)
