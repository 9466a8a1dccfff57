// The dashboard's summary panels on the user's road: a member's progress through the pay
// period, the team note an administrator edits (and a script in it that never runs), the live
// figures with and without the point-of-sale integration, and the recent activity.
import type { Page } from '@playwright/test'
import { test, expect, demo, scrollThroughDashboard, signInAndLoad, SANDBOX_URL, uniqueName, CLOCK_EDGES, fixClock, teamClock } from './helpers'

declare global {
  interface Window {
    /**
     * The scripts planted in the note each write a different number here, so a failing check tells
     * which one ran. Undefined means that none did.
     */
    __pwned?: number
  }
}

/**
 * Restricted to the current page, so panels of a dashboard kept in the background don't match.
 */
const dashboard = (page: Page) => page.locator('.view-main .page-current.dashboard')
const panel = (page: Page, name: string) => dashboard(page).locator(`.dashboard-panel--${name}`)

async function openDashboard(page: Page, login: string, accountType: 'Team' | 'TeamMember') {
  // The saved pattern matches text such as "account":{"id":1, that is, a stored account with a
  // numeric id. The page is left right afterwards, and the fresh load needs that account to start
  // signed in.
  const signedIn = await signInAndLoad(page, login, accountType, { saved: '"account":\\{"id":\\d+' })
  // Going straight to an address that differs in its hash alone wouldn't load the document again.
  // Passing through a blank page makes the app start anew from what is saved on the device.
  await page.goto('about:blank')
  await page.goto('/#/dashboard/')
  await scrollThroughDashboard(page)
  return signedIn
}

/**
 * Request headers, ready to be passed on as they are: the token, the account's id and its type.
 */
type Session = Record<string, string>

// Requests as the person in their team account, the way the app sends them.
async function api(page: Page, session: Session, method: string, path: string, data?: unknown) {
  // The path is given without a leading slash or the version prefix. The call goes from the test
  // straight to the sandbox, so a change made with it doesn't pass through the open app.
  const res = await page.context().request.fetch(`${SANDBOX_URL}/v1/${path}`, { method, data, headers: session })
  // The message names the call, since a bare false wouldn't tell which of several requests was
  // refused.
  expect(res.ok(), `${method} ${path}`).toBe(true)
  // The answer is parsed for each method, deletes included, so the sandbox has to answer them with
  // JSON.
  return res.json()
}

/**
 * Signs in by request, apart from whatever the page is doing, so a test can act as one person
 * while the page shows another.
 */
async function tokenOf(page: Page, login: string): Promise<Session> {
  const request = page.context().request
  const res = await request.post(`${SANDBOX_URL}/v1/sessions`, { data: { login, password: demo.password } })
  const auth = { Authorization: `Token ${(await res.json()).token}` }
  const accounts: { id: number; type: string }[] = await (await request.get(`${SANDBOX_URL}/v1/me/accounts`, { headers: auth })).json()
  // A Team account wins wherever it stands in the list: with a TeamMember entry first and a Team
  // entry second, the second is taken. A person with neither makes the next line throw.
  const team = accounts.find((a) => a.type === 'Team') || accounts.find((a) => a.type === 'TeamMember')
  return { ...auth, 'x-account-id': String(team!.id), 'x-account-type': team!.type }
}

/**
 * In milliseconds, as the moments below are plain numbers.
 */
const HOUR = 3_600_000

