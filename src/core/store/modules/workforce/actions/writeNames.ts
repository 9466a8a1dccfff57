// The names of the workforce writes (later.ts), registered before their code loads; a test
// holds this list to the tree.
export const WRITE_ACTION_NAMES = [
  'createShift', 'deleteShift', 'updateShift', 'dropShift', 'undropShift', 'bulkUpdateManagerShifts',
  'bulkUpdateManagerTimesheets', 'updateManagerEmployee', 'updateAvailability', 'installPayTemplate',
  'migratePayTemplate', 'approveManagerLeaveRequest', 'updateWorkforce',
  'createManagerShiftQuestion', 'updateManagerShiftQuestion', 'deleteManagerShiftQuestion',
  'createManagerShiftTemplate', 'updateManagerShiftTemplate', 'deleteManagerShiftTemplate',
  'createShiftRequest', 'updateWorkforceManagerShiftRequest', 'deleteShiftRequest',
  'createAttendance', 'createManagerAttendance', 'updateAttendance', 'updateManagerAttendance', 'deleteAttendance', 'deleteManagerAttendance',
  'createManagerTimesheet', 'updateTimesheet', 'updateManagerTimesheet', 'deleteTimesheet', 'deleteManagerTimesheet',
  'createPayTemplate', 'updatePayTemplate', 'deletePayTemplate',
  'createDocument', 'createManagerDocument', 'updateDocument', 'updateManagerDocument', 'deleteDocument', 'deleteManagerDocument',
  'createManagerDocumentType', 'updateManagerDocumentType', 'deleteManagerDocumentType',
  'createManagerTimePolicy', 'updateManagerTimePolicy', 'deleteManagerTimePolicy',
  'createLeaveRequest', 'createManagerLeaveRequest', 'updateManagerLeaveRequest', 'deleteLeaveRequest', 'deleteManagerLeaveRequest',
  'createRegularTime', 'createManagerRegularTime', 'updateRegularTime', 'updateManagerRegularTime', 'deleteRegularTime', 'deleteManagerRegularTime',
  'createManagerAccrual', 'updateManagerAccrual', 'deleteManagerAccrual',
  'createManagerAccrualPolicy', 'updateManagerAccrualPolicy', 'deleteManagerAccrualPolicy',
  'createManagerSpecialDay', 'updateManagerSpecialDay', 'deleteManagerSpecialDay',
] as const
