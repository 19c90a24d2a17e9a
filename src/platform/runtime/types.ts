import type { Component, ComponentPublicInstance } from 'vue'
import type { Query, RouteLocation } from './url'

export type TitleTextStyle = 'white' | 'black'

/**
 * One page of the app: its route and window settings. Declared here once; the app's page
 * list builds its entries of this type, and an absent setting means the default.
 */
export interface PageSettings {
  /** Route with leading "/", e.g. "/pages/index/index". */
  path: string
  /** Back on this page leaves the app. */
  quit?: boolean
  /** Drawn by the platform's native renderer (the live room): the runtime draws no title bar. */
  native?: boolean
  /** The page draws its own title bar; the runtime draws none. */
  customNav?: boolean
  /** Title text of the runtime's title bar; '' means the page sets it at run time. */
  title?: string
  /** Title bar colour; DEFAULT_NAV_BG when absent. */
  navBg?: string
  /** Colour of the title text and of the status bar's text; DEFAULT_NAV_TEXT when absent. */
  navText?: TitleTextStyle
  /** The page can be pulled down to refresh and receives the pull-down event. */
  pullDown?: boolean
  /** The page as a whole never scrolls; only areas inside it do. */
  noScroll?: boolean
  /** The page moves up with the keyboard so that the focused field stays visible. */
  keyboardAdjust?: boolean
  /** The bottom safe area is not reserved: the page reaches the bottom edge. */
  noBottomSafeArea?: boolean
  /** A component folder, not a screen: nothing opens it, an address naming it goes to the entry page. */
  componentEntry?: boolean
}

/** A page's window settings with the defaults filled in. */
export type PageStyle = Required<Omit<PageSettings, 'path' | 'title' | 'componentEntry'>> & {
  title: string | undefined
}

export type PageModule = { default: Component } | Component

export type PageLoader = (() => Promise<PageModule>) & {
  /**
   * The module when it has already arrived and may open now: the page then mounts in the task
   * of the tap that opened it, with no wait on a dynamic import (each of which resolves in a
   * task of its own, behind whatever the phone has queued).
   */
  arrived?: () => PageModule | undefined
}

export interface LifecycleHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  backPress: Array<(e: { from: 'backbutton' | 'navigateBack' }) => boolean | void>
}

/** One entry of the page stack. */
export interface StackPage {
  id: number
  /** Route without leading "/", e.g. "pages/index/index". */
  route: string
  /** The decoded query the page was opened with. */
  options: Query
  /** Route with leading "/" and its encoded query. */
  fullPath: string
  settings: PageSettings
  component: Component
  hooks: LifecycleHooks
  state: 'created' | 'shown' | 'hidden' | 'unloaded'
  /** Title bar state that the page may change at run time. */
  nav: { title: string; background: string; textStyle: TitleTextStyle; loading: boolean }
  refreshing: boolean
  scrollTop: number
  scrollEl?: HTMLElement
  $vm?: ComponentPublicInstance
  timers: Set<() => void>
}

export interface NavResult {
  to: RouteLocation
  /** Set when the address named no page and the wildcard sent it to "/". */
  redirectedFrom?: string
}

export type BeforeEachGuard = (to: RouteLocation, from: RouteLocation | undefined) => void
