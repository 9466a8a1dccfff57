// Inviting a member: the owner fills the details, picks a template document whose variable
// only the manager knows (Invite waits for it), and the new member with their required
// document reaches the sandbox.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, uniqueName } from './helpers'


async function signIn(page: Page, login: string) {
  await signInAndLoad(page, login)
}

test('invite: a template document keeps Invite disabled until its variable is filled; the member reaches the sandbox @phone', async ({ page, sandbox }) => {
  await signIn(page, demo.owner.email)
  await page.goto('/#/team/')
  await page.locator('.page-current a[href="/team/members/invite/"]').first().click()

  const popup = page.locator('.popup.team-member-invite-popup')
  await expect(popup).toBeVisible()
  // The generated name is cut down to ASCII letters, at most 12 of them, so one value can serve in
  // the name field, in the e-mail address and in the text expected later on.
  const first = uniqueName('Ann').replace(/[^A-Za-z]/g, '').slice(0, 12)
  // The spaces around the name are part of the check: the template's employee name and the request
  // body below both have to carry it trimmed.
  await popup.locator('input[name="first_name"]').fill(` ${first} `)
  await popup.locator('input[name="last_name"]').fill('Lee')
  await popup.locator('input[name="email"]').fill(`${first}@Example.Test`)
  await popup.locator('.team-member-invite-personal input[type="tel"]').fill('0412 345 678')

  const invite = popup.locator('.team-member-invite-submit')
  await popup.locator('.team-member-invite-tab-documents').click()
  // Clicking the title picks the document; its variables are filled in a separate popup, opened by
  // the edit button further down. Between the two steps the badge reads 1 and Invite is held back.
  await popup.locator('.invite-document', { hasText: 'Offer letter' }).locator('.item-title').click()
  await expect(popup.locator('.team-member-invite-documents-badge')).toHaveText('1')
  await expect(invite).toHaveClass(/disabled/)

  await popup.locator('.invite-document', { hasText: 'Offer letter' }).locator('.invite-document-edit').click()
  const template = page.locator('.popup.document-type-template-popup')
  await expect(template).toBeVisible()
  await expect(template.locator('.document-type-template-warning')).toBeVisible()
  // The name came from the details typed so far; the probation period only the manager knows.
  await expect(template.locator('input[name="employee_name"]')).toHaveValue(`${first} Lee`)
  // The angle brackets probe escaping at both ends: the preview has to show them as typed, and the
  // posted document has to carry them as "&lt;" and "&gt;".
  await template.locator('input[name="probation_period"]').fill('3 <months>')
  // The typed value shows as text in the preview, never as markup.
  await expect(template.locator('.dynamic-field', { hasText: '{{probation_period}}' })).toHaveText('{{probation_period}}3 <months>')
  // Had the value gone in as markup, the browser would have built an element named "months" from
  // it, and this count would be 1.
  await expect(template.locator('.document-type-template-content months')).toHaveCount(0)
  await template.locator('.document-type-template-apply').click()
  await expect(template).toBeHidden()
  // Applying the template settles the last open variable, so the badge disappears altogether
  // instead of showing 0, and Invite becomes usable.
  await expect(popup.locator('.team-member-invite-documents-badge')).toHaveCount(0)

  await expect(invite).not.toHaveClass(/disabled/)
  await invite.click()

  await expect(page.locator('.toast', { hasText: 'Team member invited' })).toBeVisible()
  await expect(popup).toBeHidden()

  // The sandbox's log is read once, without the retrying that page expectations do. The toast and
  // the closed popup are therefore awaited first, as signs that the requests have been answered.
  const [asked] = await sandbox.requests({ method: 'POST', path: '/v1/team/members/invite' })
  expect(asked.body).toMatchObject({ first_name: first, last_name: 'Lee', email: `${first.toLowerCase()}@example.test`, silent: false })
  const member = (asked as unknown as { status: number }).status
  expect(member).toBe(201)
  const [document] = await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/documents' })
  expect(document.status).toBe(201)
  // The employee name was never typed in the template; it is the prefilled value sent along with
  // the typed one. Fields beyond those listed may be present, since toMatchObject ignores them.
  expect(document.body).toMatchObject({ document_type_id: 1603, status: 'pending', variables: { employee_name: `${first} Lee`, probation_period: '3 &lt;months&gt;' } })
  // The new member's id is not known beforehand, so the check is that the document carries a
  // positive one.
  expect((document.body as Record<string, unknown>).user_id).toBeGreaterThan(0)

  // The new member is on the team list after a reload.
  await page.goto('/#/team/')
  // Going to an address that differs only after the # does not load the page again. The reload
  // makes the app start afresh, so the name cannot come from what was left in memory.
  await page.reload()
  await expect(page.locator('.page-current')).toContainText(`${first} Lee`)
})

