import { shallowRef, watch, type Component, type ShallowRef } from 'vue'
import { whenIdle } from '@/platform/idle'

/**
 * A part of a page that its first screen does not draw (a sheet, a pop-up): its module is
 * fetched once, on `load` (the page calls it while the phone is idle, and again on the tap
 * that shows it), and `component` holds it from then on.
 */
export interface LaterPart {
  component: ShallowRef<Component | undefined>
  /** Resolves once the part is there; rejects when its module could not be fetched (asked again next time). */
  load(): Promise<Component>
}

/** A module fetched once, however often it is asked for; a failed fetch is asked again next time. */
export function fetchedOnce<T>(loader: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= loader().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}

export function laterPart(loader: () => Promise<{ default: Component }>): LaterPart {
  const component = shallowRef<Component>()
  const fetch = fetchedOnce(loader)
  return {
    component,
    load: () => fetch().then((m) => (component.value = m.default)),
  }
}

/**
 * Fetches each part once the phone is idle, or at once when its `wanted` turns true first (a
 * tap, or a reply that opens it). `failed` runs when a wanted part could not be fetched. Call
 * it in a component's set-up: the watches end with the component; the returned function
 * cancels the idle fetch.
 */
export function loadWhenWanted(
  parts: ReadonlyArray<readonly [LaterPart, () => boolean]>,
  failed: () => void,
): () => void {
  for (const [part, wanted] of parts) {
    watch(wanted, (on) => void (on && part.load().catch(failed)), { immediate: true })
  }
  return whenIdle(() => {
    for (const [part] of parts) part.load().catch(() => undefined)
  })
}

/**
 * A module that a tap needs and no first screen draws (the way into a shop): fetched once,
 * `ahead` (while the phone is idle, or with the part that shows what is tapped), or on the tap
 * that `run`s it; `failed` runs when a tap's fetch fails.
 */
export function laterModule<T>(
  loader: () => Promise<T>,
  failed: () => void,
): { ahead(): void; run(use: (module: T) => unknown): void } {
  const fetch = fetchedOnce(loader)
  return {
    ahead: () => void fetch().catch(() => undefined),
    run: (use) => void fetch().then(use, failed),
  }
}
