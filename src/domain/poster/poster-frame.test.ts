/*
 * Checks the poster frame against worked figures; closeTo absorbs floating-point rounding in the
 * two fractional heights.
 */
import { expect, it } from 'vitest'
import { posterFrame } from './poster-frame'

it('poster frame for a 375 × 812 window', () => {
  // 812 - 400 × 375 / 750 = 612
  expect(posterFrame(375, 812)).toEqual({
    canvasW: 300,
    canvasHMax: expect.closeTo(550.8, 6),
    marginTopCanvas: expect.closeTo(42.84, 6),
  })
})
