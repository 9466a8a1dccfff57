// The team's time settings from the settings hub: the feature switches with the menu that
// follows them, and the quiet hours of new messages.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad, type SandboxClient, openFromMenu, typeAddress, reloadApp } from './helpers'

const hub = (page: Page) => page.locator('.view-main .page.settings-page')
const screen = (page: Page, name: string) => page.locator(`.view-main .page[data-screen="${name}"]`).last()

/**
 * Signed in, then into the page: the owner through its settings hub entry, as a person goes;
 * a location manager, whose hub has no team sections, by its address.
 */
async function openFromHub(page: Page, link: string, login = demo.owner.email) {
  // The login decides both the account type and the way in. Any login other than the owner's signs
  // in as `TeamMember` and types the address; for the owner the same `link` is matched against the
  // `href` of a hub entry.
  const owner = login === demo.owner.email
  await signInAndLoad(page, login, owner ? 'Team' : 'TeamMember')
  if (!owner) {
    await typeAddress(page, link)
    return
  }
  await openFromMenu(page, 'Settings')
  await hub(page).locator(`a[href="${link}"]`).click()
}

/** Back to the page after a reload, through the hub again. */
async function reopen(page: Page, link: string) {
  // This goes through the hub's team sections, so it serves tests signed in as the owner. The
  // reload drops what the app held in memory, and the values seen afterwards have to come from
  // what was stored.
  await reloadApp(page)
  await openFromMenu(page, 'Settings')
  await hub(page).locator(`a[href="${link}"]`).click()
}

async function lastBody(sandbox: SandboxClient, method: string, path: string) {
  // Undefined stands for no request so far, which lets `expect.poll` go on trying until the first
  // one is logged.
  return (await sandbox.requests({ method, path })).at(-1)?.body
}

test('the feature switches are saved whole, and the menu offers Clients once its switch is on', async ({ page, sandbox }) => {
  // A team without the setting: every switch at its default.
  await sandbox.update('team_settings', 91, { name: 'features_before' })
  // With its row renamed, the team has no setting called `features`. That has to be done before
  // signing in, since the app reads the settings as it loads.
  await openFromHub(page, '/settings/manager/features/')
  const features = screen(page, 'ManagerFeatures')
  await expect(features.locator('.navbar')).toContainText('Features')
  // `exact` is needed because a plain name matches any part of a label, in any case. The locator
  // is resolved at each call, so `toggle` can be used again after the page is reopened.
  const toggle = (name: string) => features.getByRole('checkbox', { name, exact: true })
  for (const name of ['Timesheets', 'Time Clock', 'Availability']) await expect(toggle(name)).toBeChecked()
  await expect(toggle('Clients')).not.toBeChecked()
  await expect(page.locator('.panel-left .main-menu-item--clients')).toHaveCount(0)

  await toggle('Clients').click()
  // One click, yet the request has all six switches: the five untouched ones go out at their
  // defaults, `compliance` off and the rest on. A body with `clients` alone would leave the others
  // unset on the server.
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/team/settings')).toEqual({
    name: 'features',
    data: { compliance: false, timesheets: true, timeclock: true, availability: true, orders: true, clients: true },
    _format: 'json',
    context: 'team_settings',
  })
  await expect(page.locator('.panel-left .main-menu-item--clients')).toContainText('Clients')

  // Each switch writes all six with its own change.
  await toggle('Timesheets').click()
  await expect.poll(async () => ((await lastBody(sandbox, 'PUT', '/v1/team/settings')) as any)?.data).toEqual({
    compliance: false, timesheets: false, timeclock: true, availability: true, orders: true, clients: true,
  })
  // Two switches are pressed without waiting in between. The last request must have both off, so
  // the second change has to build on the first and not on the values as they were before it.
  await toggle('Time Clock').click()
  await toggle('Availability').click()
  await expect.poll(async () => ((await lastBody(sandbox, 'PUT', '/v1/team/settings')) as any)?.data).toEqual({
    compliance: false, timesheets: false, timeclock: false, availability: false, orders: true, clients: true,
  })

  await reopen(page, '/settings/manager/features/')
  for (const name of ['Timesheets', 'Time Clock', 'Availability']) await expect(toggle(name)).not.toBeChecked()
  await expect(toggle('Clients')).toBeChecked()
  await expect(page.locator('.panel-left .main-menu-item--clients')).toContainText('Clients')
})

