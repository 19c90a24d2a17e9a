/*
 * Ties components to the page of the stack they are drawn in. The page is provided under
 * `PAGE_KEY`; the hook functions find it by injection during setup and add their handler to that
 * page's lists, and page timers put their clean-ups in its `timers` set. Both are taken out again
 * when the component unmounts, so a page holds nothing of components that are gone.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { LifecycleHooks, StackPage } from './types'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<StackPage> = Symbol('rt-page')

/** The stack entry of the page this component is drawn in. */
export function useCurrentPage(): StackPage | undefined {
  // `inject` works only with a current component, so a call from elsewhere answers undefined.
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Adds a handler to the page's list for `kind`, after those already there. Outside a page it does
 * nothing, so such a handler is dropped silently.
 */
function register<K extends keyof LifecycleHooks>(kind: K, fn: LifecycleHooks[K][number]): void {
  const page = useCurrentPage()
  if (!page) return
  const list = page.hooks[kind] as Array<typeof fn>
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** Returning true keeps the page. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void =>
  register('backPress', fn)

/**
 * Timers (and anything else with a clean-up) that belong to the page: they are
 * cleared when the page hides or unloads.
 */
export function usePageTimers() {
  // Without a page the clean-ups are still kept in `own`, and run on unmount or by `clearAll`.
  const page = useCurrentPage()
  const own = new Set<() => void>()
  const track = (clear: () => void): (() => void) => {
    // Leaves both sets before cleaning up, so neither the page nor the unmount runs it a second
    // time.
    const wrapped = () => {
      own.delete(wrapped)
      page?.timers.delete(wrapped)
      clear()
    }
    own.add(wrapped)
    page?.timers.add(wrapped)
    return wrapped
  }
  // Iterates over a copy, because each clean-up removes itself from `own`.
  if (getCurrentInstance()) onUnmounted(() => [...own].forEach((c) => c()))
  return {
    setTimeout(fn: () => void, ms: number): () => void {
      // Replaced by the tracked clean-up before the timer can fire, as timer callbacks wait for
      // the running code to end.
      let clear: () => void = () => undefined
      const id = globalThis.setTimeout(() => {
        // A timeout that has fired is untracked before `fn` runs, so it leaves no entry behind
        // even if `fn` throws.
        clear()
        fn()
      }, ms)
      clear = track(() => globalThis.clearTimeout(id))
      return clear
    },
    setInterval(fn: () => void, ms: number): () => void {
      const id = globalThis.setInterval(fn, ms)
      return track(() => globalThis.clearInterval(id))
    },
    /** Registers any clean-up (a socket's close) to run on hide or unload. */
    track,
    clearAll(): void {
      ;[...own].forEach((c) => c())
    },
  }
}
