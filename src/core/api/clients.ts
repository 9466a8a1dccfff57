/*
 * Manages team clients under `team/clients`, with the client's id as an encoded path segment and
 * its fields as data.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getTeamClients = (data?: Data, options?: Options) =>
  get('team/clients', data, options)
export const getTeamClient = (id: IdLike, options?: Options) =>
  get(path`team/clients/${id}`, undefined, options)
export const createTeamClient = (data?: Data, options?: Options) =>
  post('team/clients', data, options)
export const updateTeamClient = (id: IdLike, data?: Data, options?: Options) =>
  put(path`team/clients/${id}`, data, options)
export const deleteTeamClient = (id: IdLike, options?: Options) =>
  del(path`team/clients/${id}`, undefined, options)
export const inviteTeamClient = (id: IdLike, data?: Data, options?: Options) =>
  post(path`team/clients/${id}/invite`, data, options)
/**
 * This is a GET despite its name, and it takes no data, so the id is all a caller can give besides
 * options.
 */
export const initTeamClientChat = (id: IdLike, options?: Options) =>
  get(path`team/clients/${id}/chat`, undefined, options)