test('a refused switch goes back to the stored value and the menu keeps it', async ({ page, sandbox }) => {
  await openFromHub(page, '/settings/manager/features/')
  const features = screen(page, 'ManagerFeatures')
  const clients = features.getByRole('checkbox', { name: 'Clients', exact: true })
  // Here the setting is left in place, and in the demo team it has Clients on. The click below
  // thus tries to turn it off, and the refusal has to bring it back on.
  await expect(clients).toBeChecked()
  await sandbox.fault({ method: 'PUT', path: '/v1/team/settings', status: 422, body: { message: 'features must be an object of true or false values' } })
  await clients.click()
  await expect(clients).toBeChecked()
  await expect(page.locator('.panel-left .main-menu-item--clients')).toContainText('Clients')
})

/** Drags a knob of the slider to a share of its track (0 the left end, 1 the right). */
async function dragKnob(page: Page, slider: ReturnType<Page['locator']>, knob: number, share: number) {
  // `boundingBox` gives null for an element that is not visible, and the mouse needs real
  // coordinates, so that case ends with a plain error.
  const bar = await slider.locator('.range-bar').boundingBox()
  const handle = await slider.locator('.range-knob').nth(knob).boundingBox()
  if (!bar || !handle) throw new Error('the slider is not drawn')
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
  await page.mouse.down()
  // A share above 1 goes past the end of the track: with a bar at 20 that is 300 wide, 1.05 leads
  // to 335, 15 beyond its right edge. The move is split into 8 steps, so the slider gets a series
  // of move events as in a real drag.
  await page.mouse.move(bar.x + bar.width * share, handle.y + handle.height / 2, { steps: 8 })
  await page.mouse.up()
}

test('the quiet hours round-trip noon and the end of the day', async ({ page, sandbox }) => {
  await openFromHub(page, '/settings/manager/notifications/')
  const notifications = screen(page, 'ManagerNotifications')
  // A team without the setting: the usual hours, switched on.
  const times = notifications.locator('.time-range-input-times')
  await expect(times).toHaveText('7:00am - 10:00pm')
  const save = notifications.getByRole('link', { name: 'Save', exact: true })
  await expect(save).toHaveClass(/disabled/)

  const slider = notifications.locator('.time-range-input-slider')
  // Knob 1 is the end of the range and knob 0 its start. Pulled past the track, the end stops at
  // midnight, shown as `12:00am`; half of the 24 hours puts the start at `12:00pm`, noon.
  await dragKnob(page, slider, 1, 1.05)
  await dragKnob(page, slider, 0, 0.5)
  await expect(times).toHaveText('12:00pm - 12:00am')
  await save.click()
  await expect(page.getByText('Notifications saved')).toBeVisible()
  // The log can be read once here, because the message before it appears after the save has been
  // answered. The two times are stored in the same 12-hour text that the page shows.
  expect(await lastBody(sandbox, 'PUT', '/v1/team/settings')).toEqual({ name: 'do_not_disturb', data: ['12:00pm', '12:00am'], _format: 'json' })

  await reopen(page, '/settings/manager/notifications/')
  await expect(screen(page, 'ManagerNotifications').locator('.time-range-input-times')).toHaveText('12:00pm - 12:00am')

  // Switched off, the hours are stored as an empty list and read back off.
  await screen(page, 'ManagerNotifications').getByRole('checkbox', { name: 'Snooze New Messages Outside Hours' }).click()
  await screen(page, 'ManagerNotifications').getByRole('link', { name: 'Save', exact: true }).click()
  // Waiting for the empty list makes sure the save has reached the server before the reload;
  // otherwise the page could come back with the old hours.
  await expect.poll(async () => ((await lastBody(sandbox, 'PUT', '/v1/team/settings')) as any)?.data).toEqual([])
  await reopen(page, '/settings/manager/notifications/')
  await expect(screen(page, 'ManagerNotifications').getByRole('checkbox', { name: 'Snooze New Messages Outside Hours' })).not.toBeChecked()
})

