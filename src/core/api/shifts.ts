/*
 * Groups the shift endpoints by area: the member's own shifts, the managers' shifts, requests,
 * questions with their answers, and templates. Each function shapes a path and hands data and
 * options to a verb, so the module holds no state and sets no order between calls. Some collection
 * paths end in a slash and others do not; the verb helper passes the endpoint on unchanged, so
 * that difference reaches the call as written.
 */
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

// Shifts of the signed-in member
export const getWorkforceShift = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/shifts/${id}`, data, options)
export const getWorkforceShifts = (data?: Data, options?: Options) =>
  get('workforce/shifts', data, options)
/**
 * The trailing slash is part of the endpoint text; getWorkforceShifts, by contrast, has none.
 */
export const getWorkforceActiveShifts = (data?: Data, options?: Options) =>
  get('workforce/shifts/active/', data, options)
export const getShiftWorkingWith = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/shifts/${id}/working_with`, data, options)
/**
 * Dropping is a POST, and undropShift is its counterpart as a DELETE on a differently named path,
 * undrop rather than drop.
 */
export const dropShift = (id: IdLike, data?: Data, options?: Options) =>
  post(path`workforce/shifts/${id}/drop`, data, options)
/**
 * Unlike deleteWorkforceShift, this DELETE accepts data and passes it on, so a caller can send
 * fields along with it.
 */
export const undropShift = (id: IdLike, data?: Data, options?: Options) =>
  del(path`workforce/shifts/${id}/undrop`, data, options)
/**
 * Follows the drop pair: a POST to swap here, a DELETE to unswap in unswapShift, both with the
 * shift id in the path.
 */
export const swapShift = (id: IdLike, data?: Data, options?: Options) =>
  post(path`workforce/shifts/${id}/swap`, data, options)
export const unswapShift = (id: IdLike, data?: Data, options?: Options) =>
  del(path`workforce/shifts/${id}/unswap`, data, options)

// Shifts, for managers
export const getWorkforceManagerShifts = (data?: Data, options?: Options) =>
  get('workforce/manager/shifts', data, options)
export const getWorkforceManagerShift = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/shifts/${id}`, data, options)
/**
 * The name lacks "Manager", yet the path is workforce/manager/shifts; the same holds for
 * updateWorkforceShift and deleteWorkforceShift.
 */
export const createWorkforceShift = (data?: Data, options?: Options) =>
  post('workforce/manager/shifts', data, options)
export const updateWorkforceShift = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/shifts/${id}`, data, options)
export const deleteWorkforceShift = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/shifts/${id}`, undefined, options)
/**
 * No id goes into the path, so data itself has to say which shifts change; it is passed through as
 * given.
 */
export const bulkUpdateWorkforceManagerShifts = (data?: Data, options?: Options) =>
  put('workforce/manager/shifts/bulk_update', data, options)
/**
 * The calculation is asked for with GET, so its input travels as the data of a read, not as a
 * posted shift.
 */
export const calculateShiftEstimate = (data?: Data, options?: Options) =>
  get('workforce/manager/shifts/calculate', data, options)

// Shift requests
export const getWorkforceManagerShiftRequests = (data?: Data, options?: Options) =>
  get('workforce/manager/shift_requests/', data, options)
/**
 * The item path has no trailing slash although the list path has one: id 8 gives
 * workforce/manager/shift_requests/8.
 */
export const updateWorkforceManagerShiftRequest = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/shift_requests/${id}`, data, options)
export const getWorkforceShiftRequests = (data?: Data, options?: Options) =>
  get('workforce/shift_requests/', data, options)
/**
 * Creating and deleting requests exist here only under workforce/; the manager functions list and
 * update them.
 */
export const createWorkforceShiftRequest = (data?: Data, options?: Options) =>
  post('workforce/shift_requests/', data, options)
export const deleteWorkforceShiftRequest = (id: IdLike, options?: Options) =>
  del(path`workforce/shift_requests/${id}`, undefined, options)

// Shift questions and answers
export const getWorkforceManagerShiftQuestions = (data?: Data, options?: Options) =>
  get('workforce/manager/shift_questions', data, options)
export const getWorkforceManagerShiftQuestion = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/manager/shift_questions/${id}`, data, options)
export const createWorkforceManagerShiftQuestion = (data?: Data, options?: Options) =>
  post('workforce/manager/shift_questions', data, options)
export const updateWorkforceManagerShiftQuestion = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/shift_questions/${id}`, data, options)
export const deleteWorkforceManagerShiftQuestion = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/shift_questions/${id}`, undefined, options)
/**
 * The id is a shift's, not a question's: this reads below workforce/shifts/, while the manager
 * functions above address a question by its own id.
 */
export const getWorkforceShiftQuestions = (id: IdLike, data?: Data, options?: Options) =>
  get(path`workforce/shifts/${id}/questions`, data, options)
// The shift comes from the answer itself, which is also the whole body.
export const createWorkforceShiftQuestionAnswer = (answer: Data & { shift_id: IdLike }, options?: Options) =>
  post(path`workforce/shifts/${answer.shift_id}/answers`, answer, options)

// Shift templates
export const getWorkforceManagerShiftTemplates = (data?: Data, options?: Options) =>
  get('workforce/manager/shift_templates', data, options)
export const createWorkforceManagerShiftTemplate = (data?: Data, options?: Options) =>
  post('workforce/manager/shift_templates', data, options)
export const updateWorkforceManagerShiftTemplate = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/shift_templates/${id}`, data, options)
export const deleteWorkforceManagerShiftTemplate = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/shift_templates/${id}`, undefined, options)
/**
 * Building is a separate POST on an existing template, so the template's id must be known first;
 * id 6 gives workforce/manager/shift_templates/6/build.
 */
export const buildWorkforceManagerShiftTemplate = (id: IdLike, data?: Data, options?: Options) =>
  post(path`workforce/manager/shift_templates/${id}/build`, data, options)
