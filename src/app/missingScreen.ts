// A link into a screen that nothing installed brings (an add-on's "/add-team/", say) would
// otherwise do nothing at all: the router finds no route and stays. It says so instead. An
// address whose add-on is installed but not mounted yet waits for it, as a redirect does.
import { t } from '@/core/i18n'
import { awaitedByAddon } from './guard'

export interface MissingScreenHost {
  addonInstalls(): unknown
  /** Keeps the address for when its add-on's routes are mounted. */
  wait(url: string): void
  say(text: string): void
}

type Navigate = (target: unknown, options?: unknown) => unknown

interface RouterLike {
  navigate: Navigate
  findMatchingRoute(url: string): unknown
}

const isAppAddress = (target: unknown): target is string => typeof target === 'string' && target.startsWith('/')

export const missingScreenText = () => t('placeholder.not_installed', 'This screen is not installed.')

/** Whether the address opens a screen now (true), waits for its add-on ('waits'), or has none (false). */
export function screenFor(host: MissingScreenHost, url: string, known: boolean): true | 'waits' | false {
  if (known) return true
  return awaitedByAddon(host.addonInstalls(), url) ? 'waits' : false
}

/**
 * Navigation options of the app's own redirects (the dashboard sending a member on to their
 * documents, say): where no screen answers, they stay where they are without a word, since
 * nobody asked for the address.
 */
export const QUIET_WHEN_MISSING = Object.freeze({ quietWhenMissing: true })

const isQuiet = (options: unknown) => !!(options as { quietWhenMissing?: unknown } | undefined)?.quietWhenMissing

/** Has the router answer an address no route knows with a word, or keep it for its add-on. */
export function sayWhenMissing(router: RouterLike, host: MissingScreenHost): void {
  const navigate = router.navigate.bind(router) as Navigate
  router.navigate = (target: unknown, options?: unknown) => {
    if (!isAppAddress(target)) return navigate(target, options)
    const found = screenFor(host, target, !!router.findMatchingRoute(target))
    if (found === true) {
      if (!isQuiet(options)) return navigate(target, options)
      const { quietWhenMissing: _quiet, ...rest } = options as Record<string, unknown>
      return navigate(target, Object.keys(rest).length ? rest : undefined)
    }
    if (found === 'waits') host.wait(target)
    else if (!isQuiet(options)) host.say(missingScreenText())
    return router
  }
}
