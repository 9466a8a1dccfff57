// The counting progress bar: nested loads show one bar, which goes 100 ms after the last. The
// bar's component comes just after the first screen (components/framework7/waiting.ts): a load
// that starts sooner asks for it, and the bar shows once it is in if a load is still running.
import { loadFrameworkLater } from '@/components/framework7/waiting'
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
  const framework = host.framework
  if (!framework || framework.progressbar) return void framework?.progressbar?.show()
  loadFrameworkLater().then(
    () => {
      if (host.loaders > 0 && host.enableLoader !== false) framework.progressbar?.show()
    },
    (e: unknown) => console.warn('app: the progress bar did not load', e),
  )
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
