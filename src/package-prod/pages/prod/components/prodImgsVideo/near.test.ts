/*
 * Checks the indexes and their order: the shown picture, the next, then the previous, without
 * repeats.
 */
import { describe, expect, it } from 'vitest'
import { picturesAround } from './near'

describe('the pictures drawn around the one shown', () => {
  // Shown 5 of 4 wraps to 1, so its neighbours are 2 and 0; with two pictures both neighbours are
  // the same one, drawn once.
  it.each([
    [0, 4, [0, 1, 3]],
    [3, 4, [3, 0, 2]],
    [1, 4, [1, 2, 0]],
    [0, 2, [0, 1]],
    [0, 1, [0]],
    [0, 0, []],
    [5, 4, [1, 2, 0]],
  ])('shown %i of %i: %j', (shown, count, drawn) => {
    expect(picturesAround(shown, count)).toEqual(drawn)
  })
})
