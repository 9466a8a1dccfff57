// A save whose server is gone, or that never answers, says so where the person looks: the
// form's line comes into sight below the navbar, the rest of the window stays where it was,
// and what was typed stays in the form.
import { createServer } from 'node:net'
import type { Locator, Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, uniqueName, typeAddress } from './helpers'

const NO_ANSWER = 'The server did not answer. Nothing was lost: please try again.'
const screen = (page: Page, name: string) => page.locator(`.view-main [data-screen="${name}"]`).last()

/** An address on this machine where nothing listens: a server that is gone. */
async function deadAddress(): Promise<string> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  await new Promise((resolve) => server.close(resolve))
  return `http://127.0.0.1:${port}`
}

/** The line is in the window and not under its page's navbar. */
async function expectSeen(line: Locator, page: Locator) {
  await expect(line).toBeInViewport({ ratio: 1 })
  const navbar = await page.locator('.navbar').first().boundingBox()
  const box = await line.boundingBox()
  expect(box!.y).toBeGreaterThanOrEqual(navbar!.y + navbar!.height)
}

async function openTeamDetails(page: Page) {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/settings/manager/team-details/')
  const details = screen(page, 'ManagerTeamDetails')
  await expect(details.locator('input[name="name"]')).toHaveValue('Harbour Café')
  return details
}

test('team details saved while the server is gone say so in sight, below the navbar @phone', async ({ page, sandbox }) => {
  const details = await openTeamDetails(page)
  const name = uniqueName('Harbour')
  await details.locator('input[name="name"]').fill(name)
  const save = details.locator('.manager-team-details-save')
  await save.scrollIntoViewIfNeeded()
  const header = page.locator('.panel-left .account-header')
  const headerShown = await header.isVisible()

  // The app's server goes away: nothing listens where it was.
  const gone = await deadAddress()
  await page.evaluate((url) => localStorage.setItem('serverUrl', url), gone)
  await save.click()

  const line = details.getByRole('alert')
  await expect(line).toHaveText(NO_ANSWER)
  await expectSeen(line, details)
  // Only the page scrolled: the sidebar's account header is still at the top of the window.
  if (headerShown) await expect(header).toBeInViewport()
  await expect(details.locator('input[name="name"]')).toHaveValue(name)
  await expect(save).not.toHaveClass(/disabled/)
  expect(await sandbox.requests({ method: 'PUT', path: '/v1/team' })).toHaveLength(0)
})

test('team details saved while the server is frozen end within the time limit and say so', async ({ page, sandbox }) => {
  test.setTimeout(90_000)
  const details = await openTeamDetails(page)
  await details.locator('input[name="name"]').fill(uniqueName('Harbour'))
  await sandbox.fault({ method: 'PUT', path: '/v1/team', delayMs: 60_000, times: 1 })
  const save = details.locator('.manager-team-details-save')
  await save.scrollIntoViewIfNeeded()
  const started = Date.now()
  await save.click()
  const line = details.getByRole('alert')
  await expect(line).toHaveText(NO_ANSWER, { timeout: 40_000 })
  expect(Date.now() - started).toBeLessThan(35_000)
  await expectSeen(line, details)
  await expect(save).not.toHaveClass(/disabled/)
})

test('a popup form saved while the server is gone says so in sight, below its navbar @phone', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await typeAddress(page, '/clients/')
  await page.locator('.view-main .page-current.clients-page .navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const form = page.locator('.popup.modal-in.client-form-popup')
  await form.locator('.client-form-first-name input').fill(uniqueName('Client'))
  await form.locator('.client-form-last-name input').fill('Stone')
  const save = form.locator('.client-form-save')
  await save.scrollIntoViewIfNeeded()
  await page.evaluate((url) => localStorage.setItem('serverUrl', url), await deadAddress())
  await save.click()
  const line = form.getByRole('alert')
  await expect(line).toHaveText(NO_ANSWER)
  await expectSeen(line, form)
  await expect(form.locator('.client-form-last-name input')).toHaveValue('Stone')
})
