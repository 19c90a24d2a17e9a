/*
 * Checks the arithmetic behind the floating buttons' lane: reading the shift out of a computed
 * transform, and turning a resting box into observer root margins. Plain numbers go in, so no
 * observer or layout takes part.
 */
import { describe, expect, it } from 'vitest'
import { laneOf, rootMarginFor, translationOf } from './keep-clear'

describe('keep-clear geometry', () => {
  it.each([
    ['none', { x: 0, y: 0 }],
    ['matrix(1, 0, 0, 1, 48.5, 0)', { x: 48.5, y: 0 }],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 30, -4, 0, 1)', { x: 30, y: -4 }],
    ['rotate(3deg)', { x: 0, y: 0 }],
  ])('the translation of %s', (transform, shift) => {
    expect(translationOf(transform)).toEqual(shift)
  })

  it("shrinks the screen to the button's lane: its resting place out to the right edge, with clearance", () => {
    const viewport = { width: 360, height: 844 }
    // A 40 px button resting 10 px from the right edge and 200 px above the bottom.
    const rest = { top: 604, right: 350, bottom: 644, left: 310 }
    // The lane is 600, 364, 648, 306 (top, right, bottom, left) with 4 px of clearance. Its right
    // edge passes the 360 px screen, so 360 - 364 = -4 is clamped to 0; the bottom margin is 844 -
    // 648 = 196.
    expect(rootMarginFor(laneOf(rest, viewport.width), viewport)).toBe('-600px 0px -196px -306px')
  })
})
