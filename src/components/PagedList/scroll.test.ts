/*
 * Checks `nearEnd` with an offset of 100 px on plain boxes: a list ending exactly 100 px below the
 * view is near, one at 101 px is not, and a height of 0 on either side rules it out.
 */
import { describe, expect, it } from 'vitest'
import { nearEnd } from './scroll'

describe('near the end', () => {
  const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top })
  it.each([
    { list: box(0, 900), view: box(0, 800), near: true },
    { list: box(0, 901), view: box(0, 800), near: false },
    { list: box(0, 300), view: box(0, 800), near: true },
    { list: box(0, 0), view: box(0, 800), near: false },
    { list: box(0, 300), view: box(0, 0), near: false },
  ])('list ending at $list.bottom in a view ending at $view.bottom: $near', ({ list, view, near }) => {
    expect(nearEnd(list, view, 100)).toBe(near)
  })
})
