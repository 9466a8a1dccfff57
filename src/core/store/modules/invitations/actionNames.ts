// The names of the invitations actions (actions.ts), registered before their code loads; a test holds
// this list to the tree.
export const INVITATIONS_ACTION_NAMES = [
  'fetchInvitations', 'fetchAllInvitations', 'createInvitation', 'approveInvitation', 'declineInvitation',
  'resendInvitation', 'revokeInvitation', 'updateLastInvitationsViewed',
] as const
