// Vant's toast, drawing the messages and the loading indicator (loaded by ./web.ts).
import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { LoadingOptions, ToastOptions } from './definitions'

// The loading indicator and a message may show at the same time.
allowMultipleToast(true)

/**
 * The message and the loading indicator have a handle each, so closing or replacing one leaves the
 * other on the screen.
 */
let toastHandle: ToastWrapperInstance | undefined
let loadingHandle: ToastWrapperInstance | undefined

export function showToast(opts: ToastOptions): void {
  // With several toasts allowed, a new call would draw beside the previous message, so that one is
  // closed first.
  toastHandle?.close()
  // Just a missing duration becomes 1500 ms; a given 0 is kept, which Vant takes as staying until
  // closed.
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

export function showLoading(opts: LoadingOptions): void {
  loadingHandle?.close()
  // Duration 0 switches off the automatic close, so the indicator stays until `hideLoading` or the
  // next `showLoading`.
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
