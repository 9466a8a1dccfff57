// Screens load by route, so the first screen carries only what it needs. A screen joins
// `bound` when it is written (a screen no start opens first: its name in screenNames.ts and its
// loader in screenTable.ts); until then its route shows the shared placeholder.
import type { Component } from 'vue'
import { englishComplete } from '@/app/locales'
import { isFirstScreenUp } from '@/app/firstScreen'
import { addonPreparation } from '@/core/addons/preparation'
import { loadOnce } from '@/core/loadOnce'
import { loadFrameworkLater } from '@/components/framework7/waiting'
import { LATER_PAGES, LATER_POPUPS } from './screenNames'

export type Loader = () => Promise<{ default: Component } | Component>

type ScreenTable = typeof import('./screenTable')
/** The screen table; a failed load is tried again by the next screen that asks. */
export const loadScreenTable: () => Promise<ScreenTable> = loadOnce(() => import('./screenTable'))

const INTENT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const

/**
 * Loads the screen table once the person first reaches for the screen (a press or a key):
 * a visit that only looks at its first screen does without it, and a tap on a link finds it
 * on its way. A screen opened otherwise loads it itself.
 */
export function loadScreenTableOnIntent(target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): void {
  const reach = () => {
    for (const type of INTENT_EVENTS) target.removeEventListener(type, reach, true)
    void loadScreenTable().catch((e) => console.warn('app: the screen table failed to load', e))
  }
  for (const type of INTENT_EVENTS) target.addEventListener(type, reach, { capture: true, passive: true })
}

// Screens lean on framework components they do not install themselves (utility styles, lists
// of contacts and the like), which the whole component set brings: every screen but the first
// one shows once that set is in too. It loads beside the screen's chunk, once; a set that fails
// to load does not keep the screen from showing.
const withWholeFramework = (loader: Loader): Loader => () =>
  Promise.all([loader(), addonPreparation().catch(() => undefined), loadFrameworkLater().catch(() => undefined)]).then(([page]) => page)

/** A first page's loader: as any other once the first screen is up. */
const firstPage = (loader: Loader): Loader => {
  const later = withWholeFramework(loader)
  return () => (isFirstScreenUp() ? later() : loader())
}

function fromTable<N extends string>(names: readonly N[], pick: (table: ScreenTable) => Record<N, Loader>): Record<N, Loader> {
  return Object.fromEntries(
    names.map((name) => [name, withWholeFramework(() => loadScreenTable().then((t) => pick(t)[name]()))]),
  ) as Record<N, Loader>
}

export const placeholderPage: Loader = () => import('../pages/PlaceholderPage.vue')
export const placeholderPopup: Loader = () => import('../pages/PlaceholderPopup.vue')

// The pages a start may open first (the resting page, the sign-in view's first page and the
// landing pages) come with the start; every other screen loads through the screen table.
export const boundPages: Record<string, Loader> = {
  EmptyPage: () => import('../pages/EmptyPage.vue'),
  Registration: firstPage(() => import('@/account/registration/AccountRegistrationPage.vue')),
  Dashboard: firstPage(() => import('@/dashboard/DashboardManager.vue')),
  Chats: firstPage(() => import('@/chat/list/ChatsPage.vue')),
  PartnerIndex: firstPage(() => import('@/partner/DashboardPartner.vue')),
  ...fromTable(LATER_PAGES, (table) => table.laterPages),
}

export const boundPopups: Record<string, Loader> = fromTable(LATER_POPUPS, (table) => table.laterPopups)

export const pageLoader = (screen: string): Loader => boundPages[screen] || placeholderPage

// The resting page, the landing dashboard and the sign-in view's first page need only the
// English at hand (their texts carry their English defaults); the dashboard's panels wait for
// the rest themselves (dashboard/lazyPanel.ts). The sign-in view's later pages wait for the
// rest of English, as the main view's other pages do.
const WITHOUT_ENGLISH_REST = new Set(['EmptyPage', 'Dashboard'])
const LOGIN_VIEW_FIRST = 'Registration'

/**
 * A page of the main view shows once the rest of English is in as well (the dashboard's and
 * workforce groups): its texts asked for without a default read it. Both load side by side.
 */
export function withEnglishRest(loader: Loader): Loader {
  return () => Promise.all([loader(), englishComplete().catch(() => undefined)]).then(([page]) => page)
}

/** The loader of a page: with the rest of English, but for the pages that need only the English at hand. */
export function viewPageLoader(screen: string, view?: string): Loader {
  const loader = pageLoader(screen)
  if (WITHOUT_ENGLISH_REST.has(screen) || loader === placeholderPage) return loader
  if (view === 'login') return screen === LOGIN_VIEW_FIRST ? loader : withEnglishRest(loader)
  return withEnglishRest(loader)
}
// The framework's popup comes with every popup route, so a popup screen need not install it.
const withPopup =
  (loader: Loader): Loader =>
  () =>
    Promise.all([loader(), import('@/components/popup/popupFramework')]).then(([page]) => page)

export const popupLoader = (screen: string): Loader => (boundPopups[screen] ? withPopup(withEnglishRest(boundPopups[screen])) : placeholderPopup)

interface PreloadRoute {
  path?: unknown
  load?: unknown
  detailRoutes?: unknown
}

function routeMatches(path: string, url: string): boolean {
  const pattern = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return new RegExp(`^${pattern}$`).test(url)
}

/**
 * Starts loading the page of the route that shows `url`, so that the router finds its chunk
 * loaded (or on its way) when it navigates there. Nothing happens for an unknown address.
 */
export function preloadPage(routes: PreloadRoute[] | undefined, url: string | undefined): void {
  const address = String(url || '').split(/[?#]/)[0]
  if (!address || !Array.isArray(routes)) return
  const stack = [...routes]
  while (stack.length) {
    const route = stack.shift()
    if (!route) continue
    if (Array.isArray(route.detailRoutes)) stack.push(...(route.detailRoutes as PreloadRoute[]))
    if (typeof route.path === 'string' && typeof route.load === 'function' && routeMatches(route.path, address)) {
      void Promise.resolve()
        .then(() => (route.load as Loader)())
        .catch(() => undefined)
      return
    }
  }
}