test('a refused save of the quiet hours keeps the chosen hours and Save', async ({ page, sandbox }) => {
  await openFromHub(page, '/settings/manager/notifications/')
  const notifications = screen(page, 'ManagerNotifications')
  await expect(notifications.locator('.time-range-input-times')).toHaveText('7:00am - 10:00pm')
  // An edit is needed first, as Save is disabled while the hours are as stored. The end moves from
  // `10:00pm` to midnight and the start stays where it was.
  await dragKnob(page, notifications.locator('.time-range-input-slider'), 1, 1.05)
  await expect(notifications.locator('.time-range-input-times')).toHaveText('7:00am - 12:00am')
  await sandbox.fault({ method: 'PUT', path: '/v1/team/settings', status: 500, body: { message: 'Internal error' } })
  await notifications.getByRole('link', { name: 'Save', exact: true }).click()
  // Save must be available again after the failure, so the same hours can be sent once more
  // without touching the slider. The hours on the page stay at the chosen value and do not fall
  // back to `10:00pm`.
  await expect(notifications.getByRole('link', { name: 'Save', exact: true })).not.toHaveClass(/disabled/)
  await expect(notifications.locator('.time-range-input-times')).toHaveText('7:00am - 12:00am')
  await expect(page.getByText('Notifications saved')).toHaveCount(0)
})

test('timesheet rules are stored as each control changes, payroll rows only with compliance', async ({ page, sandbox }) => {
  await openFromHub(page, '/settings/manager/timesheets/')
  const timesheets = screen(page, 'ManagerTimesheets')
  // The demo team rounds to the closest 15 minutes and weeks start on Monday.
  await expect(timesheets.locator('.manager-timesheets-rounding select')).toHaveValue('nearest-15')
  await expect(timesheets.locator('.manager-timesheets-week-start select')).toHaveValue('monday')
  // Checked after the two selects show their stored values, so the page is filled and the missing
  // payroll row is due to compliance being off.
  await expect(timesheets.locator('.manager-timesheets-payroll-interval')).toHaveCount(0)

  // One choice in the list stands for two stored fields: `later 30` is sent as the method `up`
  // with `30` minutes, the minutes as text. A stored pair shows in the select as one value, such
  // as `nearest-15`.
  await timesheets.locator('.manager-timesheets-rounding select').selectOption({ label: 'later 30' })
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/workforce/')).toEqual({ timesheets_rounding_method: 'up', timesheets_rounding_minutes: '30' })
  await timesheets.locator('.manager-timesheets-rounding select').selectOption({ label: 'None' })
  // For `None` the method goes out by itself. `toEqual` would fail on a body that still had the 30
  // minutes of the previous choice.
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/workforce/')).toEqual({ timesheets_rounding_method: 'none' })
  await timesheets.locator('.manager-timesheets-week-start select').selectOption({ label: 'Sunday' })
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/workforce/')).toEqual({ week_start: 'sunday' })
  await timesheets.getByRole('checkbox', { name: 'Enable break rounding' }).click()
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/workforce/')).toEqual({ timesheets_enable_break_rounding: true })

  // Compliance is switched on at the server and not through the page, so the running app does not
  // know of it. The reload in `reopen` is what makes the payroll row appear.
  await sandbox.update('team_settings', 91, { data: { clients: true, compliance: true } })
  await reopen(page, '/settings/manager/timesheets/')
  const again = screen(page, 'ManagerTimesheets')
  // The select reads `none` although minutes were stored earlier, so the method alone decides what
  // is shown once rounding is off.
  await expect(again.locator('.manager-timesheets-rounding select')).toHaveValue('none')
  await expect(again.locator('.manager-timesheets-week-start select')).toHaveValue('sunday')
  await expect(again.getByRole('checkbox', { name: 'Enable break rounding' })).toBeChecked()
  await expect(again.locator('.manager-timesheets-payroll-interval select')).toHaveValue('weekly')
  await again.locator('.manager-timesheets-payroll-interval select').selectOption({ label: 'Monthly' })
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/workforce/')).toEqual({ payroll_interval: 'monthly' })
})

