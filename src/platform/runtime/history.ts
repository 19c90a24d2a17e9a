import type { Runtime } from './stack'

interface Entry {
  rt?: 'base' | 'top'
  /** How many pages the app opened from typed addresses below this entry. */
  n?: number
}

/**
 * Web build: the location hash shows the top page's full path, and the
 * browser's back acts as back by one. One extra history entry stands above a
 * base entry; leaving it is taken as a back press and it is put back. A page
 * address typed into the address bar arrives as a new entry of no state of ours:
 * that page opens on top, and the entry becomes the new top, so that the
 * browser's back from it is a back press again.
 */
export function startHistorySync(rt: Runtime): void {
  const w = globalThis.window
  if (!w?.history) return
  const hashOf = () => (rt.top ? `#${rt.top.fullPath}` : '#/')
  let typed = 0
  w.history.replaceState({ rt: 'base' } satisfies Entry, '', hashOf())
  w.history.pushState({ rt: 'top', n: typed } satisfies Entry, '', hashOf())
  rt.onChange(() => {
    w.history.replaceState(w.history.state ?? { rt: 'top', n: typed }, '', hashOf())
  })
  w.addEventListener('popstate', (e) => {
    const state = (e.state ?? null) as Entry | null
    const address = typedAddress(w.location.hash)
    if (state === null && address !== undefined) {
      const opens = `#${rt.top?.fullPath ?? ''}` !== w.location.hash
      if (opens) typed += 1
      w.history.replaceState({ rt: 'top', n: typed } satisfies Entry, '', w.location.hash)
      if (opens) void rt.navigateTo(address)
      return
    }
    if (state?.rt === 'top') {
      // Back from a page opened by a typed address, onto the entry below it.
      if ((state.n ?? 0) < typed) {
        typed = state.n ?? 0
        rt.handleBack('backbutton')
      }
      return
    }
    rt.handleBack('backbutton')
    typed = 0
    w.history.pushState({ rt: 'top', n: typed } satisfies Entry, '', hashOf())
  })
}

/** The page path of a hash ("#/path?query"), if it is one. */
function typedAddress(hash: string): string | undefined {
  return hash.startsWith('#/') ? hash.slice(1) : undefined
}

/** The page address the web build was opened with ("#/path?query"), if any. */
export function initialHashRoute(): string | undefined {
  return typedAddress(globalThis.location?.hash ?? '')
}

/**
 * Starts the app afresh at a page address. After one of a page's files failed to arrive, the
 * web view keeps that failure until the document is loaded again.
 */
export function reloadAt(fullPath: string): void {
  const w = globalThis.window
  if (!w?.location) return
  w.history.replaceState(null, '', `#${fullPath}`)
  w.location.reload()
}
