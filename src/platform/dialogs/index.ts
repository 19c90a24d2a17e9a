// The app draws its dialogs in the web view too, so there is no native half.
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './definitions'
import * as web from './web'

export type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './definitions'

/** Shows a short message; without an icon unless one is asked for. Default duration 1500 ms. */
export function showToast(opts: ToastOptions): void {
  web.showToast(opts)
}

export function hideToast(): void {
  web.hideToast()
}

export function showLoading(opts: LoadingOptions = {}): void {
  web.showLoading(opts)
}

export function hideLoading(): void {
  web.hideLoading()
}

export function isLoadingShown(): boolean {
  return web.isLoadingShown()
}

/** Fetches the drawing of messages while the phone is idle, so that the first one comes at once. */
export function preloadDialogs(): Promise<void> {
  return web.preloadToast()
}

/** A modal dialog; resolves with which button closed it. The dialog code loads on first use. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const modal = await import('./web-modal')
  return modal.showModal(opts)
}
