// Shift questions from the settings hub: one asked always is saved with no offset and listed,
// one with an offset needs it, and a blank question cannot be saved.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, openFromMenu, reloadApp } from './helpers'

/**
 * Each of these helpers builds a locator that is looked up only when it is used, so calling one
 * again after a reload or a second opening finds the new elements.
 */
const hub = (page: Page) => page.locator('.view-main .page.settings-page')
/**
 * Playwright refuses an action on a locator that matches several elements. With `.last()` the
 * later one in the document is taken if more than one page carries this screen name.
 */
const list = (page: Page) => page.locator('.page[data-screen="ManagerShiftQuestions"]').last()
const form = (page: Page) => page.locator('.popup.shift-question-form-popup.modal-in')

/**
 * Returns only once the table is visible, so callers can go straight to its rows.
 */
async function openShiftQuestions(page: Page) {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await openFromMenu(page, 'Settings')
  await hub(page).locator('a[href="/settings/manager/shift-questions/"]').click()
  await expect(list(page).getByRole('table')).toBeVisible()
}

test('a shift question asked always is saved with offset 0 and listed, also after a reload', async ({ page, sandbox }) => {
  await openShiftQuestions(page)
  const early = list(page).locator('tbody tr', { hasText: 'why you are early' })
  await expect(early).toContainText('Start of the shift')
  await expect(early).toContainText('10 minutes before')

  await list(page).locator('.navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const popup = form(page)
  await expect(popup.locator('.navbar')).toContainText('New Shift Question')
  await expect(popup.locator('.shift-question-form-when select')).toHaveValue('start_shift')
  const save = popup.locator('.shift-question-form-save')
  // Only spaces are no question.
  await popup.locator('.shift-question-form-text input').fill('   ')
  await expect(save).toHaveClass(/disabled/)
  // The trailing space is deliberate: the body checked below still has it, so the text is sent as
  // typed.
  await popup.locator('.shift-question-form-text input').fill('Did anything go wrong today? ')
  await popup.locator('.shift-question-form-when select').selectOption('end_shift')
  // An offset is picked before Always is ticked, so the 0 in the request shows that the earlier
  // choice of 5 minutes is dropped and not sent along.
  await popup.locator('.shift-question-form-offset select').selectOption({ label: '5 minutes after' })
  await popup.getByRole('checkbox', { name: 'Always' }).click()
  await expect(popup.locator('.shift-question-form-offset')).toHaveCount(0)
  await save.click()
  await expect(page.getByText('Shift question created')).toBeVisible()

  // Read after the "created" message, when the request has already been made. `toEqual` compares
  // the whole body, so an extra field with a value would fail here too.
  const posts = await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/shift_questions' })
  expect(posts.at(-1)?.body).toEqual({ id: null, text: 'Did anything go wrong today? ', offset_minutes: 0, when: 'end_shift', always: true })
  const row = list(page).locator('tbody tr', { hasText: 'Did anything go wrong today?' })
  await expect(row.locator('.data-table-cell-always')).toHaveText('Yes')
  await expect(row.locator('.data-table-cell-when')).toHaveText('End of the shift')
  // The saved offset is 0, yet the cell stays empty for a question asked always.
  await expect(row.locator('.data-table-cell-offset_minutes')).toHaveText('')

  await reloadApp(page)
  await openFromMenu(page, 'Settings')
  await hub(page).locator('a[href="/settings/manager/shift-questions/"]').click()
  const again = list(page).locator('tbody tr', { hasText: 'Did anything go wrong today?' })
  await expect(again.locator('.data-table-cell-always')).toHaveText('Yes')

  // Switched off again, the question waits for an offset.
  await again.click()
  const edit = form(page)
  await expect(edit.locator('.navbar')).toContainText('Edit Shift Question')
  await edit.getByRole('checkbox', { name: 'Always' }).click()
  // The stored 0 does not come back as a chosen offset: the select is empty, which is what keeps
  // Save disabled until one is picked.
  await expect(edit.locator('.shift-question-form-offset select')).toHaveValue('')
  await expect(edit.locator('.shift-question-form-save')).toHaveClass(/disabled/)
  await edit.locator('.shift-question-form-offset select').selectOption({ label: '15 minutes after' })
  await edit.locator('.shift-question-form-save').click()
  await expect(page.getByText('Shift question saved')).toBeVisible()
  const puts = await sandbox.requests({ method: 'PUT', path: '/v1/workforce/manager/shift_questions/*' })
  // A picked offset travels as the select's string, '15', whereas Always sends the number 0.
  // `toMatchObject` leaves the other fields of the body unchecked.
  expect(puts.at(-1)?.body).toMatchObject({ offset_minutes: '15', always: false })
})
