// The frame around the screens: the sidebar with its tabs and badges, the accounts popover,
// kiosk mode and its unlock screen, the bottom tab bar and the mini profile.
import type { Page } from '@playwright/test'
import { test, expect, demo, fakeBrowserPush, signInAndLoad, openApp, openFromMenu, waitForDeviceCopy } from './helpers'

type Zelvo = { events?: { $emit(name: string, ...args: unknown[]): void } }


// A signed-in start from the device copy, as a person's next visit would be: it holds the
// account and the list of accounts once the save after the load has run.
async function signIn(page: Page, login: string, accountType: 'Team' | 'TeamMember' | 'User') {
  const session = await signInAndLoad(page, login, accountType, { saved: '^(?=[\\s\\S]*"account":\\{"id":\\d+)(?=[\\s\\S]*"accounts":\\[\\{)' })
  await openApp(page)
  return session
}

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 992
const sidebar = (page: Page) => page.locator('.panel-left .sidebar')
const tab = (page: Page, name: 'private' | 'teams') => sidebar(page).locator(`.sidebar-tab--${name}`)

// On a phone the panel is reached through the tab bar's More, or on other pages through the
// menu button of their navigation bar, which asks for it with "openMenu" (the placeholder
// pages have none, so the test asks); on a desktop it stays open.
async function openPanel(page: Page) {
  if (!isPhone(page)) return
  await expect(page.locator('.popover-backdrop.backdrop-in')).toHaveCount(0)
  if (await page.locator('.panel-left.panel-in').count()) return
  const more = page.locator('.main-toolbar .main-toolbar-tab--more')
  if (await more.count()) await more.click()
  else {
    await expect(page.locator('.panel-left')).toBeHidden()
    await page.evaluate(() => (window as unknown as { zelvo: Zelvo }).zelvo.events!.$emit('openMenu'))
  }
  await expect(page.locator('.panel-left.panel-in')).toBeVisible()
}

test('the owner sees the workspace, the team menu and the badges of the other sides @phone', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  if (isPhone(page)) {
    // Two unread on the private side plus three in the bakery.
    await expect(page.locator('.main-toolbar .main-toolbar-tab--more .badge')).toHaveText('5')
  }
  await openPanel(page)
  const bar = sidebar(page)
  await expect(bar.locator('.account-header-name')).toHaveText('Harbour Café')
  await expect(bar.locator('.account-header-type')).toHaveText('Admin')
  await expect(bar.getByText('Workspace', { exact: true })).toBeVisible()
  for (const item of ['Dashboard', 'Chats', 'Team', 'Clients', 'Demo', 'Settings']) {
    await expect(bar.locator('.main-menu').getByText(item, { exact: true })).toBeVisible()
  }
  await expect(bar.locator('.main-menu').getByText('Add Team')).toHaveCount(0)
  await expect(tab(page, 'private').locator('.badge')).toHaveText('2')
  await expect(tab(page, 'teams').locator('.badge')).toHaveText('3')
  await expect(tab(page, 'teams')).toHaveClass(/tab-link-active/)
  // Ethan's request to join shows under Invitations for the team's administrator.
  await expect(bar.getByText('Invitations', { exact: true })).toBeVisible()
  await expect(bar.locator('.invitations-list')).toContainText('Ethan Baker')
  // The get-started card: a logo is the first open step.
  await expect(bar.locator('.manager-get-started')).toContainText('Add team logo')

  // The menu opens the team page and marks it.
  await bar.locator('.main-menu-item--team').click()
  await expect(page.locator('.view-main .page-current[data-screen="Team"]')).toBeVisible()
  await openPanel(page)
  await expect(bar.locator('.main-menu-item--team > a')).toHaveClass(/item-selected/)
})

test('Add Team in the accounts popover opens the onboarding screen the demo\'s add-on brings @phone', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  await openPanel(page)
  await tab(page, 'teams').click()
  await page.locator('.account-list-popover.modal-in .accounts-list-add-team').click()
  await expect(page.locator('.view-main .page-current.onboarding-add-team')).toBeVisible()
  await expect(page.locator('.view-main .page-current.onboarding-add-team')).toContainText('Create a team')
  await expect(page.locator('.toast').getByText('This screen is not installed.')).toHaveCount(0)
})

