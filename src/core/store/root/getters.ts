/*
 * Derives answers from the root state: whether someone is signed in, where they land, what the
 * badges show and what a setting or cache entry holds. Getters build on one another through their
 * second argument, from the account's roles and type up to the landing page, and reach module
 * getters by namespaced name. Sign-in also depends on page storage, so state alone does not decide
 * it.
 */
import type { GetterTree } from 'vuex'
import type { UserSetting } from '@/core/types'
import type { AppState } from '..'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import { settingBoolean } from '../modules/shared'

/**
 * Undefined or 'x' becomes NaN and counts as 0, so one bad count can't spoil a sum. Negative
 * numbers pass through.
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const getters = {
  // The empty list lets the role getters call includes before an account is known.
  rolesList: (state) => (Array.isArray(state.account?.roles_list) ? state.account.roles_list : []),
  isTeamAdmin: (_s, g) => g.rolesList.includes('Team Admin'),
  isLocationManager: (_s, g) => g.rolesList.includes('Location Manager'),
  isTeamManager: (_s, g) => g.isLocationManager,
  isTeamMember: (_s, g) => g.rolesList.includes('Team Member'),
  isTeamOwner: (state) => state.account?.type === 'Team',
  isPersonalAccount: (state) => state.account?.type === 'User',
  isPartner: (state) => !!(state.account?.partner_id || state.team?.team?.partner_id),

  // Page storage is read at the call: the HTTP client signs with what is stored there.
  isLoggedIn: (state) =>
    !!(state.user?.id && state.account?.id && readPageItem(PAGE_KEYS.token) && readPageItem(PAGE_KEYS.accountId)),

  // The order decides: a partner who is also Team Admin matches two checks and must reach the
  // partner dashboard.
  landingPageUrl: (_s, g) => {
    if (!g.isLoggedIn) return '/registration/'
    if (g.isPartner) return '/dashboard/partner/'
    if (g.isTeamOwner || g.isTeamAdmin || g.isTeamMember) return '/dashboard/'
    return '/chats/'
  },

  locale: (state) => state.locale || state.user?.locale || 'en-US',
  redirectToLandingPage: (state) => state.redirectToLandingPage,
  redirectToOnboardingPage: (state) => state.redirectToOnboardingPage,
  redirectUrl: (state) => state.redirectUrl,
  isDesktop: (state) => state.windowWidth > 1024,

  lockedAddonId: (state) => state.device?.locked_addon_id,
  isDeviceLocked: (_s, g) => !!g.lockedAddonId,
  isKioskMode: (_s, g) => g.isDeviceLocked,
  deviceId: (state) => state.device?.id,
  teamMemberPin: (state, g) => (g.isTeamMember ? state.account?.pin : undefined),

  // Only invitations for the account's own team count. The floor applies to the sum, so -10 unread
  // and 1 invitation show 0.
  accountBadgeCount: (state, g) => {
    const teamId = state.account?.team_id
    const received = g['invitations/receivedInvitations']
    const invitations = Array.isArray(received) ? received.filter((i: any) => i?.team_id === teamId).length : 0
    return Math.max(0, num(g['chats/messagesUnreadCount']) + invitations)
  },
  badgeCount: (_s, g) => g.accountBadgeCount + num(g['accounts/otherTeamsNotificationCount']),
  privateBadgeCount: (_s, g) => (g.isPersonalAccount ? g.accountBadgeCount : g['accounts/personalNotificationCount']),
  otherTeamsBadgeCount: (_s, g) =>
    num(g.isPersonalAccount ? g['accounts/teamsNotificationCount'] : g['accounts/otherTeamsNotificationCount']),

  // No age is checked here: an entry past its expire is still returned until a later write drops
  // it.
  cacheItem: (state) => (key: string) => state.cache?.[key]?.data,

  // False means the settings are not a list, undefined that no setting has this name. Callers must
  // treat both as absent.
  userSetting: (state) => (name: string): UserSetting | undefined | false => {
    if (!Array.isArray(state.userSettings)) return false
    return state.userSettings.find((s) => s?.name === name)
  },
  userSettingValue: (_s, g) => (name: string) => {
    const setting = g.userSetting(name)
    return setting ? setting.data : undefined
  },
  userSettingBoolean: (_s, g) => (name: string): boolean => settingBoolean(g.userSetting(name)),
  autoAcceptContacts: (_s, g) => {
    const value = g.userSettingValue('auto_accept_contacts')
    return value === true || value === 'true'
  },

  // The state is used only when the getter gives null or undefined; an empty list from it stands.
  hasMultipleLocations: (state, g) => {
    const locations = g['locations/locations'] ?? state.locations?.locations
    return Array.isArray(locations) && locations.length > 1
  },
  isContactSyncEnabled: (state) => !!(state.syncEnabled && state.contactsPermissionAccepted),
  isContactsPermissionAccepted: (state) => state.contactsPermissionAccepted,
  isSyncEnabled: (state) => state.syncEnabled,
  isSidebarCollapsed: (state) => state.sidebarCollapsed,
  isErrorReportingEnabled: (state) => state.errorReportingEnabled,
} satisfies GetterTree<AppState, AppState>
