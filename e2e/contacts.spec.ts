// The personal account's contacts: a person arrives by typed address, searches by name and
// opens a contact; the list comes from the sandbox and is there again after a reload.
import type { Page } from '@playwright/test'
import { test, expect, demo, type SandboxClient, signInAndLoad } from './helpers'

/**
 * The order matters: a name's index sets its ids and, for the last one, its status. Each name must
 * be exactly two words, because it is split at the space.
 */
const FRIENDS = ['Ada Quill', 'Ben Rowe', 'Cleo Stone', 'Dev Tran', 'Eve Umber', 'Finn Vale']

/**
 * Index i gives user 900 + i and contact 950 + i, so Cleo Stone, at index 2, is user 902 and
 * contact 952.
 */
async function seedFriends(sandbox: SandboxClient) {
  const users = FRIENDS.map((name, i) => {
    const [first_name, last_name] = name.split(' ')
    return { id: 900 + i, first_name, last_name, email: `friend${i}@zelvo.test`, status: 'active' }
  })
  const contacts = users.map((u, i) => ({
    id: 950 + i,
    user_id: demo.member.id,
    friend_id: u.id,
    // One of them has not accepted yet: counted for the search link, not listed.
    status: i === 5 ? 'pending' : 'accepted',
    member: true,
    last_online_at: new Date(Date.now() - 5 * 60 * 1000).toISOString(),
  }))
  await sandbox.seed({ users, contacts })
}

async function signIn(page: Page) {
  await signInAndLoad(page, demo.member.email, 'User')
}

async function openContacts(page: Page) {
  await page.goto('/#/contacts/')
  await expect(page.locator('.page-current.contacts-page')).toBeVisible()
}

test('contacts: search by name and open a contact @phone', async ({ page, sandbox }, testInfo) => {
  // Seeding comes before signing in, so the friends are already in the sandbox when the app first
  // asks for its contacts.
  await seedFriends(sandbox)
  await signIn(page)
  await openContacts(page)
  const list = page.locator('.page-current .contacts-list')
  // Five accepted friends and Noah Member, who is not among those seeded here, make six. Finn Vale
  // is pending and stays out.
  await expect(list.locator('.contacts-list-item')).toHaveCount(6)
  await expect(list).toContainText('Noah Member')
  await expect(list).not.toContainText('Finn Vale')
  await expect(list.locator('.contacts-list-item', { hasText: 'Ada Quill' })).toContainText('Seen 5 minutes ago')

  expect((await sandbox.requests({ method: 'GET', path: '/v1/contacts' })).length).toBeGreaterThan(0)

  await page.getByRole('link', { name: 'Search' }).click()
  // The mixed capitals show that the search ignores case.
  await page.getByRole('searchbox', { name: 'Search' }).fill('cLeO')
  await expect(list.locator('.contacts-list-item')).toHaveCount(1)
  await expect(list).toContainText('Cleo Stone')
  // A field alone, no clear or Cancel beside it: the search icon hides the bar, and the filter stays.
  const bar = page.locator('.page-current .contacts-searchbar')
  await expect(bar.getByRole('link')).toHaveCount(0)
  await expect(bar.getByRole('button')).toHaveCount(0)
  const [field, whole] = await Promise.all([bar.getByRole('searchbox').boundingBox(), bar.boundingBox()])
  // Measures the gap between the right edges of the field and the bar: a bar ending at 390 and a
  // field ending at 374 leave 16, which passes, while a button beside the field would need more
  // room.
  expect(whole!.x + whole!.width - (field!.x + field!.width)).toBeLessThanOrEqual(20)
  // The project name keeps runs in different projects from overwriting each other's picture.
  await page.screenshot({ path: `test-results/contacts-search-${testInfo.project.name}.png` })
  // The same link closes the bar on its second press. One row remaining afterwards shows that
  // hiding it did not clear the filter.
  await page.getByRole('link', { name: 'Search' }).click()
  await expect(bar).toBeHidden()
  await expect(list.locator('.contacts-list-item')).toHaveCount(1)

  await list.locator('.contacts-list-item', { hasText: 'Cleo Stone' }).click()
  // The address carries the friend's user id, 902, and not the contact's own id, 952.
  await expect(page).toHaveURL(/#\/contacts\/902\/$/)

  await openContacts(page)
  await page.reload()
  // All six are back after the reload, so the search text did not outlive it.
  await expect(page.locator('.page-current .contacts-list .contacts-list-item')).toHaveCount(6)
})

test('adding contacts in a browser offers one\'s own QR code and the phone\'s contacts, which open their popup', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/contacts/add/')
  const add = page.locator('.view-main .page-current.add-contacts-page')
  // The array fixes the number and order of the links as well as their titles.
  await expect(add.locator('.add-contacts-links .item-title')).toHaveText(['My QR Code', 'Invite Phone Contacts'])
  await add.getByRole('link', { name: /Invite Phone Contacts/ }).click()
  await expect(page.locator('.popup.modal-in.phone-contacts-popup')).toBeVisible()
})
