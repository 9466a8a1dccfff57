/*
 * Handles teams by id or slug, and the current team at the singular path team. The updates and the
 * delete call resetCache before they send their request.
 */
import { resetCache } from './call'
import { del, get, post, put, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const createTeam = (data?: Data, options?: Options) =>
  post('teams', data, options)
export const updateTeam = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('teams')
  return put(path`teams/${id}`, data, options)
}
/**
 * The slug takes the same place in the path as the id in updateTeam.
 */
export const getTeamBySlug = (slug: IdLike, options?: Options) =>
  get(path`teams/${slug}`, undefined, options)
export const getCurrentTeam = (data?: Data, options?: Options) =>
  get('team', data, options)
export const updateCurrentTeam = (data?: Data, options?: Options) => {
  resetCache('teams')
  return put('team', data, options)
}
export const getCurrentTeamSettings = (options?: Options) =>
  get('team/settings', undefined, options)
/**
 * Resets by the text 'team/settings', where updateCurrentTeam passes 'teams'.
 */
export const updateCurrentTeamSetting = (data?: Data, options?: Options) => {
  resetCache('team/settings')
  return put('team/settings', data, options)
}
/**
 * The empty object counts as data, so unlike undefined it does put a data field into the request.
 */
export const deleteCurrentTeam = (options?: Options) => {
  resetCache('teams')
  return del('team', {}, options)
}
