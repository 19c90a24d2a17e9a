/**
 * What went wrong outside a page's own handling while a test ran: unhandled rejections,
 * uncaught errors and the errors Vue reports as unhandled. Call once at the top of a test
 * file; the list is emptied before each test.
 */
import { afterEach, beforeEach, vi } from 'vitest'

export function collectUncaught(): unknown[] {
  const uncaught: unknown[] = []
  const onRejection = (reason: unknown) => uncaught.push(reason)
  const onError = (e: ErrorEvent) => uncaught.push(e.error ?? e.message)
  beforeEach(() => {
    uncaught.length = 0
    process.on('unhandledRejection', onRejection)
    window.addEventListener('error', onError)
    const warn = console.warn.bind(console)
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('Unhandled error')) uncaught.push(args[0])
      warn(...args)
    })
  })
  afterEach(() => {
    process.off('unhandledRejection', onRejection)
    window.removeEventListener('error', onError)
  })
  return uncaught
}
