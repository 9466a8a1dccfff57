// App initialisation: turns the page into the running app, and the app object `app` that
// carries the progress loader and toasts for every screen.
import { createApp, defineAsyncComponent, h, nextTick, type App, type Component, type ComponentPublicInstance } from 'vue'
import Framework7, { Dom7 } from 'framework7/lite'
import Framework7Vue, { f7Button, f7Link, f7Page, f7Toolbar, f7ready } from 'framework7-vue'
import { api } from '@/core/api'
import { config } from '@/core/config'
import { events } from '@/core/events'
import { dayjs } from '@/core/format'
import { i18n, type Catalogue, type CatalogueLoader } from '@/core/i18n'
import { loadOnce } from '@/core/loadOnce'
import { log } from '@/core/log'
import { plausible } from '@/core/plausible'
import { request } from '@/core/request'
import { store } from '@/core/store'
import { flushPersistedState } from '@/core/store/persist'
import { registerComponents as registerSharedComponents } from '@/components/registry'
import { FIRST_SCREEN_COMPONENTS, installEverything, installFramework7 } from '@/components/framework7'
import { loadFrameworkLater } from '@/components/framework7/waiting'
import { prepareAddonScripts } from '@/core/addons/preparation'
import { isNative } from '@/platform/bridge'
import { network } from '@/platform/network'
import { escapeHtml } from '@/core/helpers'
import { dialogs, loadDialogSanitizer } from './dialogs'
import { setDocumentTitle } from './documentTitle'
import { cacheColorStyles, defaultFrameworkParams, leftTitleNavbars, type Framework } from './framework'
import { hideLoader, showLoader, type LoaderHost } from './loader'
import { GLOBAL_MEMBERS, ZelvoMixin } from './mixin'
import { loadToastPlacement, notify } from './notify'
import { registerParticles } from './particles'
import { setDynamicTypeMultiplier } from './textSize'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import { afterFirstScreen, runAfterFirstScreenTasks } from './firstScreen'

export { afterFirstScreen, isFirstScreenUp } from './firstScreen'

type Methods = Record<string, (...args: any[]) => any>

// The frame's and most screens' elements, global by name. Those the first screens draw come
// with them; the others arrive in a chunk of their own, fetched when one is first drawn by name
// and, in any case, just after the first screen, so that later screens draw them at once. A
// screen that draws one at once imports it itself, and so has it in its own chunk.
const FIRST_ELEMENTS: Record<string, Component> = {
  'f7-button': f7Button,
  'f7-link': f7Link,
  'f7-page': f7Page,
  'f7-toolbar': f7Toolbar,
}

type LaterElements = typeof import('./laterElements')
const loadLaterElements: () => Promise<LaterElements> = loadOnce(() => import('./laterElements'))

const LATER_ELEMENTS: Record<string, keyof LaterElements> = {
  'f7-badge': 'f7Badge',
  'f7-block': 'f7Block',
  'f7-block-title': 'f7BlockTitle',
  'f7-list': 'f7List',
  'f7-list-item': 'f7ListItem',
  'f7-nav-left': 'f7NavLeft',
  'f7-nav-title': 'f7NavTitle',
  'f7-navbar': 'f7Navbar',
  'f7-popup': 'f7Popup',
  'f7-preloader': 'f7Preloader',
  'f7-sheet': 'f7Sheet',
}

/** The global elements by name: the first screens' own, and stand-ins that load the others. */
export function commonElements(): Record<string, Component> {
  const later = Object.entries(LATER_ELEMENTS).map(([name, key]) => [
    name,
    Object.assign(defineAsyncComponent(() => loadLaterElements().then((m) => m[key] as Component)), { name }),
  ])
  return { ...FIRST_ELEMENTS, ...Object.fromEntries(later) }
}

export interface InitOptions {
  appEl?: string | Element
  appComponent?: Component
  params?: Record<string, unknown>
  routes?: unknown[]
  locales?: Record<string, Catalogue>
  /** Catalogues fetched when a locale that needs them is chosen. */
  localeLoaders?: Record<string, CatalogueLoader>
  components?: Record<string, Component>
  data?: () => Record<string, unknown> | void
  computed?: Record<string, any>
  methods?: Methods
  frameworkReady?: (this: ComponentPublicInstance, framework: Framework) => void
}

export interface AppObject extends LoaderHost {
  init(options?: InitOptions): void
  framework?: Framework
  /** The mounted root instance (`$root` of every component). */
  application?: ComponentPublicInstance & Record<string, any>
  vueApp?: App
  showLoader(): void
  hideLoader(): void
  notify(first: unknown, second?: unknown, third?: unknown): unknown
}