test('Private switches to the personal account, whose menu offers contacts and a new team @phone', async ({ page, sandbox }) => {
  await signIn(page, demo.owner.email, 'Team')
  await openPanel(page)
  await tab(page, 'private').click()
  const bar = sidebar(page)
  await expect(bar.locator('.account-header-type')).toHaveText('Private')
  // On a phone the switch ends on the personal landing page, as a switch to a team does, once
  // the personal side's add-ons (the onboarding) are in: the menu is opened again.
  if (isPhone(page)) {
    await expect(page.locator('.view-main .page-current[data-screen="Chats"]')).toBeVisible()
    await expect(page.locator('.panel-left.panel-in')).toHaveCount(0)
    await openPanel(page)
  }
  await expect(bar.getByText(/^Private space$/i)).toBeVisible()
  await expect(bar.locator('.main-menu').getByText('Contacts', { exact: true })).toBeVisible()
  await expect(bar.locator('.main-menu-item--add-team')).toContainText('Add Team')
  await expect(bar.locator('.main-menu-item--add-team')).toContainText('Create or join a team')
  await expect(bar.locator('.main-menu').getByText('Team', { exact: true })).toHaveCount(0)
  await expect(tab(page, 'private')).toHaveClass(/tab-link-active/)
  // Every team counts on the Teams tab from the private side.
  await expect(tab(page, 'teams').locator('.badge')).toHaveText('3')
  const switches = await sandbox.requests({ method: 'PUT', path: '/v1/me/current_account' })
  expect(switches.at(-1)?.body).toMatchObject({ current_account_type: 'User' })
})

test('the accounts popover switches to another team, and the switch holds after a reload @phone', async ({ page, sandbox }) => {
  await signIn(page, demo.owner.email, 'Team')
  await openPanel(page)
  await tab(page, 'teams').click()
  const popover = page.locator('.account-list-popover.modal-in')
  await expect(popover).toBeVisible()
  const items = popover.locator('.accounts-list-item')
  // The owner's team twice (as owner and as member) and the bakery; Priya's pending one is not hers.
  await expect(items).toHaveCount(3)
  await expect(items.nth(0)).toContainText('Harbour Café')
  await expect(items.nth(0)).toContainText('Admin')
  await expect(items.nth(0)).toHaveClass(/accounts-list-item--active/)
  await expect(items.nth(1)).not.toHaveClass(/accounts-list-item--active/)
  await expect(items.nth(1)).toContainText(/Team member/i)
  // No badge on the current team; the bakery shows its three.
  await expect(items.nth(0).locator('.badge')).toHaveCount(0)
  const bakery = items.filter({ hasText: 'Riverside Bakery' })
  await expect(bakery.locator('.badge')).toHaveText('3')
  await expect(popover.getByText('Add Team')).toBeVisible()

  await bakery.click()
  await expect(popover).toHaveCount(0)
  await openPanel(page)
  await expect(sidebar(page).locator('.account-header-name')).toHaveText('Riverside Bakery')
  await expect(sidebar(page).locator('.account-header-type')).toHaveText(/Team member/i)
  const switches = await sandbox.requests({ method: 'PUT', path: '/v1/me/current_account' })
  expect(switches.at(-1)?.body).toMatchObject({ current_account_id: 16, current_account_type: 'TeamMember' })

  // A new tab of the same browser starts from what the switch saved.
  await waitForDeviceCopy(page, '"account":\\{[^}]*"id":16')
  const next = await page.context().newPage()
  await openApp(next)
  await openPanel(next)
  await expect(sidebar(next).locator('.account-header-name')).toHaveText('Riverside Bakery')
})

