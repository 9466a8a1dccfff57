// Inputs in a real browser: the template tokens' Copy button puts the token on the real
// clipboard, and the phone field turns what is typed into the international form.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers'
import { harnessEvents, harnessModel, openHarness } from './harness/open'

test.describe('copy to the clipboard', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // The check reads the clipboard back, which the browser allows only with the read permission;
    // the grant covers the tested address's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  })

  test('Copy puts the token on the clipboard and does not insert it', async ({ page }) => {
    await openHarness(page, 'ZelvoWysiwygInputButtons')
    // A known other text goes in first, so the poll below can pass only through the button's own
    // write, not on a token left from elsewhere.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    const row = page.locator('.wysiwyg-token', { hasText: '{{org_name}}' })
    await row.getByRole('button', { name: 'Copy' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('{{org_name}}')
    // The button lies inside the row, and the row's own click emits tokenclick, so an empty list
    // shows that the press did not count as one of the row.
    expect(await harnessEvents(page, 'tokenclick')).toEqual([])

    // The row itself inserts.
    await row.locator('.item-title').click()
    expect(await harnessEvents(page, 'tokenclick')).toEqual([{ name: 'tokenclick', args: ['{{org_name}}'] }])
  })
})

test.describe('phone input', () => {
  const field = (page: Page) => page.locator('.tel-input-field')
  // Gives undefined while no update was emitted, so the comparison fails with a clear difference
  // instead of throwing here.
  const lastUpdate = async (page: Page) => (await harnessEvents(page, 'update')).at(-1)?.args[0]

  test('a number typed with a country prefix gives the international form and that country', async ({ page }) => {
    await openHarness(page, 'ZelvoPhoneInput')
    // Australia until the person says otherwise.
    await expect(page.locator('.tel-input-flag .fi')).toHaveClass(/fi-au/)
    // Typed key by key, so the field handles each character as it comes: spaces and the hyphen
    // fall away, and +44 moves the flag from au to gb.
    await field(page).pressSequentially('+44 7700-900 123')
    await expect(field(page)).toHaveValue('+447700900123')
    await expect(page.locator('.tel-input-flag .fi')).toHaveClass(/fi-gb/)
    expect(await harnessModel(page)).toBe('+447700900123')
    expect(await lastUpdate(page)).toEqual({ phone: '+447700900123', countryCode: 'GB', countryName: expect.stringMatching(/United Kingdom/) })
  })

  test('a national number after picking a country gains its dial code and loses the leading zero', async ({ page }) => {
    await openHarness(page, 'ZelvoPhoneInput')
    await page.locator('.tel-input-flag').click()
    const list = page.locator('.tel-input-popover.modal-in')
    await list.getByPlaceholder('Search').fill('germ')
    await list.locator('.tel-input-country', { hasText: 'Germany' }).click()
    await expect(page.locator('.tel-input-flag .fi')).toHaveClass(/fi-de/)
    await field(page).pressSequentially('0151 2345 678')
    await expect(field(page)).toHaveValue('01512345678')
    // The field keeps the national 01512345678, while the model drops its 0 and puts +49 before
    // the rest: +491512345678.
    expect(await harnessModel(page)).toBe('+491512345678')
    expect(await lastUpdate(page)).toMatchObject({ phone: '+491512345678', countryCode: 'DE' })
  })
})

test('the calendar popover shows the month and the year whole @phone', async ({ page }) => {
  await openHarness(page, 'ZelvoCalendarInput', 'popover')
  await page.locator('.calendar-input input').click()
  const popover = page.locator('.calendar-popover.modal-in')
  await expect(popover.locator('.calendar-month-selector')).toContainText('September')
  // all() takes the elements present at that moment without waiting, so the month check above has
  // to come first.
  for (const name of await popover.locator('.current-month-value, .current-year-value').all()) {
    // Text cut off by its box makes scrollWidth larger than clientWidth.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  }
  const box = (await popover.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width)
})
