// A dashboard panel that arrives in its own chunk when the dashboard first draws it, so the
// charts, grids and editors of the panels stay off the first screen. On a start that lands on
// the dashboard the panels load once it shows, so that the page itself comes first; they
// show with the rest of English, since their texts read it (the landing page does without).
// The wrapper keeps the panel's component name, `<key>-panel`, which the layout checks.
import { defineAsyncComponent, type Component } from 'vue'
import { firstScreenUp } from '@/app/firstScreen'
import { englishComplete } from '@/app/locales'

type Loader = () => Promise<{ default: Component }>

/** What the dashboard draws after its first screen: the chunk, with the rest of English. */
export const afterDashboard =
  (loader: Loader): Loader =>
  () =>
    firstScreenUp().then(() => Promise.all([loader(), englishComplete().catch(() => undefined)]).then(([module]) => module))

export function lazyPanel(key: string, loader: Loader): Component {
  return Object.assign(defineAsyncComponent(afterDashboard(loader)), { name: `${key}-panel` })
}