test('a device the server holds locked shows the kiosk sidebar until a manager code unlocks it', async ({ page, sandbox }) => {
  // An add-on's lock screen locked this installation to the team's demo add-on; the app learns
  // it from the answer to its own push registration.
  await sandbox.seed({ devices: [{ user_id: demo.owner.id, uuid: 'frame-kiosk-test', platform: 'browser', locked_team_id: 1, locked_addon_id: 7 }] })
  await page.addInitScript(() => localStorage.setItem('installation_uuid', 'frame-kiosk-test'))
  await fakeBrowserPush(page, 'frame-kiosk-push')
  // Signed in on it, the app registers the installation and reads the lock from the answer.
  await signInAndLoad(page, demo.owner.email, 'Team')
  const bar = page.locator('.panel-left .sidebar-kiosk')
  await expect(bar.getByText('Kiosk', { exact: true })).toBeVisible()
  await expect(bar.locator('.sidebar-kiosk-item')).toContainText('Demo')
  await expect(page.locator('.panel-left .main-menu')).toHaveCount(0)
  await expect(page.locator('.panel-left .sidebar-tab--teams')).toHaveCount(0)

  await bar.getByText('Exit kiosk mode').click()
  const popup = page.locator('.unlock-popup.modal-in')
  await expect(popup.getByText('Unlock Device')).toBeVisible()
  const submit = popup.locator('.unlock-popup-submit')
  const boxes = popup.locator('.otp-input-box')
  // Each box shows where a digit goes.
  await expect(boxes).toHaveCount(4)
  expect(await boxes.first().evaluate((el) => [getComputedStyle(el).borderTopStyle, parseFloat(getComputedStyle(el).borderTopWidth)])).toEqual(['solid', 1])
  await boxes.nth(0).click()
  await page.keyboard.type('999')
  await expect(submit).toHaveClass(/disabled/)
  await page.keyboard.type('9')
  await expect(submit).not.toHaveClass(/disabled/)
  await submit.click()
  await expect(page.getByText('Device unlock failed')).toBeVisible()
  // The screen's own word is the only one: the server's message shows no toast of its own.
  await expect(page.locator('.toast')).toHaveCount(1)
  await expect(popup).toBeVisible()

  await popup.getByText('Request new code').click()
  await expect(page.getByText('Unlock code sent to admin')).toBeVisible()
  const posts = await sandbox.requests({ method: 'POST' })
  expect(posts.filter((r) => /^\/v1\/devices\/\d+\/request_pin$/.test(r.path))).toHaveLength(1)

  // The owner's own kiosk PIN also unlocks.
  await boxes.nth(3).click()
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
  await boxes.nth(0).click()
  await page.keyboard.type('1111')
  await submit.click()
  await expect(page.getByText('Device unlocked')).toBeVisible()
  await expect(page.locator('.unlock-popup.modal-in')).toHaveCount(0)
  await expect(page.locator('.panel-left .main-menu')).toBeVisible()
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  const unlocks = (await sandbox.requests({ method: 'POST' })).filter((r) => /^\/v1\/devices\/\d+\/unlock$/.test(r.path))
  expect(unlocks.map((r) => r.status)).toEqual([422, 200])
})

test('the bottom tab bar stands only on phone-width windows @phone', async ({ page }) => {
  await signIn(page, demo.member.email, 'TeamMember')
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  const toolbar = page.locator('.main-toolbar')
  if (!isPhone(page)) {
    await expect(toolbar).toHaveCount(0)
    await expect(sidebar(page)).toBeVisible()
    return
  }
  await expect(toolbar.locator('.main-toolbar-tab .tabbar-label')).toHaveText(['Chats', 'Dashboard', 'More'])
  // Mia's unread messages in the team chats.
  await expect(toolbar.locator('.main-toolbar-tab--chats .badge')).toHaveText('4')
  await expect(toolbar.locator('.main-toolbar-tab--dashboard')).toHaveClass(/tab-link-active/)
  await toolbar.locator('.main-toolbar-tab--chats').click()
  await expect(page.locator('.view-main .page-current[data-screen="Chats"]')).toBeVisible()
  await expect(page.locator('.main-toolbar .main-toolbar-tab--chats')).toHaveClass(/tab-link-active/)
  // A page that does not carry the bar hides it.
  await openFromMenu(page, 'Team')
  await expect(page.locator('.view-main .page-current[data-screen="Team"]')).toBeVisible()
  await expect(page.locator('.main-toolbar')).toHaveCount(0)
})

