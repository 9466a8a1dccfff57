// Shared components in a real browser, on the harness page of the test build: the select-list
// popup, a form's Save, the data table's pages and clicks, and markup that loses its handlers.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers'
import { harnessEvents, harnessModel, openHarness, callHarness } from './harness/open'

declare global {
  interface Window {
    /**
     * Stays undefined until an inline handler runs, so the markup tests can tell "no handler ran"
     * from any count.
     */
    __pwned?: number
  }
}

test.describe('select-list popup', () => {
  const sheet = (page: Page) => page.locator('.select-input-popup-sheet')
  const field = (page: Page) => page.locator('.select-input-popup-value')
  // Matches a substring of the label regardless of case, which is enough while no option's name
  // contains another's.
  const option = (page: Page, name: string) => sheet(page).locator('label.item-checkbox', { hasText: name })
  const tick = (page: Page, name: string) => option(page, name).click()
  const selectButton = (page: Page) => sheet(page).getByRole('link', { name: 'Select', exact: true })

  // Waits for the modal-in class as well as clicking, so that ticks made afterwards meet a sheet
  // that is already open.
  async function openSheet(page: Page) {
    await field(page).click()
    await expect(sheet(page)).toHaveClass(/modal-in/)
  }

  test('hands the ticked options back only on Select', async ({ page }) => {
    await openHarness(page, 'SelectInputPopup', 'multiple')
    await expect(field(page)).toHaveText('Pears')
    await openSheet(page)
    await expect(option(page, 'Pears').locator('input')).toBeChecked()
    // Pears starts ticked, so its click removes it while Apples and Quinces are added: the choice
    // goes from [2] to [1, 4].
    await tick(page, 'Apples')
    await tick(page, 'Pears')
    await tick(page, 'Quinces')
    // Nothing leaves the popup while it is open.
    expect(await harnessEvents(page, 'update:modelValue')).toEqual([])

    await selectButton(page).click()
    // The event log is read once, without retrying, so the two waiting expectations come first and
    // give the popup time to close and the field time to change.
    await expect(sheet(page)).not.toHaveClass(/modal-in/)
    await expect(field(page)).toHaveText('Apples, Quinces')
    expect(await harnessEvents(page, 'update:modelValue')).toEqual([{ name: 'update:modelValue', args: [[1, 4]] }])
  })

  // Each entry pairs the words for a test title with the action that closes the sheet. The loop
  // below registers one test per entry, so the words must differ to keep the titles unique.
  const closers: [string, (page: Page) => Promise<void>][] = [
    ['the close link', (page) => sheet(page).locator('.select-input-popup-close').click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    // The popup is a centred box at this width: the corner is backdrop.
    ['a backdrop click', (page) => page.locator('.popup-backdrop').click({ position: { x: 5, y: 5 } })],
  ]
  for (const [how, close] of closers) {
    test(`closed by ${how}, it puts the ticks back as they were`, async ({ page }) => {
      await openHarness(page, 'SelectInputPopup', 'multiple')
      await openSheet(page)
      // One click unticks a chosen option and the other ticks a new one, so closing has to undo a
      // change in both directions.
      await tick(page, 'Pears')
      await tick(page, 'Plums')
      await close(page)
      await expect(sheet(page)).not.toHaveClass(/modal-in/)
      await expect(field(page)).toHaveText('Pears')
      expect(await harnessEvents(page, 'update:modelValue')).toEqual([])

      // The field text alone would not show whether the sheet kept the abandoned ticks. Opening it
      // a second time does.
      await openSheet(page)
      await expect(option(page, 'Pears').locator('input')).toBeChecked()
      await expect(option(page, 'Plums').locator('input')).not.toBeChecked()
    })
  }

  test('search narrows the list, the field still names every choice', async ({ page }) => {
    await openHarness(page, 'SelectInputPopup', 'multiple')
    await openSheet(page)
    await sheet(page).getByPlaceholder('Search').fill('PLU')
    // Given an array, toHaveText checks the number of options as well as their text, so Plums must
    // be the only one left. The capitals in "PLU" also show that the search ignores case.
    await expect(sheet(page).locator('label.item-checkbox')).toHaveText(['Plums'])
    await tick(page, 'Plums')
    await selectButton(page).click()
    await expect(field(page)).toHaveText('Pears, Plums')
    // Pears (2) was filtered out of view when Select was pressed and must still be in the result
    // beside Plums (3).
    expect(await harnessModel(page)).toEqual([2, 3])
  })

  test('a single choice of 0 is a choice, shown and handed back', async ({ page }) => {
    await openHarness(page, 'SelectInputPopup', 'single')
    // Zero is falsy in JavaScript, so a plain truthiness test on the value would leave the field
    // empty here instead of showing None.
    await expect(field(page)).toHaveText('None')
    await openSheet(page)
    await tick(page, 'Plums')
    // One choice at a time.
    await expect(option(page, 'None').locator('input')).not.toBeChecked()
    await selectButton(page).click()
    await expect(field(page)).toHaveText('Plums')
    // A single choice is handed back as the bare value 3, where the multiple variant gives an
    // array.
    expect(await harnessModel(page)).toBe(3)
  })
})

test.describe('form Save', () => {
  const save = (page: Page) => page.locator('.harness-form-save')
  const input = (page: Page, name: string) => page.locator(`input[name="${name}"]`)

  test('a new form may be saved only while changed and valid, and not while saving', async ({ page }) => {
    await openHarness(page, 'Form', 'new')
    await expect(save(page)).toHaveClass(/disabled/)
    await input(page, 'seats').fill('3')
    // Changed, but the required name is empty.
    await expect(save(page)).toHaveClass(/disabled/)
    await input(page, 'name').fill('Depot')
    await expect(save(page)).not.toHaveClass(/disabled/)
    await input(page, 'name').fill('')
    await expect(save(page)).toHaveClass(/disabled/)
    // Types key by key, so the form has to follow a run of partial values, unlike fill, which puts
    // the whole text in at once.
    await input(page, 'name').pressSequentially('East')
    await expect(save(page)).not.toHaveClass(/disabled/)

    await save(page).click()
    // The harness is not told here that the save has finished, so the form is still saving and the
    // button must refuse a second click. The typed "3" arrives in the event as the number 3.
    await expect(save(page)).toHaveClass(/disabled/)
    expect(await harnessEvents(page, 'save')).toEqual([{ name: 'save', args: [{ name: 'East', seats: 3 }] }])
  })

  test('an edited record is not "changed" by its own loading; a change makes it saveable', async ({ page }) => {
    await openHarness(page, 'Form', 'edit')
    // The loaded values are awaited first. Checked earlier, the disabled button might only reflect
    // a form that is still empty.
    await expect(input(page, 'name')).toHaveValue('North depot')
    await expect(input(page, 'seats')).toHaveValue('12')
    await expect(save(page)).toHaveClass(/disabled/)

    await input(page, 'seats').fill('14')
    await expect(save(page)).not.toHaveClass(/disabled/)
    await save(page).click()
    expect(await harnessEvents(page, 'save')).toEqual([{ name: 'save', args: [{ name: 'North depot', seats: 14 }] }])
    // Ends the pending save. The edited 14 then no longer counts as an unsaved change, so the
    // button is expected to be disabled.
    await callHarness(page, 'finishSave')
    await expect(save(page)).toHaveClass(/disabled/)
  })
})

test.describe('data table', () => {
  const label = (page: Page) => page.locator('.data-table-pagination-label')
  const rows = (page: Page) => page.locator('table.data-table tbody tr')

  test('pages 120 rows as 50, 50 and 20 with their labels', async ({ page }) => {
    await openHarness(page, 'DataTable', 'paged')
    // Each tuple holds the label, the row count and the first and last names of a page: 50 + 50 +
    // 20 makes the 120 rows.
    const pages: [string, number, string, string][] = [
      ['Showing 1 to 50 of 120 results', 50, 'Person 1', 'Person 50'],
      ['Showing 51 to 100 of 120 results', 50, 'Person 51', 'Person 100'],
      ['Showing 101 to 120 of 120 results', 20, 'Person 101', 'Person 120'],
    ]
    for (const [index, [text, count, first, last]] of pages.entries()) {
      // The first page is already on screen, so three entries take only two clicks, which report
      // pages 2 and 3.
      if (index > 0) await page.locator('.pagination-next').click()
      await expect(label(page)).toHaveText(text)
      await expect(rows(page)).toHaveCount(count)
      // A plain string must match the whole cell text, so "Person 1" is not satisfied by "Person
      // 10".
      await expect(rows(page).first().locator('.data-table-cell-name')).toHaveText(first)
      await expect(rows(page).last().locator('.data-table-cell-name')).toHaveText(last)
    }
    await expect(page.locator('.pagination-next')).toHaveClass(/disabled/)
    // A click that gets past the disabled look changes nothing.
    await page.locator('.pagination-next').dispatchEvent('click')
    await expect(label(page)).toHaveText('Showing 101 to 120 of 120 results')

    await page.locator('.pagination-page-select').selectOption('1')
    await expect(label(page)).toHaveText('Showing 1 to 50 of 120 results')
    await expect(page.locator('.pagination-prev')).toHaveClass(/disabled/)
    // The first argument of each event is the page number. The full list shows that the initial
    // display reported nothing and that the click dispatched on the last page added no entry
    // between 3 and 1.
    const changes = (await harnessEvents(page, 'page-change')).map((e) => e.args[0])
    expect(changes).toEqual([2, 3, 1])
  })

  test('a click on a clickable cell reports the cell before the row; another cell only the row', async ({ page }) => {
    await openHarness(page, 'DataTable', 'paged')
    // The text filter also lets through Person 30 to Person 39, and first() picks the row with id
    // 3 from among them.
    const row = rows(page).filter({ hasText: 'Person 3' }).first()
    await row.locator('.data-table-cell-name').click()
    await row.locator('.data-table-cell-city').click()
    // Reads the events of all names in one list, because the order between cell-click and
    // item-click is what matters. The name cell gives the first two entries, the city cell the
    // third.
    const clicks = (await harnessEvents(page)).filter((e) => e.name !== 'page-change')
    expect(clicks.map((e) => e.name)).toEqual(['cell-click', 'item-click', 'item-click'])
    expect(clicks[0].args).toEqual([{ id: 3, name: 'Person 3', city: 'Porto' }, { alias: 'name', label: 'Name', _clickable: true }])
    expect(clicks.slice(1).map((e) => (e.args[0] as { id: number }).id)).toEqual([3, 3])
  })
})

test.describe('markup from outside text', () => {
  // Waits until every picture in the page has failed to load, so a surviving handler would have run.
  async function picturesSettled(page: Page) {
    // An image counts as complete once its loading has failed too, so broken pictures do not hold
    // this up, and a page without pictures passes at once.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete))
  }

  // The page does run inline handlers: without this the checks below would prove nothing.
  async function handlersRunHere(page: Page) {
    // Must come last in a test: it sets the counter that the earlier check needs to find
    // undefined. An img set through innerHTML still fires its error handler, whereas a script
    // element inserted that way would not run.
    await page.evaluate(() => {
      const probe = document.createElement('div')
      probe.innerHTML = '<img src="x" onerror="window.__pwned = (window.__pwned || 0) + 1">'
      document.body.append(probe)
    })
    // The error event arrives later, hence the polling. Exactly 1 means that the probe's handler
    // ran and no other did.
    await expect.poll(() => page.evaluate(() => window.__pwned)).toBe(1)
  }

  test('a message block keeps its bold words and loses the picture handler and the script link', async ({ page }) => {
    await openHarness(page, 'ThemedMessageBlock', 'hostile')
    const block = page.locator('.themed-message-block')
    await expect(block.locator('.themed-message-block-line').first()).toContainText('Read this first')
    await expect(block.locator('b')).toHaveText('this')
    const image = block.locator('img.hostile')
    await expect(image).toHaveCount(1)
    // The pattern matches any value, even an empty one, so this passes only when the attribute is
    // gone altogether.
    await expect(image).not.toHaveAttribute('onerror', /.*/)
    await expect(block.locator('a.bad-link')).toHaveText('open')
    // Passes whether the href was removed or replaced, as long as no script address is left in it.
    await expect(block.locator('a.bad-link')).not.toHaveAttribute('href', /javascript/i)
    await picturesSettled(page)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    await handlersRunHere(page)
  })

  test('data table cells: an escaped value shows as text, raw format markup is cleaned', async ({ page }) => {
    await openHarness(page, 'DataTable', 'hostile')
    const row = page.locator('table.data-table tbody tr').first()
    // In the escaped cell the tag must appear as literal text with no img element. In the raw cell
    // below the element itself must exist, but without its handler.
    await expect(row.locator('b.escaped')).toContainText('Eve <img src="x"')
    await expect(row.locator('b.escaped img')).toHaveCount(0)
    await expect(row.locator('i.raw img.hostile')).toHaveCount(1)
    await expect(row.locator('i.raw img.hostile')).not.toHaveAttribute('onerror', /.*/)
    await picturesSettled(page)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    await handlersRunHere(page)
  })
})

test.describe('icons and animation', () => {
  test('an icon with no style given is drawn, with a size', async ({ page }) => {
    await openHarness(page, 'FaIcon')
    const icon = page.locator('i.fa-icon.fa-trash')
    await expect(icon).toHaveClass(/fa-solid/)
    // The icon is drawn from a font, so measuring before the fonts have loaded could give the size
    // of a fallback glyph.
    await page.evaluate(() => document.fonts.ready)
    const box = await icon.boundingBox()
    // boundingBox gives null for an element that is not visible. The fallback to 0 turns that into
    // a failed comparison.
    expect(box?.width ?? 0).toBeGreaterThan(4)
    expect(box?.height ?? 0).toBeGreaterThan(4)
    // The glyph itself comes from the installed set.
    expect(await icon.evaluate((el) => getComputedStyle(el, '::before').content)).not.toMatch(/^(none|normal|"")$/)
  })

  test('the particle animation draws on its own canvas, loaded only when a screen shows it', async ({ page }) => {
    const scripts: string[] = []
    // Registered before the first navigation, since requests made earlier would not be reported to
    // it.
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url())
    })
    await page.goto('/')
    // Waits for the store to be ready before looking at the scripts, so the list covers the app's
    // start. The optional chaining lets the wait go on while the global does not exist yet.
    await page.waitForFunction(() => !!(window as unknown as { zelvo?: { root?: { $store?: { state?: { storeReady?: boolean } } } } }).zelvo?.root?.$store?.state?.storeReady)
    expect(scripts.filter((url) => /particles/i.test(url)), 'the first screen loads no particle code').toEqual([])
    await openHarness(page, 'Particles')
    await expect(page.locator('#harness-particles canvas')).toHaveCount(1)
    const size = await page.locator('#harness-particles canvas').evaluate((c: HTMLCanvasElement) => c.width * c.height)
    expect(size).toBeGreaterThan(0)
  })
})
