// The one call of app initialisation, with the frame, the routes, the catalogues and the
// root's state and methods; the start-up takes over once the framework is ready.
import { catalogueLoaders, catalogues, englishComplete, isChinese, loadZhCN } from '@/app/locales'
import { store } from '@/core/store'
import { holdSaves, whenRestored } from '@/core/store/persist'
import { preloadLazyActions } from '@/core/store/lazyActions'
import { preloadLazyOperations } from '@/core/api/lazy'
import { PAGE_KEYS, readPageItem } from '@/core/pageStorage'
import { isNative, loadNativeLayer, servedByPhoneShell } from '@/platform/bridge'
import { afterFirstScreen, app, startLocale } from './app'
import AppFrame from './AppFrame.vue'
import { rootComputed, rootData } from './root'
import { allRootMethods } from './rootMethods'
import { appChatClient, setChatClient } from './services/chatClient'
import { routes } from './routes'
import { loadScreenTableOnIntent, preloadPage } from './routes/screens'
import { loadScreenFailed } from './routes/build'
import { startupHooks } from './services/hooks'
import type { RootHost } from './rootHost'
import { beforeInit, earlyFirstScreenAddress, firstScreenAddress, frameworkReady, keepLandingPage, LOGIN_VIEW_FIRST_URL } from './startup'

export { redirectTargetFromAddress } from './startup'

export function boot(): void {
  // Under the phone shell its script must have run before the app asks whether it is native.
  if (servedByPhoneShell() && !isNative()) void loadNativeLayer().then(start)
  else start()
}

// The start-up steps whose services live beside the shell.
export function registerStartupHooks(): void {
  startupHooks.deepLinks = (root) => {
    // The link service loads once the first screen is up (nothing to follow a link into
    // before); a link the shell hands over meanwhile waits for it.
    const target = window as unknown as { handleOpenURL?: (link: string) => void }
    const queued: string[] = []
    target.handleOpenURL = (link: string) => void queued.push(link)
    afterFirstScreen(() =>
      import('./services/deepLinks').then(
        ({ DeepLinks }) => {
          DeepLinks.init(root as Parameters<typeof DeepLinks.init>[0])
          for (const link of queued) DeepLinks.handle(link)
        },
        (e) => console.error('app: the link service failed to load', e),
      ),
    )
  }
  // The address-book import runs only in the phone shell, which has the address book; its
  // code loads only there.
  startupHooks.contactImporter = (root, showSuccess) => {
    if (!isNative()) return
    void import('@/team/contacts/contactImporter').then(
      ({ ContactImporter }) => ContactImporter.start(root, showSuccess),
      (e) => console.error('app: the address-book import failed to load', e),
    )
  }
  // The phone's side loads only in the phone shell, and only once it reports ready.
  startupHooks.nativeInit = (root, framework) =>
    void import('./services/nativeInit').then(
      ({ nativeInit }) => nativeInit.call(root as ThisParameterType<typeof nativeInit>, framework),
      (e) => console.error('app: the native set-up failed to load', e),
    )
}

function start(): void {
  registerStartupHooks()
  setChatClient(appChatClient)
  beforeInit()
  afterFirstScreen(() => void englishComplete().catch((e) => console.warn('app: catalogue not loaded', 'en-US', e?.message ?? e)))
  // The store's lazy actions (the writes) and the server operations no first screen calls, so
  // that a person's first write does not wait for them.
  afterFirstScreen(() => void preloadLazyActions())
  afterFirstScreen(() => void preloadLazyOperations())
  // The loaders of the other screens, as the person first reaches for one, so that opening
  // one waits only for its own chunk.
  afterFirstScreen(() => loadScreenTableOnIntent())
  afterFirstScreen(() => void loadScreenFailed().catch((e) => console.warn('app: the failed-screen page not loaded', e)))
  // Signed out, the first screen is the sign-in view's first page: its chunk loads while the
  // framework starts, not once the view is drawn. Without a token that is known at once.
  const signedOut = !readPageItem(PAGE_KEYS.token)
  if (signedOut) preloadPage(routes as any[], LOGIN_VIEW_FIRST_URL)
  // Signed in, the page the address or the last start names loads beside the app's own
  // modules, not once the saved store is back.
  else preloadPage(routes as any[], earlyFirstScreenAddress())
  void whenRestored(store).then(() => {
    const address = firstScreenAddress(store.getters)
    // A saved sign-in the restore did not keep ends on the sign-in view too.
    if (!address) return signedOut ? undefined : preloadPage(routes as any[], LOGIN_VIEW_FIRST_URL)
    // The first page's chunk loads while the framework starts, not after the redirect; the
    // start's commits, each a write of the whole saved document, are written once after it.
    preloadPage(routes as any[], address)
    keepLandingPage(store.getters.landingPageUrl)
    afterFirstScreen(holdSaves(store))
  })
  // A Chinese start waits for its catalogue, so that the first screen is drawn in Chinese.
  if (isChinese(startLocale())) {
    void loadZhCN().then(
      (zhCN) => initApp({ ...catalogues, 'zh-CN': zhCN }),
      () => initApp(catalogues),
    )
  } else {
    initApp(catalogues)
  }
}

function initApp(locales: typeof catalogues): void {
  app.init({
    appEl: '#zelvo-app',
    appComponent: AppFrame,
    routes,
    locales,
    localeLoaders: catalogueLoaders,
    data: rootData,
    computed: rootComputed,
    methods: allRootMethods,
    // The root instance is a RootHost: its data and methods are the ones given here.
    frameworkReady(framework) {
      frameworkReady.call(this as unknown as RootHost, framework)
    },
  })
}
