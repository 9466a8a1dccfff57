// The dashboard's schedule panels over the seeded day and week (laid out in the team's zone,
// which the browser shares here): the day grid and the week listed by day, a night shift over
// midnight, the location switch, an incremental refresh after a change on the server, the
// counts and who is clocked in, and the owner's get-started card.
import type { Page } from '@playwright/test'
import { test, expect, demo, openApp, reloadApp, scrollThroughDashboard, signInAndLoad, signInOnScreen, waitForDeviceCopy, CLOCK_EDGES, fixClock, teamClock, TEAM_ZONE } from './helpers'
import { activity } from '../sandbox/seed/activity'
import { schedule } from '../sandbox/seed/schedule'

const ZONE = TEAM_ZONE
test.use({ timezoneId: ZONE })

const dashboard = (page: Page) => page.locator('.view-main .page-current.dashboard')
const panel = (page: Page, name: string) => dashboard(page).locator(`.dashboard-panel--${name}`)
const todayBlock = (page: Page, shiftId: number) => panel(page, 'today-schedule').locator(`.schedule-block[data-shift-id="${shiftId}"]`)
const weekEvent = (page: Page, shiftId: number) =>
  panel(page, 'week-schedule').locator('.fc-event', { has: page.locator(`[data-shift-id="${shiftId}"]`) })

// Signs in, lets the app load the account (for a manager, its timesheets too) and save it,
// then opens the dashboard as a fresh page load, as a person coming back to the app would.
async function openDashboard(page: Page, login: string, accountType: 'Team' | 'TeamMember') {
  await signInAndLoad(page, login, accountType, { saved: '"account":\\{"id":\\d+' })
  if (accountType === 'Team') await waitForDeviceCopy(page, '"timesheets":\\[\\{')
  await page.goto('about:blank')
  await page.goto('/#/dashboard/')
  await scrollThroughDashboard(page)
}

const rows = (page: Page, kind: string) =>
  panel(page, 'today-schedule').locator(`.today-schedule-row--${kind}`).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.userId)))

test('the seeded day and week show in the panels, with the counts and who is clocked in', async ({ page, sandbox }) => {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && !m.location().url.endsWith('/favicon.ico') && errors.push(m.text()))
  // An evening open shift today unlike the two at noon, so today has two different open shifts.
  const { local } = teamClock()
  const noon = schedule(new Date(), ZONE).shifts.find((s) => s.id === 1804)!
  const evening = { ...noon, id: 1807, event_id: 1897, start_at: local(0, 17), end_at: local(0, 21), duration: 4 * 3600 }
  await sandbox.seed({
    shifts: [evening],
    events: [{ id: 1897, team_id: 1, user_id: null, title: 'Open shift', start_at: evening.start_at, end_at: evening.end_at, created_at: noon.created_at, updated_at: noon.updated_at }],
  })
  // The week's seeded open shift lies in the team's today on one day of the week.
  const dayOf = (at: string) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(at))
  const alsoToday = activity(new Date()).shifts.filter((s) => s.open && dayOf(s.start_at) === dayOf(evening.start_at)).length
  await openDashboard(page, demo.owner.email, 'Team')

  const today = panel(page, 'today-schedule')
  await expect(today.locator('.today-schedule-title')).toHaveText("Today's Schedule")
  // Mia's night shift from last night, Liam's day shift and Olivia's night shift tonight.
  await expect(todayBlock(page, 1802)).toContainText('9a - 5p at Main Street')
  expect(await rows(page, 'scheduled')).toEqual(expect.arrayContaining([1, 2, 3]))
  // The two like open shifts of today share one row, with their count.
  await expect(today.locator('.today-schedule-row--open', { has: page.locator('[data-shift-id="1804"]') }).locator('.today-schedule-open-count')).toHaveText('2')
  // Mia clocked in 4 minutes late for last night's shift.
  await today.locator('.today-schedule-row--scheduled[data-user-id="3"] .today-schedule-warnings').click()
  await expect(page.locator('.today-schedule-warnings-popover.modal-in')).toContainText('Clocked in 4m late')
  await page.keyboard.press('Escape')

  // The week of the owner: her own night shift, and today's open shifts (the two alike at noon
  // and the evening one) as one summary from noon on, with nothing of them drawn on its own.
  const week = panel(page, 'week-schedule')
  await expect(week.locator('.week-schedule-title')).toHaveText('Weekly Schedule')
  await expect(weekEvent(page, 1803).first()).toBeVisible()
  const summary = week.locator('.fc-day-today .week-schedule-open-summary')
  await expect(summary.locator('.shift-item-title')).toHaveText(`${3 + alsoToday} Open shifts available`)
  await expect(summary.locator('.shift-item-time')).toContainText('12p - ')
  for (const id of [1804, 1805, 1807]) await expect(weekEvent(page, id)).toHaveCount(0)
  await expect(weekEvent(page, 1802)).toHaveCount(0)
  // The week and the week before are each asked once: the calendar opening on the week the
  // panel loaded at mount asks nothing again.
  const asked = (await sandbox.requests({ method: 'GET', path: '/v1/events' })).map((r: any) => String(r.query['date_range[]']))
  expect(asked).toHaveLength(2)
  expect(new Set(asked).size).toBe(2)

  // Timesheets by status, and the people at work now.
  const counts = await panel(page, 'timesheets').locator('.timesheets-summary-row').evaluateAll((els) =>
    els.map((el) => [(el as HTMLElement).dataset.status, el.querySelector('.timesheets-summary-count')?.textContent?.trim()]),
  )
  expect(counts).toEqual([['unsubmitted', '2'], ['submitted', '1'], ['denied', '1'], ['approved', '1']])
  await expect(panel(page, 'timesheets').locator('th')).toHaveText('2 new timesheets')
  await expect(panel(page, 'clocked-in').locator('.clocked-in-list li[data-user-id="4"]')).toContainText('Noah Member')

  // The open-shifts panel lists tomorrow's open shift at Harbourside.
  await expect(panel(page, 'open-shifts').locator('.shift-items-list-item[data-shift-id="1806"]')).toBeVisible()
  expect(errors).toEqual([])
})

