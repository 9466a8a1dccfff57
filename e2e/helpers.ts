// Shared pieces of the browser tests: a `test` that gives each worker its own sandbox and
// resets it before each test, the sandbox's test routes, sign-in by request, and unique names.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { createSandbox } from '../sandbox/server'
import { DEMO_PASSWORD, users } from '../sandbox/seed/people'
import { zonedClock } from '../sandbox/seed/schedule'
import { teams } from '../sandbox/seed/team'
export { CLOCK_EDGES } from '../src/test/clockEdges'

// Each worker runs its own sandbox, on the base port plus the worker's slot, so tests of
// different workers never see each other's data. Pages reach it through the page-storage
// override of the servers, which the test build honours.
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 3199) + Number(process.env.TEST_PARALLEL_INDEX || 0)
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`

/** The demo sign-ins by role. */
export const demo = {
  owner: users[0],
  manager: users[1],
  member: users[2],
  otherMember: users[3],
  partner: users[4],
  password: DEMO_PASSWORD,
  /** The demo team's invite code, as its details page shows it. */
  teamCode: teams[0].slug,
}

export interface LoggedRequest {
  method: string
  url: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string | undefined>
  body: unknown
  status: number
  /** On a request that had a sign-in code sent: the code, as the phone would have got it. */
  issued_code?: string
}

export interface Fault {
  method?: string
  path: string
  status?: number
  delayMs?: number
  /** The request does its work; only its answer is held back this long. */
  holdMs?: number
  body?: unknown
  times?: number
}

export class SandboxClient {
  constructor(private request: APIRequestContext) {}

  /** `now` lays the seed out around that moment instead of the real one. */
  async reset(seed: 'demo' | 'empty' = 'demo', now?: Date) {
    const res = await this.request.post(`${SANDBOX_URL}/__reset`, { data: { seed, now: now?.toISOString() } })
    expect(res.ok(), 'sandbox reset').toBe(true)
  }

  async seed(tables: Record<string, Record<string, unknown>[]>) {
    const res = await this.request.post(`${SANDBOX_URL}/__seed`, { data: { tables } })
    expect(res.ok(), 'sandbox seed').toBe(true)
    return (await res.json()).tables as Record<string, any[]>
  }

  async requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const res = await this.request.get(`${SANDBOX_URL}/__requests`, { params: filter })
    return res.json()
  }

  /** The sign-in code most recently sent, read where a test can see it. */
  async lastIssuedCode(): Promise<string> {
    const log = await this.requests({ method: 'POST', path: '/v1/auth/codes' })
    const code = log.filter((r) => r.issued_code).pop()?.issued_code
    expect(code, 'a sign-in code was sent').toMatch(/^\d{4}$/)
    return code as string
  }

  /** Changes one record on the server, as another device's write would. */
  async update(table: string, id: number, fields: Record<string, unknown>) {
    const res = await this.request.post(`${SANDBOX_URL}/__update`, { data: { table, id, fields } })
    expect(res.ok(), 'sandbox update').toBe(true)
    return res.json()
  }

  async fault(fault: Fault) {
    const res = await this.request.post(`${SANDBOX_URL}/__faults`, { data: fault })
    expect(res.ok(), 'sandbox fault').toBe(true)
  }

  async push(teamId: number, event: 'message' | 'event', data: unknown) {
    const res = await this.request.post(`${SANDBOX_URL}/__push`, { data: { team_id: teamId, event, data } })
    return res.json()
  }
}

export interface SignedIn {
  token: string
  user: Record<string, any>
  account: { id: number; type: string; [key: string]: any }
}

/**
 * Signs in through the API, not the screen, and leaves the page storage as the app's own
 * sign-in does, so the next page load starts signed in. `accountType` picks the account
 * (default: the team account of the role, else the personal one).
 */
export async function signInByRequest(
  page: Page,
  login: string,
  options: { accountType?: 'User' | 'Team' | 'TeamMember'; locale?: string; once?: boolean } = {},
): Promise<SignedIn> {
  const request = page.context().request
  const res = await request.post(`${SANDBOX_URL}/v1/sessions`, { data: { login, password: DEMO_PASSWORD } })
  expect(res.ok(), `sign-in of ${login}`).toBe(true)
  const session = await res.json()
  const accountsRes = await request.get(`${SANDBOX_URL}/v1/me/accounts`, { headers: { Authorization: `Token ${session.token}` } })
  const accounts: SignedIn['account'][] = await accountsRes.json()
  const account =
    accounts.find((a) => a.type === options.accountType) ||
    (!options.accountType && (accounts.find((a) => a.type === 'Team') || accounts.find((a) => a.type === 'TeamMember'))) ||
    accounts[0]
  const storage = {
    token: session.token as string,
    account_id: String(account.id),
    account_type: account.type,
    locale: options.locale || session.locale || 'en-US',
  }
  // `once`: only the first load of the tab starts so; later loads keep what the app wrote.
  await page.addInitScript(({ items, once }) => {
    if (once && sessionStorage.getItem('e2e-signed-in')) return
    sessionStorage.setItem('e2e-signed-in', '1')
    for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v)
  }, { items: storage, once: !!options.once })
  const { token, ...user } = session
  return { token, user, account }
}

type PushWindow = { __pushCalls?: string[]; __pushListener?: (payload: unknown) => void; __platform?: unknown }

/**
 * The browser's push service, faked where the app's platform layer hangs it in test builds:
 * set before the app starts, so the start-up and the sign-in reach the fake, which answers
 * `token` and keeps its calls in `__pushCalls` and the app's listener in `__pushListener`.
 */
export async function fakeBrowserPush(page: Page, token: string) {
  await page.addInitScript((pushToken) => {
    const w = window as unknown as PushWindow
    w.__pushCalls = []
    const fake = {
      available: () => true,
      register: async () => {
        w.__pushCalls!.push('register')
        return pushToken
      },
      onNotificationClick() {},
      onNotification(callback: (payload: unknown) => void) {
        w.__pushListener = callback
      },
    }
    w.__platform = new Proxy({} as Record<string, { set(impl: unknown): void }>, {
      set(slots, name, slot) {
        slots[name as string] = slot
        if (name === 'push') slot.set(fake)
        return true
      },
    })
  }, token)
}

type AppWindow = { zelvo?: { root?: { $store: { state: any; getters: any; dispatch(name: string): Promise<unknown> } } } }

// The main view shows once the app's store is restored from the device.
const appShown = (page: Page) => expect(page.locator('.view-main')).toBeVisible()

/** Opens the app at the address and waits until its store is restored from the device. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address)
  await appShown(page)
}

/** Reloads the page, as a person restarting the app, and waits until it shows again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload()
  await appShown(page)
}

// The device copy of the store as the page's database holds it: what a page opened next starts
// with. Runs in the page; answers null while there is none.
const deviceCopyInPage = () =>
  new Promise<Record<string, any> | null>((resolve) => {
    const open = indexedDB.open('vuex')
    open.onerror = () => resolve(null)
    open.onsuccess = () => {
      try {
        const get = open.result.transaction('keyvaluepairs').objectStore('keyvaluepairs').get('vuex')
        get.onsuccess = () => resolve(typeof get.result === 'string' ? JSON.parse(get.result) : (get.result ?? null))
        get.onerror = () => resolve(null)
      } catch {
        resolve(null)
      }
    }
  })

/** The device copy of the store, or null. */
export function readDeviceCopy(page: Page): Promise<Record<string, any> | null> {
  return page.evaluate(deviceCopyInPage)
}

/**
 * Scrolls down the dashboard as a person would, each panel's place into view in turn, until
 * every panel has come into view and drawn (a panel loads only as its place nears the view).
 */
export async function scrollThroughDashboard(page: Page): Promise<void> {
  const dashboard = page.locator('.view-main .page-current.dashboard')
  await expect(dashboard).toBeVisible()
  // In the page, each poll brings the first place still away into view, until none is left.
  await page.waitForFunction(
    () => {
      const away = document.querySelector('.view-main .page-current.dashboard .dashboard-panel-away')
      away?.scrollIntoView({ block: 'nearest' })
      return !away
    },
    undefined,
    { polling: 100 },
  )
  await expect(dashboard.locator('.dashboard-panel-waiting')).toHaveCount(0)
}

/** Waits until the device copy of the store (its saved text) matches the pattern. */
export async function waitForDeviceCopy(page: Page, pattern: string): Promise<void> {
  await expect
    .poll(async () => new RegExp(pattern).test(JSON.stringify((await readDeviceCopy(page)) ?? {})), { timeout: 30_000 })
    .toBe(true)
}

/**
 * Signed in by request, the app opened and the account's data loaded. With `saved`, also waits
 * until the device copy matches it, so that the next page load starts from the device; with
 * `once`, later loads of the tab keep what the app itself wrote to the page storage.
 */
export async function signInAndLoad(
  page: Page,
  login: string,
  accountType?: 'User' | 'Team' | 'TeamMember',
  { saved, once }: { saved?: string; once?: boolean } = {},
): Promise<SignedIn> {
  const session = await signInByRequest(page, login, { accountType, once })
  await openApp(page)
  await finishSignIn(page)
  if (saved) await waitForDeviceCopy(page, saved)
  return session
}

/**
 * The last step of the app's own sign-in, for a page that holds a session given by request: the
 * app has no screen that takes a session it did not make, so the step is asked of it directly; a
 * load cut short by the start's own is asked again. Signed in, the app puts its sign-in away.
 */
export async function finishSignIn(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).zelvo!.root!.$store.dispatch('loadAppData').then(() => true, () => false)))
    .toBe(true)
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
}

/**
 * Signed in and loaded as `signInAndLoad`, the device copy holding the account; then the address
 * opens as a fresh page load of the same browser, which starts from the device.
 */
export async function signInAndReopen(
  page: Page,
  login: string,
  accountType: 'User' | 'Team' | 'TeamMember' | undefined,
  address: string,
  { once }: { once?: boolean } = {},
): Promise<SignedIn> {
  const session = await signInAndLoad(page, login, accountType, { saved: '"first_name":"[^"]+"', once })
  await page.goto('about:blank')
  await openApp(page, address)
  return session
}

/** Types an address into the address bar of the open app, as a person would: the page stays. */
export async function typeAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = `#${hash}`
  }, address)
}

