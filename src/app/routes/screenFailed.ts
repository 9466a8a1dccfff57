// The page a route shows when its screen's code could not be loaded (the connection dropped,
// or the app was updated under the open tab): it says so and loads the route again on Retry.
// Drawn without framework components, since their code may be what did not arrive.
import { defineComponent, h } from 'vue'
import { t } from '@/core/i18n'

type Refreshing = { refreshPage?: () => unknown; back?: () => unknown; history?: unknown[] }

// The words, Try again and the one way out, the same in a page and in a popup.
function failedBlock(retrying: boolean, retry: () => void, out: { class: string; text: string; go: () => void }) {
  return h('div', { class: 'block screen-load-failed-block', role: 'alert', style: { maxWidth: '480px', margin: '48px auto', textAlign: 'center' } }, [
    h('p', { class: 'screen-load-failed-title', style: { fontSize: '18px', fontWeight: '600' } }, t('app.screen_not_loaded', 'This screen could not be loaded')),
    h('p', { class: 'screen-load-failed-hint' }, t('app.screen_not_loaded_hint', 'Check your connection and try again.')),
    h(
      'button',
      {
        type: 'button',
        class: ['button', 'button-fill', 'button-round', 'screen-load-failed-retry', { disabled: retrying }],
        style: { display: 'inline-flex', width: 'auto', padding: '0 24px' },
        onClick: retry,
      },
      t('app.screen_retry', 'Try again'),
    ),
    h('p', [h('a', { href: '#', class: `link ${out.class}`, onClick: (e: Event) => (e.preventDefault(), out.go()) }, out.text)]),
  ])
}

export const ScreenLoadFailed = defineComponent({
  name: 'screen-load-failed',
  props: {
    f7router: { type: Object, default: undefined },
    f7route: { type: Object, default: undefined },
  },
  data: () => ({ retrying: false }),
  methods: {
    retry() {
      if (this.retrying) return
      this.retrying = true
      // The route's own load runs again; what failed before is asked for afresh.
      ;(this.f7router as Refreshing | undefined)?.refreshPage?.()
      setTimeout(() => (this.retrying = false), 1500)
    },
    back() {
      const router = this.f7router as Refreshing | undefined
      // The router keeps its history up to date after this page is drawn: asked at the tap.
      if ((router?.history?.length ?? 0) > 1) router?.back?.()
    },
  },
  render() {
    return h('div', { class: 'page screen-load-failed', 'data-screen': 'ScreenLoadFailed' }, [
      h('div', { class: 'page-content' }, [
        // A phone may show no tab bar over this page: the way back stays on it.
        failedBlock(this.retrying, () => this.retry(), { class: 'screen-load-failed-back', text: t('label.back', 'Back'), go: () => this.back() }),
      ]),
    ])
  },
})

type PopupRouter = Refreshing & { navigate?: (url: string) => unknown }

// A popup's animation out, before its route can be asked again.
const POPUP_CLOSE_MS = 450

/** The same words in a popup route's place: Close steps back, Try again opens the route anew. */
export const ScreenLoadFailedPopup = defineComponent({
  name: 'screen-load-failed-popup',
  props: {
    f7router: { type: Object, default: undefined },
    f7route: { type: Object, default: undefined },
  },
  data: () => ({ retrying: false }),
  methods: {
    close() {
      ;(this.f7router as PopupRouter | undefined)?.back?.()
    },
    retry() {
      if (this.retrying) return
      this.retrying = true
      const router = this.f7router as PopupRouter | undefined
      const url = (this.f7route as { url?: string } | undefined)?.url
      router?.back?.()
      if (url) setTimeout(() => router?.navigate?.(url), POPUP_CLOSE_MS)
    },
  },
  render() {
    return h('div', { class: 'popup screen-load-failed popup-screen-load-failed', 'data-screen': 'ScreenLoadFailed' }, [
      h('div', { class: 'page' }, [
        h('div', { class: 'page-content' }, [
          failedBlock(this.retrying, () => this.retry(), { class: 'screen-load-failed-close', text: t('label.close', 'Close'), go: () => this.close() }),
        ]),
      ]),
    ])
  },
})
