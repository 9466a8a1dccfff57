import { get } from './verbs'
import type { Data, Options } from './verbs'

export const getAuditLogsSummary = (data?: Data, options?: Options) =>
  get('audit_logs/summary', data, options)
/** Second name of `getAuditLogsSummary`, kept for add-on scripts that use it. */
export const getAuditLogSummary = getAuditLogsSummary
