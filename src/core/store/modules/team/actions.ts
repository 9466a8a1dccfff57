import type { ActionTree } from 'vuex'
import { lazyActions } from '../../lazyActions'
import { noteActions } from './note'
import type { TeamState } from './state'

// The dashboard's note loads with the landing page; the rest after the first screen.
const LATER = [
  'fetchTeam', 'updateTeam', 'reportContent', 'deleteTeam', 'saveTeamSetting', 'saveFeature',
  'fetchSettings', 'fetchTeamMembers', 'fetchAllTeamMembers', 'updateTeamMember', 'inviteTeamMember',
  'reassignTeamMember', 'deleteTeamMember', 'fetchTeamMember', 'activateAddon',
] as const

export const actions: ActionTree<TeamState, any> = {
  ...noteActions,
  ...lazyActions<TeamState, any>(LATER, () => import('../../laterActions').then((m) => m.team), 'team'),
}
