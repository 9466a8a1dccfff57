// A member's profile and its edit popup, the report form, and join requests by team code.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, uniqueName, SANDBOX_URL, expectWholeTabs } from './helpers'

/** Signed in with the account's data loaded and saved on the device, on the dashboard. */
async function start(page: Page, login: string, accountType: 'Team' | 'TeamMember') {
  // After string escaping this is a pattern for saved JSON that holds an account with a numeric
  // id, such as "account":{"id":3. An account without an id does not match.
  await signInAndLoad(page, login, accountType, { saved: '"account":\\{"id":\\d+' })
  // Moving between two # addresses of the same page would not load it again. Leaving for a blank
  // page first turns the next step into a full start from the data saved on the device.
  await page.goto('about:blank')
  await page.goto('/#/dashboard/')
  await expect(page.locator('.view-main .page-current.dashboard')).toBeVisible()
}

/** Types an address as a person would into the address bar of the app. */
async function go(page: Page, address: string) {
  // Setting the hash moves within the running app, so its state is kept, unlike the full load in
  // start. The address is handed over as an argument because the function runs in the browser.
  await page.evaluate((hash) => {
    location.hash = `#${hash}`
  }, address)
}

/**
 * Both locators insist on "modal-in", the class of a popup that is open, so one already closed but
 * still in the page is not matched.
 */
const detail = (page: Page) => page.locator('.popup.modal-in .team-member-detail')
const edit = (page: Page) => page.locator('.popup.modal-in.team-member-edit-popup')

async function openMemberFromTeam(page: Page, name: string) {
  await go(page, '/team/')
  // A table on a wide window, a list on a phone.
  const team = page.locator('.view-main .page-current.team-page')
  const row = team.locator('tbody tr', { hasText: name }).or(team.locator('li', { hasText: name }))
  await row.first().click()
  // Waiting for the name keeps callers from acting on a profile that has not been filled in yet.
  await expect(detail(page).locator('.profile-header-name-text')).toHaveText(name)
}

test('a member reports a colleague from the profile, and the report reaches the sandbox', async ({ page, sandbox }) => {
  await start(page, demo.member.email, 'TeamMember')
  await openMemberFromTeam(page, 'Noah Member')
  // A member sees no edit menu, no invitation actions and, without the permission, not a
  // colleague's regular hours.
  await expect(detail(page).getByRole('link', { name: 'More options' })).toBeHidden()
  // A count of zero is stricter than toBeHidden: the element must be absent from the page, not
  // merely invisible.
  await expect(detail(page).locator('.team-member-detail-invitation')).toHaveCount(0)
  await expect(detail(page).locator('.team-member-detail-regular-hours')).toHaveCount(0)
  await detail(page).locator('.report-content-link').click()

  const form = page.locator('.popup.modal-in.report-content-popup')
  await expect(form.locator('.report-content-id input')).toHaveValue('Noah Member')
  await expect(form.locator('.report-content-type select')).toHaveValue('Team Member')
  // The name and the type arrive filled in from the profile, and that alone does not free Send;
  // the problem and the notes are given before it is clicked.
  await expect(form.locator('.report-content-send')).toHaveClass(/disabled/)
  const notes = uniqueName('Shouted at a customer')
  await form.locator('.report-content-problem select').selectOption('Offensive')
  await form.locator('.report-content-notes textarea').fill(notes)
  await form.locator('.report-content-send').click()
  // Confirm is clicked twice: this one agrees to the sending, the later one closes the message of
  // success, after which the form goes away.
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Confirm' }).click()
  await expect(page.locator('.dialog.modal-in')).toContainText('Successfully Sent!')
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Confirm' }).click()
  await expect(form).toHaveCount(0)

  const posted = (await sandbox.requests({ method: 'POST', path: '/v1/fragments' })).filter((r) => r.status === 201)
  expect(posted).toHaveLength(1)
  const body = posted[0].body as Record<string, any>
  // The tag names the person reporting, Mia with id 3, while the reported colleague, Noah, is
  // named in the data checked below.
  expect(body).toMatchObject({ addon: 'reportContent', kind: 'reportContentItem', with_filters: true, tags: [{ context: 'members', name: 'Mia Member', user_id: 3 }] })
  // The report itself travels as a JSON string inside the body, so it has to be parsed before its
  // fields can be compared.
  const data = JSON.parse(body.data)
  expect(data).toMatchObject({ type: 'Team Member', id: 'Noah Member', team: 'Harbour Café', notes, problemType: 'Offensive' })
  // Both dates are parsed so that the same moment passes even if the two are written differently.
  expect(Date.parse(data.date)).toBe(Date.parse(body.start_at))
})

