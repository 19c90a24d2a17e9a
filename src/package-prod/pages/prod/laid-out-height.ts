/**
 * Reports `el`'s height once the frame being prepared has laid it out, before that frame is
 * painted: what the report changes is drawn in the same frame, and nothing forces a layout of
 * the page while it is being built. Where the browser has no resize observer, it reads the
 * height at once. Returns a function that drops a report not made yet.
 */
export function laidOutHeight(el: Element, report: (height: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    report(el.getBoundingClientRect().height)
    return () => undefined
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect()
    // Read after layout: the page is laid out already, so this costs no layout of its own.
    report(el.getBoundingClientRect().height)
  })
  observer.observe(el)
  return () => observer.disconnect()
}
