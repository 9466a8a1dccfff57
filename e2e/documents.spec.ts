// Documents along their users' roads: a member answers what the team asks of them, from the
// dashboard's notice; the sandbox keeps the files and the drawn signature.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, SANDBOX_URL, type SandboxClient } from './helpers'

/**
 * Either mark identifies the screen, and first() keeps the locator to one element should both be
 * found.
 */
const current = (page: Page) => page.locator('.page-current[data-screen="EmployeeDocuments"], .page-current.employee-documents-page').first()
const row = (page: Page, name: string) => current(page).getByRole('row').filter({ hasText: name })

// The demo member's contract and offer, asked of them once more.
async function askAgain(sandbox: SandboxClient) {
  // Run before signing in, so that the app's first load already finds both documents pending. The
  // offer's acceptance is kept apart from its status and has to be taken back as well.
  await sandbox.update('documents', 1201, { status: 'pending' })
  await sandbox.update('documents', 1204, { status: 'pending', accepted: false })
}

async function drawSignature(page: Page) {
  const pad = page.locator('canvas#signature')
  // Hovering waits until the popup has stopped moving.
  await pad.hover()
  // Measured after the hover: taken while the popup still slid in, the box would send the stroke
  // beside the pad.
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 60)
  await page.mouse.down()
  // Steps make the mouse send moves in between, eight over these 100 pixels, as a hand would;
  // without them each line would be a single jump. The path reaches 200 pixels to the right, so
  // the pad has to be wider than that.
  await page.mouse.move(box.x + 120, box.y + 30, { steps: 8 })
  await page.mouse.move(box.x + 200, box.y + 80, { steps: 8 })
  await page.mouse.up()
}

