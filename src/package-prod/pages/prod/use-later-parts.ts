/**
 * The page's later parts (`./later`): asked for once, kept for every product page after.
 * A failed fetch (no network) is asked again the next time they are wanted.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { whenIdle } from '@/platform/idle'
import { fetchedOnce } from '@/utils/later-part'

export type LaterParts = typeof import('./later')

let loaded: LaterParts | null = null

const fetchLater = fetchedOnce(() => import('./later').then((m) => (loaded = m)))

/** A product page has been set up: from then on its own first paint decides when they come. */
let pageSetUp = false

// The page's module fetched ahead of a push (while another page is idle): its later parts come
// too, so that the push draws them right after its first screen, as a page opened before would.
whenIdle(() => {
  if (!pageSetUp) fetchLater().catch(() => undefined)
})

export interface LaterPartsHandle {
  /** The parts, once they are there. */
  parts: ShallowRef<LaterParts | null>
  /** Fetches them, if they are not there yet. */
  want(): void
  /** The parts, fetched first if need be; rejects when they could not be fetched. */
  ready(): Promise<LaterParts>
}

export function useLaterParts(): LaterPartsHandle {
  pageSetUp = true
  const parts = shallowRef<LaterParts | null>(loaded)
  function ready(): Promise<LaterParts> {
    if (parts.value) return Promise.resolve(parts.value)
    return fetchLater().then((m) => (parts.value = m))
  }
  return { parts, want: () => void ready().catch(() => undefined), ready }
}
