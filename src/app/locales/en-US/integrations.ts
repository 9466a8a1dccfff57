// The integration pages and the outside apps' credentials: the entries they add to the shared
// groups, merged in by later.ts.
import type { Catalogue } from '@/core/i18n'
import { dashboard } from './dashboard'

/**
 * Gives the English for connecting outside apps, syncing with them and managing their credentials.
 * Most of it is fixed text, but `dashboardIntegrations` is built when the module loads, by
 * extending the `integrations` group imported from `./dashboard`. That group must therefore be
 * complete before this module runs.
 */
export const integrationLabels: Catalogue = {
  connect: 'Connect',
  reconnect: 'Reconnect',
  disconnect: 'Disconnect',
  integrations: 'Integrations',
  sync_now: 'Sync now',
  saved: 'Saved',
  options: 'Options',
}

/**
 * The `messages` are questions to confirm before acting, while `labels` are short captions.
 */
export const integrations: Catalogue = {
  labels: {
    connected: 'Connected!',
    import_employees: 'Import employees',
    sync_account_data: 'Import account data',
    export_timesheets: 'Export timesheets',
    sync: 'Sync',
  },
  messages: {
    connect_account: 'Do you want to connect this integration?',
    reconnect_account: 'Do you want to reconnect this integration?',
    disconnect_account: 'Do you want to disconnect this integration?',
  },
}

export const credentials: Catalogue = {
  labels: {
    connect_account: 'Connect Account',
    disconnect_account: 'Disconnect this account?',
  },
}

// The hint's key is spelled as the screens ask for it.
export const ashboard: Catalogue = {
  manager: { integrations: { no_history_hint: 'No data has been synced yet.<br>You will be able to see your full sync history here.' } },
}

/**
 * The casts only satisfy the type checker and test nothing at run time. If `integrations` were
 * absent, reading `xero` from it would throw while the module loads.
 */
const known = dashboard.integrations as Catalogue
const knownXero = known.xero as Catalogue
const knownPos = known.swift_pos as Catalogue

/**
 * Spread replaces a nested object whole, so each level that gains keys spreads its known entries
 * first. Without `...knownXero`, `xero` would hold just the four keys written here. Later keys
 * win, and the imported group itself is left unchanged.
 */
export const dashboardIntegrations: Catalogue = {
  ...known,
  no_history: 'No History',
  sync_popup: { title: 'Sync Summary' },
  timesheets_filter_popup: {
    title: 'Select Timesheets',
    date_range: 'Date range',
    date_range_placeholder: 'All dates',
    team_member: 'Team member',
    team_members_placeholder: 'Select a team member',
  },
  xero: {
    ...knownXero,
    default_earnings_rate: 'Default earnings rate ID',
    default_leave_type: 'Default leave type ID',
    default_payroll_calendar: 'Default payroll calendar ID',
    create_team_members: 'Auto create team members',
  },
  swift_pos: {
    ...knownPos,
    settings: {
      ...(knownPos.settings as Catalogue),
      authentication_popup: { title: 'Authenticate SwiftPOS' },
    },
  },
}

/**
 * Apps are keyed by name under `app`, so another one goes beside `xero` with its own title and
 * description.
 */
export const dashboardCredentials: Catalogue = {
  page_title: 'Credentials',
  panels: {
    external_apps: {
      title: 'External Apps',
      app: { xero: { title: 'Xero', description: 'Let Zelvo sign in to Xero for your team, so that timesheets and employee records can be shared.' } },
    },
  },
}

export const credentialsXeroHelp: Catalogue = { page_title: 'Xero Help' }
