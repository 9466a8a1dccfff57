// The app's two catalogues. English is always in: it is the fall-back of every other locale.
// Chinese loads only for a Chinese start or a switch to Chinese, so it never weighs on the
// first screen of anyone else.
import type { Catalogue, CatalogueLoader } from '@/core/i18n'
import enUS from './en-US'

export { enUS }

export const loadZhCN: CatalogueLoader = () => import('./zh-CN').then((module) => module.default)

/** The catalogues at hand at start: English only. */
export const catalogues: Record<string, Catalogue> = { 'en-US': enUS }

/** The catalogues that load on demand, by code. */
export const catalogueLoaders: Record<string, CatalogueLoader> = { 'zh-CN': loadZhCN }

/** Whether a locale code reads the Chinese catalogue (any code that names China). */
export const isChinese = (locale: string | null | undefined): boolean => !!locale && /cn/i.test(locale)
