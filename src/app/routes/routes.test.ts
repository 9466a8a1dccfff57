import { describe, expect, it } from 'vitest'
import { allRoutes, ruleOf, type RouteLike } from '../guard'
import { placeholderPage, placeholderPopup } from './screens'
import { TITLED_SCREENS } from '../pages/placeholderTitles'
import { routes } from '.'

// Screens still shown by the placeholder: every route now has its screen. A new route added
// before its screen is listed here until the screen is bound.
const STILL_ON_PLACEHOLDER: string[] = []

const every = allRoutes(routes as RouteLike[]) as Array<RouteLike & { screen: string; path: string }>
const byPath = (path: string) => every.find((r) => r.path === path)

// Framework7 matches in list order; this is the same first-match rule over the patterns.
function firstMatch(url: string) {
  // Each parameter becomes one segment without a slash: /clients/:id/edit/ turns into
  // ^/clients/[^/]+/edit/$, which takes /clients/9/edit/ but not /clients/9/. Parameter names must
  // be lower case letters and underscores to be replaced whole, and the closing slash counts.
  return every.find((r) => new RegExp(`^${r.path.replace(/:[a-z_]+/g, '[^/]+')}$`).test(url))
}

describe('route table', () => {
  it('shows the placeholder exactly for the screens not yet written', () => {
    const onPlaceholder = every
      .filter((r) => r.load === placeholderPage || (r.popup as { asyncComponent?: unknown })?.asyncComponent === placeholderPopup)
      .map((r) => r.screen)
    // The set folds screens bound to several routes, such as ClientFormPopup, into one name.
    expect([...new Set(onPlaceholder)].sort()).toEqual([...STILL_ON_PLACEHOLDER].sort())
    expect(byPath('/empty/')?.load).not.toBe(placeholderPage)
  })

  it('gives every placeholder screen a human title', () => {
    expect(STILL_ON_PLACEHOLDER.filter((screen) => !TITLED_SCREENS.includes(screen))).toEqual([])
  })

  it('loads every screen lazily and writes every path once', () => {
    // A page keeps its loader in load, a popup in popup.asyncComponent; either must be a function.
    for (const route of every) expect(route.load || (route.popup as { asyncComponent?: unknown })?.asyncComponent).toBeTypeOf('function')
    const paths = every.map((r) => r.path)
    // With first match deciding, a second record for the same path could not be reached.
    expect(new Set(paths).size).toBe(paths.length)
  })

  // Most pairs here set a fixed word against a parameter: were /clients/:id/ listed before
  // /clients/new/, the address /clients/new/ would open ClientDetailPopup.
  it.each([
    ['/team/members/invite/', 'TeamMemberInvitePopup'],
    ['/team/members/7/', 'TeamMemberDetailPopup'],
    ['/clients/new/', 'ClientFormPopup'],
    ['/clients/9/', 'ClientDetailPopup'],
    ['/settings/manager/exports/new/', 'ManagerExportFormPopup'],
    ['/settings/manager/exports/4/', 'ManagerExportDetail'],
    ['/clients/3/notes/new', 'ClientNotePopup'],
  ])('the first match wins: %s opens %s', (url, screen) => {
    expect(firstMatch(url)?.screen).toBe(screen)
  })

  // Both note entries show ClientNotePopup, so the screen is the same, but the matched record
  // names "new" as its id.
  it('a client note address ending in "new" matches the ":id" entry first', () => {
    expect(firstMatch('/clients/3/notes/new')?.path).toBe('/clients/:client_id/notes/:id')
  })

  // An open route has no rule at all, which differs from the false that the login view's pages
  // carry.
  it('keeps the open routes open and gives team-data routes their siblings\' rule', () => {
    expect(ruleOf(byPath('/settings/account/birthdate/'))).toBeUndefined()
    expect(ruleOf(byPath('/chats/:chat_id/'))).toBeUndefined()
    expect(ruleOf(byPath('/documents/'))).toBeUndefined()
    const managers = { roles: ['Team Admin', 'Location Manager'] }
    for (const path of ['/settings/manager/exports/new/', '/settings/manager/exports/:report_id/', '/settings/manager/exports/:report_id/edit/', '/documents/:id/form/'])
      expect(ruleOf(byPath(path))).toEqual(managers)
    for (const path of ['/clients/:client_id/orders/', '/clients/:client_id/orders/form/:id/']) expect(ruleOf(byPath(path))).toEqual({ team: true })
    // Compared as an ordered list, so adding, removing or moving a login page has to be matched
    // here.
    expect(every.filter((r) => r.view === 'login').map((r) => [r.path, r.auth])).toEqual([
      ['/login/', false], ['/registration/', false], ['/registration-details/', false], ['/registration-code/', false], ['/password-reset/', false],
    ])
    expect(every.filter((r) => r.name).map((r) => [r.path, r.name])).toEqual([['/chats/new/', 'chat-initiate']])
  })

  it('holds the settings pages as detail routes of the hub and adds no add-on address', () => {
    const settings = byPath('/settings/') as unknown as RouteLike & { detailRoutes: RouteLike[] }
    expect(settings.master).toBe(true)
    expect(settings.detailRoutes.map((r) => r.path)).toContain('/settings/manager/close-team/')
    expect(firstMatch('/timesheets/')).toBeUndefined()
  })
})
