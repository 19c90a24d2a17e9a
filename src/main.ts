import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { installApp } from './app-setup'
import { onLaunch, storeFirstLanguage } from './launch'
import { createRuntime, initialHashRoute, parseQuery, startHistorySync } from './platform/runtime'
import { onAppVisibilityChange, onBackButton } from './platform/app'
import { setStatusBarText, useAppStatusBar } from './platform/status-bar'
import { DEFAULT_NAV_BG, ENTRY_PAGE, PRELOAD_RULE, pageList } from './page-list'
import { onPageLoadError, pageLoaders, preloadFor, preloadLikelyPages, preloadPageModules } from './pages-registry'
import { preloadDialogs } from './platform/dialogs'
import { whenSettled } from './platform/idle'
import { whenNativeReady } from './platform/native'
import { sendHomeRequests } from './pages/index/early'
import { installRouter } from './router'
import { askEarly } from './router/open-prod'
import { PROD_PAGE } from './router/routes'
import { checkAuthInfo, installSession } from './services/session'
import { currentLocale, loadFirstTexts, loadLocale } from './locale'

async function start(): Promise<void> {
  // Inside the app, the native halves of the platform (loaded from the phone, not the network).
  await whenNativeReady()
  if (__MOCK__) {
    const { startMockWorker } = await import('./mocks/browser')
    await startMockWorker()
  }
  installSession()
  // Opened at the home: its first requests go out with its files.
  const opening = initialHashRoute()
  const openingPath = opening?.split('?')[0]
  const atHome = !openingPath || openingPath === '/' || openingPath === ENTRY_PAGE
  if (atHome) sendHomeRequests()
  // Opened at a product: its request goes out with the page's files.
  else if (openingPath === PROD_PAGE) askEarly(parseQuery(opening?.split('?')[1] ?? '').prodId)
  const rt = createRuntime({
    pages: pageList,
    loaders: pageLoaders,
    entry: ENTRY_PAGE,
    // A path outside the list: rare, so its empty page is fetched when it opens.
    placeholder: defineAsyncComponent(() => import('./components/PagePending/PagePending.vue')),
    onLoadError: onPageLoadError,
  })
  installRouter(rt)
  // The demo and the end-to-end tests read the stack, and reach the login gate, from here.
  if (__MOCK__) Object.assign(globalThis, { __rt: rt, __app: { checkAuthInfo } })
  const app = createApp(App)
  installApp(app)
  storeFirstLanguage()
  onLaunch()
  // Where the first texts are fetched, the home's files are fetched beside them rather than
  // after them; the runtime's loader takes the same module (and handles a failure).
  if (atHome) import('./pages/index/index.vue').catch(() => undefined)
  // Another page opened first waits for every text of a language not in the first load: they
  // are fetched beside the first screens' texts, not after them.
  else if (currentLocale() !== 'zh_CN') void loadLocale(currentLocale()).catch(() => undefined)
  await loadFirstTexts(currentLocale()).catch(() => undefined)
  app.mount('#app')
  await rt.start(opening)
  startHistorySync(rt)
  useAppStatusBar(DEFAULT_NAV_BG)
  rt.onChange(() => {
    if (!rt.top) return
    setStatusBarText(rt.top.nav.textStyle)
    preloadFor(rt.top.route, PRELOAD_RULE)
  })
  onBackButton(() => rt.handleBack('backbutton'))
  onAppVisibilityChange((hidden) => rt.appHidden(hidden))
  document.getElementById('launch-screen')?.remove()
  // While the phone is idle once the first screen's pictures are in: the texts of the other
  // screens, the table of pages and the pages a tap most likely opens next. A page opened sooner
  // fetches its texts itself (the page loaders wait for them).
  whenSettled(() => {
    void loadLocale(currentLocale()).catch(() => undefined)
    preloadPageModules()
    preloadLikelyPages()
    void preloadDialogs()
    // The fixed pictures of the product page, the page a tap most likely opens.
    void import('./router/prod-pictures-ahead').then((m) => m.fetchProdPicturesAhead()).catch(() => undefined)
  })
}

void start()
