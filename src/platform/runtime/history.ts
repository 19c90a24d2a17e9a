import type { Runtime } from './stack'

/**
 * Web build: the location hash shows the top page's full path, and the
 * browser's back acts as back by one. One extra history entry stands above a
 * base entry; leaving it is taken as a back press and it is put back.
 */
export function startHistorySync(rt: Runtime): void {
  const w = globalThis.window
  if (!w?.history) return
  const hashOf = () => (rt.top ? `#${rt.top.fullPath}` : '#/')
  w.history.replaceState({ rt: 'base' }, '', hashOf())
  w.history.pushState({ rt: 'top' }, '', hashOf())
  rt.onChange(() => {
    w.history.replaceState(w.history.state ?? { rt: 'top' }, '', hashOf())
  })
  w.addEventListener('popstate', (e) => {
    const state = e.state as { rt?: string } | null
    if (state?.rt === 'top') return
    rt.handleBack('backbutton')
    w.history.pushState({ rt: 'top' }, '', hashOf())
  })
}

/** The page address the web build was opened with ("#/path?query"), if any. */
export function initialHashRoute(): string | undefined {
  const hash = globalThis.location?.hash ?? ''
  if (!hash.startsWith('#/')) return undefined
  return hash.slice(1)
}
