// The add-on loader as the shell and the page-global `zelvo.addons` hold it: its module loads
// with the first add-on to load, after the first screen (until then no install has reached it,
// so there is nothing it could answer about). Also which installs load, and the built-in
// "shared" add-on.
import type { AddonLoader, LoadableInstall } from '@/core/addons/loader'
import { config } from '@/core/config'
import { loadOnce } from '@/core/loadOnce'

let loaded: AddonLoader | undefined
const load: () => Promise<AddonLoader> = loadOnce(() => import('@/core/addons/loader').then((m) => (loaded = m.addonLoader)))

/** Runs `task` with the loader: at once once it is in (so add-ons start within the data load that announces them), else when it arrives. */
export function withAddonLoader(task: (loader: AddonLoader) => void): void {
  if (loaded) return task(loaded)
  load().then(task, (e) => console.warn('addon: the loader failed to load', e))
}

export const addonLoaderFacade: AddonLoader = {
  loadAddonLocales: (install: LoadableInstall) => load().then((l) => l.loadAddonLocales(install)),
  loadAddonStyles: (install: LoadableInstall) => load().then((l) => l.loadAddonStyles(install)),
  loadAddonScript: (install: LoadableInstall) => load().then((l) => l.loadAddonScript(install)),
  initAddon: (install: LoadableInstall) => load().then((l) => l.initAddon(install)),
  getAssetsUrl: (pkg: string) => loaded?.getAssetsUrl(pkg) ?? '',
}

const ENVIRONMENTS = ['development', 'production', 'beta'] as const

/**
 * Marks and returns the installs to load: "create_team" is dropped; of one package the
 * development install wins over beta and production, and beta over production.
 */
type Choosable = { package?: unknown; environment?: unknown; _hidden?: boolean }

export function chooseAddons<T extends object>(list: T[]): T[] {
  const installs = list as unknown as Array<T & Choosable>
  const kept = (Array.isArray(installs) ? installs : []).filter((i) => i && i.package !== 'create_team')
  const byEnv: Record<string, Set<string>> = { development: new Set(), production: new Set(), beta: new Set() }
  for (const install of kept) {
    if ((ENVIRONMENTS as readonly string[]).includes(String(install.environment))) byEnv[install.environment as string].add(String(install.package))
  }
  const load: T[] = []
  for (const install of kept) {
    const pkg = String(install.package)
    let hidden = false
    if (install.environment === 'production') hidden = byEnv.development.has(pkg) || byEnv.beta.has(pkg)
    else if (install.environment === 'beta') hidden = byEnv.development.has(pkg)
    install._hidden = hidden
    if (!hidden) load.push(install)
  }
  return load
}

/** The built-in "shared" add-on: its catalogues, script and styles, from the API's add-on files. */
export function loadSharedAddon(): void {
  const install: LoadableInstall = {
    package: 'shared',
    environment: 'production',
    locales: ['en-US', 'zh-CN'],
    file_base_url: `${config.apiUrl}addons/shared/versions/production/files/`,
    assets: [
      { file: 'build/addon.css', type: 'stylesheet' },
      { file: 'build/addon.js', type: 'javascript' },
    ],
  } as LoadableInstall
  withAddonLoader((loader) => {
    void loader.loadAddonLocales(install).catch(() => undefined)
    void loader.loadAddonScript(install).catch(() => undefined)
    void loader.loadAddonStyles(install).catch(() => undefined)
  })
}
