/*
 * Reads add-ons and their versions and files, and manages their installs, settings and
 * permissions. Versions and files are addressed below the add-on's id, while everything about an
 * install sits below that id plus /install. Calls that change an install reset the cache before
 * sending: installing and uninstalling under 'addons', setting and permission updates under the
 * one add-on's key.
 */
import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getAddons = (options?: Options) =>
  get('addons', undefined, options)
export const getInstalledAddons = (options?: Options) =>
  get('addons/installed', undefined, options)
export const getRecommendedAddons = (options?: Options) =>
  get('addons/recommended', undefined, options)
export const getAddon = (id: IdLike, options?: Options) =>
  get(path`addons/${id}`, undefined, options)
export const getAddonVersion = (id: IdLike, version_id: IdLike, options?: Options) =>
  get(path`addons/${id}/versions/${version_id}`, undefined, options)
export const deleteAddonVersion = (id: IdLike, version_id: IdLike, options?: Options) =>
  del(path`addons/${id}/versions/${version_id}`, undefined, options)
/**
 * The second argument is dropped, so options must come third: deleteAddon(7, undefined, options).
 * Options passed second would have no effect.
 */
export const deleteAddon = (id: IdLike, _ignored?: unknown, options?: Options) =>
  del(path`addons/${id}`, undefined, options)
export const getAddonFile = (id: IdLike, version_id: IdLike, file_id: IdLike, options?: Options) =>
  get(path`addons/${id}/versions/${version_id}/files/${file_id}`, undefined, options)
export const installAddon = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('addons')
  // Install data may carry an add-on's credentials, so only its field names are logged.
  console.log('api: installAddon', id, Object.keys(data ?? {}), Object.keys(options ?? {}))
  // Data goes out whole, values included; the empty-object fallbacks above serve the log only,
  // since Object.keys throws on undefined and would stop the install before this line.
  return post(path`addons/${id}/install`, data, options)
}
export const uninstallAddon = (id: IdLike, options?: Options) => {
  resetCache('addons')
  return del(path`addons/${id}/install`, undefined, options)
}
export const getInstalledAddonSetting = (id: IdLike, setting_id: IdLike, options?: Options) =>
  get(path`addons/${id}/install/settings/${setting_id}`, undefined, options)
export const updateInstalledAddonSetting = (id: IdLike, setting_id: IdLike, data?: Data, options?: Options) => {
  // A narrower key than installAddon uses: for id 7 it is 'addons/7'.
  resetCache(`addons/${id}`)
  return put(path`addons/${id}/install/settings/${setting_id}`, data, options)
}
export const getInstalledAddonPermissions = (id: IdLike, options?: Options) =>
  get(path`addons/${id}/install/permissions`, { with_tag_ids: true }, options)
/**
 * Unlike the list above, this adds no with_tag_ids; a caller who wants it passes it in data.
 */
export const getInstalledAddonPermission = (id: IdLike, permission_id: IdLike, data?: Data, options?: Options) =>
  get(path`addons/${id}/install/permissions/${permission_id}`, data, options)
export const updateInstalledAddonPermission = (id: IdLike, permission_id: IdLike, data?: Data, options?: Options) => {
  resetCache(`addons/${id}`)
  return put(path`addons/${id}/install/permissions/${permission_id}`, data, options)
}
