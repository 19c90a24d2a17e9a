import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { buildUrl, parseUrl, toLocation, type Query, type RouteLocation } from './url'
import { pageStyle } from './page-style'
import type {
  BeforeEachGuard,
  LifecycleHooks,
  NavResult,
  PageLoader,
  PageModule,
  PageSettings,
  StackPage,
} from './types'
import { quitApp } from '../app'
import { loadPullRefresh } from './pull-refresh'

export interface RuntimeOptions {
  pages: readonly PageSettings[]
  /** Page modules by route path with leading "/". */
  loaders: Record<string, PageLoader>
  /** The page opened first and for the wildcard. */
  entry: string
  /** Drawn for a listed route whose page is not built. */
  placeholder: Component
  /**
   * Told when a page's module could not be loaded (offline, or its file failed to arrive);
   * the navigation then fails and the current page stays.
   */
  onLoadError?: (to: RouteLocation, error: unknown) => void
}

/** An address as text ("/path?k=v", values encoded once), or a path with its query given apart. */
export type UrlArg = string | { url: string } | { path: string; query?: Record<string, unknown> }

/** The location an address names, and the address as the wildcard reports it. */
function locate(arg: UrlArg): { loc: RouteLocation; address: string } {
  if (typeof arg === 'string') return { loc: parseUrl(arg), address: arg }
  if ('url' in arg) return { loc: parseUrl(arg.url), address: arg.url }
  const loc = toLocation(arg.path, arg.query)
  return { loc, address: loc.fullPath }
}

function emptyHooks(): LifecycleHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
  }
}

function call<A extends unknown[]>(fns: Array<(...a: A) => unknown>, ...args: A): unknown[] {
  return [...fns].map((fn) => {
    try {
      return fn(...args)
    } catch (e) {
      console.error(e)
      return undefined
    }
  })
}

export class Runtime {
  readonly stack = shallowReactive<StackPage[]>([])
  private readonly byPath = new Map<string, PageSettings>()
  private readonly guards: BeforeEachGuard[] = []
  private readonly changeListeners: Array<() => void> = []
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  private readonly componentCache = new Map<string, Component>()

  constructor(readonly options: RuntimeOptions) {
    for (const p of options.pages) this.byPath.set(p.path, p)
  }

  get top(): StackPage | undefined {
    return this.stack[this.stack.length - 1]
  }

  getCurrentPages(): StackPage[] {
    return [...this.stack]
  }

  beforeEach(guard: BeforeEachGuard): () => void {
    this.guards.push(guard)
    return () => {
      const i = this.guards.indexOf(guard)
      if (i >= 0) this.guards.splice(i, 1)
    }
  }

  /** Called after every change of the stack (hash sync). */
  onChange(listener: () => void): void {
    this.changeListeners.push(listener)
  }

  hasPage(path: string): boolean {
    const p = this.byPath.get(path)
    return !!p && !p.componentEntry
  }

  /** Resolves an address; a path that names no page goes to the entry page by the wildcard. */
  resolve(arg: UrlArg): NavResult {
    const { loc, address } = locate(arg)
    if (this.hasPage(loc.path)) return { to: loc }
    const entry = parseUrl(this.options.entry)
    return { to: { ...entry, path: '/' }, redirectedFrom: address }
  }

  private locationOf(page: StackPage | undefined): RouteLocation | undefined {
    if (!page) return undefined
    return { path: `/${page.route}`, query: { ...page.options }, fullPath: page.fullPath }
  }

