// The page's web storage: what the HTTP client reads its headers from, what the start reads
// before the saved store is back, and the overrides of the servers. Every key is a row of
// PAGE_KEYS and every access goes through these helpers. A missing value removes the key: a
// header of "undefined" or "null" would name an account that does not exist.

export const PAGE_KEYS = {
  token: 'token',
  locale: 'locale',
  timezone: 'timezone',
  accountId: 'account_id',
  accountType: 'account_type',
  deviceId: 'device_id',
  // Read for its header; nothing of the app writes it.
  appVersion: 'app_version',
  partnerId: 'partner_id',
  partnerManagedTeamId: 'partner_managed_team_id',
  partnerCode: 'partner_code',
  emailOrPhoneFromLink: 'emailOrPhoneFromLink',
  countryCode: 'countryCode',
  country: 'country',
  firstRun: 'first_run',
  serverUrl: 'serverUrl',
  chatServerUrl: 'chatServerUrl',
  colorStyles: 'framework_color_styles',
  // The landing page the last signed-in start found, so that the next one loads its code at once.
  landingPage: 'landing_page',
  // The sign-up data of registration, {email, mobile, first_name, last_name}.
  signUpData: 'u',
  // Left by add-on packages and the push service's web client; a logout removes them.
  account: 'account',
  user: 'user',
  getStartedData: 'getstarted.data',
  onboardingInputValue: 'onboarding.inputValue',
  splashDialogHasRun: 'splash_dialog.hasRun',
  teamCreateLocations: 'teamCreateLocations',
  teamCreateName: 'teamCreateName',
  teamCreateOnBoarding: 'teamCreateOnBoarding',
  teamCreateRoles: 'teamCreateRoles',
  teamEmail: 'teamEmail',
  pushyToken: 'pushyToken',
  pushyTokenAppId: 'pushyTokenAppId',
  pushyTokenAuth: 'pushyTokenAuth',
  // This installation's id in a browser, for the push registration record.
  installationUuid: 'installation_uuid',
  // Which open tab replays the retry queue, where the browser has no locks: {tab, until}.
  requestQueueLease: 'request_queue_lease',
  // Set only by browser tests of a test build: where its error reports go.
  errorReportsToken: 'error_reports_token',
  errorReportsEndpoint: 'error_reports_endpoint',
  // The member a manager works on behalf of in the document screens; read, never written here.
  actorId: 'actorId',
} as const

export type PageKey = (typeof PAGE_KEYS)[keyof typeof PAGE_KEYS]

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

export function readPageItem(key: PageKey): string | null {
  return storage()?.getItem(key) ?? null
}

/** Writes the value as text; no value removes the key, and so does "" unless `keepEmpty`. */
export function writePageItem(key: PageKey, value: unknown, { keepEmpty = false } = {}): void {
  const s = storage()
  if (!s) return
  if (value === undefined || value === null || (value === '' && !keepEmpty)) s.removeItem(key)
  else s.setItem(key, String(value))
}

export function removePageItem(key: PageKey): void {
  storage()?.removeItem(key)
}

// Settings named at run time (add-ons' JSON settings, the saved store's copy under its
// configured name) are the one kind of key that cannot be a row of the table.
export function readNamedPageItem(name: string): string | null {
  return storage()?.getItem(name) ?? null
}

export function writeNamedPageItem(name: string, value: string | undefined): void {
  const s = storage()
  if (!s) return
  if (value === undefined) s.removeItem(name)
  else s.setItem(name, value)
}
