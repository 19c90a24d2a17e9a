/**
 * Controls that the floating buttons keep clear of. A control marked `v-keep-clear` is
 * watched; a floating button whose lane (its resting place and the strip it slides into
 * while the page scrolls, out to the screen's edge) a marked control overlaps leaves the
 * screen until the control has moved on.
 */
import { onActivated, onBeforeUnmount, onMounted, ref, shallowReactive, watch, type Directive, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/idle'

const controls = shallowReactive(new Set<Element>())

export const vKeepClear: Directive<Element> = {
  mounted: (el) => void controls.add(el),
  beforeUnmount: (el) => void controls.delete(el),
}

export interface Box {
  top: number
  right: number
  bottom: number
  left: number
}

/** The translation of a transform as the browser computes it (`matrix(...)` or `matrix3d(...)`); none for anything else. */
export function translationOf(transform: string): { x: number; y: number } {
  const m = /^(matrix|matrix3d)\(([^)]*)\)$/.exec(transform.trim())
  if (!m) return { x: 0, y: 0 }
  const parts = m[2].split(',').map((p) => Number(p.trim()))
  const [x, y] = m[1] === 'matrix' ? [parts[4], parts[5]] : [parts[12], parts[13]]
  return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 }
}

/** Room kept between a button and a control, in px. */
export const CLEARANCE_PX = 4

/**
 * A button's lane: where it rests, widened to the screen's right edge (where it slides
 * while scrolled), with the clearance all round.
 */
export function laneOf(rest: Box, viewportWidth: number): Box {
  return {
    top: rest.top - CLEARANCE_PX,
    right: Math.max(rest.right, viewportWidth) + CLEARANCE_PX,
    bottom: rest.bottom + CLEARANCE_PX,
    left: rest.left - CLEARANCE_PX,
  }
}

/** The root margins that shrink a viewport of the given size to the box. */
export function rootMarginFor(box: Box, viewport: { width: number; height: number }): string {
  const px = (n: number) => `${-Math.max(0, n)}px`
  return [box.top, viewport.width - box.right, viewport.height - box.bottom, box.left].map(px).join(' ')
}

/**
 * Whether a marked control lies in the lane of the floating button `button`. The lane is
 * measured where the button rests (its transform taken off) after the frame in which the
 * button appears, resizes or its page shows again, so that measuring never forces a layout
 * of a page being built; a control marked later joins the same watch without a new measure.
 */
export function useKeepClear(button: Ref<HTMLElement | null | undefined>): Ref<boolean> {
  const blocked = ref(false)
  const over = new Set<Element>()
  const watched = new Set<Element>()
  let observer: IntersectionObserver | undefined
  let cancelMeasure: (() => void) | undefined
  // A button laid out late (its page still hidden when it was created) is measured once it has a size.
  const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measureSoon())

  function stop(): void {
    observer?.disconnect()
    observer = undefined
    over.clear()
    watched.clear()
  }

  function report(): void {
    blocked.value = over.size > 0
  }

  /** Watches the marked controls as they are now: new ones join, gone ones leave. */
  function follow(): void {
    if (!observer) return
    for (const c of [...watched]) {
      if (controls.has(c)) continue
      observer.unobserve(c)
      watched.delete(c)
      over.delete(c)
    }
    for (const c of controls) {
      if (watched.has(c)) continue
      watched.add(c)
      observer.observe(c)
    }
    report()
  }

  // The button keeps its state until the new observer's first report, so a new measure never makes it flicker.
  function measure(): void {
    cancelMeasure = undefined
    stop()
    const el = button.value
    const rect = el?.getBoundingClientRect()
    if (!el || !rect?.width || !rect.height || typeof IntersectionObserver === 'undefined') {
      blocked.value = false
      return
    }
    const shift = translationOf(getComputedStyle(el).transform)
    const rest = {
      top: rect.top - shift.y,
      right: rect.right - shift.x,
      bottom: rect.bottom - shift.y,
      left: rect.left - shift.x,
    }
    const root = document.documentElement
    const viewport = { width: root.clientWidth, height: root.clientHeight }
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting && watched.has(e.target)) over.add(e.target)
          else over.delete(e.target)
        }
        report()
      },
      { rootMargin: rootMarginFor(laneOf(rest, viewport.width), viewport) },
    )
    follow()
  }

  function measureSoon(): void {
    cancelMeasure ??= afterNextPaint(measure)
  }

  watch(button, measureSoon, { flush: 'post' })
  watch(() => [...controls], follow, { flush: 'post' })
  watch(
    button,
    (el, old) => {
      if (old) sized?.unobserve(old)
      if (el) sized?.observe(el)
    },
    { flush: 'post' },
  )
  onMounted(() => {
    if (button.value) sized?.observe(button.value)
    measureSoon()
  })
  // A covered page's button was measured while it showed; its page may come back at another size.
  onActivated(measureSoon)
  onBeforeUnmount(() => {
    sized?.disconnect()
    cancelMeasure?.()
    stop()
  })
  return blocked
}
