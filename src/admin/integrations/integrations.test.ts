/*
 * Exercises the helpers behind the integration pages: which record a page shows, how its runs are
 * titled and counted, and the addresses that lead to a connect page and back. The pay-period help
 * and the timesheet export are covered as well. Most cases pass plain objects and compare the
 * result. The flag, help and locale cases touch shared state instead: the window's address,
 * DOMPurify and the global dayjs locale.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import {
  credentialConnectUrl,
  integrationConnectUrl,
  integrationUrl,
  itemTitle,
  lastRun,
  lastRunDetails,
  newestFirst,
  runFooter,
  runTitle,
  shownIntegration,
  takeConnectedFlag,
} from './integrations'
import { payPeriodMarkup } from './xeroHelp'
import { currentWeek, timesheetExport } from './timesheetFilters'
import { dayjs } from '@/core/format'
// The Chinese date words come with the Chinese catalogue in the app.
import 'dayjs/locale/zh-cn'

/**
 * The trailing slash and the "&" are deliberate: the slash must be trimmed before "/v1", and an
 * unencoded "&" would cut the token to "tok".
 */
const session = { serverUrl: 'https://api.zelvo.example/', token: 'tok&en', accountId: '7', accountType: 'Team' }
const page = { origin: 'http://127.0.0.1:4205', pathname: '/', hash: '#/settings/manager/integrations/xero/' }

describe('the catalogue', () => {
  it.each([
    ['xero', '/settings/manager/integrations/xero/'],
    ['swift_pos', '/settings/manager/integrations/swift-pos/'],
  ])('%s opens %s', (key, url) => expect(integrationUrl(key)).toBe(url))

  it('a page shows the first record of its type, whatever its name', () => {
    // Record 2 wins over 3 by coming first with the matching type; its name "other" plays no part.
    const list = [{ id: 1, type: 'Integration::Myob' }, { id: 2, type: 'Integration::Xero', name: 'other' }, { id: 3, type: 'Integration::Xero' }]
    expect(shownIntegration(list, 'xero')?.id).toBe(2)
    expect(shownIntegration(list, 'swift_pos')).toBeUndefined()
  })
})

describe('runs', () => {
  // Only employees are titled by direction. A type with no title of its own, such as the sale,
  // falls back to "Sync". Index 1 of the result is the English text, index 0 the catalogue key.
  it.each([
    ['an employee import', { item_type: 'Employee', direction: 'import' }, 'Import employees'],
    ['an employee export', { item_type: 'Employee', direction: 'export' }, 'Export employees'],
    ['account data', { item_type: 'AccountData', direction: 'import' }, 'Import account data'],
    ['timesheets', { item_type: 'Timesheet', direction: 'export' }, 'Export timesheets'],
    ['sales', { item_type: 'SwiftPOS::Sale', direction: 'import' }, 'Sync'],
  ])('%s is titled %s', (_l, run, title) => expect(runTitle(run)[1]).toBe(title))

  it('the history is newest first whatever the order sent, and counts of nothing read 0', () => {
    expect(newestFirst([{ id: 2 }, { id: 10 }, { id: 3 }]).map((r) => r.id)).toEqual([10, 3, 2])
    // `failed_items` is absent here: it converts to NaN, which the footer prints as 0.
    expect(runFooter({ total_items: 2, success_items: 2 })).toBe('Total: 2, Updated: 2, Failed: 0')
  })

  // Listed out of id order, so that import 7 must beat import 5 by its id and not by its place.
  const runs = [
    { id: 5, item_type: 'Employee', direction: 'import', total_items: 0, failed_items: 0, created_at: 'a' },
    { id: 9, item_type: 'Employee', direction: 'export', total_items: 4, failed_items: 1, created_at: 'b' },
    { id: 7, item_type: 'Employee', direction: 'import', total_items: 3, failed_items: 0, created_at: 'c' },
  ]
  it('the last run of a kind keeps import and export apart; a run of nothing has no counts unless asked', () => {
    expect(lastRun(runs, 'Employee', 'import')?.id).toBe(7)
    expect(lastRun(runs, 'Employee', 'export')?.id).toBe(9)
    // Without a direction both kinds compete, and export 9 has the highest id.
    expect(lastRun(runs, 'Employee')?.id).toBe(9)
    expect(lastRun(runs, 'Timesheet', 'export')).toBeUndefined()
    const when = (at: unknown) => `at ${at}`
    expect(lastRunDetails(undefined, when)).toBe('')
    expect(lastRunDetails(runs[0], when)).toBe('at a')
    // The third argument forces the counts; without it they need a total above 0.
    expect(lastRunDetails(runs[0], when, true)).toBe('at a (total: 0, failed: 0)')
    expect(lastRunDetails(runs[1], when)).toBe('at b (total: 4, failed: 1)')
  })

  it('an item is named by its reference, else by its type and id', () => {
    expect(itemTitle({ reference: 'mia@zelvo.test', item_type: 'Employee', id: 3 })).toBe('mia@zelvo.test')
    expect(itemTitle({ reference: null, item_type: 'Timesheet', id: 3 })).toBe('Timesheet(3)')
  })
})