/**
 * Opens an entry of the main menu as a person does: in the sidebar, which a phone window
 * shows through its tab bar's More or the navbar's menu link.
 */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  const panel = page.locator('.panel-left')
  if ((page.viewportSize()?.width ?? 1280) < 992 && !(await panel.evaluate((el) => el.classList.contains('panel-in')))) {
    const more = page.locator('.main-toolbar .main-toolbar-tab--more')
    await more.or(page.locator('.view-main .page-current .navbar').getByRole('link', { name: 'Open menu' })).first().click()
    await expect(panel).toHaveClass(/panel-in/)
  }
  await panel.locator('.main-menu').getByText(title, { exact: true }).click()
}

/** The sign-in view while it is open. */
export const loginView = (page: Page) => page.locator('.login-screen.modal-in #login')

// The button a person sees: under the form on a desktop window.
export const nextButton = (page: Page) => loginView(page).locator('.page-current .button:visible', { hasText: 'Next' })

/** Signs in on the screen: the login is given on the registration page, which finds the account has a password. */
export async function signInOnScreen(page: Page, login: string, password: string) {
  const view = loginView(page)
  await view.getByText('Login with email').click()
  await view.getByPlaceholder('Enter email').fill(login)
  await view.locator('.page-current .account-registration-consent .icon-checkbox').click()
  await nextButton(page).click()
  await view.getByPlaceholder('Enter Password').fill(password)
  await nextButton(page).click()
}

