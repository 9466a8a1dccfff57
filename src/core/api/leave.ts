/*
 * Sends leave requests to two families of endpoints: those under workforce/manager, which can also
 * be read singly, updated and approved, and those under workforce, which offer listing, creating
 * and deleting. The same id argument therefore leads to a different endpoint depending on the
 * function chosen.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceManagerLeaveRequests = (data?: Data, options?: Options) =>
  get('workforce/manager/leave_requests', data, options)
export const getWorkforceManagerLeaveRequest = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/leave_requests/${id}`, data, options)
export const createWorkforceManagerLeaveRequest = (data?: Data, options?: Options) =>
  post('workforce/manager/leave_requests', data, options)
export const updateWorkforceManagerLeaveRequest = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/leave_requests/${id}`, data, options)
export const deleteWorkforceManagerLeaveRequest = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/leave_requests/${id}`, undefined, options)
/**
 * Approval has an endpoint of its own, apart from the plain update: id 12 sends PUT
 * workforce/manager/leave_requests/12/approve, with data optional.
 */
export const approveWorkforceManagerLeaveRequest = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/leave_requests/${id}/approve`, data, options)
export const getWorkforceLeaveRequests = (data?: Data, options?: Options) =>
  get('workforce/leave_requests', data, options)
export const createWorkforceLeaveRequest = (data?: Data, options?: Options) =>
  post('workforce/leave_requests', data, options)
export const deleteWorkforceLeaveRequest = (id: IdLike, options?: Options) =>
  del(path`workforce/leave_requests/${id}`, undefined, options)