// The seed is laid out around each fixed moment: the team's today and week, not the runner's.
for (const [label, at] of CLOCK_EDGES) {
  test(`a night shift runs past midnight in the day grid and the week, ${label}`, async ({ page, sandbox }) => {
    const { weekday } = await fixClock(page, sandbox, at)
    await openDashboard(page, demo.owner.email, 'Team')
    const today = panel(page, 'today-schedule')
    // Last night's shift starts at midnight today; tonight's reaches the end of the day.
    await expect(today.locator('thead .today-schedule-hour')).toHaveCount(25)
    const labels = await today.locator('thead .today-schedule-hour').allTextContents()
    expect(labels[0].trim()).toBe('12am')
    expect(labels[labels.length - 1].trim()).toBe('12am')
    expect(labels).toHaveLength(25)
    await expect(todayBlock(page, 1801)).toHaveClass(/schedule-block--continues-from-yesterday/)
    await expect(todayBlock(page, 1801)).not.toHaveClass(/continues-to-tomorrow/)
    await expect(today.locator('td', { has: page.locator('[data-shift-id="1801"]') })).toHaveClass(/today-schedule-hour-cell/)
    const firstHourCell = today.locator('.today-schedule-row--scheduled[data-user-id="3"] td').nth(1)
    await expect(firstHourCell.locator('[data-shift-id="1801"]')).toHaveCount(1)
    await expect(todayBlock(page, 1803)).toHaveClass(/schedule-block--continues-to-tomorrow/)
    // Mia's break of last night lies before midnight: nothing of it shows on today's part.
    await expect(todayBlock(page, 1801).locator('.schedule-block-break')).toHaveCount(0)

    // The day before, the same shift starts at 10pm and runs to the end of that day, break and all.
    await today.locator('.today-schedule-previous').click()
    await expect(today.locator('.today-schedule-title')).toHaveText("Yesterday's Schedule")
    await expect(todayBlock(page, 1801)).toHaveClass(/schedule-block--continues-to-tomorrow/)
    await expect(todayBlock(page, 1801)).not.toHaveClass(/continues-from-yesterday/)
    await expect(today.locator('td[class*="hour-cell"]', { has: page.locator('[data-shift-id="1801"]') })).toHaveCount(1)
    await expect(todayBlock(page, 1801).locator('.schedule-block-break')).toHaveCount(1)

    // In the week, tonight's shift is listed from today's column into tomorrow's.
    const first = weekEvent(page, 1803).first()
    await expect(first).toHaveClass(/fc-event-start/)
    const cell = (await panel(page, 'week-schedule').locator('.fc-daygrid-day.fc-day-today').boundingBox())!
    const bar = (await first.boundingBox())!
    expect(Math.abs(bar.x - cell.x)).toBeLessThan(10)
    if (weekday === 0) await expect(first).not.toHaveClass(/fc-event-end/)
    else expect(bar.width).toBeGreaterThan(cell.width)
  })
}