// The fixed moments, and the real one: the member's pay period is the team's week (Monday to
// Sunday in Sydney), wherever the runner is.
for (const [label, at] of [...CLOCK_EDGES, ['the time the suite runs', ''] as const]) {
  // One test is made for each clock edge, plus one for the real time, whose empty string is falsy
  // and so chooses the other branch in the next two lines.
  test(`a member sees how far they are through the pay period, ${label}`, async ({ page, sandbox }) => {
    const { week } = at ? await fixClock(page, sandbox, at) : teamClock()
    // A fixed moment is parsed from its text because Date.now() in the test process needn't follow
    // the clock set for the page and the sandbox.
    const now = at ? Date.parse(at) : Date.now()
    const owner = await tokenOf(page, demo.owner.email)
    await api(page, owner, 'PUT', 'team/settings', { name: 'features', data: { clients: true, compliance: true }, _format: 'json' })
    // Mia's week is only what this test lays down.
    const hers = await api(page, owner, 'GET', `workforce/manager/shifts?assignee_id=${demo.member.id}&limit=200`)
    // The shifts of the demo data would add to the hours counted below, so they are removed before
    // the two known ones are seeded.
    for (const s of hers) await api(page, owner, 'DELETE', `workforce/manager/shifts/${s.id}`)
    const iso = (t: number) => new Date(t).toISOString()
    // Two hours that ended an hour ago; the next line is its mirror image, two hours that begin in
    // an hour. Each therefore counts for 2 in the sums.
    const worked = { start: now - 3 * HOUR, end: now - HOUR }
    const coming = { start: now + HOUR, end: now + 3 * HOUR }
    // The cost of 60 for a two-hour shift makes 30 an hour, the rate used for the pay figures at
    // the end. Change the length or the cost and that factor has to change too.
    const base = { team_id: 1, assignee_id: demo.member.id, status: 'published', role_tag_id: 23, location_id: 41, tag_ids: [], leave_request_id: null, title: '', estimated_cost: '60' }
    const { shifts } = await sandbox.seed({
      shifts: [
        { ...base, id: 9101, start_at: iso(worked.start), end_at: iso(worked.end) },
        { ...base, id: 9102, start_at: iso(coming.start), end_at: iso(coming.end) },
      ],
    })
    // A start and a stop at exactly the shift's times, tied to the id the seeding returned, make
    // the past shift a fully worked one. The coming shift gets none.
    await sandbox.seed({
      attendances: [
        { team_id: 1, user_id: demo.member.id, shift_id: shifts[0].id, timesheet_id: null, status: 'start', timestamp: iso(worked.start) },
        { team_id: 1, user_id: demo.member.id, shift_id: shifts[0].id, timesheet_id: null, status: 'stop', timestamp: iso(worked.end) },
      ],
    })
    // What the period holds: next to the team's midnight a shift falls outside the week.
    const [from, to] = week
    // A shift counts when it overlaps the week at all, and then with its full two hours. At half
    // past midnight on Monday the worked shift ended on Sunday at 23:30, before the week began, so
    // the total is 2 and the done hours 0. In midweek both count, giving 4 and 2.
    const inPeriod = (s: { start: number; end: number }) => s.end >= from && s.start <= to
    const total = [worked, coming].filter(inPeriod).length * 2
    const done = inPeriod(worked) ? 2 : 0

    await openDashboard(page, demo.member.email, 'TeamMember')
    // The week schedule's load, which fills the shifts and attendances the panel counts.
    await page.evaluate(
      ([a, b]) => {
        // Goes through the app's own store instead of opening the schedule. The range crosses into
        // the page as two numbers and is turned into dates there.
        const store = (window as any).zelvo.root.$store
        return Promise.all([
          store.dispatch('workforce/fetchShifts', { data: { date_range: [new Date(a), new Date(b)] } }),
          store.dispatch('workforce/fetchAttendances', { data: { date_range: [new Date(a), new Date(b)] } }),
        ])
      },
      [from, to],
    )
    const progress = panel(page, 'my-progress')
    // With these shifts the result is 0, 50 or 100. The total is never zero, as a moment inside
    // the week can't be within an hour of both its ends.
    const percent = Math.ceil((done / total) * 100)
    await expect(progress.locator('.dashboard-panel-title')).toHaveText(`My Progress ${percent}%`)
    await expect(progress.locator('.my-progress-hours')).toContainText(`${done} / ${total}`)
    // For 2 hours of 4 this reads $60 / $120.
    await expect(progress.locator('.my-progress-pay')).toContainText(`$${done * 30} / $${total * 30}`)

    // The store is saved on the device: after a reload the same figures show at once.
    await page.reload()
    await scrollThroughDashboard(page)
    await expect(panel(page, 'my-progress').locator('.dashboard-panel-title')).toHaveText(`My Progress ${percent}%`)
  })
}

