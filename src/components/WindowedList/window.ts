/**
 * Which rows of a long list stand in the page: those within the visible part of the scroll
 * area, and a few beyond each edge. Rows not yet drawn count at an estimated height until
 * they have been measured once.
 */

export interface WindowInput {
  count: number
  /** Measured heights by row; a row not measured yet (or measured 0) takes `estimate`. */
  heights: ReadonlyArray<number | undefined>
  estimate: number
  /** The visible part of the scroll area, in px from the list's own top. */
  viewTop: number
  viewBottom: number
  /** Rows drawn beyond each edge. */
  overscan: number
}

export interface WindowRange {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
  /** Height that stands in for the rows before `start`, and after `end - 1`. */
  before: number
  after: number
}

const heightOf = (heights: WindowInput['heights'], i: number, estimate: number): number => {
  const h = heights[i]
  return h !== undefined && h > 0 ? h : estimate
}

export function visibleRange(input: WindowInput): WindowRange {
  const { count, heights, overscan } = input
  const estimate = input.estimate > 0 ? input.estimate : 1
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  let top = 0
  let first = -1
  let last = count - 1
  for (let i = 0; i < count; i++) {
    const bottom = top + heightOf(heights, i, estimate)
    if (first < 0 && bottom > input.viewTop) first = i
    if (top >= input.viewBottom) {
      last = i - 1
      break
    }
    top = bottom
  }
  if (first < 0) first = count - 1
  if (last < first) last = first
  const start = Math.max(0, first - overscan)
  const end = Math.min(count, last + 1 + overscan)
  let before = 0
  for (let i = 0; i < start; i++) before += heightOf(heights, i, estimate)
  let after = 0
  for (let i = end; i < count; i++) after += heightOf(heights, i, estimate)
  return { start, end, before, after }
}