test('a failed report keeps the form; Again lets the person send it once more', async ({ page, sandbox }) => {
  await start(page, demo.member.email, 'TeamMember')
  // The fault is spent after one request: the first report gets a 500 and the second reaches the
  // sandbox normally.
  await sandbox.fault({ method: 'POST', path: '/v1/fragments', status: 500, times: 1 })
  // The id name tests the decoding of the query: "+" stands for a space, %2B for a plus, %26 for
  // an ampersand and %25 for a percent sign, so "A%2BB+%26+50%25" becomes "A+B & 50%".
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
  // Nothing is filled in again before this second send, so its success depends on the form having
  // kept the problem and the notes.
  await form.locator('.report-content-send').click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Confirm' }).click()
  await expect(page.locator('.dialog.modal-in')).toContainText('Successfully Sent!')
  const posted = await sandbox.requests({ method: 'POST', path: '/v1/fragments' })
  // The list fixes the number of requests as well as their order: one failure, one success and no
  // silent retry in between.
  expect(posted.map((r) => r.status)).toEqual([500, 201])
})


async function openEditOf(page: Page, name: string) {
  await openMemberFromTeam(page, name)
  await detail(page).getByRole('link', { name: 'More options' }).click()
  await page.locator('.team-member-detail-menu.modal-in .team-member-detail-edit').click()
  // The popup is ready once it shows the first name, taken as the first word of the full name:
  // "Mia Member" gives "Mia". A caller's name has to follow that shape.
  await expect(edit(page).locator('.team-member-form-first-name input')).toHaveValue(name.split(' ')[0])
}

const rowsOf = (page: Page) => edit(page).locator('.regular-hours-input .editable-list-row')

test('an administrator gives a member a role and new regular hours, and finds both after a reload', async ({ page, sandbox }) => {
  await start(page, demo.owner.email, 'Team')
  await openEditOf(page, 'Mia Member')
  // Save is disabled while nothing has been changed.
  await expect(edit(page).locator('.team-member-edit-save')).toHaveClass(/disabled/)

  await edit(page).locator('.team-member-form-roles .tag-input-value').click()
  const picker = page.locator('.tag-input-popup.modal-in')
  await picker.locator('.tag-input-item', { hasText: 'Team Admin' }).locator('label').click()
  // Ticking the role is not enough; the picker's own select button carries the choice over to the
  // form.
  await picker.locator('.tag-input-select').click()
  await expect(edit(page).locator('.team-member-form-roles')).toContainText('Team Admin')

  await edit(page).locator('.team-member-edit-tab--regular_hours').click()
  await expect(rowsOf(page)).toHaveCount(5)
  // Two kinds of change are made on this tab: an existing row is altered, which should become a
  // PUT, and a new row is added, which should become a POST.
  await rowsOf(page).first().locator('.regular-hours-input-end').fill('16:30')
  await edit(page).locator('.regular-hours-input .editable-list-create').click()
  // A new row lands at the end of the list. The locator is looked up afresh at each use, so it
  // points at the new row as long as that stays last.
  const added = rowsOf(page).last()
  await added.locator('.regular-hours-input-day').selectOption('saturday')
  await added.locator('.regular-hours-input-start').fill('10:00')
  await added.locator('.regular-hours-input-end').fill('14:00')
  await edit(page).locator('.team-member-edit-save').click()
  await expect(page.locator('.toast', { hasText: 'Team member saved' })).toBeVisible()
  await expect(edit(page)).toHaveCount(0)

  const put = (await sandbox.requests({ method: 'PUT', path: '/v1/team/members/3' })).pop()
  // The system roles the picker does not offer stay.
  expect((put?.body as any).tag_ids).toEqual(expect.arrayContaining([21, 23]))
  const created = await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/regular_times' })
  // Comparing the whole list shows that one row was created and that the five existing ones were
  // not posted again.
  expect(created.map((r) => [r.status, (r.body as any).day_of_week, (r.body as any).local_start_time])).toEqual([[201, 'saturday', '10:00']])
  // 1611 is the id of the first row, whose end was changed. The time is sent as "16:30" and read
  // back on the profile as "4:30pm".
  const updated = await sandbox.requests({ method: 'PUT', path: '/v1/workforce/manager/regular_times/1611' })
  expect((updated[0].body as any).local_end_time).toBe('16:30')

  await page.reload()
  await expect(page.locator('.view-main .page-current.team-page')).toBeVisible()
  await openMemberFromTeam(page, 'Mia Member')
  await expect(detail(page).locator('.profile-header-tags')).toContainText('Team Admin')
  const table = detail(page).locator('.team-member-detail-regular-hours')
  await expect(table.locator('tr').first()).toContainText('4:30pm')
  await expect(table.locator('tr').last()).toContainText('Saturday')
})

