// The icon font's stylesheet (and through it the font files) loads when the first icon is
// drawn: a screen without icons, like the sign-in view, does without it. It comes in two
// (see vite.config.ts): the rules with the glyphs of the names the source spells out, and the
// glyphs of the whole set, which load only for an icon outside those (a name from data).
import { FIRST_ICON_NAMES } from 'zelvo-icons/names'

let loading: Promise<unknown> | undefined
let loadingGlyphs: Promise<unknown> | undefined

export function loadIconFont(name?: string): Promise<unknown> {
  loading ??= import('zelvo-icons/first.css').catch((e) => {
    // The next icon tries again.
    loading = undefined
    console.warn('app: the icon font failed to load', e)
  })
  if (name && !FIRST_ICON_NAMES.has(name)) {
    loadingGlyphs ??= import('zelvo-icons/glyphs.css').catch((e) => {
      loadingGlyphs = undefined
      console.warn('app: the icon glyphs failed to load', e)
    })
    return Promise.all([loading, loadingGlyphs])
  }
  return loading
}