test('each step of the availability reminder is stored', async ({ page, sandbox }) => {
  await openFromHub(page, '/settings/manager/availability/', demo.manager.email)
  const availability = screen(page, 'ManagerAvailability')
  // The value may be drawn as an input or as plain text, so either is accepted. Exactly one of
  // them means the stepper is there and ready to be pressed.
  await expect(availability.locator('.manager-availability-stepper input, .manager-availability-stepper .stepper-value')).toHaveCount(1)
  await availability.locator('.manager-availability-stepper .stepper-button-plus').click()
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/workforce/')).toEqual({ availability_update_reminder_x_days: 8 })
  // The second press waits until the stepper is usable again. The first step gave 8, so the
  // reminder stood at 7, and the minus below must store 7 once more.
  await expect(availability.locator('.manager-availability-stepper .stepper-button-plus')).not.toHaveClass(/disabled/)
  await availability.locator('.manager-availability-stepper .stepper-button-minus').click()
  await expect.poll(() => lastBody(sandbox, 'PUT', '/v1/workforce/')).toEqual({ availability_update_reminder_x_days: 7 })
  // Two presses, two requests: a step must be neither sent twice nor merged with the next one.
  expect((await sandbox.requests({ method: 'PUT', path: '/v1/workforce/' })).length).toBe(2)
})

test('two overlapping availability windows are refused; mended, they are stored, and a removal stores at once', async ({ page, sandbox }) => {
  await openFromHub(page, '/settings/manager/availability-windows/')
  const windows = screen(page, 'ManagerAvailabilityWindows')
  const starts = windows.locator('.availability-windows-start input')
  const ends = windows.locator('.availability-windows-end input')
  // A team without windows works with the three defaults.
  await expect(starts).toHaveCount(3)
  await expect(starts.nth(0)).toHaveValue('09:00')
  await expect(ends.nth(2)).toHaveValue('17:00')
  const save = windows.getByRole('link', { name: 'Save', exact: true })
  await expect(save).toHaveClass(/disabled/)
  // With three windows there is no control to add a fourth. It comes back near the end of the
  // test, once one window has been removed.
  await expect(windows.locator('.editable-list-create')).toHaveCount(0)

  // Moving the second start to 11:00 puts it inside the first window, which ends at 12:00, so the
  // two share an hour. The inputs hold 24-hour values, while the message names the windows in
  // 12-hour form.
  await starts.nth(1).fill('11:00')
  const conflict = windows.locator('.manager-availability-windows-conflict')
  await expect(conflict).toContainText('9:00am - 12:00pm is conflicting with 11:00am - 3:00pm')
  await expect(conflict).toContainText('The availability windows cannot overlap.')
  await expect(save).toHaveClass(/disabled/)
  const puts = () => sandbox.requests({ method: 'PUT', path: '/v1/workforce/' })
  // The overlap is caught on the page: so far the server has been asked to store nothing, neither
  // by the edit nor by the conflict.
  expect(await puts()).toHaveLength(0)

  // The first window now ends at the minute the second begins. Touching ends are no overlap, so
  // the message goes and Save becomes available.
  await ends.nth(0).fill('11:00')
  await expect(conflict).toHaveCount(0)
  await save.click()
  await expect(page.getByText('Availability windows saved')).toBeVisible()
  // The list is stored as a whole, unedited third window included. The message seen just before
  // shows that the save is through, so the log needs no polling.
  expect((await puts()).at(-1)?.body).toEqual({
    availability_windows: [
      { local_start_time: '09:00', local_end_time: '11:00' },
      { local_start_time: '11:00', local_end_time: '15:00' },
      { local_start_time: '15:00', local_end_time: '17:00' },
    ],
  })

  // A removal is sent without Save and with the windows that remain, so the test polls the log
  // here. The new list replaces the stored one of three.
  await windows.locator('.availability-windows-delete').nth(2).click()
  await expect.poll(async () => (await puts()).at(-1)?.body).toEqual({
    availability_windows: [
      { local_start_time: '09:00', local_end_time: '11:00' },
      { local_start_time: '11:00', local_end_time: '15:00' },
    ],
  })
  await expect(windows.locator('.editable-list-create')).toBeVisible()

  await reopen(page, '/settings/manager/availability-windows/')
  const again = screen(page, 'ManagerAvailabilityWindows')
  // After the reload there are two windows and not the three defaults, so the stored list takes
  // their place even though it is shorter.
  await expect(again.locator('.availability-windows-start input')).toHaveCount(2)
  await expect(again.locator('.availability-windows-end input').nth(0)).toHaveValue('11:00')
})