test('an administrator edits the team note, and a script in it never runs', async ({ page, sandbox }) => {
  // Runs on each load of a document before the page's own scripts, so a number found later was
  // written by something on that load.
  await page.addInitScript(() => {
    window.__pwned = undefined
  })
  await openDashboard(page, demo.owner.email, 'Team')
  const note = panel(page, 'editable-text')
  // The first visit lays down the default note.
  await expect(note.locator('.dashboard-panel-title')).toHaveText('Editable Text Panel')
  const created = await sandbox.requests({ method: 'POST', path: '/v1/fragments' })
  // The default note must be stored once, not again each time the panel is drawn.
  expect(created).toHaveLength(1)

  await note.getByRole('link', { name: 'Edit' }).click()
  const title = uniqueName('Opening hours')
  await note.locator('input[name="title"]').fill(title)
  const editor = note.locator('.ql-editor')
  await expect(editor).toBeVisible()
  await editor.click()
  // Selects the default text so that the typing replaces it.
  await page.keyboard.press('Control+A')
  // Typed through the editor, these tags are characters of the text, not markup. After the reload
  // the preview is expected to show them literally.
  await page.keyboard.type('Open at 7 <script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 2">')
  await note.locator('.editable-text-save').click()
  await expect(page.locator('.toast')).toContainText('Text panel has been saved')
  // The log is read once, so the toast above has to come first; it tells that the save was
  // answered.
  const [put] = await sandbox.requests({ method: 'PUT', path: '/v1/fragments/*' })
  expect((put.body as any).data.title).toBe(title)

  // Markup stored outside the editor is cleaned as well.
  const owner = await tokenOf(page, demo.owner.email)
  const [fragment] = await api(page, owner, 'GET', 'fragments?kind=EditableText')
  // Sent past the editor, so here the tags are real markup: a script element, an image whose
  // failing load would run code, and a paragraph with a click handler. The saved content is kept
  // in front, and the other fields are spread in so that the update carries the whole fragment.
  await api(page, owner, 'PUT', `fragments/${fragment.id}`, {
    ...fragment,
    data: { title, content: `${fragment.data.content}<p>Kept <strong>bold</strong></p><script>window.__pwned = 3</script><img src=x onerror="window.__pwned = 4"><p onclick="window.__pwned = 5">Tap</p>` },
  })

  await page.reload()
  await scrollThroughDashboard(page)
  const shown = panel(page, 'editable-text')
  await expect(shown.locator('.dashboard-panel-title')).toHaveText(title)
  await expect(shown.locator('.editable-text-preview')).toContainText('Open at 7 <script>window.__pwned = 1</script>')
  // The cleaning must not go too far: harmless formatting such as bold has to survive.
  await expect(shown.locator('.editable-text-preview strong')).toHaveText('bold')
  // The click would set off the handler if it had been left on the paragraph, so it must come
  // before the last check of the flag.
  await shown.locator('.editable-text-preview').getByText('Tap').click()
  expect(await shown.locator('.editable-text-preview script, .editable-text-preview img, .editable-text-preview [onclick]').count()).toBe(0)
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
})

test('after the note is drawn, its link and a link in a chat each open in a new tab', async ({ page, sandbox }) => {
  const now = new Date().toISOString()
  // With a note already stored, the panel shows this one with its link. The chat message is plain
  // text; its address becomes a link when the chat draws it.
  await sandbox.seed({
    fragments: [{ id: 9501, team_id: 1, kind: 'EditableText', data: { title: 'Rota', content: '<p>See <a href="https://example.com/note">the rota</a></p>' } }],
    chat_messages: [{
      id: 9601, chat_id: 801, team_id: 1, sender_id: 2, user_id: 2, body: 'Swap list at https://example.com/chat', kind: null, status: 'sent',
      sent_at: now, send_at: null, flags: [], attachments: [], reactions: [], created_at: now, updated_at: now,
    }],
  })
  // Set on the context, not the page, so it also answers the new tabs the links open and the test
  // needs no outside network.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }))
  await openDashboard(page, demo.owner.email, 'Team')
  const note = panel(page, 'editable-text').locator('.editable-text-preview')
  const noteLink = note.getByRole('link', { name: 'the rota' })
  await expect(noteLink).toBeVisible()
  // The wait for the new tab starts together with the click. Begun after it, the wait could miss a
  // tab that had already opened.
  const [fromNote] = await Promise.all([page.waitForEvent('popup'), noteLink.click()])
  expect(fromNote.url()).toBe('https://example.com/note')
  await fromNote.close()

  // The chat's own links keep their classes once the note has been cleaned.
  await page.evaluate(() => {
    // Changing the hash moves to the chat within the same document, so anything the note's drawing
    // has set up on the page is still in effect there. A fresh load would lose that.
    location.hash = '#/chats/801/'
  })
  const bubble = page.locator('.view-main .page-current.chat-detail-page .message', { hasText: 'Swap list at' })
  const link = bubble.getByRole('link', { name: 'https://example.com/chat' })
  // Checked before the click, as this class is what Framework7 goes by to leave a link to the
  // browser instead of routing it itself.
  await expect(link).toHaveClass(/external/)
  const [fromChat] = await Promise.all([page.waitForEvent('popup'), link.click()])
  expect(fromChat.url()).toBe('https://example.com/chat')
})

