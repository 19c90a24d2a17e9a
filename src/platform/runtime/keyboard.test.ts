/*
 * Checks the arithmetic of `keyboardShift` on plain numbers, without a page or a keyboard.
 */
import { describe, expect, it } from 'vitest'
import { keyboardShift } from './keyboard'

describe('how far the page moves up for the keyboard', () => {
  // The field's unmoved bottom is `fieldBottom + shift`. In the third case 520 + 120 − 520 gives
  // 120 again, so measuring a page already moved does not add to its shift; with the view panned,
  // 640 − (130 + 520) is −10, which becomes 0.
  it.each([
    ['the field is above the keyboard', { fieldBottom: 500, shift: 0, viewportTop: 0, viewportHeight: 520 }, 0],
    ['the keyboard covers the field by 120', { fieldBottom: 640, shift: 0, viewportTop: 0, viewportHeight: 520 }, 120],
    [
      'moved already: the same field measures 120 higher',
      { fieldBottom: 520, shift: 120, viewportTop: 0, viewportHeight: 520 },
      120,
    ],
    ['the keyboard is gone', { fieldBottom: 520, shift: 120, viewportTop: 0, viewportHeight: 800 }, 0],
    [
      'the browser panned the view to the field itself',
      { fieldBottom: 640, shift: 0, viewportTop: 130, viewportHeight: 520 },
      0,
    ],
    ['part of a pixel still counts', { fieldBottom: 520.4, shift: 0, viewportTop: 0, viewportHeight: 520 }, 1],
    ['nothing measurable', { fieldBottom: Number.NaN, shift: 0, viewportTop: 0, viewportHeight: 520 }, 0],
  ])('%s', (_name, view, want) => {
    expect(keyboardShift(view)).toBe(want)
  })
})
