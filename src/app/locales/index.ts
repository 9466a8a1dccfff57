// The app's two catalogues. English is always in: it is the fall-back of every other locale.
// The groups of the signed-in screens join it before the first page of the main view shows
// (`englishComplete`), so the sign-in view does without them; the dashboard, a landing page,
// shows without them and its panels wait for them, which follow the first screen. Chinese loads
// only for a Chinese start or a switch to Chinese, so it never weighs on the first screen of
// anyone else.
import { i18n, type Catalogue, type CatalogueLoader } from '@/core/i18n'
import { loadOnce } from '@/core/loadOnce'
import enUSStart from './en-US/start'

/** The English groups of the dashboard and the workforce screens. */
export const loadEnglishRest: CatalogueLoader = () => import('./en-US/later').then((module) => module.default)

/** Adds the rest of English to the app's catalogues; every call answers the same promise until one fails. */
export const englishComplete: () => Promise<void> = loadOnce(() => loadEnglishRest().then((rest) => i18n.addLocales({ 'en-US': rest })))

export const loadZhCN: CatalogueLoader = () => import('./zh-CN').then((module) => module.default)

/** The catalogues at hand at start: English only. */
export const catalogues: Record<string, Catalogue> = { 'en-US': enUSStart }

/** The catalogues that load on demand, by code. */
export const catalogueLoaders: Record<string, CatalogueLoader> = { 'zh-CN': loadZhCN }

/** Whether a locale code reads the Chinese catalogue (any code that names China). */
export const isChinese = (locale: string | null | undefined): boolean => !!locale && /cn/i.test(locale)
