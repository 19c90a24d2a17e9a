/**
 * Toast and loading are called synchronously from anywhere, but their drawing (Vant's toast,
 * with its popup and overlay) stays off the first load: it is fetched while the phone is idle,
 * or at the first call. Until it is there, what was asked is kept in order and shown as soon as
 * it arrives, and taps are held by a plain mask where the caller asked for one.
 */
import type { LoadingOptions, ToastOptions } from './definitions'

type Drawing = typeof import('./web-toast')

let drawing: Drawing | undefined
let loading: Promise<Drawing> | undefined
/** What is asked before the drawing arrived, in order. */
let queue: Array<(d: Drawing) => void> = []
/** The loading indicator's state as callers see it, drawn or not yet. */
let loadingShown = false
let heldMask: HTMLElement | undefined

function holdTaps(): void {
  if (heldMask || typeof document === 'undefined') return
  heldMask = document.createElement('div')
  heldMask.className = 'rt-tap-mask'
  heldMask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:transparent'
  document.body.appendChild(heldMask)
}

function releaseTaps(): void {
  heldMask?.remove()
  heldMask = undefined
}

function load(): Promise<Drawing> {
  loading ??= import('./web-toast').then(
    (d) => {
      drawing = d
      const asked = queue
      queue = []
      for (const run of asked) run(d)
      releaseTaps()
      return d
    },
    (reason: unknown) => {
      // Asked again at the next call.
      loading = undefined
      queue = []
      releaseTaps()
      throw reason
    },
  )
  return loading
}

function draw(run: (d: Drawing) => void, mask = false): void {
  if (drawing) return run(drawing)
  queue.push(run)
  if (mask) holdTaps()
  load().catch(() => undefined)
}

/** Fetches the drawing ahead, so that the first message comes at once. */
export function preloadToast(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  )
}

export function showToast(opts: ToastOptions): void {
  draw((d) => d.showToast(opts), !!opts.mask)
}

export function hideToast(): void {
  draw((d) => d.hideToast())
}

export function showLoading(opts: LoadingOptions): void {
  loadingShown = true
  draw((d) => d.showLoading(opts), !!opts.mask)
}

export function hideLoading(): void {
  loadingShown = false
  draw((d) => d.hideLoading())
}

export function isLoadingShown(): boolean {
  return loadingShown
}
