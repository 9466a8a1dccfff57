// The icon font's stylesheet (and through it the font files) loads when the first icon is
// drawn: a screen without icons, like the sign-in view, does without it. It comes in two
// (see vite.config.ts): the rules with the glyphs of the names the source spells out, and the
// glyphs of the whole set, which load only for an icon outside those (a name from data).
// A failed sheet is asked for again by the next icon.
import { FIRST_ICON_NAMES } from 'zelvo-icons/names'
import { loadOnce } from '@/core/loadOnce'

const loadFirst = loadOnce(() => import('zelvo-icons/first.css'), { quietly: 'app: the icon font failed to load' })
const loadGlyphs = loadOnce(() => import('zelvo-icons/glyphs.css'), { quietly: 'app: the icon glyphs failed to load' })

export function loadIconFont(name?: string): Promise<unknown> {
  if (name && !FIRST_ICON_NAMES.has(name)) return Promise.all([loadFirst(), loadGlyphs()])
  return loadFirst()
}
