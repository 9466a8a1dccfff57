// A dashboard panel that arrives in its own chunk when the dashboard first draws it, so the
// charts, grids and editors of the panels stay off the first screen. On a start that lands on
// the dashboard the panels load once it shows, so that the page itself comes first; they
// show with the rest of English, since their texts read it (the landing page does without).
// A panel loads only once its place nears the view (or the dashboard is being arranged):
// the panels further down cost a visit nothing until the person scrolls to them.
// The wrapper keeps the panel's component name, `<key>-panel`, which the layout checks.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { firstScreenUp } from '@/app/firstScreen'
import { englishComplete } from '@/app/locales'

type Loader = () => Promise<{ default: Component }>

/** What the dashboard draws after its first screen: the chunk, with the rest of English. */
export const afterDashboard =
  (loader: Loader): Loader =>
  () =>
    firstScreenUp().then(() => Promise.all([loader(), englishComplete().catch(() => undefined)]).then(([module]) => module))

/** How far beyond the visible part of the page a panel's place counts as near. */
export const NEAR_VIEW_MARGIN = '100px'

/** Calls `near` once `el` comes within the margin of the view; answers a stop. Without an observer it calls at once. */
export function whenNearView(el: Element, near: () => void, margin = NEAR_VIEW_MARGIN): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near()
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return
      observer.disconnect()
      near()
    },
    { rootMargin: margin },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

/** An empty block of the given class that holds a part's place until it is drawn. */
export function placeHolder(className: string): Component {
  return defineComponent({ name: className.split(' ')[0], render: () => h('div', { class: className, 'aria-busy': 'true' }) })
}

// Its place while it is away from the view, and while its chunk loads.
const PanelAway = placeHolder('dashboard-panel-waiting dashboard-panel-away')
const PanelWaiting = placeHolder('dashboard-panel-waiting')

export function lazyPanel(key: string, loader: Loader): Component {
  // The place stays held while the chunk loads, or the cards below would rise into view.
  const Panel = defineAsyncComponent({ loader: afterDashboard(loader), loadingComponent: PanelWaiting, delay: 0 })
  return defineComponent({
    name: `${key}-panel`,
    inheritAttrs: false,
    data: () => ({ near: false, stop: undefined as undefined | (() => void) }),
    computed: {
      editing(): boolean {
        return !!this.$store?.state?.editingDashboard
      },
    },
    watch: {
      // Arranging moves every card, so every card is drawn from then on.
      editing(value: boolean) {
        if (value) this.near = true
      },
    },
    mounted() {
      if (this.editing) this.near = true
      else this.stop = whenNearView(this.$el as Element, () => (this.near = true))
    },
    beforeUnmount() {
      this.stop?.()
    },
    render() {
      if (this.near) return h(Panel, this.$attrs)
      // Holds the panel's place at about a card's height, so that the cards below stay out of view.
      return h(PanelAway)
    },
  })
}