// The avatars that open the mini profile belong to the chat and schedule screens; the test
// presses a stand-in avatar that emits the same bus event.
async function pressAvatarOf(page: Page, person: Record<string, unknown>) {
  await page.evaluate((record) => {
    const el = document.createElement('button')
    el.className = 'test-avatar'
    el.textContent = 'avatar'
    el.style.cssText = 'position:fixed;top:120px;left:330px;width:80px;height:32px;z-index:20000'
    el.addEventListener('click', (event) => (window as unknown as { zelvo: Zelvo }).zelvo.events!.$emit('onMiniProfileClick', record, event))
    document.querySelector('.test-avatar')?.remove()
    document.body.appendChild(el)
  }, person)
  await page.locator('.test-avatar').click()
}

// A press on the card outside its entries and the More menu, which covers its top.
async function pressCardCorner(page: Page, card: ReturnType<Page['locator']>) {
  const box = (await card.boundingBox())!
  // Clear of the rounded corner, which lets presses through.
  await page.mouse.click(box.x + 40, box.y + box.height - 8)
}

const card = (page: Page) => (isPhone(page) ? page.locator('.mini-profile-sheet.modal-in .mini-profile-content') : page.locator('.mini-profile-popover.modal-in .mini-profile-content'))

test('a manager sees a member with Profile, Chat and More, whose menu holds Phone, Email and the add-on @phone', async ({ page, sandbox }) => {
  await signIn(page, demo.owner.email, 'Team')
  await pressAvatarOf(page, { user_id: 4, team_id: 1, first_name: 'Noah', last_name: 'Member', tag_ids: [23, 24, 32, 54], email: 'noah@zelvo.test', phone: '+61 400 000 004' })
  const profile = card(page)
  await expect(profile.locator('.mini-profile-name')).toHaveText('Noah Member')
  await expect(profile.locator('.mini-profile-tags')).toHaveText('Harbourside, Employee')
  await expect(profile.locator('.mini-profile-entry')).toHaveText(['Profile', 'Chat', 'More'])
  await profile.locator('.mini-profile-entry--more').click()
  const more = page.locator('.mini-profile-more-popover.modal-in')
  await expect(more.locator('.mini-profile-more-link')).toHaveText(['Phone', 'Email', 'Demo'])
  await expect(more.locator('.mini-profile-more-link a').nth(0)).toHaveAttribute('href', 'tel://+61400000004')
  await expect(more.locator('.mini-profile-more-link a').nth(1)).toHaveAttribute('href', 'mailto:noah@zelvo.test')
  // A second More for the same person asks the server nothing more.
  await pressCardCorner(page, profile)
  await expect(more).toHaveCount(0)
  await profile.locator('.mini-profile-entry--more').click()
  await expect(page.locator('.mini-profile-more-popover.modal-in')).toBeVisible()
  expect(await sandbox.requests({ method: 'GET', path: '/v1/team/members/4' })).toHaveLength(1)
  await page.locator('.mini-profile-more-popover.modal-in .mini-profile-more-link', { hasText: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/addons\/demo\/\?actor_id=4&force_back=true/)
})

test('a member sees a colleague without Phone or Email; More lists only add-on links @phone', async ({ page }) => {
  await signIn(page, demo.member.email, 'TeamMember')
  await pressAvatarOf(page, { user_id: 4, team_id: 1, first_name: 'Noah', last_name: 'Member', email: 'noah@zelvo.test', phone: '+61400000004' })
  const profile = card(page)
  await expect(profile.locator('.mini-profile-entry')).toHaveText(['Profile', 'Chat', 'More'])
  await profile.locator('.mini-profile-entry--more').click()
  await expect(page.locator('.mini-profile-more-popover.modal-in .mini-profile-more-link')).toHaveText(['Demo'])
  // Profile opens the member page of the team, closed rather than stepped back from.
  await pressCardCorner(page, profile)
  await profile.locator('.mini-profile-entry--profile').click()
  await expect(page).toHaveURL(/#\/team\/members\/4\/\?first_name=Noah&last_name=Member&nav_action=close/)
})

test('a desktop sidebar collapses to a strip of icons and expands again from its avatar', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  const bar = sidebar(page)
  await bar.getByRole('link', { name: 'Collapse sidebar' }).click()
  await expect(page.locator('html')).toHaveClass(/sidebar-collapsed/)
  await expect(bar).toHaveClass(/sidebar--collapsed/)
  await expect.poll(async () => (await page.locator('.panel-left').boundingBox())?.width).toBe(100)
  // No header, card or invitations; one tab without text, still with its badge.
  await expect(bar.locator('.account-header')).toHaveCount(0)
  await expect(bar.locator('.manager-get-started')).toHaveCount(0)
  await expect(bar.locator('.sidebar-tab')).toHaveCount(1)
  await expect(bar.locator('.sidebar-tab--teams .badge')).toHaveText('3')
  await bar.locator('.sidebar-collapsed-avatar').click()
  await expect(bar).toHaveClass(/sidebar--expanded/)
  await expect(page.locator('html')).not.toHaveClass(/sidebar-collapsed/)
  await expect(bar.locator('.account-header-name')).toHaveText('Harbour Café')
})

test('every tab carries its icon above its label, with a badge or without @phone', async ({ page }) => {
  // Noah's tabs: a badge on Chats only; the sidebar's Private and Teams without one.
  await signIn(page, demo.otherMember.email, 'TeamMember')
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  const tabs = isPhone(page) ? page.locator('.main-toolbar .main-toolbar-tab') : sidebar(page).locator('.sidebar-tab')
  await expect(tabs).toHaveCount(isPhone(page) ? 3 : 2)
  const placed = await tabs.evaluateAll((els) =>
    els.map((el) => {
      const icon = el.querySelector('.main-toolbar-icon, .sidebar-tab-icon')!.getBoundingClientRect()
      const label = el.querySelector('.tabbar-label')!.getBoundingClientRect()
      return { above: icon.bottom <= label.top + 1, centred: Math.abs(icon.left + icon.width / 2 - (label.left + label.width / 2)) < 2 }
    }),
  )
  expect(placed.every((p) => p.above && p.centred), JSON.stringify(placed)).toBe(true)
})

test('a desktop navbar shows no menu link beside the open sidebar; a phone keeps it @phone', async ({ page }) => {
  await signIn(page, demo.owner.email, 'Team')
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  const menu = page.locator('.view-main .navbar .nav-back')
  if (isPhone(page)) {
    await expect(menu.first()).toBeVisible()
    await menu.first().click()
    await expect(page.locator('.panel-left.panel-in')).toBeVisible()
  } else {
    await expect(menu).toHaveCount(1)
    await expect(menu).toBeHidden()
    // Nor the round backing of the side it stood in.
    await expect(page.locator('.view-main .navbar .left:has(.nav-back)')).toBeHidden()
  }
})

test('picking a team in the left panel leaves the panel for the team\'s dashboard @phone', async ({ page, sandbox }) => {
  await signIn(page, demo.owner.email, 'Team')
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  await openPanel(page)
  await tab(page, 'teams').click()
  await page.locator('.account-list-popover.modal-in .accounts-list-item', { hasText: 'Riverside Bakery' }).click()
  await expect(sidebar(page).locator('.account-header-name')).toHaveText('Riverside Bakery')
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/me/current_account' })).map((r) => (r.body as { current_account_id?: number })?.current_account_id)).toContain(16)
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
  if (isPhone(page)) await expect(page.locator('.panel-left.panel-in')).toHaveCount(0)
  else await expect(sidebar(page)).toBeVisible()
})

test('Add Team, which no installed add-on brings here, says the screen is not installed @phone', async ({ page, sandbox }) => {
  // Without the demo's onboarding add-on.
  await sandbox.update('addon_installs', 702, { team_id: 999 })
  await signIn(page, demo.owner.email, 'Team')
  await openPanel(page)
  await tab(page, 'teams').click()
  await page.locator('.account-list-popover.modal-in .accounts-list-add-team').click()
  await expect(page.locator('.toast').getByText('This screen is not installed.')).toBeVisible()
  await expect(page.locator('.view-main .page-current[data-screen="Dashboard"]')).toBeVisible()
})
