// The icon font's stylesheet (and through it the font files) loads when the first icon is
// drawn: a screen without icons, like the sign-in view, does without its 20 KB of styles.
let loading: Promise<unknown> | undefined

export function loadIconFont(): Promise<unknown> {
  loading ??= import('@fortawesome/fontawesome-free/css/all.css').catch((e) => {
    // The next icon tries again.
    loading = undefined
    console.warn('app: the icon font failed to load', e)
  })
  return loading
}