test('a member reviews from the dashboard, uploads a file and signs a template', async ({ page, sandbox }) => {
  // Listening starts before anything loads, and the list is checked at the very end, after the
  // reload, so an error on any screen along the way fails the test.
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && !m.location().url.endsWith('/favicon.ico') && errors.push(m.text()))
  // A template's stored text keeps its formatting and loses what would run.
  await askAgain(sandbox)
  await sandbox.update('documents', 1204, { content: '<h3>Offer of employment</h3><p><strong>Welcome</strong></p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' })
  // Waits until the device copy holds at least one document: the pattern needs an opening brace
  // after the bracket, so an empty list does not match.
  await signInAndLoad(page, demo.member.email, 'TeamMember', { saved: '"documents":\\[\\{' })
  // While the dashboard's own fetch is on its way, its notice (from the device copy) offers Review.
  await sandbox.fault({ method: 'GET', path: '/v1/workforce/documents', holdMs: 4000, times: 1 })
  // The hold is used up by a single fetch, so it is set after signing in; set earlier, the
  // sign-in's own loading could spend it and leave no time to click the notice.
  await page.goto('/#/dashboard/')
  await page.locator('.dashboard-documents-warning').getByText('Review').click()
  await expect(current(page)).toBeVisible()
  await expect(page.locator('.employee-documents-warning')).toBeVisible()
  await expect(row(page, 'Employment contract').locator('.employee-documents-status')).toHaveText('Required')

  // A file type asks for a new upload.
  await row(page, 'Employment contract').getByText('Employment contract').click()
  const form = page.locator('.employee-document-form-popup')
  await expect(form.locator('.navbar')).toContainText('Upload a new Employment contract document')
  // Nothing has been picked yet; Submit stays disabled until there is a file.
  await expect(form.locator('.employee-document-form-submit')).toHaveClass(/disabled/)
  await form.locator('.preview-file-chooser').setInputFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 contract') })
  await expect(form.locator('.preview-file-picked')).toContainText('contract.pdf')
  await form.locator('.employee-document-form-submit').click()
  await expect(page.locator('.toast')).toContainText('New Employment contract document uploaded')
  // Both documents open in a popup of the same class, so the first has to be gone before the
  // second is looked up.
  await expect(form).toBeHidden()

  // A template that asks for a signature: Submit waits for a stroke.
  await row(page, 'Offer letter').getByText('Offer letter').click()
  const offer = page.locator('.employee-document-form-popup')
  await expect(offer.locator('.employee-document-content')).toContainText('Offer of employment')
  // The formatting must survive while the next two checks look for what must not: no image or
  // script in the text, and no trace on window of either having run.
  await expect(offer.locator('.employee-document-content strong')).toHaveText('Welcome')
  await expect(offer.locator('.employee-document-content img, .employee-document-content script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  await expect(offer.locator('.employee-document-form-submit')).toHaveClass(/disabled/)
  await drawSignature(page)
  // The enabled button shows that the pad registered the stroke; clicking before that would send
  // nothing.
  await expect(offer.locator('.employee-document-form-submit')).not.toHaveClass(/disabled/)
  await offer.locator('.employee-document-form-submit').click()
  // The upload's toast may still be on screen, so the newest one is read.
  await expect(page.locator('.toast').last()).toContainText('Offer letter document has been agreed to')

  const creates = await sandbox.requests({ method: 'POST', path: '/v1/workforce/documents' })
  expect(creates.map((r) => r.status)).toEqual([201, 201])
  // Accepts the fields either wrapped in "document" or bare. The order is that of the submits:
  // upload first, signature second.
  const [upload, signed] = creates.map((r) => ((r.body as any).document ?? r.body) as Record<string, any>)
  // The ids are compared as sent, so '1601' here is a string while the template's 1603 below is a
  // number. The file is named by the id its upload returned, not sent along in the request.
  expect(upload).toMatchObject({ document_type_id: '1601', status: 'uploaded', attachments: [expect.stringMatching(/^signed-/)] })
  // No expiry was entered, so the field is left out altogether and not sent as null.
  expect(upload).not.toHaveProperty('expire_at')
  expect(signed).toMatchObject({ document_type_id: 1603, accepted: true, signature: expect.stringMatching(/^signed-/) })

  await page.reload()
  // The older one of the type is archived: one row each.
  await expect(row(page, 'Employment contract')).toHaveCount(1)
  // The form sent "uploaded", which the list words as "pending review"; the signed offer needs no
  // review and goes straight to accepted.
  await expect(row(page, 'Employment contract').locator('.employee-documents-status')).toHaveText('pending review')
  await expect(row(page, 'Offer letter').locator('.employee-documents-status')).toHaveText('accepted')
  await expect(row(page, 'Offer letter').locator('.fa-ellipsis')).toBeVisible()
  expect(errors).toEqual([])
})

test('@phone the dashboard sends a member with documents to review to the documents page, which fits a phone', async ({ page, sandbox }) => {
  await askAgain(sandbox)
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await page.goto('/#/dashboard/')
  // Nothing is clicked here: opening the dashboard is enough to land on the documents page.
  await expect(current(page)).toBeVisible()
  await expect(row(page, 'Offer letter')).toBeVisible()
  const viewport = page.viewportSize()!.width
  // A document wider than the window would scroll sideways, so its full width is held against the
  // viewport's.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport)
  await row(page, 'Offer letter').getByText('Offer letter').click()
  const pad = page.locator('canvas#signature')
  await expect(pad).toBeVisible()
  const box = (await pad.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  // Left and right edge both have to lie inside the window, or part of the pad could not be
  // reached with a finger.
  expect(box.x + box.width).toBeLessThanOrEqual(viewport)
  await drawSignature(page)
  await expect(page.locator('.employee-document-form-submit')).not.toHaveClass(/disabled/)
})

const register = (page: Page) => page.locator('.page-current.manager-documents-page')

test('a manager makes a template type, asks a member for a document, approves the upload and finds it by type', async ({ page, sandbox }) => {
  // A type, a request, an upload and its review, with a reload: a slow test's time.
  test.slow()
  await signInAndLoad(page, demo.owner.email, 'Team')
  await page.goto('/#/settings/')
  await page.locator('a[href="/settings/manager/document-types/"]').first().click()
  await page.locator('.page-current.manager-document-types-page .navbar').getByRole('link', { name: 'Add', exact: true }).click()
  const typeForm = page.locator('.manager-document-type-form')
  await expect(typeForm.locator('.manager-document-type-expirable')).toBeVisible()
  await typeForm.locator('select[name="kind"]').selectOption('template')
  // The expiry question belongs to the other kinds; choosing template takes it away, and the saved
  // type below has expirable false.
  await expect(typeForm.locator('.manager-document-type-expirable')).toHaveCount(0)
  // The spaces are there on purpose: the request below must hold the name trimmed.
  await typeForm.locator('input[name="name"]').fill('  Code of conduct  ')
  // Clicking a variable puts its placeholder into the text, which is how {{employee_name}} gets
  // into the content checked after saving.
  await typeForm.locator('.manager-document-type-variables').getByText('{{employee_name}}').click()
  await typeForm.locator('.manager-document-type-tags .tag-input-value').click()
  const picker = page.locator('.tag-input-popup.modal-in')
  await picker.locator('.tag-input-item', { hasText: 'Mia Member' }).locator('label').click()
  await picker.locator('.tag-input-select').click()
  await typeForm.locator('.manager-document-type-form-save').click()
  await expect(page.locator('.toast')).toContainText('Document type created')
  const [created] = await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/document_types' })
  // As with documents, the body may be wrapped or bare. Tag 53 is the one that came from picking
  // Mia Member.
  const type = ((created.body as any).document_type ?? created.body) as Record<string, any>
  expect(type).toMatchObject({ kind: 'template', name: 'Code of conduct', tag_ids: [53], expirable: false })
  expect(type.content).toContain('{{employee_name}}')

  // From the member's profile: their documents, and a new one asked of them.
  await page.goto('/#/team/members/3/')
  await page.locator('.team-member-detail-documents').click()
  await page.locator('.documents-popup .documents-popup-new').click()
  const form = page.locator('.document-form-popup')
  await expect(form.locator('.navbar .subtitle').first()).toHaveText('Mia Member')
  await form.locator('select[name="document_type_id"]').selectOption({ label: 'Food safety certificate' })
  await form.locator('.document-form-save').click()
  await expect(page.locator('.toast').last()).toContainText('Document created')
  const [asked] = await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/documents' })
  // Member 3 is the profile it was opened from, so the user is filled in without being chosen in
  // the form.
  expect((asked.body as any).document ?? asked.body).toMatchObject({ user_id: 3, status: 'pending' })
  // The manager only asks for the document; the file is the member's to add, so no attachments
  // field goes out.
  expect((asked.body as any).document ?? asked.body).not.toHaveProperty('attachments')

  // The member uploads it (their road is the first test); the manager reviews it from the register.
  const request = page.context().request
  // The upload goes straight to the sandbox with the member's own token in its headers, so the
  // manager stays signed in on the page.
  const session = await (await request.post(`${SANDBOX_URL}/v1/sessions`, { data: { login: demo.member.email, password: demo.password } })).json()
  const auth = { Authorization: `Token ${session.token}` }
  const accounts = await (await request.get(`${SANDBOX_URL}/v1/me/accounts`, { headers: auth })).json()
  // A login can have several accounts; the upload must go out as the member, so the account is
  // picked by type and not by position.
  const teamAccount = accounts.find((a: any) => a.type === 'TeamMember')
  const upload = await request.post(`${SANDBOX_URL}/v1/workforce/documents`, {
    headers: { ...auth, 'X-Account-Id': String(teamAccount.id), 'X-Account-Type': 'TeamMember' },
    data: { document: { document_type_id: 1602, notes: 'Renewed' } },
  })
  // The answer's text is given as the message, so a refusal shows its reason and not just the
  // number.
  expect(upload.status(), await upload.text()).toBe(201)
  const uploadedId = (await upload.json()).id

  // A fresh load: the profile and its popups stay behind.
  await page.goto('/#/settings/manager/documents/?status=uploaded')
  // A change of hash alone loads nothing anew, hence the explicit reload.
  await page.reload()
  // The status in the address counts as one filter in use.
  await expect(register(page).locator('.manager-documents-filter-badge')).toHaveText('1')
  const row = register(page).locator('tr', { hasText: 'Mia Member' })
  await row.getByRole('link', { name: 'Edit document' }).click()
  const review = page.locator('.document-form-popup')
  // An uploaded document opens for review, where the manager approves it and there is nothing to
  // save.
  await expect(review.locator('.document-form-save')).toHaveCount(0)
  await review.locator('.document-form-approve').click()
  await expect(page.locator('.toast').last()).toContainText('Document has been approved')
  const [approved] = await sandbox.requests({ method: 'PUT', path: `/v1/workforce/manager/documents/${uploadedId}` })
  // The member's note has to come back unchanged with the approval, or approving would wipe it.
  expect((approved.body as any).document ?? approved.body).toMatchObject({ status: 'approved', notes: 'Renewed' })

  // The type made at the start opens for editing with its kind's fields.
  await page.goto('/#/settings/manager/document-types/')
  await page.locator('.manager-document-types-page tr', { hasText: 'Code of conduct' }).getByRole('link', { name: 'Edit document type' }).click()
  const editing = page.locator('.manager-document-type-form')
  await expect(editing.locator('.navbar .title').first()).toHaveText('Edit Document Type')
  // Waited for first because all(), just below, does not wait: it returns whatever is there at
  // that moment.
  await expect(editing.locator('.manager-document-type-signature')).toBeVisible()
  // Every variable's name and the signature question read whole, not cut.
  const texts = await editing.locator('.wysiwyg-token .item-title, .manager-document-type-signature .item-title').all()
  // Keeps the loop below from passing on an empty list.
  expect(texts.length).toBeGreaterThan(5)
  // Text that is cut off is wider than its box, so scrollWidth would exceed clientWidth.
  for (const text of texts) expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await editing.locator('.manager-document-type-form-close').click()
  await expect(editing).toBeHidden()

  // The type's "View documents" opens the register filtered by it.
  await page.locator('.manager-document-types-page tr', { hasText: 'Food safety certificate' }).getByRole('link', { name: 'View documents' }).click()
  // Waits for the filtered list to show the approval before the rows are counted.
  await expect(register(page).locator('tr', { hasText: 'Mia Member' }).locator('.manager-documents-status')).toHaveText('approved')
  // Rows of this type must equal all rows: with three rows, three must name the certificate, so
  // one of another type fails.
  await expect(register(page).locator('tbody tr', { hasText: 'Food safety certificate' })).toHaveCount(await register(page).locator('tbody tr').count())
})

test('a member typing the register\'s address is turned away', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await page.goto('/#/settings/manager/documents/')
  await expect(page.locator('.manager-documents-page')).toHaveCount(0)
  // The address is turned away before the register's data is requested, not merely hidden
  // afterwards.
  expect(await sandbox.requests({ method: 'GET', path: '/v1/workforce/manager/documents' })).toEqual([])
})

test('@phone the register fits a phone', async ({ page }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await page.goto('/#/settings/manager/documents/')
  // The width is measured once a row is drawn, since an empty table could fit where a filled one
  // does not.
  await expect(register(page).locator('tbody tr').first()).toBeVisible()
  const viewport = page.viewportSize()!.width
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport)
  await register(page).getByRole('link', { name: 'Filter Documents' }).click()
  await expect(page.locator('.manager-documents-filter-popup.modal-in')).toBeVisible()
  // The status options read in sentence case, though the badges keep their lower-case words.
  await expect(page.locator('.manager-documents-filter-popup select[name="status"] option')).toHaveText([
    'All statuses', 'Required', 'Pending review', 'Rejected', 'Approved', 'Expiring soon', 'Expired',
  ])
})

