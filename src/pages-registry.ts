import { getCurrentPages, reloadAt, type PageLoader, type PageModule, type RouteLocation } from '@/platform/runtime'
import { getNetworkTypeSync } from '@/platform/network'
import { ENTRY_PAGE, pageList } from '@/page-list'
import { currentLocale, loadLocale } from '@/locale'
import { networkHandler } from '@/launch'
import { installDateLibrary } from '@/app-setup'
import { whenIdle } from '@/platform/idle'
import {
  ADOPT_FILTER_SEARCH_PAGE,
  ADOPT_SHOP_INDEX_PAGE,
  ADOPT_VIEW_PAGE,
  BASKET_PAGE,
  PROD_PAGE,
  SUBMIT_ORDER_PAGE,
} from '@/router/routes'
import { TAB_ENTRIES } from '@/components/tabbar/entries'
import { pageModule, preloadTables } from './page-tables'

/** The entry page comes with the first load; every other page by its root's table of page modules. */
const entryModule: PageLoader = () => import('./pages/index/index.vue')

/**
 * Fetches the tables of page modules ahead, while the phone is idle after the first screen,
 * and the date library of the pages' shared `$dayjs`: the pages that format dates import it
 * themselves, so no first load waits for it.
 */
export function preloadPageModules(): void {
  void preloadTables()
  void import('dayjs').then(({ default: dayjs }) => installDateLibrary(dayjs)).catch(() => undefined)
}

function moduleLoader(route: string): PageLoader {
  if (route === ENTRY_PAGE) return entryModule
  return () =>
    pageModule(route).then((load) =>
      // A listed page that is not built opens as the empty page with its title.
      load ? load() : import('@/components/PagePending/PagePending.vue'),
    )
}

/**
 * A page other than the entry page loads once its texts have arrived (the first load carries
 * only the entry page's; in Chinese, a page opened first waits for its root folder's only), so
 * that its modules find their texts when they run; every text is fetched at start, so this
 * rarely waits.
 */
let firstPageLoaded = false

const offline = (): boolean => firstPageLoaded && getNetworkTypeSync() === 'none'

/**
 * The texts a page waits for. In Chinese, a build brings its root's texts with the root's table
 * of page modules; otherwise every text of the language, with the table fetched beside them, not
 * after them. No table is fetched offline, where a failed fetch would stay failed.
 */
function pageTexts(route: string): Promise<unknown> {
  const locale = currentLocale()
  if (__ROOT_TEXTS__ && locale === 'zh_CN') return offline() ? Promise.resolve() : pageModule(route)
  if (!offline()) void pageModule(route).catch(() => undefined)
  return loadLocale(locale)
}

/** Pages whose module has arrived with their texts (opened, or fetched ahead), by route. */
const arrivedModules = new Map<string, PageModule>()

function arrivedOnline(route: string): PageModule | undefined {
  // Offline, a page not opened yet says so, as when its module has not arrived.
  return offline() ? undefined : arrivedModules.get(route)
}

function withTexts(route: string, load: PageLoader): PageLoader {
  // The first page is always fetched: the app has just been loaded, perhaps from the phone's cache.
  const online: PageLoader = () =>
    offline()
      ? Promise.reject(new PageOfflineError())
      : load().then((mod) => {
          firstPageLoaded = true
          arrivedModules.set(route, mod)
          return mod
        })
  const loader: PageLoader =
    route === ENTRY_PAGE
      ? () => online()
      : () =>
          pageTexts(route)
            .catch(() => undefined)
            .then(online)
  loader.arrived = () => arrivedOnline(route)
  return loader
}

/**
 * A page is not fetched while the phone is known to be offline: a fetch that fails stays failed
 * for the web view until the app is loaded again.
 */
export class PageOfflineError extends Error {
  constructor() {
    super('offline')
  }
}

const failedToArrive = new Set<string>()

/**
 * A page that could not be opened: offline, the notice; a page whose files failed to arrive
 * before is opened by starting the app afresh at its address once the phone is online again.
 */
export function onPageLoadError(to: RouteLocation, error: unknown): void {
  if (error instanceof PageOfflineError) {
    networkHandler('none')
    return
  }
  if (failedToArrive.has(to.path) && getNetworkTypeSync() !== 'none') {
    reloadAt(to.fullPath)
    return
  }
  failedToArrive.add(to.path)
  networkHandler('none')
}

/**
 * Every screen of the page list under its route; the file path is the route. Which of them are
 * built is known from the tables of page modules, so the first load carries no list of files:
 * a page's `components/`, its tests and any other `.vue` beside it never become pages.
 */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  pageList
    .filter((entry) => !entry.componentEntry)
    .map((entry) => [entry.path, withTexts(entry.path, moduleLoader(entry.path))] as const),
)

/** The page a tap on a route's list of plans opens: fetched once the phone is idle there. */
const OPENED_FROM_LISTS: Readonly<Record<string, readonly string[]>> = {
  [ADOPT_FILTER_SEARCH_PAGE]: [ADOPT_VIEW_PAGE],
  [ADOPT_SHOP_INDEX_PAGE]: [ADOPT_VIEW_PAGE],
}

/**
 * Loads ahead what is likely opened from a route: at once the page packages that the page
 * list's preload rule names for it, and once the phone is idle the page its list opens.
 */
export function preloadFor(route: string, rule: Record<string, { packages: readonly string[] }>): void {
  const path = route.startsWith('/') ? route : `/${route}`
  const next = OPENED_FROM_LISTS[path]?.filter((r) => !arrivedModules.has(r))
  if (next?.length) whenIdle(() => preloadLikelyPages(next))
  const packages = rule[path]?.packages
  if (!packages) return
  for (const [page, load] of Object.entries(pageLoaders)) {
    if (packages.some((p) => page.startsWith(`/${p}/`))) void load().catch(() => undefined)
  }
}

/**
 * The pages a tap most likely opens next: a product from any goods card, the cart, the order
 * confirmation, and the tab bar's pages.
 */
export const LIKELY_NEXT_PAGES: readonly string[] = [
  PROD_PAGE,
  BASKET_PAGE,
  SUBMIT_ORDER_PAGE,
  ...TAB_ENTRIES.map((entry) => entry.pagePath),
]

/** The pages opened from the lists of the page on top (the first page is shown before any change). */
function openedFromTop(): readonly string[] {
  const top = getCurrentPages().at(-1)
  return (top && OPENED_FROM_LISTS[`/${top.route}`]) || []
}

/**
 * Fetches the likely next pages (with their texts) ahead, so that their first push is as fast
 * as a later one. Nothing is fetched offline; a page that fails is fetched again when opened.
 */
export function preloadLikelyPages(routes: readonly string[] = [...LIKELY_NEXT_PAGES, ...openedFromTop()]): void {
  if (getNetworkTypeSync() === 'none') return
  for (const route of routes) {
    if (route === ENTRY_PAGE || !pageLoaders[route]) continue
    void loadLocale(currentLocale())
      .then(moduleLoader(route))
      .then((mod) => void arrivedModules.set(route, mod))
      .catch(() => undefined)
  }
}