test('the edit popup\'s tab strip reads whole on a phone, compliance tab and all @phone', async ({ page, sandbox }) => {
  // The settings are changed before start, so that they are in place when the app loads the team's
  // data.
  await sandbox.update('team_settings', 91, { data: { clients: true, compliance: true } })
  await start(page, demo.owner.email, 'Team')
  await openEditOf(page, 'Mia Member')
  const strip = edit(page).getByRole('tablist')
  await expectWholeTabs(strip, ['Personal details', 'Regular hours', 'Compliance', 'Notes'])
  await strip.getByRole('tab', { name: 'Notes' }).click()
  await expect(strip.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: test.info().outputPath('edit-tabs.png') })
})

test('a member typing another member\'s edit address is refused; their own shows only regular hours', async ({ page }) => {
  await start(page, demo.member.email, 'TeamMember')
  // The signed-in member has id 3, as the second half of the test shows, so 4 is a colleague's
  // address. The popup still opens, but with a refusal and no Save button.
  await go(page, '/team/members/4/edit/')
  await expect(page.locator('.popup.modal-in .team-member-edit-refused')).toContainText('You can only edit your own regular hours.')
  await expect(page.locator('.popup.modal-in .team-member-edit-save')).toHaveCount(0)
  await page.locator('.popup.modal-in .team-member-edit-close').click()
  await expect(page.locator('.popup.modal-in.team-member-edit-popup')).toHaveCount(0)

  await go(page, '/team/members/3/edit/')
  await expect(edit(page).locator('.team-member-edit-tab--regular_hours')).toHaveClass(/button-active/)
  // A single button means the other tabs are left out, not just inactive.
  await expect(edit(page).locator('.team-member-edit-tabs button')).toHaveCount(1)
  await expect(edit(page).locator('.team-member-edit-delete')).toBeHidden()
  await expect(rowsOf(page)).toHaveCount(5)
})

test('a failed save keeps the popup open with the edits and says what failed', async ({ page, sandbox }) => {
  await start(page, demo.owner.email, 'Team')
  await openEditOf(page, 'Mia Member')
  // The fault covers the PUT of the member's details alone, and once. Its message has to come back
  // to the person behind the name of the part that failed.
  await sandbox.fault({ method: 'PUT', path: '/v1/team/members/3', status: 500, body: { message: 'Storage is down' }, times: 1 })
  const lastName = uniqueName('Membery')
  await edit(page).locator('.team-member-form-last-name input').fill(lastName)
  await edit(page).locator('.team-member-edit-tab--regular_hours').click()
  // A second change on another tab shows that a failure in the details keeps the edits of both
  // tabs, not just those of the part that failed.
  await rowsOf(page).first().locator('.regular-hours-input-start').fill('06:30')
  await edit(page).locator('.team-member-edit-save').click()

  await expect(edit(page).locator('.team-member-edit-failures')).toContainText('Team member details: Storage is down')
  await expect(page.locator('.toast', { hasText: 'Team member saved' })).toHaveCount(0)
  await expect(rowsOf(page).first().locator('.regular-hours-input-start')).toHaveValue('06:30')
  await edit(page).locator('.team-member-edit-tab--personal_details').click()
  await expect(edit(page).locator('.team-member-form-last-name input')).toHaveValue(lastName)
  // Save has to stay usable after the failure, or the person could not try again without editing
  // something first.
  await expect(edit(page).locator('.team-member-edit-save')).not.toHaveClass(/disabled/)

  // The second try goes through and closes the popup.
  await edit(page).locator('.team-member-edit-save').click()
  await expect(page.locator('.toast', { hasText: 'Team member saved' })).toBeVisible()
  await expect(edit(page)).toHaveCount(0)
  const puts = await sandbox.requests({ method: 'PUT', path: '/v1/team/members/3' })
  expect(puts.map((r) => r.status)).toEqual([500, 200])
  // The second PUT carries the last name typed before the failure, which proves the retry sends
  // the kept edits.
  expect((puts[1].body as any).last_name).toBe(lastName)
})

