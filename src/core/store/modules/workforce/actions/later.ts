// Writes. A created or updated record enters the cache with the server's answer; a deleted
// one leaves it at once and stays out when the request fails. Shift and employee writes
// refresh the audit log for those who see it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { IdLike as Id } from '@/core/types'
import type { Shift } from '@/core/workforce/types'
import type { WorkforceState } from '../state'
import { answerInto } from '../../shared'
import { asList, operation, refreshAuditLog, type Context, type OperationName } from './common'

type Rec = Record<string, any>

/**
 * Makes an action that sends the new record and stores what the server answers rather than what
 * was sent, so an id given by the server is in the cache. A rejected request reaches the caller
 * before any commit. With audit set, the log refresh is started but not awaited.
 */
function create(op: OperationName, add: string, audit = false) {
  return async (context: Context, data: Rec) => {
    const answer = await operation(op)(data)
    context.commit(add, answer)
    if (audit) refreshAuditLog(context)
    return answer
  }
}

/**
 * Takes the id out of the record and still sends the record whole: { id: 5, title: 'x' } goes out
 * as 5 plus that same object. The cache changes only with the answer.
 */
function update(op: OperationName, add: string, audit = false) {
  return async (context: Context, data: Rec) => {
    const answer = await operation(op)(data.id, data)
    context.commit(add, answer)
    if (audit) refreshAuditLog(context)
    return answer
  }
}

// Not rolled back on failure: a later fetch brings the record back if it still exists.
function remove(op: OperationName, removal: string) {
  // The commit comes before the request and without an await, so the record is gone as soon as the
  // action is dispatched. The request's promise is returned, so the caller still learns of a
  // failure.
  return async ({ commit }: Context, id: Id) => {
    commit(removal, id)
    return operation(op)(id)
  }
}

/**
 * Pairs of action name and API operation.
 */
type Crud = [string, OperationName][]

/**
 * Builds the plain write actions of one kind of record, which share one add and one remove
 * mutation. A group left out yields no actions. The audit flag is not passed on, so writes that
 * refresh the audit log have to be declared outside these tables.
 */
function table(add: string, removal: string, rows: { create?: Crud; update?: Crud; remove?: Crud }) {
  return {
    ...Object.fromEntries((rows.create || []).map(([name, op]) => [name, create(op, add)])),
    ...Object.fromEntries((rows.update || []).map(([name, op]) => [name, update(op, add)])),
    ...Object.fromEntries((rows.remove || []).map(([name, op]) => [name, remove(op, removal)])),
  }
}

/**
 * Starts a new read of a related shift without waiting for it. A missing id means there is no
 * partner and nothing is sent; a failed read is swallowed, because the write that led here has
 * already succeeded.
 */
function refetch(context: Context, id: unknown) {
  if (id === undefined || id === null) return
  Promise.resolve(context.dispatch('fetchShift', id)).catch(() => {})
}

/**
 * Writes that refresh the audit log, touch several records or address them in their own way come
 * first; the table calls after them cover the rest. The module registers its write actions from
 * WRITE_ACTION_NAMES, so a name added here is needed in that list too.
 */
