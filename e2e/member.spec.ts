// A member's profile and its edit popup, the report form, and join requests by team code.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInByRequest, uniqueName } from './helpers'

type Zelvo = { zelvo: { root: any } }

const accountSaved = () =>
  new Promise<boolean>((resolve) => {
    const open = indexedDB.open('vuex')
    open.onerror = () => resolve(false)
    open.onsuccess = () => {
      try {
        const get = open.result.transaction('keyvaluepairs').objectStore('keyvaluepairs').get('vuex')
        get.onsuccess = () => resolve(/"account":\{"id":\d+/.test(typeof get.result === 'string' ? get.result : JSON.stringify(get.result ?? {})))
        get.onerror = () => resolve(false)
      } catch {
        resolve(false)
      }
    }
  })

/** Signed in with the account's data loaded and saved on the device, on the dashboard. */
async function start(page: Page, login: string, accountType: 'Team' | 'TeamMember') {
  await signInByRequest(page, login, { accountType })
  await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as Zelvo).zelvo?.root?.$store?.state?.storeReady)
  // The app's own start loads too; a load cut short by it is simply asked again.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Zelvo).zelvo.root.$store.dispatch('loadAppData').then(() => true, () => false)))
    .toBe(true)
  await page.waitForFunction(() => (window as unknown as Zelvo).zelvo.root.$store.getters.isLoggedIn)
  await page.waitForFunction(accountSaved)
  await page.goto('about:blank')
  await page.goto('/#/dashboard/')
  await expect(page.locator('.view-main .page-current.dashboard')).toBeVisible()
}

/** Types an address as a person would into the address bar of the app. */
async function go(page: Page, address: string) {
  await page.evaluate((hash) => {
    location.hash = `#${hash}`
  }, address)
}

const detail = (page: Page) => page.locator('.popup.modal-in .team-member-detail')
const edit = (page: Page) => page.locator('.popup.modal-in .team-member-edit')

async function openMemberFromTeam(page: Page, name: string) {
  await go(page, '/team/')
  const row = page.locator('.view-main .page-current.team-page tbody tr', { hasText: name })
  await row.first().click()
  await expect(detail(page).locator('.team-member-profile-name')).toHaveText(name)
}

test('a member reports a colleague from the profile, and the report reaches the sandbox', async ({ page, sandbox }) => {
  await start(page, demo.member.email, 'TeamMember')
  await openMemberFromTeam(page, 'Noah Member')
  // A member sees no edit menu, no invitation actions and, without the permission, not a
  // colleague's regular hours.
  await expect(detail(page).locator('.team-member-detail-menu-link')).toBeHidden()
  await expect(detail(page).locator('.team-member-detail-invitation')).toHaveCount(0)
  await expect(detail(page).locator('.team-member-detail-regular-hours')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/m/detail-member.png' })
  const all = await sandbox.requests({})
  console.log('REFUSED', JSON.stringify(all.filter((r) => r.status >= 400).map((r) => [r.method, r.path, r.status, r.query])))
  await detail(page).locator('.report-link').click()

  const form = page.locator('.popup.modal-in.report-content-popup')
  await expect(form.locator('.report-content-id input')).toHaveValue('Noah Member')
  await expect(form.locator('.report-content-type select')).toHaveValue('Team Member')
  await expect(form.locator('.report-content-send')).toHaveClass(/disabled/)
  const notes = uniqueName('Shouted at a customer')
  await form.locator('.report-content-problem select').selectOption('Offensive')
  await form.locator('.report-content-notes textarea').fill(notes)
  await page.screenshot({ path: '/tmp/m/report.png' })
  await form.locator('.report-content-send').click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Confirm' }).click()
  await expect(page.locator('.dialog.modal-in')).toContainText('Successfully Sent!')
  await page.screenshot({ path: '/tmp/m/report-sent.png' })
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Confirm' }).click()
  await expect(form).toHaveCount(0)

  const posted = (await sandbox.requests({ method: 'POST', path: '/v1/fragments' })).filter((r) => r.status === 201)
  expect(posted).toHaveLength(1)
  const body = posted[0].body as Record<string, any>
  expect(body).toMatchObject({ addon: 'reportContent', kind: 'reportContentItem', with_filters: true, tags: [{ context: 'members', name: 'Mia Member', user_id: 3 }] })
  const data = JSON.parse(body.data)
  expect(data).toMatchObject({ type: 'Team Member', id: 'Noah Member', team: 'Harbour Café', notes, problemType: 'Offensive' })
  expect(Date.parse(data.date)).toBe(Date.parse(body.start_at))
})

test('a failed report keeps the form; Again lets the person send it once more', async ({ page, sandbox }) => {
  await start(page, demo.member.email, 'TeamMember')
  await sandbox.fault({ method: 'POST', path: '/v1/fragments', status: 500, times: 1 })
  await go(page, '/report-content/?reason=User&reasonCn=%E7%94%A8%E6%88%B7&idName=A%2BB+%26+50%25')
  const form = page.locator('.popup.modal-in.report-content-popup')
  await expect(form.locator('.report-content-id input')).toHaveValue('A+B & 50%')
  await form.locator('.report-content-problem select').selectOption('Fraud')
  await form.locator('.report-content-notes textarea').fill('Asked for money')
  await form.locator('.report-content-send').click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Confirm' }).click()
  await expect(page.locator('.dialog.modal-in')).toContainText('Failed to Send!')
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Again' }).click()
  await expect(form.locator('.report-content-notes textarea')).toHaveValue('Asked for money')
  await form.locator('.report-content-send').click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Confirm' }).click()
  await expect(page.locator('.dialog.modal-in')).toContainText('Successfully Sent!')
  const posted = await sandbox.requests({ method: 'POST', path: '/v1/fragments' })
  expect(posted.map((r) => r.status)).toEqual([500, 201])
})

test('TEMP admin detail', async ({ page }) => {
  await start(page, demo.owner.email, 'Team')
  await openMemberFromTeam(page, 'Mia Member')
  await expect(detail(page).locator('.team-member-detail-regular-hours')).toContainText('Monday')
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/m/detail-admin.png' })
  await detail(page).locator('.team-member-detail-menu-link').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/m/detail-admin-menu.png' })
})
