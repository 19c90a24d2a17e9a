import type { Component, ComponentPublicInstance } from 'vue'
import type { Query, RouteLocation } from './url'

/** Window settings of one page, as the page list gives them. */
export interface PageSettings {
  path: string
  quit?: boolean
  native?: boolean
  customNav?: boolean
  title?: string
  navBg?: string
  navText?: 'white' | 'black'
  pullDown?: boolean
  noScroll?: boolean
  noBottomSafeArea?: boolean
  keyboardAdjust?: boolean
  componentEntry?: boolean
}

export type PageLoader = () => Promise<{ default: Component } | Component>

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
  nav: { title: string; background: string; textStyle: 'white' | 'black'; loading: boolean }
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
