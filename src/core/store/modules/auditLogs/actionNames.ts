// The names of the auditLogs actions (actions.ts), registered before their code loads; a test holds
// this list to the tree.
export const AUDIT_LOGS_ACTION_NAMES = [
  'fetchAuditLogs',
] as const
