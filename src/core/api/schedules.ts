/*
 * Lists, creates and updates schedules, one by one or by status for several at once.
 */
import { get, post, put, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getSchedules = (data?: Data, options?: Options) =>
  get('schedules', data, options)
export const createSchedule = (data?: Data, options?: Options) =>
  post('schedules', data, options)
export const updateSchedule = (id: IdLike, data?: Data, options?: Options) =>
  put(path`schedules/${id}`, data, options)
/**
 * Ids [4, 9] with status 2 give a PUT to schedules/status/2 with { schedule_ids: [4, 9] } as data.
 */
export const updateSchedulesStatus = (schedule_ids: IdLike[], status: IdLike, options?: Options) =>
  put(path`schedules/status/${status}`, { schedule_ids }, options)
