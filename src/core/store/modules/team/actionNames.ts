// The names of the team actions (actions.ts), registered before their code loads; a test holds
// this list to the tree.
export const TEAM_ACTION_NAMES = [
  'fetchTeam', 'updateTeam', 'reportContent', 'deleteTeam', 'saveTeamSetting', 'saveFeature', 'fetchTeamMembers',
  'fetchAllTeamMembers', 'updateTeamMember', 'inviteTeamMember', 'reassignTeamMember', 'deleteTeamMember', 'activateAddon',
  'fetchTeamMember', 'fetchSettings', 'fetchDashboardNote', 'saveDashboardNote',
] as const
