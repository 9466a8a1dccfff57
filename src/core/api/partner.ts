// getPartnerPayouts and getPartnerChart are in ./firstScreen, with the other reads a first screen makes.
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

/**
 * The path is fixed and names no id; data travels as the request's data on a GET.
 */
export const getPartnerProfile = (data?: Data, options?: Options) =>
  get('partner', data, options)
/**
 * Passing undefined holds the place of data, so that options lands in the third parameter of the
 * verb.
 */
export const getPartnerManagedTeams = (options?: Options) =>
  get('partner/teams', undefined, options)
export const getPartnerManagedTeam = (id: IdLike, options?: Options) =>
  get(path`partner/teams/${id}`, undefined, options)
export const createPartnerManagedTeam = (data?: Data, options?: Options) =>
  post('partner/teams', data, options)
/**
 * The login is a POST on the team's own path: id 7 gives partner/teams/7/login. The caller gets
 * back what the call returns, and nothing is stored here.
 */
export const loginPartnerManagedTeam = (id: IdLike, data?: Data, options?: Options) =>
  post(path`partner/teams/${id}/login`, data, options)
export const updatePartnerManagedTeam = (id: IdLike, data?: Data, options?: Options) =>
  put(path`partner/teams/${id}`, data, options)
export const deletePartnerManagedTeam = (id: IdLike, options?: Options) =>
  del(path`partner/teams/${id}`, undefined, options)
export const getPartnerCodes = (options?: Options) =>
  get('partner/codes', undefined, options)
export const getPartnerCode = (id: IdLike, options?: Options) =>
  get(path`partner/codes/${id}`, undefined, options)
export const createPartnerCode = (data?: Data, options?: Options) =>
  post('partner/codes', data, options)
export const updatePartnerCode = (id: IdLike, data?: Data, options?: Options) =>
  put(path`partner/codes/${id}`, data, options)
/**
 * This GET takes the code itself in the path, where its neighbours take an id. It is encoded as
 * one segment, so a code A/B becomes A%2FB and keeps the path's shape.
 */
export const verifyPartnerCode = (code: IdLike, data?: Data, options?: Options) =>
  get(path`partner/codes/${code}/verify`, data, options)
export const deletePartnerCode = (id: IdLike, options?: Options) =>
  del(path`partner/codes/${id}`, undefined, options)
/**
 * The kind travels in the data as { kind }, not in the path, so it needs no path encoding.
 */
export const incrementPartnerMetric = (kind: string, options?: Options) =>
  post('partner/metrics', { kind }, options)
