/*
 * Checks how an outlet's distance reads: exactly 1000 stays in metres, and 1235 rounds to 1.24km.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './outlet-place'

describe('outlets', () => {
  it.each([
    [1500, '1.5km'],
    [800, '800m'],
    [1000, '1000m'],
    [1234.5, '1.23km'],
    [1235, '1.24km'],
    ['2400', '2.4km'],
    [null, ''],
    ['', ''],
  ])('distance %s reads %s', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})
