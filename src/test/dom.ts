/**
 * What page tests ask of the top page: elements by selector, and a tap that waits for the
 * page to settle. Bound to the test file's mounted app, read at each call:
 *
 *   let app: MountedApp | undefined
 *   const { q, qa, tap } = pageDom(() => app)
 */
import type { MountedApp } from './mount-app'

/** The selector of the element a page marks with `data-test="name"`. */
export const byTest = (name: string): string => `[data-test="${name}"]`

export interface PageDom {
  /** The top page's element; throws when no page is open. */
  page(): HTMLElement
  /** The first element of the top page that matches, or null. */
  q<T extends HTMLElement = HTMLElement>(selector: string): T | null
  /** Every element of the top page that matches. */
  qa<T extends HTMLElement = HTMLElement>(selector: string): T[]
  /** Clicks an element (a selector of the top page, or the element itself) and lets the page settle. */
  tap(target: string | HTMLElement | null | undefined): Promise<void>
  /** The trimmed text of the first match, '' when nothing matches. */
  text(selector: string): string
}

export function pageDom(current: () => MountedApp | undefined): PageDom {
  const mounted = (): MountedApp => {
    const app = current()
    if (!app) throw new Error('no app is mounted')
    return app
  }
  const page = (): HTMLElement => {
    const el = mounted().page()
    if (!el) throw new Error('no page is open')
    return el
  }
  const q = <T extends HTMLElement = HTMLElement>(selector: string): T | null => page().querySelector<T>(selector)
  return {
    page,
    q,
    qa: <T extends HTMLElement = HTMLElement>(selector: string): T[] => [...page().querySelectorAll<T>(selector)],
    async tap(target) {
      const el = typeof target === 'string' ? q(target) : target
      if (!el) throw new Error(`nothing to tap: ${String(target)}`)
      el.click()
      await mounted().settle()
    },
    text: (selector) => q(selector)?.textContent?.trim() ?? '',
  }
}