test('invite: the form asks for a mobile number and a well-formed e-mail; the invited person\'s profile resends and revokes the invitation', async ({ page, sandbox }) => {
  await signIn(page, demo.owner.email)
  await page.goto('/#/team/')
  await page.locator('.page-current a[href="/team/members/invite/"]').first().click()
  const popup = page.locator('.popup.team-member-invite-popup')
  await expect(popup).toBeVisible()
  const first = uniqueName('Zoe').replace(/[^A-Za-z]/g, '').slice(0, 12)
  await popup.locator('input[name="first_name"]').fill(first)
  await popup.locator('input[name="last_name"]').fill('Invited')
  const email = popup.locator('input[name="email"]')
  await email.fill('zoe@')
  // The address breaks off after the @, and the field is left before the message is expected.
  await email.blur()
  await expect(popup.getByText('Please enter a valid email address')).toBeVisible()
  await email.fill(`${first}@example.test`)
  const invite = popup.locator('.team-member-invite-submit')
  // Everything else is in order: the missing number is what keeps Invite back, and it says so.
  await expect(popup.locator('.team-member-form-mobile-missing')).toHaveText('Please enter a mobile number')
  await expect(invite).toHaveClass(/disabled/)
  await popup.locator('.team-member-invite-personal input[type="tel"]').fill('0412 345 679')
  await expect(popup.locator('.team-member-form-mobile-missing')).toHaveCount(0)
  await invite.click()
  await expect(page.locator('.toast', { hasText: 'Team member invited' })).toBeVisible()
  await expect(popup).toBeHidden()

  await page.reload()
  await page.locator('.view-main .page-current.team-page tbody tr', { hasText: `${first} Invited` }).click()
  const detail = page.locator('.popup.modal-in .team-member-detail')
  await expect(detail.locator('.profile-header-name-text')).toHaveText(`${first} Invited`)
  await expect(detail.locator('.team-member-detail-revoke')).toContainText('Revoke invite')
  await detail.locator('.team-member-detail-resend').click()
  // Two dialogs follow each other here: this Ok agrees to the resend, the next one dismisses the
  // result. The result is matched by its text so that the question is not mistaken for it.
  await page.locator('.dialog.modal-in').getByRole('button', { name: 'Ok' }).click()
  await expect(page.locator('.dialog.modal-in', { hasText: 'has been invited' })).toBeVisible()
  await page.locator('.dialog.modal-in').getByRole('button', { name: 'Ok' }).click()
  // The wildcard lets through other calls on invitations, so the path's ending picks out the
  // resend. If there was none, resent is undefined and the status check fails on that.
  const [resent] = (await sandbox.requests({ method: 'POST', path: '/v1/invitations/*' })).filter((r) => r.path.endsWith('/resend'))
  expect(resent?.status).toBe(200)

  await detail.locator('.team-member-detail-revoke').click()
  await page.locator('.dialog.modal-in').getByRole('button', { name: 'Ok' }).click()
  await expect(page.locator('.dialog.modal-in', { hasText: 'Invitation has been revoked.' })).toBeVisible()
  // Revoking goes out as a GET on an address ending in "/archive", which is why the log is
  // searched under GET here and under POST for the resend.
  const [revoked] = (await sandbox.requests({ method: 'GET', path: '/v1/invitations/*' })).filter((r) => r.path.endsWith('/archive'))
  expect(revoked?.status).toBe(200)
  await page.locator('.dialog.modal-in').getByRole('button', { name: 'Ok' }).click()
  // Revoked, the invitation can still be sent again but no longer revoked.
  await expect(detail.locator('.team-member-detail-revoke')).toHaveCount(0)
  await expect(detail.locator('.team-member-detail-resend')).toBeVisible()
})