// The settings' own words in each language the app speaks.
const SETTINGS_WORDS = {
  'en-US': { language: 'Language', name: 'English', logout: 'Logout', confirmLogout: 'Are you sure you want to log out?', ok: 'Ok' },
  'zh-CN': { language: '语言', name: '中文', logout: '退出登录', confirmLogout: '您确定要退出登录吗？', ok: '完成' },
} as const
export type Language = keyof typeof SETTINGS_WORDS

/** The settings hub, its address typed. */
export async function openSettingsHub(page: Page) {
  await typeAddress(page, '/settings/')
  const hub = page.locator('.view-main .page.settings-page')
  await expect(hub).toBeVisible()
  return hub
}

/** Signs out from the settings hub's Logout in the language shown, confirmed, and waits for the sign-in. */
export async function signOutOnScreen(page: Page, shown: Language = 'en-US'): Promise<void> {
  const words = SETTINGS_WORDS[shown]
  await (await openSettingsHub(page)).getByText(words.logout, { exact: true }).click()
  const dialog = page.locator('.dialog.modal-in')
  await expect(dialog).toContainText(words.confirmLogout)
  await dialog.locator('.dialog-button', { hasText: words.ok }).click()
  await expect(loginView(page)).toBeVisible()
}

/** Chooses the language on the settings' Language page, as a person does, and waits for the app to start again in it. */
export async function chooseLanguageOnScreen(page: Page, shown: Language, chosen: Language): Promise<void> {
  await (await openSettingsHub(page)).getByText(SETTINGS_WORDS[shown].language, { exact: true }).click()
  const reloaded = page.waitForEvent('load')
  await page.locator('.view-main .page.account-language').last().getByText(SETTINGS_WORDS[chosen].name, { exact: true }).click()
  await reloaded
  await appShown(page)
  // Started again, the hub speaks the chosen language.
  await expect(await openSettingsHub(page)).toContainText(SETTINGS_WORDS[chosen].language)
}

