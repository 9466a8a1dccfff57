// Links of the app's own scheme and taps on push notifications: where they take the person,
// and that nothing acts on the person's behalf before they say yes.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad } from './helpers'

type Root = {
  $store: { state: Record<string, any>; getters: Record<string, any>; dispatch(name: string, payload?: unknown): Promise<unknown> }
}
type Zelvo = { root?: Root; events: { $emit(name: string, ...args: unknown[]): void } }
/**
 * These types serve the casts inside page.evaluate and check nothing at run time. The tests sign
 * in and load the app first, because the handler and the event bus must exist before they are
 * called.
 */
type LinkWindow = Window & { zelvo: Zelvo; handleOpenURL(link: string): void }

/**
 * The account type sets where a test starts. The switching tests start from 'User', so that
 * arriving in the team proves a switch took place.
 */
async function signIn(page: Page, login: string, accountType: 'User' | 'Team' | 'TeamMember') {
  return signInAndLoad(page, login, accountType)
}

/**
 * The link goes in as an argument because the function runs in the browser, where the test's own
 * variables are out of reach.
 */
const openLink = (page: Page, link: string) => page.evaluate((link) => (window as unknown as LinkWindow).handleOpenURL(link), link)
const dialog = (page: Page) => page.locator('.dialog.modal-in')
// The account the sidebar's header names (kept in the page at a phone's width too).
const teamShown = (page: Page) => page.locator('.panel-left .account-header-name')

test('a link to a contact request asks first; a no sends nothing, a yes sends it', async ({ page, sandbox }) => {
  await signIn(page, demo.member.email, 'TeamMember')
  const partner = demo.partner

  await openLink(page, `zelvo://contactRequest?friend_id=${partner.id}`)
  await expect(dialog(page)).toContainText('Send a contact request?')
  await dialog(page).getByText('Cancel').click()
  await expect(dialog(page)).toHaveCount(0)
  expect(await sandbox.requests({ method: 'POST', path: `/v1/contacts/${partner.id}/add` })).toHaveLength(0)

  await openLink(page, `zelvo://contactRequest?friend_id=${partner.id}`)
  // Without exact, getByText would match any text containing "ok" in either case.
  await dialog(page).getByText('Ok', { exact: true }).click()
  await expect(dialog(page)).toContainText('Contact request sent')
  const sent = await sandbox.requests({ method: 'POST', path: `/v1/contacts/${partner.id}/add` })
  // A count of one covers both halves: the cancelled link left no request behind, and the accepted
  // one sent no duplicate.
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ team_ids: [] })
})

test('a chat link clicked in the app opens the chat; one with a malformed id does nothing', async ({ page }) => {
  await signIn(page, demo.member.email, 'TeamMember')
  await page.evaluate(() => {
    // Decoded, the bad id reads "801/../settings", which would lead out of the chats if it were
    // put into an address as it stands. The good one is a plain number.
    for (const [id, href] of [['bad', 'zelvo://chat?chat_id=801%2F..%2Fsettings'], ['good', 'zelvo://chat?chat_id=801']]) {
      const a = document.createElement('a')
      a.id = `link-${id}`
      a.href = href
      a.textContent = id
      a.style.cssText = 'position:fixed;top:0;left:0;z-index:100000'
      document.body.appendChild(a)
    }
  })
  const before = page.url()
  // The click is dispatched straight at the link, with no pointer involved, and bubbles up the
  // document as a real one does.
  await page.locator('#link-bad').dispatchEvent('click')
  await page.locator('#link-bad').evaluate((a) => a.remove())
  expect(page.url()).toBe(before)
  await page.locator('#link-good').dispatchEvent('click')
  await expect(page).toHaveURL(/#\/chats\/801\/$/)
})

test('a tap on a team chat notification from the personal account switches to the team and opens the chat', async ({ page }) => {
  await signIn(page, demo.owner.email, 'User')
  // The event is emitted by hand in place of a real tap, with both ids as strings.
  await page.evaluate(() => (window as unknown as LinkWindow).zelvo.events.$emit('onNativeNotificationClick', { team_id: '1', chat_id: '801' }))
  await expect(teamShown(page)).toHaveText('Harbour Café')
  // The chats page takes the chat named by `load_chat` and opens it.
  await expect(page).toHaveURL(/#\/chats\/801\/$/)
})

test('an add-on link with account fields switches to that account and hands the fields to the add-on @phone', async ({ page }) => {
  await signIn(page, demo.owner.email, 'User')
  await openLink(page, 'zelvo://addon?package=demo&account_id=1&account_type=Team')
  await expect(page.locator('.page-current.demo-addon')).toBeVisible()
  // The package name becomes part of the path, while the two account fields stay in the query for
  // the add-on to read.
  await expect(page).toHaveURL(/#\/addons\/demo\/\?account_id=1&account_type=Team$/)
  await expect(teamShown(page)).toHaveText('Harbour Café')
})