/** Chinese whenever the code names China, else English. */
export function dateLocaleFor(locale: string | null | undefined): 'en' | 'zh-cn' {
  return locale && /cn/i.test(locale) ? 'zh-cn' : 'en'
}

/** The framework's description of the device, with whether the phone shell hosts us. */
export function describeDevice(): Record<string, any> {
  const device = { ...(Framework7.getDevice?.() || {}) } as Record<string, any>
  device.native = isNative()
  device.cordova = device.cordova || device.native
  return device
}

// The saved store is not back yet when init runs; the locale mirrored in page storage is.
export function startLocale(): string {
  return readPageItem(PAGE_KEYS.locale) || store.getters.locale || 'en-US'
}

export const app: AppObject = {
  loaders: 0,
  loadersTimeout: undefined,
  framework: undefined,
  application: undefined,
  init,
  showLoader: () => showLoader(app),
  hideLoader: () => hideLoader(app),
  notify: (first, second, third) => notify(app.framework, first, second, third),
}

/** The root methods that initialisation itself brings; the caller's methods come after. */
export function initRootMethods(device: Record<string, any>) {
  return {
    onVisibilityChange(this: any) {
      const state = document.visibilityState
      events.$emit('browserVisibility', state)
      if (state === 'visible') events.$emit('resume')
      else if (state === 'hidden') events.$emit('hidden')
    },
    setLocale(this: any, locale: string) {
      if (!locale) return
      this.$store.commit('setLocale', locale)
      // The texts that follow "localeChanged" (dialog title and buttons) must come from the new
      // catalogue, so a catalogue still to fetch is fetched first. The app reloads on the
      // change: the device copy holds the choice before that, or the reload restores the old one.
      return Promise.all([i18n.load(locale), flushPersistedState(this.$store)]).then(() => {
        // The date library's words for a language come with its catalogue.
        dayjs.locale(dateLocaleFor(locale))
        i18n.setLocale(locale)
        events.$emit('localeChanged', locale)
      })
    },
    showLoader: () => app.showLoader(),
    hideLoader: () => app.hideLoader(),
    notify: (first: unknown, second?: unknown, third?: unknown) => app.notify(first, second, third),
    // Framework7 draws tooltip text as markup: the text is escaped.
    tooltip(text: string, force = false, disable = false) {
      if (disable) return ''
      if (force || (!device.android && !device.ios)) return escapeHtml(text ?? '')
      return ''
    },
    setDocumentTitle: () => setDocumentTitle(),
    setDynamicTypeMultiplier: () => setDynamicTypeMultiplier(device),
  }
}

const FIRST_SCREEN_FALLBACK_MS = 5000

// The first screen is a page of the main view other than the resting one or, signed out, the
// login view's page. Work no first screen needs waits for it, however long that takes at most.
function watchFirstScreen(framework: Framework): void {
  const onPage = (page: { el?: Element; view?: { main?: boolean; name?: string } } | undefined) => {
    const resting = page?.el?.classList?.contains('empty-page')
    const shown = (page?.view?.main && !resting) || (page?.view?.name === 'login' && !store.getters.isLoggedIn)
    if (!shown) return
    framework.off('pageAfterIn', onPage)
    runAfterFirstScreenTasks()
  }
  framework.on('pageAfterIn', onPage)
  setTimeout(() => {
    framework.off('pageAfterIn', onPage)
    runAfterFirstScreenTasks()
  }, FIRST_SCREEN_FALLBACK_MS)
}

/** The framework's name and dialog texts, from the current catalogue. */
export function applyLocaleTexts(framework: Pick<Framework, 'params'> & { name?: string }): void {
  const name = i18n.t('app.name')
  framework.params.name = name
  framework.name = name
  framework.params.dialog = {
    ...framework.params.dialog,
    title: name,
    buttonOk: i18n.t('label.ok', 'Ok'),
    buttonCancel: i18n.t('label.cancel', 'Cancel'),
  }
}

const THEME_COLOR = '#ff4500'