test('choosing a location narrows the panels', async ({ page }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  await expect(todayBlock(page, 1802)).toBeVisible()
  await expect(panel(page, 'open-shifts').locator('.shift-items-list-item[data-shift-id="1806"]')).toBeVisible()

  await dashboard(page).locator('.location-change-select').selectOption('42')
  // Harbourside: Mia's night shift stays; Liam's and Olivia's shifts at Main Street go.
  await expect(todayBlock(page, 1802)).toHaveCount(0)
  await expect(todayBlock(page, 1803)).toHaveCount(0)
  await expect(todayBlock(page, 1801)).toBeVisible()
  await expect(weekEvent(page, 1803)).toHaveCount(0)
  await expect(panel(page, 'open-shifts').locator('.shift-items-list-item[data-shift-id="1804"]')).toHaveCount(0)
  await expect(panel(page, 'open-shifts').locator('.shift-items-list-item[data-shift-id="1806"]')).toBeVisible()
  await expect(panel(page, 'open-shifts').locator('.open-shifts-link')).toHaveAttribute('href', '/shifts/open/?location_id=42')

  await dashboard(page).locator('.location-change-select').selectOption('')
  await expect(todayBlock(page, 1802)).toBeVisible()
})

test('a shift changed on the server shows after the incremental refresh of its day', async ({ page, sandbox }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  const today = panel(page, 'today-schedule')
  await expect(todayBlock(page, 1802)).toContainText('9a - 5p')
  // Paging away and back loads today once in full and stamps it.
  await today.locator('.today-schedule-next').click()
  await expect(today.locator('.today-schedule-title')).toHaveText("Tomorrows's Schedule")
  await today.locator('.today-schedule-previous').click()
  await expect(today.locator('.today-schedule-title')).toHaveText("Today's Schedule")
  // Other panels load shifts too; the loads of this day span exactly its local day.
  const { local } = teamClock()
  const dayStart = Date.parse(local(0, 0)) / 1000
  const dayEnd = Date.parse(local(1, 0)) / 1000 - 1
  const todayLoads = async () =>
    (await sandbox.requests({ method: 'GET', path: '/v1/workforce/manager/shifts' })).filter((r) => {
      const raw = (r.query['date_range[]'] ?? r.query.date_range) as unknown
      const [from, to] = (Array.isArray(raw) ? raw : String(raw).split(',')).map(Number)
      return from === dayStart && to === dayEnd && r.query.status === 'published'
    })
  await expect.poll(async () => (await todayLoads()).length).toBe(1)

  await sandbox.update('shifts', 1802, { end_at: local(0, 18) })
  await today.locator('.today-schedule-next').click()
  await today.locator('.today-schedule-previous').click()
  await expect(todayBlock(page, 1802)).toContainText('9a - 6p')

  const loads = await todayLoads()
  expect(loads).toHaveLength(2)
  expect(loads[0].query.last_updated_at).toBeUndefined()
  expect(String(loads[1].query.last_updated_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/)
})

test('the owner works through and dismisses the get-started card', async ({ page, sandbox }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  const card = dashboard(page).locator('.manager-get-started')
  await expect(card).toContainText("Let's Get You Started")
  // Two members and a shift are there; no logo, add-ons or phone app yet.
  await expect(card.locator('.gauge')).toContainText('2/5')
  await expect(card.locator('[data-step="team-members"]')).toHaveClass(/is-done/)
  await expect(card.locator('[data-step="team-logo"]')).not.toHaveClass(/is-done/)

  await card.locator('.manager-get-started-dismiss').click()
  const dialog = page.locator('.dialog.modal-in')
  await expect(dialog).toContainText('Are you sure you want to dismiss this?')
  await dialog.locator('.dialog-button', { hasText: /cancel/i }).click()
  await expect(card).toBeVisible()

  await card.locator('.manager-get-started-dismiss').click()
  await page.locator('.dialog.modal-in .dialog-button', { hasText: /ok/i }).click()
  await expect(card).toHaveCount(0)
  const writes = (await sandbox.requests()).filter((r) => r.method !== 'GET' && JSON.stringify(r.body ?? '').includes('get_started_enabled'))
  expect(writes).toHaveLength(1)

  await page.reload()
  await scrollThroughDashboard(page)
  await expect(dashboard(page)).toBeVisible()
  await expect(panel(page, 'today-schedule')).toBeVisible()
  await expect(dashboard(page).locator('.manager-get-started')).toHaveCount(0)
})

for (const [label, at] of CLOCK_EDGES) {
  test(`a member sees the week and open shifts without the managers' panels, ${label} @phone`, async ({ page, sandbox }) => {
    const { weekday } = await fixClock(page, sandbox, at)
    await openDashboard(page, demo.member.email, 'TeamMember')
    // Mia's own night shift of last night, and tomorrow's open shift that she may request.
    await expect(panel(page, 'week-schedule')).toBeVisible()
    await expect(panel(page, 'today-schedule')).toHaveCount(0)
    await expect(panel(page, 'open-shifts').locator('.shift-items-list-item[data-shift-id="1806"]')).toBeVisible()
    // The week's calendar loads as its panel nears the view: it is drawn before its entries are counted.
    await panel(page, 'week-schedule').scrollIntoViewIfNeeded()
    await expect(panel(page, 'week-schedule').locator('.fc-daygrid-day').first()).toBeVisible({ timeout: 10_000 })
    // Last night lies in last week when today is Monday; else one entry over both days.
    await expect(weekEvent(page, 1801)).toHaveCount(weekday === 1 ? 0 : 1, { timeout: 10_000 })
  })
}

test('the week lists each day\'s events under its heading, without hours, one letter a day on a phone @phone', async ({ page }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  const week = panel(page, 'week-schedule')
  await expect(weekEvent(page, 1803).first()).toBeVisible()
  // No time column and no hour rows: one row of seven days.
  await expect(week.locator('.fc-timegrid-slot, .fc-timegrid-axis')).toHaveCount(0)
  await expect(week.locator('.fc-col-header-cell')).toHaveCount(7)
  await expect(week.locator('.fc-daygrid-day')).toHaveCount(7)
  // Each shown event sits in the cell of its day, today's shift under today.
  await expect(week.locator('.fc-daygrid-day.fc-day-today .fc-event', { has: page.locator('[data-shift-id="1803"]') })).toHaveCount(1)
  await expect(week.locator('.fc-event .fc-event-time')).toHaveCount(0)

  const heading = week.locator('.fc-col-header-cell.fc-day-today .week-schedule-day')
  const phone = (page.viewportSize()?.width ?? 1280) < 480
  const text = (await heading.innerText()).replace(/\s+/g, ' ').trim()
  const day = String(new Date(Date.parse(teamClock().date(0) + 'T12:00:00Z')).getUTCDate())
  expect(text).toMatch(phone ? new RegExp(`^[A-Z] ${day}$`) : new RegExp(`^[A-Z][a-z]{2} ${day}$`))
})

test('the week opens at its first day beside the menu, and scrolls to today only where it is wider than its panel @phone', async ({ page }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  const week = panel(page, 'week-schedule')
  await expect(weekEvent(page, 1803).first()).toBeVisible()
  const scroller = week.locator('.week-schedule-scroller')
  const edges = async () => {
    const box = (await scroller.boundingBox())!
    const first = (await week.locator('.fc-col-header-cell').first().boundingBox())!
    const today = (await week.locator('.fc-col-header-cell.fc-day-today').boundingBox())!
    return { box, first, today }
  }
  if ((page.viewportSize()?.width ?? 1280) > 1024) {
    await expect.poll(() => scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
    expect(await scroller.evaluate((el) => el.scrollLeft)).toBe(0)
    const { box, first } = await edges()
    expect(first.x).toBeGreaterThanOrEqual(box.x - 1)
  } else {
    // On a phone the days keep their width and today is scrolled into view.
    await expect.poll(async () => {
      const { box, today } = await edges()
      return today.x >= box.x - 1 && today.x + today.width <= box.x + box.width + 1
    }).toBe(true)
  }
})

test('a member given the clocked-in panel sees who is at work, without status badges', async ({ page, sandbox }) => {
  // The owner has given the panel to members as well.
  await sandbox.seed({
    team_settings: [{ id: 9701, team_id: 1, name: 'dashboard_layout', format: 'json', data: [{ name: 'clocked-in', position: 'left', roles: [21, 23] }] }],
  })
  await openDashboard(page, demo.member.email, 'TeamMember')
  const clockedIn = panel(page, 'clocked-in')
  await expect(clockedIn.locator('.clocked-in-list li[data-user-id="4"]')).toContainText('Noah Member')
  await expect(clockedIn).not.toContainText('No one is currently clocked in')
  await expect(clockedIn.locator('.shift-status-label, .team-member-attendance-status-badge')).toHaveCount(0)
  const asked = await sandbox.requests({ method: 'GET', path: '/v1/workforce/attendances/active' })
  expect(asked.length).toBeGreaterThan(0)

  await page.reload()
  await scrollThroughDashboard(page)
  await expect(panel(page, 'clocked-in').locator('.clocked-in-list li[data-user-id="4"]')).toContainText('Noah Member')
})

test('an open shift shows its date and time once', async ({ page }) => {
  await openDashboard(page, demo.owner.email, 'Team')
  const item = panel(page, 'open-shifts').locator('.shift-items-list-item[data-shift-id="1806"]')
  await expect(item).toBeVisible()
  const text = await item.innerText()
  const time = text.match(/\d{1,2}(:\d\d)?[ap]\s*-\s*\d{1,2}(:\d\d)?[ap]/)?.[0]
  expect(time).toBeTruthy()
  expect(text.split(time!).length - 1).toBe(1)
})

test.describe('on a device in another zone', () => {
  test.use({ timezoneId: 'UTC' })

  test('signed in on the screen, the week panel marks the team\'s today and lists its shift under it', async ({ page, sandbox }) => {
    // Half past midnight of the team's today: the device, in UTC, is still on the day before.
    const { local, date, weekday } = await fixClock(page, sandbox, teamClock().local(0, 0, 30))
    await openApp(page)
    await signInOnScreen(page, demo.owner.email, demo.password)
    await expect(page.locator('.login-screen.modal-in')).toHaveCount(0)
    await page.locator('.sidebar-tab--teams').click()
    await page.locator('.account-list-popover.modal-in').getByRole('link', { name: /Harbour Café Admin/ }).click()
    await expect(page.locator('.sidebar-tab--teams')).toHaveClass(/tab-link-active/)

    // The team's week, from its Monday, is the one asked for.
    const back = (weekday + 6) % 7
    const week = [Date.parse(local(-back, 0)) / 1000, Date.parse(local(7 - back, 0)) / 1000 - 1].join(',')
    const todayNumber = String(Number(date(0).slice(8)))
    const shows = async () => {
      await scrollThroughDashboard(page)
      const panel = dashboard(page).locator('.dashboard-panel--week-schedule')
      await expect(panel.locator('.week-schedule-title')).toHaveText('Weekly Schedule')
      await expect(panel.locator('.fc-col-header-cell.fc-day-today .week-schedule-day-number.is-today')).toHaveText(todayNumber)
      await expect(panel.locator('.week-schedule-day-number.is-today')).toHaveCount(1)
      // The owner's shift of tonight, in the team's today.
      await expect(panel.locator('.fc-daygrid-day.fc-day-today .fc-event', { has: page.locator('[data-shift-id="1803"]') })).toHaveCount(1)
    }
    await shows()
    const asked = (await sandbox.requests({ method: 'GET', path: '/v1/events' })).map((r: any) => String(r.query['date_range[]']))
    expect(asked).toContain(week)

    await reloadApp(page)
    await shows()
  })
})