/** Switches to the team through the sidebar's Teams tab and its list of accounts, as a person does. */
export async function switchToTeamOnScreen(page: Page, team: string): Promise<void> {
  const sidebar = page.locator('.panel-left .sidebar')
  await sidebar.locator('.sidebar-tab--teams').click()
  const popover = page.locator('.account-list-popover.modal-in')
  await popover.locator('.accounts-list-item', { hasText: team }).first().click()
  await expect(popover).toHaveCount(0)
  await expect(sidebar.locator('.account-header-name')).toHaveText(team)
}

/** The demo team's zone: every expected day and week of a test is the team's, not the runner's. */
export const TEAM_ZONE = teams[0].timezone

/**
 * The team's calendar at `now`: `local(days from today, hour, minute)` as UTC text, `date(days)`
 * as "YYYY-MM-DD", today's weekday (0 Sunday), and the week (Monday to Sunday) that holds
 * `now` as its first and last millisecond.
 */
export function teamClock(now: Date | number = Date.now()) {
  const { local, date } = zonedClock(new Date(now), TEAM_ZONE)
  const weekday = new Date(`${date(0)}T00:00:00Z`).getUTCDay()
  const back = (weekday + 6) % 7
  const week: [number, number] = [Date.parse(local(-back, 0)), Date.parse(local(7 - back, 0)) - 1]
  return { local, date, weekday, week }
}

/**
 * Puts the browser at `at` (time runs on from there) and lays the sandbox's seed out around the
 * same moment, so the page and the server agree on what today and this week are. Call it
 * before the first page load.
 */
export async function fixClock(page: Page, sandbox: SandboxClient, at: Date | string) {
  const now = new Date(at)
  await sandbox.reset('demo', now)
  await page.clock.install({ time: now })
  return teamClock(now)
}

/**
 * Presses a control of a form popup where it lies, with no scroll first: it must lie wholly
 * between the popup's navbar and its Save bar, and be what a press there reaches.
 */
export async function pressAboveSaveBar(page: Page, form: Locator, control: Locator): Promise<void> {
  await expect(form).not.toHaveClass(/popup-sliding/)
  const box = (await control.boundingBox())!
  const nav = (await form.locator(':scope > .page > .navbar').boundingBox())!
  const bar = (await form.locator(':scope > .page > .form-save-toolbar').boundingBox())!
  expect(box.y, 'below the navbar').toBeGreaterThanOrEqual(nav.y + nav.height)
  expect(box.y + box.height, 'above the Save bar').toBeLessThanOrEqual(bar.y)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  expect(await control.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]), 'nothing over it').toBe(true)
  await page.mouse.click(x, y)
}

/**
 * Every tab of a tab strip can be read whole: brought into sight as a person would (a sideways
 * swipe, which a click does too), its box lies within the strip and its label is not cut.
 */
export async function expectWholeTabs(strip: Locator, names: string[]): Promise<void> {
  await expect(strip.getByRole('tab')).toHaveCount(names.length)
  for (const name of names) {
    const tab = strip.getByRole('tab', { name, exact: true })
    await tab.scrollIntoViewIfNeeded()
    const fit = await tab.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const within = el.parentElement!.getBoundingClientRect()
      return {
        inside: box.left >= within.left - 1 && box.right <= within.right + 1,
        whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      }
    })
    expect(fit, name).toEqual({ inside: true, whole: true })
  }
}

let counter = 0
/** A name no other test uses, so tests never depend on each other's records. */
export function uniqueName(prefix = 'Test'): string {
  counter += 1
  return `${prefix} ${Date.now().toString(36)}-${process.pid}-${counter}`
}

export const test = base.extend<{ sandbox: SandboxClient }, { sandboxServer: void }>({
  sandboxServer: [
    async ({}, use) => {
      const server = await createSandbox({ test: true, port: SANDBOX_PORT, seed: 'demo' })
      try {
        await server.app.listen({ host: '127.0.0.1', port: SANDBOX_PORT })
      } catch (error) {
        await server.close()
        throw new Error(`the sandbox of this worker could not listen on ${SANDBOX_URL}: ${(error as Error).message}`)
      }
      await use()
      await server.close()
    },
    { scope: 'worker', auto: true },
  ],
  // Every page of every context of the test, those a test opens itself included, talks to
  // this worker's sandbox.
  storageState: async ({ baseURL }, use) => {
    const servers = [{ name: 'serverUrl', value: SANDBOX_URL }, { name: 'chatServerUrl', value: SANDBOX_URL }]
    await use({ cookies: [], origins: [{ origin: new URL(baseURL as string).origin, localStorage: servers }] })
  },
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new SandboxClient(request)
      await sandbox.reset()
      await use(sandbox)
    },
    { auto: true },
  ],
})

export { expect }
