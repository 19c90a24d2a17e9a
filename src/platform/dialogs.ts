/*
 * Shows toasts, a loading indicator and modal dialogs through Vant. The message and the indicator
 * each keep their own module-level handle, so hiding or replacing one leaves the other on screen.
 * The modal holds no state here and reports the user's choice through its promise.
 */
import { allowMultipleToast, closeToast, showToast as vantToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

// Without this Vant reuses a single toast instance, and a message would take over the loading
// indicator.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let toastHandle: ToastWrapperInstance | undefined
let loadingHandle: ToastWrapperInstance | undefined

/** Shows a short message; without an icon unless one is asked for. Default duration 1500 ms. */
export function showToast(opts: ToastOptions): void {
  toastHandle?.close()
  const duration = opts.duration ?? 1500
  const base = { message: opts.title, duration, forbidClick: !!opts.mask, className: 'rt-toast' }
  if (opts.icon === 'success') toastHandle = vantToast({ ...base, type: 'success' })
  else if (opts.icon === 'error') toastHandle = vantToast({ ...base, type: 'fail' })
  else if (opts.icon === 'loading') toastHandle = vantToast({ ...base, type: 'loading' })
  else toastHandle = vantToast({ ...base, type: 'text' })
}

export function hideToast(): void {
  toastHandle?.close()
  toastHandle = undefined
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  // Calls are not counted: a second one replaces the first, and a single `hideLoading` ends both.
  loadingHandle?.close()
  loadingHandle = showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: !!opts.mask,
    className: 'rt-loading',
  })
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = undefined
}

export function isLoadingShown(): boolean {
  // Tells whether a handle is held, which is why closing must also reset it to `undefined`.
  return loadingHandle !== undefined
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** A modal dialog; resolves with which button closed it. The dialog code loads on first use. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { showDialog, showConfirmDialog } = await import('./modal')
  // Empty texts become `undefined` so that Vant's own defaults apply, while an absent message
  // becomes an empty string. The import above stands outside the `try`, so a failed load rejects
  // instead of counting as a cancel.
  const options = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || undefined,
    cancelButtonText: opts.cancelText || undefined,
    confirmButtonColor: opts.confirmColor || undefined,
    className: 'rt-modal',
  }
  try {
    // Only an explicit `false` drops the cancel button; leaving `showCancel` out keeps it.
    if (opts.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects the confirm dialog's promise on cancel, so that rejection is an ordinary answer
    // here.
    return { confirm: false, cancel: true }
  }
}

export function closeAllToasts(): void {
  // `true` closes every open toast, not just the latest, so both handles are dropped with it.
  closeToast(true)
  toastHandle = undefined
  loadingHandle = undefined
}
