// The bottom tab bar's tabs and counts, apart from the component so the rules read as data.

/** Below this width the left panel hides and the tab bar takes over. */
export const TABBAR_MAX_WIDTH = 992

/** The pages that draw the tab bar. */
export const TABBAR_PAGES = ['/contacts/', '/chats/', '/dashboard/', '/dashboard/partner/'] as const

export interface ToolbarInput {
  isKioskMode: boolean
  isPersonalAccount: boolean
  messagesUnreadCount: unknown
  receivedInvitations: unknown
  otherTeamsNotificationCount: unknown
  personalNotificationCount: unknown
  showManagerGetStarted: boolean
  managerGetStartedProgress?: { total?: unknown; done?: unknown } | null
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function toolbarBadges(input: ToolbarInput): { chats: number; dashboard: number; contacts: number; more: number } {
  if (input.isKioskMode) return { chats: 0, dashboard: 0, contacts: 0, more: 0 }
  const progress = input.managerGetStartedProgress || {}
  return {
    chats: count(input.messagesUnreadCount),
    dashboard: input.showManagerGetStarted ? count(count(progress.total) - count(progress.done)) : 0,
    contacts: Array.isArray(input.receivedInvitations) ? input.receivedInvitations.length : 0,
    more: count(input.otherTeamsNotificationCount) + (input.isPersonalAccount ? 0 : count(input.personalNotificationCount)),
  }
}

/** Whether the page at `url` is one that carries the tab bar. */
export function showsTabbar(url: unknown): boolean {
  const path = String(url || '').split(/[?#]/)[0]
  return (TABBAR_PAGES as readonly string[]).includes(path)
}
