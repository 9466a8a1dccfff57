import { pathToRegexp } from 'path-to-regexp'
import { describe, expect, it } from 'vitest'
import { allRoutes, type RouteLike } from '../guard'
import { routes } from '.'
import {
  ADDON_PATTERNS,
  aboutExternalUrl,
  attendanceUrl,
  calendarEventUrl,
  documentsUrl,
  integrationUrl,
  loadNewChatUrl,
  openShiftsUrl,
  personCalendarUrl,
  reportContentUrl,
  chatSettingsUrl,
  chatUrl,
  clientUrl,
  contactDetailUrl,
  contactUrl,
  leaveRequestUrl,
  memberEditUrl,
  memberUrl,
  newChatUrl,
  shiftUrl,
  teamCodeInvitationUrl,
} from './addresses'
import * as addresses from './addresses'

const patterns = [...allRoutes(routes as RouteLike[]).map((r) => String(r.path)), ...Object.values(ADDON_PATTERNS)]

// The first pattern that takes the whole path, as the router picks, with its one parameter decoded.
function match(url: string): { pattern: string; param?: string } | undefined {
  const [path] = url.split('?')
  for (const pattern of patterns) {
    const re = new RegExp('^' + pattern.replace(/:[a-z_]+/g, '([^/]+)') + '$')
    const found = re.exec(path)
    if (found) return { pattern, param: found[1] === undefined ? undefined : decodeURIComponent(found[1]) }
  }
  return undefined
}

const AWKWARD = 'a/b?c#d e'

describe('app addresses', () => {
  it.each([
    ['member', memberUrl(7), '/team/members/:user_id/', '7'],
    ['member with a query', memberUrl(7, 'nav_action=close'), '/team/members/:user_id/', '7'],
    ['member, awkward id', memberUrl(AWKWARD), '/team/members/:user_id/', AWKWARD],
    ['member edit', memberEditUrl(AWKWARD), '/team/members/:user_id/edit/', AWKWARD],
    ['contact detail', contactDetailUrl(AWKWARD), '/contacts/:user_id/', AWKWARD],
    ['contact by friend id', contactUrl({ friend_id: 5, user_id: 9 }), '/contacts/:user_id/', '5'],
    ['contact without a friend id', contactUrl({ friend_id: '', user_id: AWKWARD }), '/team/members/:user_id/', AWKWARD],
    ['team-code invitation', teamCodeInvitationUrl(AWKWARD), '/invitations/team-code-invitation/:token', AWKWARD],
    ['client', clientUrl(AWKWARD), '/clients/:id/', AWKWARD],
    ['chat', chatUrl(AWKWARD), '/chats/:chat_id/', AWKWARD],
    ['chat settings', chatSettingsUrl(AWKWARD), '/chats/:chat_id/settings/', AWKWARD],
    ['leave request', leaveRequestUrl(AWKWARD), ADDON_PATTERNS.leaveRequest, AWKWARD],
    ['shift', shiftUrl(AWKWARD), ADDON_PATTERNS.shift, AWKWARD],
    ['shift, grouped', shiftUrl(3, true), ADDON_PATTERNS.shift, '3'],
    ['attendance', attendanceUrl(AWKWARD), ADDON_PATTERNS.attendance, AWKWARD],
  ])('%s: %s', (_label, url, pattern, param) => {
    expect(match(url)).toEqual({ pattern, param })
  })

  it.each([
    [memberUrl(7, 'nav_action=close'), '/team/members/7/?nav_action=close'],
    [shiftUrl(3, true), '/shifts/3/details/?grouped_assignees=1'],
    // Blanks as %20, never "+": the chat page reads the title back as written.
    [newChatUrl([4], 'Noah & Co'), '/chats/new/?user_ids=4&title=Noah%20%26%20Co'],
    [newChatUrl([4, 5, 6]), '/chats/new/?user_ids=4,5,6'],
    [newChatUrl(['4&x=1']), '/chats/new/?user_ids=4%26x%3D1'],
    // A value from a link or a record stays inside its own query value or segment.
    [personCalendarUrl('4&x=1'), '/calendar/?actor_id=4%26x%3D1'],
    [documentsUrl('4&x=1'), '/documents/?actor_id=4%26x%3D1'],
    [documentsUrl(), '/documents/'],
    [aboutExternalUrl('terms', 'Terms & Co'), '/settings/about-external/?page=terms&title=Terms%20%26%20Co'],
    [loadNewChatUrl(undefined), '/chats/?load_chat=new&user_ids='],
    [openShiftsUrl(null), '/shifts/open/'],
    [calendarEventUrl('1/../x'), '/calendar-event/1%2F..%2Fx/details/'],
    [integrationUrl('google_sheets'), '/settings/manager/integrations/google-sheets/'],
    [reportContentUrl({ reason: 'User', idName: 'Noah & Co', teamName: null }), '/report-content/?reason=User&idName=Noah+%26+Co&teamName='],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })
})

// Every builder the module exports, taken from its exports: each address it builds is one the
// route table (or an add-on's pattern) opens. Builders whose arguments are no plain id get theirs here.
const SAMPLE_ARGUMENTS: Record<string, unknown[]> = {
  contactUrl: [{ friend_id: 5, user_id: 9 }],
  newChatUrl: [[4, 5]],
  importNewUrl: ['csv', 'employees'],
  structureFormUrl: ['locations', 3],
  aboutExternalUrl: ['terms', 'Terms'],
  integrationUrl: ['swift_pos'],
  calendarFromUrl: ['2030-01-02'],
  openShiftsOfDayUrl: ['2030-01-02'],
  timesheetsUrl: ['pending'],
  reportContentUrl: [{ reason: 'User', idName: 'Noah', teamName: 'Main' }],
}
// Addresses outside the app's own routes, each with its reason.
const NOT_APP_ROUTES = new Set([
  // A link for someone else's browser to the web app's start, not a route of this one.
  'referralLink',
])

describe('every address the module builds', () => {
  const builders = Object.entries(addresses).filter(([name, value]) => (typeof value === 'function' || typeof value === 'string') && !NOT_APP_ROUTES.has(name))

  it('finds the builders', () => {
    expect(builders.length).toBeGreaterThan(60)
  })

  // The router's own matcher: a trailing slash, a query or a hash after the path is allowed.
  const opens = (url: string) => patterns.some((pattern) => pathToRegexp(pattern).test(url.split('?')[0]))

  it.each(builders)('%s opens a route', (name, value) => {
    const url = typeof value === 'string' ? value : (value as (...args: unknown[]) => string)(...(SAMPLE_ARGUMENTS[name] ?? [7, 8]))
    expect(typeof url).toBe('string')
    expect(opens(url), url).toBe(true)
  })
})
