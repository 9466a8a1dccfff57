// Special days from the settings hub: a part day saved in the team's zone (Sydney) and read
// back after a reload, a day that needs its date, and the list at phone width.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, openApp, signInOnScreen, type SandboxClient, openFromMenu, reloadApp } from './helpers'

const hub = (page: Page) => page.locator('.view-main .page.settings-page')
const list = (page: Page) => page.locator('.page[data-screen="ManagerSpecialDays"]').last()
/**
 * Matches the popup only while it is open, and serves both the new and the edit form.
 */
const form = (page: Page) => page.locator('.popup.special-day-form-popup.modal-in')

async function openSpecialDays(page: Page) {
  // A start from the device, as on a device that signed in before.
  await signInAndLoad(page, demo.owner.email, 'Team')
  await reloadApp(page)
  await openFromMenu(page, 'Settings')
  await hub(page).locator('a[href="/settings/manager/special-days/"]').click()
  await expect(list(page).getByRole('table')).toBeVisible()
}

/**
 * Gives the body of the latest create request, or undefined if there was none. Callers wait for
 * the "created" message first, so that the request is in the log.
 */
async function lastPost(sandbox: SandboxClient) {
  return (await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/special_days' })).at(-1)?.body as Record<string, any> | undefined
}

/**
 * Turns a stored instant into Sydney wall-clock time, whatever zone the test runs in:
 * "2024-12-24T22:00:00Z" becomes "2024-12-25, 09:00", as Sydney is 11 hours ahead in December. The
 * en-CA locale puts the year first, and `h23` writes midnight as 00:00, not 24:00.
 */
const sydney = (iso: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Australia/Sydney', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(iso))

/** Picks the 15th of the month the calendar opens on; answers that day as "YYYY-MM-15". */
async function pickFifteenth(page: Page, popup: ReturnType<typeof form>) {
  await popup.locator('.special-day-form-date input').click()
  // Looked up on the page and not inside the popup, unlike the input that opens it.
  const calendar = page.locator('.calendar .calendar-month-current').last()
  // Read before the pick: the calendar closes once a day is picked.
  const shown = await calendar.getAttribute('data-year')
  // The calendar counts months from 0, so December reads 11 and becomes 12 here.
  const month = Number(await calendar.getAttribute('data-month')) + 1
  // Days of the neighbouring months shown in the same grid are left out, and the anchored pattern
  // matches the number 15 alone. The 15th exists in every month, so the pick works whenever the
  // test runs.
  await calendar.locator('.calendar-day:not(.calendar-day-prev):not(.calendar-day-next) .calendar-day-number', { hasText: /^\s*15\s*$/ }).click()
  return `${shown}-${String(month).padStart(2, '0')}-15`
}

test('a part-day special day is saved in the team zone and read back after a reload', async ({ page, sandbox }) => {
  await openSpecialDays(page)
  // The count is taken before anything is created, so it covers just the days the sandbox starts
  // with.
  await expect(list(page).locator('tbody tr')).toHaveCount(3)
  await expect(list(page).locator('tbody')).toContainText('Christmas Day')
  await expect(list(page).locator('tbody tr', { hasText: 'Christmas Day' })).toContainText('25 Dec, 2024 All day')
  await expect(list(page).locator('tbody tr', { hasText: 'Christmas Eve afternoon' })).toContainText('24 Dec, 2024 12:00pm - 6:00pm')

  await list(page).locator('.navbar').getByRole('link', { name: 'Create', exact: true }).click()
  const popup = form(page)
  await expect(popup.locator('.navbar')).toContainText('New Special Day')
  // The spaces around the name are there to be trimmed: the request below must hold 'Harbour
  // festival'. The multiplier stays the string that was typed.
  await popup.locator('.special-day-form-name input').fill('  Harbour festival ')
  await popup.locator('.special-day-form-multiplier input').fill('1.5')
  // Without its date a special day cannot be saved.
  await expect(popup.locator('.special-day-form-save')).toHaveClass(/disabled/)
  // The month depends on the day of the run, so the picked date is kept to build the expected
  // times from.
  const day = await pickFifteenth(page, popup)
  await popup.locator('.special-day-form-repeat-biennial').click()
  await popup.locator('.special-day-form-duration-part_day').click()
  await popup.locator('.special-day-form-start input').fill('09:00')
  await popup.locator('.special-day-form-end input').fill('13:00')
  await popup.locator('.special-day-form-save').click()
  await expect(page.getByText('Special day created')).toBeVisible()

  const body = await lastPost(sandbox)
  expect(body).toMatchObject({ id: null, name: 'Harbour festival', multiplier: '1.5', repeat: 'biennial', duration: 'part_day' })
  // The times must be sent in UTC, with seconds and a closing Z. The next check turns them back to
  // Sydney time, which matters because the date can differ: 09:00 on 15 June in Sydney is 23:00
  // UTC on the 14th, while 13:00 is 03:00 UTC on the 15th.
  expect(body?.start_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/)
  expect([sydney(body!.start_at), sydney(body!.end_at)]).toEqual([`${day}, 09:00`, `${day}, 13:00`])

  const row = list(page).locator('tbody tr', { hasText: 'Harbour festival' })
  await expect(row).toContainText('9:00am - 1:00pm')
  await expect(row).toContainText('biennial')

  await reloadApp(page)
  await openFromMenu(page, 'Settings')
  await hub(page).locator('a[href="/settings/manager/special-days/"]').click()
  const again = list(page).locator('tbody tr', { hasText: 'Harbour festival' })
  await expect(again).toContainText('9:00am - 1:00pm')
  await again.click()
  const edit = form(page)
  await expect(edit.locator('.navbar')).toContainText('Edit Special Day')
  await expect(edit.locator('.special-day-form-start input')).toHaveValue('09:00')
  await expect(edit.locator('.special-day-form-end input')).toHaveValue('13:00')
  await expect(edit.locator('.special-day-form-repeat-biennial')).toHaveClass(/button-active/)
  // Nothing has been changed since the form opened, so there is nothing to save yet.
  await expect(edit.locator('.special-day-form-save')).toHaveClass(/disabled/)
})

test('a refused save keeps the form, and a deletion asks first and leaves the list @phone', async ({ page, sandbox }) => {
  await openSpecialDays(page)
  await list(page).locator('tbody tr', { hasText: 'Christmas Day' }).click()
  const popup = form(page)
  await popup.locator('.special-day-form-name input').fill('Christmas')
  // Set only once the form is open, and only for a PUT to this one day. The DELETE to the same
  // address further down is not affected by it.
  await sandbox.fault({ method: 'PUT', path: '/v1/workforce/manager/special_days/1531', status: 500, body: { message: 'Internal error' } })
  await popup.locator('.special-day-form-save').click()
  // Save being enabled again and the new name still in its field show that the form can be sent
  // once more without retyping.
  await expect(popup.locator('.special-day-form-save')).not.toHaveClass(/disabled/)
  await expect(popup.locator('.special-day-form-name input')).toHaveValue('Christmas')

  await popup.locator('.special-day-form-delete').click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Ok' }).click()
  await expect(page.getByText('Special day deleted')).toBeVisible()
  await expect(list(page).locator('tbody tr', { hasText: 'Christmas Day' })).toHaveCount(0)
  // Exactly one DELETE is expected, so a doubled request would fail the test even though the row
  // is gone.
  expect((await sandbox.requests({ method: 'DELETE', path: '/v1/workforce/manager/special_days/1531' })).length).toBe(1)
})

test.describe('on a device in another zone', () => {
  // Sets the browser's zone for this group only, so that the device and the team disagree about
  // the time and a mix-up of the two becomes visible.
  test.use({ timezoneId: 'UTC' })

  test('signed in on the screen, the days are the team\'s at once, and a full day is stored as its midnight', async ({ page, sandbox }) => {
    // Does not use openSpecialDays, which reloads after signing in. Here the list is opened with
    // no reload in between, so the team's zone has to apply from the first showing.
    await openApp(page)
    await signInOnScreen(page, demo.owner.email, demo.password)
    await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
    // The sign-in opens the private side: the team is one account switch away.
    await page.locator('.sidebar-tab--teams').click()
    await page.locator('.account-list-popover.modal-in').getByRole('link', { name: /Harbour Café Admin/ }).click()
    // Waits until the switch to the team has taken effect, since the Settings opened next must be
    // the team's.
    await expect(page.locator('.sidebar-tab--teams')).toHaveClass(/tab-link-active/)
    await page.getByRole('link', { name: /Settings/ }).first().click()
    await hub(page).locator('a[href="/settings/manager/special-days/"]').click()
    // Looked up afresh at each use, so the same constant still serves after the reload at the end.
    const rows = list(page).locator('tbody tr')
    // Noon to 6pm in Sydney is 01:00 to 07:00 UTC on that date, so times shown in the device's
    // zone would fail here.
    await expect(rows.filter({ hasText: 'Christmas Eve afternoon' })).toContainText('24 Dec, 2024 12:00pm - 6:00pm')
    await expect(rows.filter({ hasText: 'Christmas Day' })).toContainText('25 Dec, 2024 All day')

    await list(page).locator('.navbar').getByRole('link', { name: 'Create', exact: true }).click()
    const popup = form(page)
    await popup.locator('.special-day-form-name input').fill('Founders day')
    await popup.locator('.special-day-form-multiplier input').fill('2')
    // Repeat and duration are left untouched, so the full_day expected below is what the form
    // sends by default.
    const day = await pickFifteenth(page, popup)
    await popup.locator('.special-day-form-save').click()
    await expect(page.getByText('Special day created')).toBeVisible()

    const body = await lastPost(sandbox)
    expect(body?.duration).toBe('full_day')
    // Midnight in Sydney falls on the day before in UTC, at 14:00 or, in summer time, 13:00. A
    // midnight taken from the device's zone would come out as 10:00 or 11:00 instead.
    expect(sydney(body!.start_at)).toBe(`${day}, 00:00`)
    // Builds the text of the list from the picked day: "2025-06-15" gives "15 Jun, 2025 All day".
    // Noon UTC, formatted in UTC, keeps the month right whatever zone the test runner is in.
    const shown = `${Number(day.slice(8))} ${new Date(`${day}T12:00:00Z`).toLocaleString('en-GB', { month: 'short', timeZone: 'UTC' })}, ${day.slice(0, 4)} All day`
    await expect(rows.filter({ hasText: 'Founders day' })).toContainText(shown)

    await reloadApp(page)
    await openFromMenu(page, 'Settings')
    await hub(page).locator('a[href="/settings/manager/special-days/"]').click()
    await expect(rows.filter({ hasText: 'Founders day' })).toContainText(shown)
    await expect(rows.filter({ hasText: 'Christmas Eve afternoon' })).toContainText('24 Dec, 2024 12:00pm - 6:00pm')
  })
})
