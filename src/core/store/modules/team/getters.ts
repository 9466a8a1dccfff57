import type { GetterTree } from 'vuex'
import { RECORDS_PER_PAGE } from '@/core/paging'
import { defaultPayrollInterval, initDashboardLayoutSettings } from '@/core/dashboard/panels'
import type { Id, TeamMember, TeamSetting } from '@/core/types'
import { settingBoolean } from '../shared'
import { FEATURE_DEFAULTS, type TeamState } from './state'

interface MemberFilter {
  status?: string
  archived?: boolean
  tagIds?: Id[]
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export const getters = {
  // The member of that user id (both read as numbers: route params arrive as text).
  teamMember: (state) => (userId: Id | string | null | undefined) => state.teamMembers.find((m) => Number(m.user_id) === Number(userId)),
  // The member of that record id.
  teamMemberById: (state) => (id: Id | string) => state.teamMembers.find((m) => Number(m.id) === Number(id)),
  // The members narrowed by each criterion given.
  teamMembersFiltered: (state) => ({ status, archived, tagIds }: MemberFilter = {}) =>
    state.teamMembers.filter(
      (m) =>
        (status === undefined || status === null || m.status === status) &&
        (typeof archived !== 'boolean' || m.archived === archived) &&
        (!Array.isArray(tagIds) || tagIds.every((id) => (m.tag_ids || []).includes(id))),
    ),
  // The page of members the member list shows, by the list's saved paging.
  pagedTeamMembers: (state, _getters, _rootState, rootGetters) => {
    const saved = rootGetters?.cacheItem?.('team_members:pagination') ?? {}
    const page = Number(saved.page) || 1
    const per = Number(saved.per) || RECORDS_PER_PAGE
    const start = (page - 1) * per
    return state.teamMembers.slice(Math.max(start, 0), Math.max(start, 0) + per)
  },
  // The setting of that name; nothing when the settings are not a list.
  teamSetting: (state) => (name: string): TeamSetting | undefined =>
    Array.isArray(state.settings) ? state.settings.find((s) => s.name === name) : undefined,
  teamSettingValue: (_state, getters) => (name: string) => getters.teamSetting(name)?.data,
  // A setting as yes or no; "string" settings are read as words, others by their truth.
  teamSettingBoolean: (_state, getters) => (name: string): boolean => settingBoolean(getters.teamSetting(name)),
  // The saved layout completed with every panel. A copy, so reading it never writes state.
  dashboardLayoutSettings: (_state, getters, _rootState, rootGetters) => {
    const saved = getters.teamSettingValue('dashboard_layout')
    return initDashboardLayoutSettings(Array.isArray(saved) ? [...saved] : saved, rootGetters?.['tags/tags'] ?? [])
  },
  // The add-ons a manager may switch on, by the team's features.
  activatableAddons: (_state, getters): string[] => [
    'scheduling',
    ...(getters.feature('timeclock') ? ['time_clock'] : []),
    ...(getters.feature('timesheets') ? ['timesheets'] : []),
  ],
  activatedAddons: (_state, getters): string[] => {
    const value = getters.teamSettingValue('activated_addons')
    return Array.isArray(value) ? value : []
  },
  isAddonActivatable: (_state, getters) => (pkg: string) => (getters.activatableAddons as string[]).includes(pkg),
  isAddonActivated: (_state, getters) => (pkg: string) => (getters.activatedAddons as string[]).includes(pkg),
  managerGetStartedTeamLogo: (state) => !!state.team?.photo,
  managerGetStartedTeamMembers: (state) => state.teamMembers.length > 1,
  managerGetStartedAddons: (_state, getters) => {
    const required: string[] = getters.activatableAddons
    const done = required.filter((pkg) => getters.isAddonActivated(pkg))
    return { required, done, complete: required.length === done.length }
  },
  managerGetStartedShift: (state, _getters, rootState) =>
    (rootState?.workforce?.shifts?.length ?? 0) > 0 || !!Number(state.team?.shifts_count),
  managerGetStartedMobileApp: (_state, _getters, _rootState, rootGetters) =>
    !!rootGetters?.userSettingValue?.('mobile_app_installed'),
  // The checklist: five items, percent in steps of 20.
  managerGetStartedProgress: (_state, getters) => {
    const items = [
      getters.managerGetStartedTeamLogo,
      getters.managerGetStartedTeamMembers,
      getters.managerGetStartedAddons.complete,
      getters.managerGetStartedShift,
      getters.managerGetStartedMobileApp,
    ]
    const total = items.length
    const done = items.filter(Boolean).length
    const percent = Math.floor((done * 100) / total)
    return { total, done, percent, complete: percent === 100 }
  },
  showManagerGetStarted: (state, getters, _rootState, rootGetters) =>
    !!rootGetters?.isTeamAdmin &&
    !rootGetters?.isPartner &&
    !getters.managerGetStartedProgress.complete &&
    Array.isArray(state.settings) &&
    state.settings.length > 0 &&
    getters.teamSettingValue('get_started_enabled') !== false,
  // The feature switches: defaults overlaid by the team's "features" setting.
  features: (_state, getters): Record<string, unknown> => {
    const saved = getters.teamSettingValue('features')
    return { ...FEATURE_DEFAULTS, ...(isPlainObject(saved) ? saved : {}) }
  },
  feature: (_state, getters) => (name: string) => !!getters.features[name],
  teamMemberPayrollInterval: () => (_member?: TeamMember) => defaultPayrollInterval,
} satisfies GetterTree<TeamState, any>
