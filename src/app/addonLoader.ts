// The add-on loader as the shell and the page-global `zelvo.addons` hold it: its module loads
// with the first add-on to load, after the first screen. Until then there is nothing it could
// answer about: no install has reached it.
import type { AddonLoader, LoadableInstall } from '@/core/addons/loader'

let loaded: AddonLoader | undefined
let loading: Promise<AddonLoader> | undefined

function load(): Promise<AddonLoader> {
  loading ??= import('@/core/addons/loader').then(
    (m) => (loaded = m.addonLoader),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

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
