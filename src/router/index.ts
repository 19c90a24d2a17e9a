/**
 * The app's navigation service over the page runtime: the route table (the page
 * list plus a wildcard to "/"), push / replace / tab switch / back, the current
 * route, and the before-each hook that keeps the visit-flow log.
 */
import { computed, type ComputedRef } from 'vue'
import { pageList, type RoutePath } from '@/page-list'
import {
  getCurrentPages,
  hasRuntime,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  useCurrentPage,
  useRuntime,
  type NavResult,
  type Query,
  type Runtime,
  type RouteLocation,
  type StackPage,
} from '@/platform/runtime'
import { logRouteChange } from './visit-log'

export interface RouteRecord {
  path: string
  redirect?: string
}

/** One route per page, in the page list's order, then the wildcard. The runtime resolves "/" to the entry page. */
export const routes: readonly RouteRecord[] = Object.freeze([
  ...pageList.map((p) => ({ path: p.path })),
  { path: '*', redirect: '/' },
])

/**
 * A page of the list with its query. The object reaches the page runtime as it is;
 * the runtime encodes each value once into the address and the page reads it back
 * decoded once. A path that is not in the page list is a type error.
 */
export interface RouteTarget {
  path: RoutePath
  query?: Record<string, unknown>
}

/** A page of the list as an address text, its query already encoded (addresses that a page is handed). */
export type RouteAddress = RoutePath | `${RoutePath}?${string}`

export type RouteArg = RouteAddress | RouteTarget

const installed = new WeakSet<Runtime>()

/** Registers the visit-log hook on the runtime; it never stops or redirects a navigation. */
export function installRouter(rt: Runtime): void {
  if (installed.has(rt)) return
  installed.add(rt)
  rt.beforeEach((to, from) => {
    try {
      logRouteChange(to, from)
    } catch (e) {
      // The log must never be why a page does not open.
      console.error(e)
    }
  })
}

export const router = {
  /** Opens a page on top of the current one. */
  push: (arg: RouteArg): Promise<NavResult> => navigateTo(arg),
  /** Replaces the current page. */
  replace: (arg: RouteArg): Promise<NavResult> => redirectTo(arg),
  /** The app has no system tab bar: a tab page replaces the current page, as the custom tab bar does. */
  pushTab: (arg: RouteArg): Promise<NavResult> => switchTab(arg),
  /** Closes every page and opens one. */
  reLaunch: (arg: RouteArg): Promise<NavResult> => reLaunch(arg),
  /**
   * Opens an address the server gave (a link of a decorated page, a banner): not known
   * when the app is built, so not typed; one outside the page list ends on the entry page.
   */
  pushAddress: (address: string): Promise<NavResult> => navigateTo(address),
  /** Back by a count; with no page to return to the runtime quits the app, and the queue goes on. */
  back: (delta = 1): Promise<NavResult | undefined> => navigateBack(delta),
}

function locationOf(page: StackPage | undefined): RouteLocation | undefined {
  if (!page) return undefined
  return { path: `/${page.route}`, query: { ...page.options } as Query, fullPath: page.fullPath }
}

/** The top page's route, or undefined before the first page opens. */
export function currentRoute(): RouteLocation | undefined {
  if (!hasRuntime()) return undefined
  const pages = getCurrentPages()
  return locationOf(pages[pages.length - 1])
}

/**
 * The route of the page this component is drawn in (the top page outside a page).
 * A page reads its own query from here, decoded once.
 */
export function useRoute(): ComputedRef<RouteLocation | undefined> {
  const own = useCurrentPage()
  return computed(() => {
    if (own) return locationOf(own)
    if (!hasRuntime()) return undefined
    return locationOf(useRuntime().top)
  })
}
