// The counting progress bar: nested loads show one bar, which goes 100 ms after the last.
import type { Framework } from './framework'

export interface LoaderHost {
  framework?: Framework
  loaders: number
  loadersTimeout?: ReturnType<typeof setTimeout>
  enableLoader?: boolean
}

export function showLoader(host: LoaderHost): void {
  if (host.loaders > 0) {
    host.loaders += 1
    return
  }
  host.loaders += 1
  if (host.loadersTimeout) {
    clearTimeout(host.loadersTimeout)
    host.loadersTimeout = undefined
  }
  if (host.enableLoader === false) return
  host.framework?.progressbar?.show()
}

export function hideLoader(host: LoaderHost): void {
  if (host.loaders < 2) {
    host.loaders = 0
    if (host.loadersTimeout) clearTimeout(host.loadersTimeout)
    host.loadersTimeout = setTimeout(() => {
      host.loadersTimeout = undefined
      host.framework?.progressbar?.hide()
    }, 100)
    return
  }
  host.loaders -= 1
}
