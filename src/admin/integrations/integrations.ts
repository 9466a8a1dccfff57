// What every integration page reads of the catalogue and of an integration's runs: which
// record a page shows, its address, the titles and counts of its runs, and the connect address.
import { config } from '@/core/config'
import { availableIntegrations, type IntegrationKey } from '@/core/constants'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import type { Integration, Sync } from '@/core/store/modules/integrations'

export const INTEGRATION_KEYS = Object.keys(availableIntegrations) as IntegrationKey[]

export const INTEGRATIONS_URL = '/settings/manager/integrations/'

/** "swift_pos" gives "/settings/manager/integrations/swift-pos/". */
export const integrationUrl = (key: string) => `${INTEGRATIONS_URL}${encodeURIComponent(key.replace(/_/g, '-'))}/`

/** A run's summary popup. */
export const syncUrl = (id: unknown) => `${INTEGRATIONS_URL}sync/${encodeURIComponent(String(id ?? ''))}/`

export const typeOf = (key: string): string | undefined =>
  (availableIntegrations as Record<string, { type: string }>)[key]?.type

/** The first record of the key's type: the one the layout shows. */
export function shownIntegration(list: unknown, key: string): Integration | undefined {
  const type = typeOf(key)
  return Array.isArray(list) ? list.find((i) => i && typeof i === 'object' && type && i.type === type) : undefined
}

/** The first record of the key's name: the one a service's own page reads. */
export function namedIntegration(list: unknown, key: string): Integration | undefined {
  return Array.isArray(list) ? list.find((i) => i && typeof i === 'object' && i.name === key) : undefined
}

export const isConnected = (integration: Integration | undefined | null) => integration?.status === 'connected'

/** Copies newest first, by id. */
export function newestFirst<T extends { id?: unknown }>(list: unknown): T[] {
  return (Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as T[]) : []).sort((a, b) => Number(b.id) - Number(a.id))
}

/** The catalogue key and English text of a run's title. */
export function runTitle(run: Partial<Sync>): [string, string] {
  if (run.item_type === 'Employee') {
    return run.direction === 'export'
      ? ['dashboard.integrations.xero.settings.export_employees.title', 'Export employees']
      : ['integrations.labels.import_employees', 'Import employees']
  }
  if (run.item_type === 'AccountData') return ['integrations.labels.sync_account_data', 'Import account data']
  if (run.item_type === 'Timesheet') return ['integrations.labels.export_timesheets', 'Export timesheets']
  return ['integrations.labels.sync', 'Sync']
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? String(Number(value)) : '0')

/** The history footer, fixed English. */
export const runFooter = (run: Partial<Sync>) =>
  `Total: ${count(run.total_items)}, Updated: ${count(run.success_items)}, Failed: ${count(run.failed_items)}`

/** ". Items: 3, Failed: 0", the tail of a run's success notice. */
export const runCountsTail = (run: Partial<Sync> | undefined) =>
  `. Items: ${count(run?.total_items)}, Failed: ${count(run?.failed_items)}`

/** The newest run of an item type, in one direction or in any. */
export function lastRun(runs: unknown, itemType: string, direction?: string): Sync | undefined {
  return newestFirst<Sync>(runs).find((run) => run.item_type === itemType && (direction === undefined || run.direction === direction))
}

/**
 * The last-run line after "Last sync at": the time, then the counts, which a run with nothing
 * in it shows only when `alwaysCounts`.
 */
export function lastRunDetails(run: Sync | undefined, when: (at: unknown) => string, alwaysCounts = false): string {
  if (!run) return ''
  const counts = alwaysCounts || Number(run.total_items) > 0 ? ` (total: ${count(run.total_items)}, failed: ${count(run.failed_items)})` : ''
  return `${when(run.created_at)}${counts}`
}

/** The label of a run's item: its reference, else its type and id. */
export const itemTitle = (item: { reference?: unknown; item_type?: unknown; id?: unknown }) =>
  item.reference ? String(item.reference) : `${item.item_type ?? ''}(${item.id ?? ''})`

export interface ConnectSession {
  serverUrl: string
  token: string | null
  accountId: string | null
  accountType: string | null
}

/** The session as the page's storage holds it, for a connect address. */
export const currentSession = (): ConnectSession => ({
  serverUrl: config.serverUrl,
  token: readPageItem(PAGE_KEYS.token),
  accountId: readPageItem(PAGE_KEYS.accountId),
  accountType: readPageItem(PAGE_KEYS.accountType),
})

export interface PageAddress {
  origin: string
  pathname: string
  hash: string
}

/** The page's address to come back to: its own query gives way to "connected=true" ahead of the route's hash. */
export const returnAddress = (page: PageAddress) => `${page.origin}${page.pathname}?connected=true${page.hash}`

/** The server's page that authorises a connection and sends the browser back. */
export function integrationConnectUrl(id: unknown, session: ConnectSession, page: PageAddress): string {
  const query = [
    ['token', session.token],
    ['current_account_id', session.accountId],
    ['current_account_type', session.accountType],
    ['redirect_url', returnAddress(page)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&')
  return `${session.serverUrl.replace(/\/+$/, '')}/v1/integrations/${encodeURIComponent(String(id))}/connect?${query}`
}

/** The server's page that signs an outside app in for a credential and sends the browser back. */
export function credentialConnectUrl(id: unknown, session: ConnectSession, pageAddress: string): string {
  // The address comes back whole: encoded, so that its own query and hash stay its own.
  const query = `token=${encodeURIComponent(session.token ?? '')}&redirect_url=${encodeURIComponent(pageAddress)}`
  return `${session.serverUrl.replace(/\/+$/, '')}/v1/credentials/${encodeURIComponent(String(id))}/connect?${query}`
}

/**
 * Whether the app came back from a connect page: the flag sits in the page's query, ahead of
 * the hash. It is taken away at once, so that a reload doesn't announce the connection again.
 */
export function takeConnectedFlag(win: Window = window): boolean {
  const params = new URLSearchParams(win.location.search)
  if (!params.has('connected')) return false
  params.delete('connected')
  const rest = params.toString()
  win.history.replaceState(win.history.state, '', `${win.location.pathname}${rest ? `?${rest}` : ''}${win.location.hash}`)
  return true
}

/**
 * Hands the whole window to a connect page. Its address carries the token, so it leaves with
 * no referrer and is never logged.
 */
export function leaveFor(url: string, doc: Document = document): void {
  const link = doc.createElement('a')
  link.href = url
  link.rel = 'noreferrer noopener'
  link.target = '_self'
  // "external": the screen framework's router leaves the click to the browser.
  link.className = 'external'
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
}
