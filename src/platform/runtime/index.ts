import { hasRuntime, useRuntime, type UrlArg } from './stack'
import type { NavResult, StackPage } from './types'

export { createRuntime, useRuntime, hasRuntime, Runtime, type RuntimeOptions, type UrlArg } from './stack'
export * from './hooks'
export * from './url'
export type * from './types'
export { DEFAULT_NAV_BG, DEFAULT_NAV_TEXT, pageStyle } from './page-style'
export { default as RuntimeView } from './RuntimeView.vue'
export { startHistorySync, initialHashRoute, reloadAt } from './history'

export const navigateTo = (arg: UrlArg): Promise<NavResult> => useRuntime().navigateTo(arg)
export const redirectTo = (arg: UrlArg): Promise<NavResult> => useRuntime().redirectTo(arg)
export const reLaunch = (arg: UrlArg): Promise<NavResult> => useRuntime().reLaunch(arg)
export const switchTab = (arg: UrlArg): Promise<NavResult> => useRuntime().switchTab(arg)
export const navigateBack = (opts: { delta?: number } | number = 1): Promise<NavResult | undefined> =>
  useRuntime().navigateBack(typeof opts === 'number' ? opts : (opts.delta ?? 1))

/** The open pages, bottom to top. */
export function getCurrentPages(): StackPage[] {
  return hasRuntime() ? useRuntime().getCurrentPages() : []
}

function top(): StackPage | undefined {
  return hasRuntime() ? useRuntime().top : undefined
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const p = top()
  if (p) p.nav.title = opts.title
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const p = top()
  if (!p) return
  if (opts.backgroundColor) p.nav.background = opts.backgroundColor
  if (opts.frontColor) p.nav.textStyle = /^#?f{3,6}$/i.test(opts.frontColor.replace('#', '')) ? 'white' : 'black'
}

export function showNavigationBarLoading(): void {
  const p = top()
  if (p) p.nav.loading = true
}

export function hideNavigationBarLoading(): void {
  const p = top()
  if (p) p.nav.loading = false
}

export function stopPullDownRefresh(): void {
  const p = top()
  if (p) p.refreshing = false
}

export function startPullDownRefresh(): void {
  const p = top()
  if (p) useRuntime().dispatchPullDown(p)
}

/** Moves the current page's scroll position, over `duration` ms. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): Promise<void> {
  const el = top()?.scrollEl
  if (!el) return Promise.resolve()
  const target = Math.max(0, opts.scrollTop)
  const duration = opts.duration ?? 300
  const start = el.scrollTop
  const raf = globalThis.requestAnimationFrame
  if (duration <= 0 || !raf) {
    el.scrollTop = target
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const t0 = performance.now()
    const step = (t: number) => {
      const k = Math.min(1, (t - t0) / duration)
      el.scrollTop = start + (target - start) * k
      if (k < 1) raf(step)
      else resolve()
    }
    raf(step)
  })
}
