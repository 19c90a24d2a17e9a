/*
 * Checks the position lookup with a fake `navigator.geolocation` that each case installs before
 * the call and `afterEach` removes, so no case sees another's service. One case follows a fix
 * through the datum shift, the others expect null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPositionGcj02 } from './position'

type Geolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>

function withGeolocation(geolocation: Geolocation | undefined): void {
  // `configurable` lets the next case define the property again and lets the `delete` after each
  // case succeed.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
}

afterEach(() => {
  delete (navigator as { geolocation?: unknown }).geolocation
})

describe('the current position', () => {
  it('comes in GCJ-02 from the web view’s WGS-84 fix, with its altitude', async () => {
    withGeolocation({
      getCurrentPosition: (ok) =>
        ok({ coords: { latitude: 39.9, longitude: 116.4, altitude: 44.5 } } as GeolocationPosition),
    })
    // Three digits accept a difference below 0.0005°, so an unconverted 39.9 would fail.
    const found = await currentPositionGcj02()
    // In Beijing GCJ-02 lies about 0.0013° north and 0.0062° east of WGS-84.
    expect(found?.latitude).toBeCloseTo(39.9013, 3)
    expect(found?.longitude).toBeCloseTo(116.4062, 3)
    expect(found?.altitude).toBe(44.5)
  })

  it.each([
    [
      'refused or without a fix',
      { getCurrentPosition: (_ok, fail) => fail?.({ code: 1 } as GeolocationPositionError) },
    ],
    ['no position service', undefined],
  ] as Array<[string, Geolocation | undefined]>)('is none when %s', async (_case, geolocation) => {
    withGeolocation(geolocation)
    expect(await currentPositionGcj02()).toBeNull()
  })
})