  private runGuards(to: RouteLocation, from: RouteLocation | undefined): void {
    for (const g of [...this.guards]) {
      try {
        g(to, from)
      } catch (e) {
        console.error(e)
      }
    }
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** The page's component: at once when its module has arrived, else once it has loaded. */
  private loadComponent(path: string): Component | Promise<Component> {
    const cached = this.componentCache.get(path)
    if (cached) return cached
    const loader = this.options.loaders[path]
    if (!loader) return this.keepComponent(path, this.options.placeholder)
    const arrived = loader.arrived?.()
    if (arrived) return this.keepComponent(path, arrived)
    return loader().then((mod) => this.keepComponent(path, mod))
  }

  private keepComponent(path: string, mod: PageModule): Component {
    const comp = markRaw(
      (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as object,
    ) as Component
    this.componentCache.set(path, comp)
    return comp
  }

  private async createPage(res: NavResult): Promise<StackPage> {
    const to = res.to
    const wildcard = to.path === '/'
    const path = wildcard ? parseUrl(this.options.entry).path : to.path
    const settings = this.byPath.get(path) ?? { path }
    const style = pageStyle(settings)
    let component: Component
    try {
      const [loaded] = await Promise.all([this.loadComponent(path), settings.pullDown ? loadPullRefresh() : undefined])
      component = loaded
    } catch (e) {
      this.options.onLoadError?.({ ...to, path }, e)
      throw e
    }
    return reactive({
      id: this.nextId++,
      route: path.slice(1),
      options: { ...to.query },
      fullPath: wildcard ? buildUrl(path, to.query) : to.fullPath,
      settings: markRaw({ ...settings }),
      component,
      hooks: markRaw(emptyHooks()),
      state: 'created',
      nav: {
        title: style.title ?? '',
        background: style.navBg,
        textStyle: style.navText,
        loading: false,
      },
      refreshing: false,
      scrollTop: 0,
      timers: markRaw(new Set<() => void>()),
    }) as unknown as StackPage
  }

  /** Runs the load and show handlers; the page frame calls it once the page has set itself up. */
  pageCreated(page: StackPage): void {
    if (page.state !== 'created') return
    call(page.hooks.load, { ...page.options })
    this.show(page)
  }

  pageMounted(page: StackPage): void {
    call(page.hooks.ready)
  }

  private show(page: StackPage): void {
    if (page.state === 'shown' || page.state === 'unloaded') return
    page.state = 'shown'
    call(page.hooks.show)
  }

  private hide(page: StackPage): void {
    if (page.state !== 'shown') return
    page.state = 'hidden'
    this.clearTimers(page)
    call(page.hooks.hide)
  }

  private unload(page: StackPage): void {
    if (page.state === 'unloaded') return
    if (page.state === 'shown') {
      // Unload without a hide first, as the platform does; timers go with the page.
    }
    page.state = 'unloaded'
    this.clearTimers(page)
    call(page.hooks.unload)
  }

  private clearTimers(page: StackPage): void {
    for (const clear of [...page.timers]) clear()
    page.timers.clear()
  }

  private changed(): void {
    for (const l of this.changeListeners) l()
  }

  private async mountTop(previous: StackPage | undefined): Promise<void> {
    await nextTick()
    const top = this.top
    // A placeholder or a page whose frame did not report yet still counts as shown.
    if (top && top.state === 'created') this.pageCreated(top)
    if (previous && previous !== top && previous.state === 'shown') this.hide(previous)
    this.changed()
  }

  navigateTo(arg: UrlArg): Promise<NavResult> {
    return this.enqueue(async () => {
      const res = this.resolve(arg)
      const previous = this.top
      this.runGuards(res.to, this.locationOf(previous))
      const page = await this.createPage(res)
      this.stack.push(page)
      await this.mountTop(previous)
      return res
    })
  }

  redirectTo(arg: UrlArg): Promise<NavResult> {
    return this.enqueue(async () => {
      const res = this.resolve(arg)
      const previous = this.top
      this.runGuards(res.to, this.locationOf(previous))
      const page = await this.createPage(res)
      if (previous) {
        this.unload(previous)
        this.stack.splice(this.stack.length - 1, 1, page)
      } else {
        this.stack.push(page)
      }
      await this.mountTop(undefined)
      return res
    })
  }

  /** Tab pages are ordinary pages: a tab switch replaces the current page. */
  switchTab(arg: UrlArg): Promise<NavResult> {
    return this.redirectTo(arg)
  }

  reLaunch(arg: UrlArg): Promise<NavResult> {
    return this.enqueue(async () => {
      const res = this.resolve(arg)
      this.runGuards(res.to, this.locationOf(this.top))
      const page = await this.createPage(res)
      for (let i = this.stack.length - 1; i >= 0; i--) this.unload(this.stack[i])
      this.stack.splice(0, this.stack.length, page)
      await this.mountTop(undefined)
      return res
    })
  }

  /** Back by a count. With no page to return to, the app quits. */
  navigateBack(delta = 1): Promise<NavResult | undefined> {
    return this.enqueue(async () => {
      const n = Math.max(1, Math.floor(delta) || 1)
      if (this.stack.length <= 1) {
        quitApp()
        return undefined
      }
      const keep = Math.max(1, this.stack.length - n)
      const revealed = this.stack[keep - 1]
      const to = this.locationOf(revealed)!
      this.runGuards(to, this.locationOf(this.top))
      for (let i = this.stack.length - 1; i >= keep; i--) this.unload(this.stack[i])
      this.stack.splice(keep)
      await nextTick()
      this.show(revealed)
      this.changed()
      return { to }
    })
  }

  /** The phone's back button or the browser's back: ask the page, then go back by one or quit. */
  handleBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
    const top = this.top
    if (!top) return
    const kept = call(top.hooks.backPress, { from }).some((r) => r === true)
    if (kept) return
    if (top.settings.quit || this.stack.length <= 1) {
      quitApp()
      return
    }
    void this.navigateBack(1)
  }

  /** App sent to the background or brought back. */
  appHidden(hidden: boolean): void {
    const top = this.top
    if (!top) return
    if (hidden) this.hide(top)
    else if (top.state === 'hidden') this.show(top)
  }

  dispatchReachBottom(page: StackPage): void {
    call(page.hooks.reachBottom)
  }

  dispatchPageScroll(page: StackPage, scrollTop: number): void {
    page.scrollTop = scrollTop
    call(page.hooks.pageScroll, { scrollTop })
  }

  attachScroller(page: StackPage, el: HTMLElement | undefined): void {
    page.scrollEl = el
  }

  setRefreshing(page: StackPage, refreshing: boolean): void {
    page.refreshing = refreshing
  }

  dispatchPullDown(page: StackPage): void {
    if (!page.settings.pullDown) return
    page.refreshing = true
    call(page.hooks.pullDownRefresh)
  }

  /** Opens the first page: the one the address names, else the entry page. */
  start(initial?: string): Promise<NavResult> {
    const url = initial && this.hasPage(parseUrl(initial).path) ? initial : this.options.entry
    return this.reLaunch(url)
  }
}

let current: Runtime | undefined

export function createRuntime(options: RuntimeOptions): Runtime {
  current = new Runtime(options)
  return current
}

export function useRuntime(): Runtime {
  if (!current) throw new Error('The page runtime has not been created')
  return current
}

export function hasRuntime(): boolean {
  return current !== undefined
}

export type { Query }