test('a join request by team code reaches the manager, who takes the person on as a new member', async ({ page, sandbox }) => {
  // The partner's part is played over HTTP, without screens: a session is opened, and its token
  // authorises the request to join. The page itself is signed in later, as the manager.
  const request = page.context().request
  const session = await (await request.post(`${SANDBOX_URL}/v1/sessions`, { data: { login: demo.partner.email, password: demo.password } })).json()
  const message = uniqueName('Hello, I start on Monday')
  const filed = await request.post(`${SANDBOX_URL}/v1/invitations`, { data: { team_code: demo.teamCode, message }, headers: { Authorization: `Token ${session.token}` } })
  expect(filed.status()).toBe(201)
  const { token } = await filed.json()

  // The manager signs in after the request has been filed, so it is already there when the
  // sidebar's data is loaded.
  await start(page, demo.manager.email, 'TeamMember')
  // The request waits in the sidebar; its row opens the manager's answer.
  const row = page.locator('.sidebar .invitations-list li', { hasText: 'Priya Partner' })
  await expect(row).toContainText('Request to join')
  await row.click()
  const popup = page.locator('.popup.modal-in.team-code-invitation-popup')
  await expect(popup.locator('.team-code-invitation-name')).toHaveText('Priya Partner')
  await expect(popup.locator('.team-code-invitation-message')).toHaveText(message)

  // Choosing an existing pending member asks for one before Save can be used.
  await popup.locator('.team-code-invitation-type select').selectOption('existing')
  await expect(popup.locator('.team-code-invitation-member')).toBeVisible()
  await expect(popup.locator('.team-code-invitation-save')).toHaveClass(/disabled/)
  // Going back to "new" removes the member field along with its demand for a choice, so Save can
  // be used next.
  await popup.locator('.team-code-invitation-type select').selectOption('new')
  await expect(popup.locator('.team-code-invitation-member')).toHaveCount(0)

  // Cancelling the dialog leaves Save ready for another try.
  await popup.locator('.team-code-invitation-save').click()
  // Save only opens a dialog, and the answer there decides. Cancelling must not accept the
  // invitation, which the single accept request in the log confirms at the end.
  await page.locator('.dialog.modal-in .invitation-cancel').click()
  await expect(popup.locator('.team-code-invitation-save')).not.toHaveClass(/disabled/)
  await popup.locator('.team-code-invitation-save').click()
  await page.locator('.dialog.modal-in .invitation-accept').click()
  await expect(page.locator('.toast, .notification').filter({ hasText: 'Priya Partner has joined the team.' }).first()).toBeVisible()
  await expect(popup).toHaveCount(0)
  // The row is looked up again at this point, so a count of zero means the answered request has
  // left the sidebar.
  await expect(row).toHaveCount(0)

  // The log masks the token in the path.
  const accepted = (await sandbox.requests({ method: 'GET', path: '/v1/invitations/*' })).filter((r) => r.path.endsWith('/accept'))
  // Save was clicked twice, yet exactly one accept may be logged, and it must have succeeded.
  expect(accepted.map((r) => r.status)).toEqual([200])
  await go(page, '/team/')
  await expect(page.locator('.view-main .page-current.team-page tbody tr', { hasText: 'Priya Partner' })).toHaveCount(1)
})

test('an administrator hides the activity log beside a profile, and it stays hidden when a profile opens again', async ({ page }) => {
  await start(page, demo.owner.email, 'Team')
  await openMemberFromTeam(page, 'Noah Member')
  await expect(detail(page).locator('.team-member-detail-sidebar .audit-log')).toBeVisible()
  await detail(page).getByRole('link', { name: 'More options' }).click()
  // One menu entry serves both ways and changes its words with the state. Matching "Hide activity
  // log" makes sure the log is being switched off here.
  await page.locator('.team-member-detail-menu.modal-in .team-member-detail-audit-toggle', { hasText: 'Hide activity log' }).click()
  await expect(detail(page).locator('.team-member-detail-sidebar .audit-log')).toHaveCount(0)
  await detail(page).locator('.navbar .left a').first().click()
  // The first profile must be gone before the next one opens, since the same locator matches
  // either.
  await expect(detail(page)).toHaveCount(0)
  await openMemberFromTeam(page, 'Mia Member')
  // Another member's profile is opened on purpose: the log staying hidden there shows that the
  // choice is not tied to the profile where it was made.
  await expect(detail(page).locator('.team-member-detail-sidebar .audit-log')).toHaveCount(0)
  await detail(page).getByRole('link', { name: 'More options' }).click()
  await expect(page.locator('.team-member-detail-menu.modal-in .team-member-detail-audit-toggle')).toHaveText('Show activity log')
})
