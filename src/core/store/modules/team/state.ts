/*
 * Holds the team module's empty starting state, built anew by each `createState` call so stores
 * never share arrays, and the switch defaults whose keys limit what `saveFeature` writes.
 */
import type { TeamMember, TeamProfile, TeamSetting } from '@/core/types'

export interface TeamState {
  team: Partial<TeamProfile>
  teamMembers: TeamMember[]
  teamMembersLastFetchedAt: string | number | Date | null
  settings: TeamSetting[]
}

export function createState(): TeamState {
  return { team: {}, teamMembers: [], teamMembersLastFetchedAt: null, settings: [] }
}

export const FEATURE_DEFAULTS = {
  compliance: false,
  timesheets: true,
  timeclock: true,
  availability: true,
  orders: true,
  clients: false,
} as const
export type FeatureName = keyof typeof FEATURE_DEFAULTS