// The team is in Sydney; the device keeps UTC, where it is still the day before.
test.describe('on a device whose day is not yet the team\'s', () => {
  test.use({ timezoneId: 'UTC' })

  test('date fields show and write the team\'s day, as the lists do @phone', async ({ page, sandbox }) => {
    // Set before the app loads, so its first look at the time already gets this moment: 23:20 on
    // 27 December in UTC is 10:20 on the 28th in Sydney, eleven hours ahead in summer.
    await page.clock.install({ time: new Date('2026-12-27T23:20:00Z') })
    // The same gap in a stored date: 23:03 on 27 November in UTC is 10:03 on the 28th in Sydney.
    // Read by the device's zone, it would show the 27th.
    await sandbox.update('documents', 1203, { issued_at: '2026-11-27T23:03:00Z' })
    await signInAndLoad(page, demo.member.email, 'TeamMember')
    await page.goto('/#/settings/employee/documents/')
    await expect(row(page, 'Food safety certificate')).toContainText('28 Nov, 2026')

    // A new upload starts on the team's today, and is written as a moment of that day there.
    await row(page, 'Employment contract').getByText('Employment contract').click()
    const form = page.locator('.employee-document-form-popup')
    // The device's own day would give Sun, 27 Dec 2026.
    await expect(form.locator('.document-issued-at input')).toHaveValue('Mon, 28 Dec 2026')
    await page.screenshot({ path: test.info().outputPath(`upload-${page.viewportSize()!.width}.png`) })
    await form.locator('.preview-file-chooser').setInputFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 contract') })
    await form.locator('.employee-document-form-submit').click()
    await expect(form).toBeHidden()
    const [upload] = await sandbox.requests({ method: 'POST', path: '/v1/workforce/documents' })
    const issued = ((upload.body as any).document ?? upload.body).issued_at as string
    // The en-CA format writes the day as 2026-12-28, and the named zone makes the result
    // independent of the machine that runs the tests. The hour is left open; only the team's day
    // counts.
    expect(new Date(issued).toLocaleDateString('en-CA', { timeZone: 'Australia/Sydney' })).toBe('2026-12-28')
    await page.reload()
    // Read back after a reload, so the day has made the whole way: picked in the form, sent as a
    // moment, stored and shown again.
    await expect(row(page, 'Employment contract')).toContainText('28 Dec, 2026')
  })

  test('the date picker marks the team\'s today, not the device\'s @phone', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-27T23:20:00Z') })
    await signInAndLoad(page, demo.member.email, 'TeamMember')
    await page.goto('/#/settings/employee/documents/')
    await row(page, 'Employment contract').getByText('Employment contract').click()
    const form = page.locator('.employee-document-form-popup')
    // Emptied, so that the mark stands alone, not under the day held.
    await form.locator('.document-issued-at .input-clear-button').click()
    await expect(form.locator('.document-issued-at input')).toHaveValue('')
    await form.locator('.document-issued-at input').click()
    const calendar = page.locator('.calendar .calendar-month-current').last()
    // Months count from 0 here, so 11 is December, and '2026-11-28' below means 28 December.
    await expect(calendar).toHaveAttribute('data-month', '11')
    await expect(calendar.locator('.calendar-day-today')).toHaveCount(1)
    await expect(calendar.locator('.calendar-day-today')).toHaveAttribute('data-date', '2026-11-28')
    // With the field emptied no day is selected, so the mark found above can only be today's.
    await expect(calendar.locator('.calendar-day-selected')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath(`calendar-today-${page.viewportSize()!.width}.png`) })
  })

  test('a manager\'s document form reads a stored date as the team\'s day the register shows', async ({ page, sandbox }) => {
    await page.clock.install({ time: new Date('2026-12-27T23:20:00Z') })
    await sandbox.update('documents', 1203, { issued_at: '2026-11-27T23:03:00Z' })
    await signInAndLoad(page, demo.owner.email, 'Team')
    await page.goto('/#/settings/manager/documents/')
    // Other members may hold the same type of document, so the row is narrowed by type and then by
    // name.
    const line = register(page).locator('tr', { hasText: 'Food safety certificate' }).filter({ hasText: 'Mia Member' })
    await expect(line).toContainText('28 Nov, 2026')
    await line.getByText('Food safety certificate').click()
    // List and form have to agree on the day: a form showing the 27th could save that wrong day
    // back.
    await expect(page.locator('.document-form-popup .document-issued-at input')).toHaveValue('Sat, 28 Nov 2026')
  })
})