test('live insights show the day so far, with sales once the point of sale is connected', async ({ page, sandbox }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  const insights = panel(page, 'live-insights')
  await expect(insights.locator('[data-figure="wage_costs"]')).toContainText('Wage Costs')
  await expect(insights.locator('[data-figure="rostered"]')).toContainText(/\$\d/)
  // Without an integration the sales figure is left out altogether, not shown as zero.
  await expect(insights.locator('[data-figure="sales"]')).toHaveCount(0)
  await expect(insights.locator('canvas')).toBeVisible()
  const metrics = await sandbox.requests({ method: 'GET', path: '/v1/metrics' })
  expect(metrics.length).toBeGreaterThanOrEqual(2)
  // The sales total is the first metric asked for, even though no integration is connected yet at
  // this point.
  expect(metrics[0].query.kind).toBe('pos:sales:total')

  // The row goes straight into the sandbox, so the running app doesn't know of it until the
  // reload.
  await sandbox.seed({ integrations: [{ team_id: 1, name: 'swiftpos', type: 'Integration::SwiftPos', status: 'active' }] })
  await page.reload()
  await scrollThroughDashboard(page)
  const connected = panel(page, 'live-insights')
  // The label must be followed directly by an amount, so an empty sales figure wouldn't pass.
  await expect(connected.locator('[data-figure="sales"]')).toContainText(/Sales\s*\$\d/)
  await expect(connected.locator('[data-figure="predicted_sales"]')).toContainText(/\$\d/)
  await expect(connected.locator('[data-figure="wage_percent"]')).toContainText('%')
})

test('the recent-activity panel lists a change made elsewhere', async ({ page }) => {
  const manager = await tokenOf(page, demo.manager.email)
  // A day ahead and two hours long, so the shift lies in the future whenever the suite runs.
  const start = new Date(Date.now() + 24 * HOUR)
  const shift = await api(page, manager, 'POST', 'workforce/manager/shifts', {
    shift: { title: uniqueName('Stocktake'), start_at: start.toISOString(), end_at: new Date(start.getTime() + 2 * HOUR).toISOString(), location_id: 41, assignee_id: demo.member.id },
  })
  await openDashboard(page, demo.owner.email, 'Team')
  const recent = panel(page, 'recent-activity')
  // The newest entry stands first. The shift is created before the dashboard opens, so its entry
  // is expected at the top.
  const row = recent.locator('.audit-log-list-entry').first()
  await expect(row).toContainText(`${demo.manager.first_name}`)
  await expect(row).toContainText('created')
  await expect(row).toContainText('Shift')
  // The link is built from the id the creation returned, which ties the row to this very shift and
  // not to another one by the same manager.
  await expect(row.locator('.audit-log-object-link a')).toHaveAttribute('href', `/shifts/${shift.id}/details/`)
  expect(await recent.locator('.audit-log-list-entry').count()).toBeLessThanOrEqual(5)
  await expect(recent.locator('a.recent-activity-more')).toHaveAttribute('href', '/settings/manager/activity-logs/')
})

test('a client changed elsewhere is named in the recent activity before the clients are loaded', async ({ page }) => {
  const manager = await tokenOf(page, demo.manager.email)
  // The new last name exists nowhere but in this change, so the panel can't show it from older
  // data.
  await api(page, manager, 'PUT', 'team/clients/1302', { client: { first_name: 'Grace', last_name: 'Bennet-Ray' } })
  await openDashboard(page, demo.owner.email, 'Team')
  const row = panel(page, 'recent-activity').locator('.audit-log-list-entry').first()
  await expect(row).toContainText('updated')
  await expect(row.locator('.audit-log-object-link a')).toHaveText('Grace Bennet-Ray')
  // The text for an object that can't be found must not stand in for the name.
  await expect(row).not.toContainText('not found')
  await page.reload()
  await scrollThroughDashboard(page)
  // Checked once more after the reload, when the app starts from what it saved on the device.
  await expect(panel(page, 'recent-activity').locator('.audit-log-list-entry').first().locator('.audit-log-object-link a')).toHaveText('Grace Bennet-Ray')
})

// The whole log: 70 shift changes by Liam and 50 timesheet changes by Mia, newest first.
async function seedActivity(sandbox: { seed: (t: Record<string, Record<string, unknown>[]>) => Promise<unknown> }) {
  const now = Date.now()
  // The index runs from the oldest to the newest: entry 0 is dated 120 minutes ago and entry 119
  // one minute ago.
  const rows = Array.from({ length: 120 }, (_, i) => {
    // The first 70 are shifts, so the 50 timesheets are the newest and fill the first page
    // exactly. The shift ids cycle through 1001 to 1010 and the timesheet ids through 1651 and
    // 1652. Each change in the data is a pair of old and new value.
    const shift = i < 70
    return {
      team_id: 1,
      user_id: shift ? demo.manager.id : demo.member.id,
      auditable_type: shift ? 'Workforce::Shift' : 'Workforce::Timesheet',
      auditable_id: shift ? 1001 + (i % 10) : 1651 + (i % 2),
      operation: 'update',
      data: shift ? { status: ['draft', 'published'], updated_at: ['a', 'b'] } : { notes: ['late', ''] },
      created_at: new Date(now - (120 - i) * 60_000).toISOString(),
    }
  })
  await sandbox.seed({ audit_logs: rows })
}