function onFrameworkReady(root: ComponentPublicInstance & Record<string, any>, framework: Framework, options: InitOptions): void {
  app.framework = framework
  watchFirstScreen(framework)
  afterFirstScreen(() => void loadDialogSanitizer().catch(() => undefined))
  afterFirstScreen(() => void loadFrameworkLater().catch((e) => console.warn('app: dialogs, toasts and tooltips not installed', e)))
  afterFirstScreen(() => void loadToastPlacement())
  if (app.vueApp) app.vueApp.config.globalProperties.$framework = framework
  events.$emit('screenFrameworkReady', framework)
  options.frameworkReady?.call(root, framework)

  events.$on('localeChanged', () => applyLocaleTexts(framework))
  framework.on('pageBeforeIn', (page: unknown) => events.$emit('pageBeforeIn', page))
  framework.on('pageAfterIn', () => nextTick(() => root.setDocumentTitle()))
  framework.on('popupClose', (popup: unknown) => events.$emit('popupClose', popup))
  framework.on('popupOpened', () => nextTick(() => root.setDocumentTitle()))
  // A popup, sheet or popover whose component goes while it is open (its page left by the
  // address bar or history) closes at once: the framework's destroy alone keeps the backdrop,
  // which would then cover the whole app.
  for (const kind of ['popup', 'sheet', 'popover']) {
    framework.on(`${kind}BeforeDestroy`, (modal: { opened?: boolean; close?(animate?: boolean): unknown }) => {
      if (modal?.opened) modal.close?.(false)
    })
  }
  framework.on('connection', (online: boolean) => events.$emit('onConnectionChanged', online ? 'online' : 'offline'))
  // The theme colour is the primary one the framework started with: setting it again would
  // only build the same colour sheet a second time.
  if (String(framework.colors?.primary).toLowerCase() !== THEME_COLOR) framework.setColorTheme?.(THEME_COLOR)
  root.setDynamicTypeMultiplier()
  events.$on('resume', () => root.setDynamicTypeMultiplier())
}

function init(options: InitOptions = {}): void {
  const locale = startLocale()
  i18n.init(locale, options.locales || {}, options.localeLoaders || {})
  dayjs.locale(dateLocaleFor(locale))

  const device = describeDevice()
  const params = {
    ...defaultFrameworkParams({
      appName: i18n.t('app.name'),
      okText: i18n.t('label.ok', 'Ok'),
      cancelText: i18n.t('label.cancel', 'Cancel'),
      native: device.native,
      routes: options.routes || [],
    }),
    ...(options.params || {}),
  }
  const data = { ...(options.data?.() || {}) }
  const appComponent = options.appComponent

  let onResize: (() => void) | undefined
  let onVisibility: ((e: Event) => void) | undefined

  const vueApp = createApp({
    name: 'ZelvoRoot',
    data: () => data,
    computed: options.computed || {},
    methods: { ...initRootMethods(device), ...(options.methods || {}) },
    created(this: any) {
      app.application = this
      onResize = () => {
        // The device copy skips this mutation: the width is read afresh at every start.
        this.$store.commit('setWindowWidth', window.innerWidth)
      }
      onResize()
      window.addEventListener('resize', onResize)
      if (typeof document.hidden !== 'undefined') {
        onVisibility = (e: Event) => this.onVisibilityChange(e)
        document.addEventListener('visibilitychange', onVisibility)
      }
    },
    mounted(this: any) {
      f7ready((framework: Framework) => onFrameworkReady(this, framework, options))
    },
    beforeUnmount() {
      events.$off('localeChanged')
      if (onVisibility) document.removeEventListener('visibilitychange', onVisibility)
      if (onResize) window.removeEventListener('resize', onResize)
    },
    render: () => (appComponent ? h(appComponent, { params }) : null),
  })

  Framework7.use(Framework7Vue as any)
  installFramework7(...FIRST_SCREEN_COMPONENTS)
  cacheColorStyles(Framework7)
  Framework7.use(leftTitleNavbars as any)
  vueApp.use(store)
  registerParticles(vueApp)
  vueApp.mixin(ZelvoMixin)
  Object.assign(vueApp.config.globalProperties, GLOBAL_MEMBERS)

  for (const [name, element] of Object.entries(commonElements())) vueApp.component(name, element)
  afterFirstScreen(() => void loadLaterElements().catch((e) => console.warn('app: elements not loaded', e)))
  registerSharedComponents(vueApp)
  // Add-on screens are written against the whole framework, every element global.
  prepareAddonScripts(() => installEverything(vueApp))
  for (const [name, component] of Object.entries(options.components || {})) vueApp.component(name, component)

  Object.assign(vueApp.config.globalProperties, {
    $api: api,
    $app: app,
    $config: config,
    $device: device,
    $dialogs: dialogs,
    $events: events,
    $i18n: i18n,
    $log: log,
    $moment: dayjs,
    $plausible: plausible,
    $request: request,
    $t: i18n.t,
    $$: Dom7,
  })

  app.vueApp = vueApp
  vueApp.mount(options.appEl || '#zelvo-app')
}

/** "online" when the device reports a network now. */
export function connectionStatusNow(): 'online' | 'offline' {
  return network.get().isOnline() ? 'online' : 'offline'
}

export default app