test('a template document a manager asks of a member carries the type\'s text @phone', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await page.goto('/#/team/members/3/')
  await page.locator('.team-member-detail-documents').click()
  await page.locator('.documents-popup .documents-popup-new').click()
  const form = page.locator('.document-form-popup')
  await form.locator('select[name="document_type_id"]').selectOption({ label: 'Offer letter' })
  await expect(form.locator('.document-form-content')).toContainText('Offer of employment')
  // The placeholder is still unfilled in the manager's form; the member's name has not been put
  // in.
  await expect(form.locator('.document-form-content')).toContainText('Dear {{employee_name}},')
  await page.screenshot({ path: test.info().outputPath(`template-${page.viewportSize()!.width}.png`) })
  await form.locator('.document-form-save').click()
  await expect(page.locator('.toast').last()).toContainText('Document created')
  const [asked] = await sandbox.requests({ method: 'POST', path: '/v1/workforce/manager/documents' })
  const body = ((asked.body as any).document ?? asked.body) as Record<string, any>
  // The id is a string because it comes from the select's value.
  expect(body).toMatchObject({ user_id: 3, document_type_id: '1603' })
  // The document carries the text itself and not just the type's id, with its HTML tags kept.
  expect(body.content).toContain('<h3>Offer of employment</h3>')
})