/**
 * Takes the road through the panel's link, so any entries a test needs must be seeded before this
 * is called.
 */
async function openActivityLogs(page: Page) {
  await openDashboard(page, demo.owner.email, 'Team')
  await panel(page, 'recent-activity').locator('a.recent-activity-more').click()
  const logs = page.locator('.page-current.activity-logs-page')
  await expect(logs).toBeVisible()
  return logs
}

test('the activity log pages through the entries and filters them by type', async ({ page, sandbox }) => {
  // The dashboard scrolled through to its activity panel, then two filters and a details popover: a slow test's time.
  test.slow()
  await seedActivity(sandbox)
  const logs = await openActivityLogs(page)
  const rows = logs.locator('.data-table tbody tr')
  await expect(rows).toHaveCount(50)
  await expect(rows.first().locator('.data-table-cell-column_type')).toHaveText('Timesheet')
  await logs.locator('.pagination-next').click()
  await logs.locator('.pagination-next').click()
  // The third page holds what is left of 120 after two pages of 50.
  await expect(rows).toHaveCount(20)

  await logs.getByRole('link', { name: 'Filter' }).click()
  const popup = page.locator('.activity-logs-filter-popup')
  await popup.locator('.activity-logs-filter-type select').selectOption('Workforce::Shift')
  await popup.locator('.activity-logs-filter-apply').click()
  // The badge counts the filters in force, here the type alone.
  await expect(logs.locator('.activity-logs-filter-badge')).toHaveText('1')
  // Back on the first page, of the shifts only.
  await expect(rows).toHaveCount(50)
  await expect(rows.locator('.data-table-cell-column_type', { hasText: 'Timesheet' })).toHaveCount(0)
  // The entry is stored as an update, but a status going from draft to published is shown as
  // "published".
  await expect(rows.first().locator('.data-table-cell-column_operation')).toHaveText('published')

  // Closing without Apply keeps what was applied.
  await logs.getByRole('link', { name: 'Filter' }).click()
  await popup.locator('.activity-logs-filter-type select').selectOption('Workforce::Timesheet')
  await popup.getByRole('link', { name: 'Close' }).click()
  // The open class must be gone before the rows are read, so that the check comes after the
  // closing and not before it had any effect.
  await expect(popup).not.toHaveClass(/modal-in/)
  await expect(rows.first().locator('.data-table-cell-column_type')).toHaveText('Shift')
  await logs.getByRole('link', { name: 'Filter' }).click()
  // The popup opens on the applied filter; the choice left without Apply has been forgotten.
  await expect(popup.locator('.activity-logs-filter-type select')).toHaveValue('Workforce::Shift')
  await popup.getByRole('link', { name: 'Close' }).click()
  // Waits until the popup is really out of sight, because the forced click that follows doesn't
  // check whether something covers the row's button.
  await expect(popup).toBeHidden()

  // The details of an entry leave out the stamp.
  await rows.first().locator('.activity-logs-row-action').click({ force: true })
  const details = page.locator('.activity-logs-details-popover')
  await expect(details).toHaveClass(/modal-in/)
  await expect(details).toContainText('Status')
  // The new value of the seeded pair, its second item. The stamp was seeded as a change too, so
  // its absence below shows that it is filtered out.
  await expect(details).toContainText('Changed to: published')
  await expect(details).not.toContainText('Updated at')
})

test('@phone the activity log grows by 50 entries as the list scrolls', async ({ page, sandbox }) => {
  // Above 1024 pixels the log is the paged table of the test before, which has no list to scroll.
  test.skip(page.viewportSize()!.width > 1024, 'a wide window shows the table')
  await seedActivity(sandbox)
  const logs = await openActivityLogs(page)
  const entries = logs.locator('.activity-logs-list .audit-log-list-entry')
  await expect(entries).toHaveCount(50)
  // Each scroll to the bottom brings the next portion: 50 become 100, and the last 20 make 120.
  // The count is awaited before scrolling again, as the bottom moves once entries are added.
  for (const count of [100, 120]) {
    await logs.locator(':scope > .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(entries).toHaveCount(count)
  }
  // With all 120 entries loaded the loading mark has to be removed, not left at the end of the
  // list.
  await expect(logs.locator('.infinite-scroll-preloader')).toHaveCount(0)
})
