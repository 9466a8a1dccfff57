// The page-global `zelvo`: any code in the page (add-ons, the data layer's paging helpers)
// reaches the app's services through it by name. A page that already has one keeps it.
import type { AddonLoader } from '@/core/addons/loader'
import { api } from '@/core/api'
import { cache } from '@/core/cache'
import { config } from '@/core/config'
import { events } from '@/core/events'
import { i18n } from '@/core/i18n'
import { log } from '@/core/log'
import { request } from '@/core/request'
import { addonLoaderFacade } from './addonLoader'
import { app } from './app'

export interface ZelvoNamespace {
  /** The add-on loader, which add-on scripts reach by this name. */
  addons: AddonLoader
  api: typeof api
  app: typeof app
  cache: typeof cache
  config: typeof config
  events: typeof events
  i18n: typeof i18n
  log: typeof log
  request: typeof request
  readonly root: unknown
  rollbar?: unknown
}

export function installNamespace(target: Record<string, unknown> = window as unknown as Record<string, unknown>): ZelvoNamespace | undefined {
  if (target.zelvo) return undefined
  const zelvo = {
    addons: addonLoaderFacade,
    api,
    app,
    cache,
    config,
    events,
    i18n,
    log,
    // The HTTP client travels too: browser tests and add-ons send through it.
    request,
    rollbar: undefined,
  } as Omit<ZelvoNamespace, 'root'>
  // `root` follows the running app; writes to it are ignored.
  Object.defineProperty(zelvo, 'root', { get: () => app.application, set: () => {}, enumerable: true })
  target.zelvo = zelvo
  return zelvo as ZelvoNamespace
}
