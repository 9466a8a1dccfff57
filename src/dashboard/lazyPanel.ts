// A dashboard panel that arrives in its own chunk when the dashboard first draws it, so the
// charts, grids and editors of the panels stay off the first screen. On a start that lands on
// the dashboard the panels load once it shows, so that the page itself comes first. The
// wrapper keeps the panel's component name, `<key>-panel`, which the layout checks.
import { defineAsyncComponent, type Component } from 'vue'
import { afterFirstScreen } from '@/app/app'

type Loader = () => Promise<{ default: Component }>

export const firstScreenUp = (): Promise<void> => new Promise<void>((resolve) => afterFirstScreen(resolve))

export function lazyPanel(key: string, loader: Loader): Component {
  return Object.assign(defineAsyncComponent(() => firstScreenUp().then(loader)), { name: `${key}-panel` })
}
