// Adding people and opening one: the personal account searches another account by a local
// mobile number and sends a contact request; a contact's popup starts a private chat.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad } from './helpers'


async function signInPersonal(page: Page, login: string) {
  await signInAndLoad(page, login, 'User')
}

test('add contacts: a local mobile number finds the account and the request reaches it @phone', async ({ page, sandbox }) => {
  await signInPersonal(page, demo.member.email)
  await page.goto('/#/contacts/')
  await page.locator('.page-current').getByRole('link', { name: 'Add a new contact' }).click()
  await expect(page.locator('.page-current.add-contacts-page')).toBeVisible()

  const partner = demo.partner
  const local = `0${partner.mobile.slice(3)}`
  await page.locator('.page-current').getByRole('searchbox').pressSequentially(local, { delay: 20 })
  const result = page.locator('.page-current .add-contacts-result', { hasText: `${partner.first_name} ${partner.last_name}` })
  await expect(result).toBeVisible()
  // The number went out with the dialling code in front of it, as one path segment.
  const searches = await sandbox.requests({ method: 'GET' })
  expect(searches.some((r) => r.path === `/v1/accounts/search/${encodeURIComponent(`+61${local.slice(1)}`)}`)).toBe(true)

  await result.click()
  const dialog = page.locator('.dialog.add-contact-dialog')
  // The greeting is filled in once the dialog has opened; the person writes their own over it.
  await expect(dialog.locator('textarea')).toHaveValue(/^Hi, it's Mia\./)
  await dialog.locator('textarea').fill('Hi Priya, <b>Mia</b> here.')
  await dialog.getByText('Send', { exact: true }).click()
  await expect(page.locator('.dialog', { hasText: 'Contact request sent' })).toBeVisible()

  const [sent] = await sandbox.requests({ method: 'POST', path: `/v1/contacts/${partner.id}/add` })
  expect(sent.status).toBe(200)
  expect(sent.body).toMatchObject({ message: 'Hi Priya, <b>Mia</b> here.' })
  await page.locator('.dialog .dialog-button', { hasText: 'Ok' }).click()

  // After a reload the request is among the recent invitations, marked sent.
  await page.reload()
  const row = page.locator('.page-current .add-contacts-invitation', { hasText: `${partner.first_name} ${partner.last_name}` })
  await expect(row).toBeVisible()
  await expect(row).toContainText('Sent')
})

test('contact detail: opening a contact and starting a private chat @phone', async ({ page }) => {
  await signInPersonal(page, demo.member.email)
  await page.goto('/#/contacts/')
  const noah = demo.otherMember
  await page.locator('.page-current .contacts-list-item', { hasText: `${noah.first_name} ${noah.last_name}` }).click()

  const popup = page.locator('.popup.contact-detail-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText(`${noah.first_name} ${noah.last_name}`)
  await expect(popup.locator('.contact-detail-not-contact')).toHaveCount(0)
  // Noah is a favourite of the seed: the star shows pressed.
  await expect(popup.locator('.contact-detail-favorite')).toHaveAttribute('aria-pressed', 'true')

  await popup.getByText('Send private message').click()
  await expect(page).toHaveURL(new RegExp(`#/chats/new/\\?user_ids=${noah.id}&title=${encodeURIComponent(`${noah.first_name} ${noah.last_name}`)}`))
})

test('contact detail: someone who declined is not a contact, and the popup says so', async ({ page, sandbox }) => {
  const ethan = { id: 6, name: 'Ethan Baker' }
  await sandbox.seed({
    invitations: [{ id: 990, token: 'inv-mia-ethan', status: 'declined', team_id: null, user_id: demo.member.id, friend_id: ethan.id, friend_team_id: null, message: 'Hi', created_at: new Date().toISOString() }],
  })
  await signInPersonal(page, demo.member.email)
  await page.goto('/#/contacts/add/')
  const row = page.locator('.page-current .add-contacts-invitation', { hasText: ethan.name })
  await expect(row).toContainText('Declined')
  await row.click()

  const popup = page.locator('.popup.contact-detail-popup')
  await expect(popup.locator('.contact-detail-not-contact')).toContainText(`${ethan.name} is not in your contacts list`)
  await expect(popup.locator('.contact-detail-sent-declined')).toBeVisible()
  await expect(popup.getByText('Send private message')).toHaveCount(0)
  await expect(popup.locator('.contact-detail-favorite')).toHaveCount(0)
  // Not in the store, so it was asked for, and the server does not know it as a contact.
  const asked = await sandbox.requests({ method: 'GET', path: `/v1/contacts/${ethan.id}` })
  expect(asked.map((r) => r.status)).toEqual([404])
})

test('contact settings: "Allow others to add me" is saved as a yes-no setting and shows so after a reload', async ({ page, sandbox }) => {
  await signInPersonal(page, demo.member.email)
  await page.goto('/#/contacts/add/')
  await page.locator('.page-current').getByRole('link', { name: 'Settings', exact: true }).click()
  const row = page.locator('.page-current .add-contacts-settings-allow')
  await expect(row).toContainText('Allow others to add me')
  // A browser has no address book to sync.
  await expect(page.locator('.page-current .add-contacts-settings-sync')).toHaveCount(0)
  const toggle = page.locator('.page-current').getByRole('checkbox', { name: 'Allow others to add me' })
  await expect(toggle).not.toBeChecked()
  await toggle.click()
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: '/v1/me/settings' })).map((r) => r.body)).toEqual([
    { name: 'auto_accept_contacts', data: true, _format: 'boolean' },
  ])
  await page.reload()
  await expect(page.locator('.page-current').getByRole('checkbox', { name: 'Allow others to add me' })).toBeChecked()
})
