// The activity-log panel beside a profile (a member's, a client's): one stored visibility for
// every profile, and one document-wide width that the profile popups follow.
import './auditLogPanel.css'

export const AUDIT_LOG_WIDTH = 400

/** Whether the panel stands beside a profile: the cache item "audit_log", visible when there is none. */
export function auditLogContext(cacheItem: ((key: string) => unknown) | undefined): { visible: boolean } {
  const saved = cacheItem?.('audit_log') as { visible?: unknown } | null | undefined
  return saved && typeof saved === 'object' ? { visible: saved.visible !== false } : { visible: true }
}

/** The panel's width follows its visibility: the whole width while shown, none while hidden. */
export function setAuditLogWidth(visible: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.style.setProperty('--audit-log-width', visible ? `${AUDIT_LOG_WIDTH}px` : '0px')
}

interface StoreLike {
  getters: Record<string, any>
  commit(type: string, payload: unknown): void
}

/** Shows the panel if hidden and hides it if shown, for this profile and the next; the item's other fields stay. */
export function toggleAuditLog(store: StoreLike): void {
  const saved = store.getters.cacheItem?.('audit_log')
  const visible = !auditLogContext(store.getters.cacheItem).visible
  setAuditLogWidth(visible)
  store.commit('setCacheItem', { key: 'audit_log', data: { ...(saved && typeof saved === 'object' ? saved : {}), visible } })
}
