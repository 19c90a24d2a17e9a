/*
 * Checks the row arithmetic of `visibleRange` on plain numbers, without a component or a DOM. Each
 * case changes a few fields of `base` and compares the whole result, so the drawn range and the
 * heights standing in for the other rows are checked together.
 */
import { describe, expect, it } from 'vitest'
import { visibleRange, type WindowInput } from './window'

const base: WindowInput = { count: 1000, heights: [], estimate: 100, viewTop: 0, viewBottom: 600, overscan: 2 }

describe('the rows a long list draws', () => {
  // Scrolled to 1050–1650, row 10 (bottom 1100) is the first in sight and row 16 (top 1600) the
  // last; two more each side give 8 to 19, with `end` exclusive. Past the end no row reaches the
  // view, so the last row, 999, is taken as the first in sight: `start` is 997 and `end` is capped
  // at 1000.
  it.each<[string, Partial<WindowInput>, { start: number; end: number; before: number; after: number }]>([
    ['at the top: the rows in sight and two below', {}, { start: 0, end: 8, before: 0, after: 99_200 }],
    [
      'scrolled down: two above and two below',
      { viewTop: 1050, viewBottom: 1650 },
      { start: 8, end: 19, before: 800, after: 98_100 },
    ],
    ['at the end', { viewTop: 99_400, viewBottom: 100_000 }, { start: 992, end: 1000, before: 99_200, after: 0 }],
    ['past the end', { viewTop: 200_000, viewBottom: 200_600 }, { start: 997, end: 1000, before: 99_700, after: 0 }],
    ['a short list: all of it', { count: 3 }, { start: 0, end: 3, before: 0, after: 0 }],
    ['no rows', { count: 0 }, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_, change, range) => {
    expect(visibleRange({ ...base, ...change })).toEqual(range)
  })

  it('counts measured rows at their height and the others at the estimate', () => {
    // Row 2 spans 600 to 700 and is the first to reach below 650. Row 3, measured 0, counts as 100
    // and spans 700 to 800, so row 4 is already out of view.
    const heights = [300, 300, undefined, 0]
    // 300 + 300 + 100 (estimate) = 700 before row 3.
    expect(visibleRange({ ...base, heights, overscan: 0, viewTop: 650, viewBottom: 750 })).toEqual({
      start: 2,
      end: 4,
      before: 600,
      after: 99_600,
    })
  })
})
