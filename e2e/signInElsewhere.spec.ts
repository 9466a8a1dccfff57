// A sign-in ended in another tab of the same browser: the open tab learns of it at once, or at
// its next request, ends its session once with the reason on the sign-in page, and a message
// typed meanwhile waits for that person's next sign-in. A list whose load is refused says so,
// on a phone as on a desktop, never that there is nothing.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, demo, uniqueName, openApp, signInAndLoad, signOutOnScreen, signInOnScreen, switchToTeamOnScreen, typeAddress, loginView, SANDBOX_URL } from './helpers'

type Root = { $store: { state: Record<string, any> } }
type Win = { zelvo: { root: Root } }

const TEAM_CHAT = 801
const ELSEWHERE = 'You signed out in another tab of this browser.'

const teamIdOf = (page: Page) => page.evaluate(() => (window as unknown as Win).zelvo.root.$store.state.team?.team?.id ?? null)
const reasons = (page: Page) => loginView(page).locator('.account-registration-reason')
const conversation = (page: Page) => page.locator('.view-main .page-current.chat-detail-page')

async function copiesOnServer(context: BrowserContext, token: string, body: string) {
  const res = await context.request.get(`${SANDBOX_URL}/v1/chats/${TEAM_CHAT}/messages`, {
    headers: { Authorization: `Token ${token}`, 'X-Account-Id': '13', 'X-Account-Type': 'TeamMember' },
    params: { per: 100 },
  })
  return ((await res.json()) as Array<{ body: string }>).filter((m) => m.body === body).length
}

test('a sign-out in a second tab signs the first out at once, with the reason, and none of the team stays shown @phone', async ({ page, context }) => {
  await signInAndLoad(page, demo.owner.email, 'Team', { once: true })
  await typeAddress(page, '/clients/')
  await expect(page.locator('.view-main .page-current.clients-page')).toBeVisible()

  const second = await context.newPage()
  await openApp(second)
  await signOutOnScreen(second)

  await expect(reasons(page)).toHaveText(ELSEWHERE)
  await expect(reasons(page)).toHaveCount(1)
  expect(await teamIdOf(page)).toBeNull()
  expect(await page.evaluate(() => (window as unknown as Win).zelvo.root.$store.state.clients?.clients?.length ?? 0)).toBe(0)
  // The tab that signed out keeps its own sign-in page, with no word of another tab.
  await expect(reasons(second)).toHaveCount(0)
})

test('a message sent after the token went elsewhere is refused once, ends the session, and goes out after the next sign-in', async ({ page, context, sandbox }) => {
  test.setTimeout(60_000)
  const { token } = await signInAndLoad(page, demo.member.email, 'TeamMember', { once: true })
  await typeAddress(page, `/chats/${TEAM_CHAT}/`)
  await expect(conversation(page).locator('.chat-messages-list .message').first()).toBeVisible()
  const body = uniqueName('After sign-out')

  // As another tab's sign-out leaves it, with no storage event in this tab to tell it.
  await page.evaluate(() => localStorage.removeItem('token'))
  const bar = conversation(page).locator('.chat-message-bar-input')
  await bar.fill(body)
  await bar.press('Enter')

  await expect(reasons(page)).toHaveText(ELSEWHERE)
  await expect(reasons(page)).toHaveCount(1)
  await page.waitForTimeout(3_000)
  // A refused request is logged before its body is read: each post of the test is this message.
  const posts = () => sandbox.requests({ method: 'POST', path: '/v1/messages' })
  expect((await posts()).map((r) => r.status)).toEqual([401])

  await signInOnScreen(page, demo.member.email, demo.password)
  await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
  await switchToTeamOnScreen(page, 'Harbour Café')
  await expect.poll(() => copiesOnServer(context, token, body), { timeout: 20_000 }).toBe(1)
  expect((await posts()).map((r) => r.status)).toEqual([401, 201])
})

test('a clients list whose load fails says so on a phone, not that there are none @phone', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await sandbox.fault({ method: 'GET', path: '/v1/team/clients*', status: 500, body: { message: 'Server error' } })
  await typeAddress(page, '/clients/')
  const pane = page.locator('.view-main .page-current.clients-page')
  await expect(pane.locator('.clients-failed')).toContainText('The list could not be loaded')
  await expect(pane.getByText('Nothing found')).toHaveCount(0)
})