export const laterActions: ActionTree<WorkforceState, any> = {
  createShift: create('createWorkforceShift', 'addShift', true),
  // Like the generated removals, this takes the shift out before asking the server. It differs in
  // refreshing the audit log, which happens only once the server has confirmed, and in resolving
  // to no value.
  async deleteShift(context, id: Id) {
    context.commit('removeShift', id)
    await api.deleteWorkforceShift(id)
    refreshAuditLog(context)
  },
  // The answer carries its response headers; a shift that takes part in a drop brings its
  // partner along, so that one is read again.
  async updateShift(context, data: Rec) {
    const answer = await api.updateWorkforceShift(data.id, data, { withHeaders: true })
    context.commit('addShift', answer)
    // An answer with source_shift_id 12 and no target reads shift 12 again and sends nothing for
    // the target. Neither read is awaited, so the partner may still be on its way when this action
    // resolves.
    refetch(context, answer?.source_shift_id)
    refetch(context, answer?.target_shift_id)
    refreshAuditLog(context)
    return answer
  },
  async dropShift(context, id: Id) {
    // An empty answer becomes an empty object, so neither shift is stored and the action resolves
    // to undefined.
    const { source, target } = (await api.dropShift(id)) || {}
    // Both sides are stored because the drop links them: after dropping shift 4 into 20, shift 4
    // names 20 as its target and 20 names 4 as its source.
    if (source) context.commit('addShift', source)
    if (target) context.commit('addShift', target)
    refreshAuditLog(context)
    // The caller gets the target shift only; the source is read from the store.
    return target
  },
  async undropShift(context, id: Id) {
    // The link is read before the request, while the cached shift still holds it. A shift that is
    // not cached gives no target to remove.
    const cached: Shift | undefined = context.getters.shift(id)
    const targetId = cached?.target_shift_id
    const answer = await api.undropShift(id)
    // The target existed only through the drop, so it leaves the cache once the server has undone
    // it.
    if (cached && targetId !== undefined && targetId !== null) context.commit('removeShift', targetId)
    // The null comes after the spread and so wins over a link the answer still carries: an answer
    // naming target 20 is stored with none. An answer without a record is not stored.
    if (answer && typeof answer === 'object') context.commit('addShift', { ...answer, target_shift_id: null })
    refreshAuditLog(context)
    return answer
  },
  async bulkUpdateManagerShifts(context, data: Rec) {
    const answer = await api.bulkUpdateWorkforceManagerShifts(data)
    // Each returned shift is stored on its own, and an answer that is not an array stores none.
    // The log is refreshed once for the whole batch, not once per shift.
    asList(answer).forEach((shift) => context.commit('addShift', shift))
    refreshAuditLog(context)
    return answer
  },
  // Stores the answer one by one like the bulk shift update, but with no audit refresh, as this is
  // neither a shift nor an employee write.
  async bulkUpdateManagerTimesheets({ commit }, data: Rec) {
    const answer = await api.bulkUpdateWorkforceManagerTimesheets(data)
    asList(answer).forEach((timesheet) => commit('addTimesheet', timesheet))
    return answer
  },
  updateManagerEmployee: update('updateWorkforceManagerEmployee', 'addEmployee', true),
  // Written out because an availability is addressed by its date, such as '2024-05-03', where the
  // generated updates use the id.
  async updateAvailability({ commit }, data: Rec) {
    const answer = await api.updateAvailability(data.date, data)
    commit('addAvailability', answer)
    return answer
  },
  installPayTemplate: answerInto((id: Id) => api.installWorkforceManagerPayTemplate(id), 'addPayTemplate'),
  migratePayTemplate: answerInto((id: Id) => api.migrateWorkforceManagerPayTemplate(id), 'addPayTemplate'),
  // Takes the whole record rather than a bare id: the id addresses the request, and the record
  // goes along as its body.
  async approveManagerLeaveRequest({ commit }, data: Rec) {
    const answer = await api.approveWorkforceManagerLeaveRequest(data.id, data)
    commit('addLeaveRequest', answer)
    return answer
  },
  // Shown at once; the merged fields stay when the request fails.
  async updateWorkforce({ commit }, fields: Rec) {
    // Committed before the request, so getters show the new values while it is still under way.
    commit('mergeProfile', fields)
    const profile = await api.updateWorkforce(fields)
    // Reached only on success, when the server's profile is committed. The action resolves to no
    // value, so callers read the profile from the store, while a rejection still reaches them.
    commit('setProfile', profile)
  },

  ...table('addShiftQuestion', 'removeShiftQuestion', {
    create: [['createManagerShiftQuestion', 'createWorkforceManagerShiftQuestion']],
    update: [['updateManagerShiftQuestion', 'updateWorkforceManagerShiftQuestion']],
    remove: [['deleteManagerShiftQuestion', 'deleteWorkforceManagerShiftQuestion']],
  }),
  ...table('addShiftTemplate', 'removeShiftTemplate', {
    create: [['createManagerShiftTemplate', 'createWorkforceManagerShiftTemplate']],
    update: [['updateManagerShiftTemplate', 'updateWorkforceManagerShiftTemplate']],
    remove: [['deleteManagerShiftTemplate', 'deleteWorkforceManagerShiftTemplate']],
  }),
  ...table('addShiftRequest', 'removeShiftRequest', {
    create: [['createShiftRequest', 'createWorkforceShiftRequest']],
    update: [['updateWorkforceManagerShiftRequest', 'updateWorkforceManagerShiftRequest']],
    remove: [['deleteShiftRequest', 'deleteWorkforceShiftRequest']],
  }),
  ...table('addAttendance', 'removeAttendance', {
    create: [['createAttendance', 'createWorkforceAttendance'], ['createManagerAttendance', 'createWorkforceManagerAttendance']],
    update: [['updateAttendance', 'updateWorkforceAttendance'], ['updateManagerAttendance', 'updateWorkforceManagerAttendance']],
    remove: [['deleteAttendance', 'deleteWorkforceAttendance'], ['deleteManagerAttendance', 'deleteWorkforceManagerAttendance']],
  }),
  ...table('addTimesheet', 'removeTimesheet', {
    create: [['createManagerTimesheet', 'createWorkforceManagerTimesheet']],
    update: [['updateTimesheet', 'updateWorkforceTimesheet'], ['updateManagerTimesheet', 'updateWorkforceManagerTimesheet']],
    remove: [['deleteTimesheet', 'deleteWorkforceTimesheet'], ['deleteManagerTimesheet', 'deleteWorkforceManagerTimesheet']],
  }),
  ...table('addPayTemplate', 'removePayTemplate', {
    create: [['createPayTemplate', 'createWorkforceManagerPayTemplate']],
    update: [['updatePayTemplate', 'updateWorkforceManagerPayTemplate']],
    remove: [['deletePayTemplate', 'deleteWorkforceManagerPayTemplate']],
  }),
  ...table('addDocument', 'removeDocument', {
    create: [['createDocument', 'createWorkforceDocument'], ['createManagerDocument', 'createWorkforceManagerDocument']],
    update: [['updateDocument', 'updateWorkforceDocument'], ['updateManagerDocument', 'updateWorkforceManagerDocument']],
    remove: [['deleteDocument', 'deleteWorkforceDocument'], ['deleteManagerDocument', 'deleteWorkforceManagerDocument']],
  }),
  ...table('addDocumentType', 'removeDocumentType', {
    create: [['createManagerDocumentType', 'createWorkforceManagerDocumentType']],
    update: [['updateManagerDocumentType', 'updateWorkforceManagerDocumentType']],
    remove: [['deleteManagerDocumentType', 'deleteWorkforceManagerDocumentType']],
  }),
  ...table('addTimePolicy', 'removeTimePolicy', {
    create: [['createManagerTimePolicy', 'createWorkforceManagerTimePolicy']],
    update: [['updateManagerTimePolicy', 'updateWorkforceManagerTimePolicy']],
    remove: [['deleteManagerTimePolicy', 'deleteWorkforceManagerTimePolicy']],
  }),
  ...table('addLeaveRequest', 'removeLeaveRequest', {
    create: [['createLeaveRequest', 'createWorkforceLeaveRequest'], ['createManagerLeaveRequest', 'createWorkforceManagerLeaveRequest']],
    update: [['updateManagerLeaveRequest', 'updateWorkforceManagerLeaveRequest']],
    remove: [['deleteLeaveRequest', 'deleteWorkforceLeaveRequest'], ['deleteManagerLeaveRequest', 'deleteWorkforceManagerLeaveRequest']],
  }),
  ...table('addRegularTime', 'removeRegularTime', {
    create: [['createRegularTime', 'createWorkforceRegularTime'], ['createManagerRegularTime', 'createWorkforceManagerRegularTime']],
    update: [['updateRegularTime', 'updateWorkforceRegularTime'], ['updateManagerRegularTime', 'updateWorkforceManagerRegularTime']],
    remove: [['deleteRegularTime', 'deleteWorkforceRegularTime'], ['deleteManagerRegularTime', 'deleteWorkforceManagerRegularTime']],
  }),
  ...table('addAccrual', 'removeAccrual', {
    create: [['createManagerAccrual', 'createWorkforceManagerAccrual']],
    update: [['updateManagerAccrual', 'updateWorkforceManagerAccrual']],
    remove: [['deleteManagerAccrual', 'deleteWorkforceManagerAccrual']],
  }),
  ...table('addAccrualPolicy', 'removeAccrualPolicy', {
    create: [['createManagerAccrualPolicy', 'createWorkforceManagerAccrualPolicy']],
    update: [['updateManagerAccrualPolicy', 'updateWorkforceManagerAccrualPolicy']],
    remove: [['deleteManagerAccrualPolicy', 'deleteWorkforceManagerAccrualPolicy']],
  }),
  ...table('addSpecialDay', 'removeSpecialDay', {
    create: [['createManagerSpecialDay', 'createWorkforceManagerSpecialDay']],
    update: [['updateManagerSpecialDay', 'updateWorkforceManagerSpecialDay']],
    remove: [['deleteManagerSpecialDay', 'deleteWorkforceManagerSpecialDay']],
  }),
}
