// The names of the root actions (actions.ts, userActions.ts), registered before their code
// loads; a test holds this list to the trees.
export const ROOT_ACTION_NAMES = [
  'login', 'loadAppData', 'fetchAppData', 'changeAccount', 'resetState', 'logout',
  'fetchAccount', 'updateAccount', 'fetchUser', 'updateUser', 'updatePassword', 'updateProtectedUser', 'sendVerificationPin',
  'fetchUserSettings', 'updateUserSetting', 'registerDevice', 'updateDevice', 'unregisterDevice', 'fetchQrImage',
  'deleteCurrentUser', 'fetchCountryCode', 'requestSignInCode', 'signInWithCode', 'lockDevice', 'unlockDevice',
  'requestDeviceUnlockCode', 'loadTeamMemberPin', 'fetchTeamMemberPin',
] as const