describe('connect addresses', () => {
  it('percent-encode the session and the return address, which drops the page query for the flag', () => {
    const url = new URL(integrationConnectUrl(801, session, page))
    expect(url.origin + url.pathname).toBe('https://api.zelvo.example/v1/integrations/801/connect')
    expect(url.searchParams.get('token')).toBe('tok&en')
    expect(url.searchParams.get('current_account_id')).toBe('7')
    // `searchParams` decodes, so this is the address the browser returns to. The flag stands
    // before the hash because `takeConnectedFlag` reads it from the page's query.
    expect(url.searchParams.get('redirect_url')).toBe('http://127.0.0.1:4205/?connected=true#/settings/manager/integrations/xero/')
    // Checks the raw text too: an unencoded "#" would turn the rest of the return address into the
    // fragment of the connect address.
    expect(url.search).toContain('redirect_url=http%3A%2F%2F127.0.0.1%3A4205%2F%3Fconnected%3Dtrue%23%2F')
  })

  it('a credential comes back to the whole page address, encoded', () => {
    // Unlike an integration's return address, this one keeps its own query "?a=1" and gains no
    // flag.
    const url = new URL(credentialConnectUrl(5, session, 'http://127.0.0.1:4205/?a=1#/settings/manager/credentials/'))
    expect(url.pathname).toBe('/v1/credentials/5/connect')
    expect(url.searchParams.get('redirect_url')).toBe('http://127.0.0.1:4205/?a=1#/settings/manager/credentials/')
    expect([...url.searchParams.keys()]).toEqual(['token', 'redirect_url'])
  })

  it('the returned flag is taken once, leaving the rest of the address', () => {
    // `replaceState` sets the address without loading a page. The first call removes the flag but
    // keeps "ref=x", so the second finds nothing to take.
    history.replaceState(null, '', '/?connected=true&ref=x#/settings/')
    expect(takeConnectedFlag()).toBe(true)
    expect(location.search).toBe('?ref=x')
    expect(location.hash).toBe('#/settings/')
    expect(takeConnectedFlag()).toBe(false)
  })
})

describe('the pay-period help', () => {
  // DOMPurify cannot clean under happy-dom: the test checks the allow-list it is handed and
  // what the page does to the links that come back.
  it('passes an allow-list of strong, br and links, and sends every link outside the app', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html.replace(/<img[^>]*>/g, '')) as any)
    try {
      const html = payPeriodMarkup('On <strong>Zelvo</strong> see [[xero_link]]docs[[/link]].<img src=x onerror=alert(1)><a href="javascript:x">y</a>')
      expect(sanitize.mock.calls[0][1]).toEqual({ ALLOWED_TAGS: ['strong', 'a', 'br'], ALLOWED_ATTR: ['href'] })
      const el = document.createElement('div')
      el.innerHTML = html
      const links = el.querySelectorAll('a')
      expect(links[0].getAttribute('href')).toMatch(/^https:\/\//)
      expect(links[0].getAttribute('rel')).toBe('noopener noreferrer')
      expect(links[0].getAttribute('target')).toBe('_blank')
      // The second link stays in the markup but loses its address.
      expect(links[1].hasAttribute('href')).toBe(false)
    } finally {
      // Restored even when an expectation throws, or later tests would get the stubbed sanitizer.
      sanitize.mockRestore()
    }
  })
})

describe('the timesheet export', () => {
  // The locale decides the first day of the week: Sunday in "en", Monday in "zh-cn". Both weeks
  // contain 30 December 2026 and run over the year's end.
  it.each([
    ['en', '2026-12-27', '2027-01-02'],
    ['zh-cn', '2026-12-28', '2027-01-03'],
  ])('on a Wednesday in %s proposes its week', (locale, start, end) => {
    // The dayjs locale is global, so it is read first and put back in `finally`.
    const before = dayjs.locale()
    dayjs.locale(locale)
    try {
      // Months count from 0, so 11 is December; noon keeps the moment well away from either day
      // boundary.
      const week = currentWeek(new Date(2026, 11, 30, 12))
      expect(dayjs(week.startDate).format('YYYY-MM-DD')).toBe(start)
      expect(dayjs(week.endDate).format('YYYY-MM-DD')).toBe(end)
    } finally {
      dayjs.locale(before)
    }
  })

  // The first row has a full range, so only the missing member can stop it. One missing end gives
  // the same "range" error as two.
  it.each([
    ['no member', { startDate: new Date(), endDate: new Date(), userId: null }, 'user'],
    ['no range', { startDate: null, endDate: null, userId: 3 }, 'range'],
    ['half a range', { startDate: new Date(), endDate: null, userId: 3 }, 'range'],
  ])('%s stops with its alert', (_l, filters, error) => expect(timesheetExport(filters)).toEqual({ error }))

  it('sends the instants as JSON dates', () => {
    // Built in UTC so that the expected text is the same in every time zone.
    const start = new Date(Date.UTC(2026, 11, 27))
    expect(timesheetExport({ startDate: start, endDate: start, userId: 3 })).toEqual({
      data: { start_date: '2026-12-27T00:00:00.000Z', end_date: '2026-12-27T00:00:00.000Z', user_id: 3 },
    })
  })
})
