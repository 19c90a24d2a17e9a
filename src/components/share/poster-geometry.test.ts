/*
 * Checks the poster's proportional layout against worked pixel values for one window size.
 */
import { expect, it } from 'vitest'
import { posterGeometry } from './poster-geometry'

it('lays the poster out on a 375 × 812 window', () => {
  const g = posterGeometry(375, 812)
  // Rounding to six decimals removes floating-point noise from products such as 0.6 * 812; colour
  // strings pass through unchanged.
  const round = (o: Record<string, number | string>) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === 'number' ? +v.toFixed(6) : v]))
  expect([g.width, +g.height.toFixed(6)]).toEqual([300, 487.2])
  expect(round(g.background)).toEqual({ x: 18, y: 18, width: 270, height: 341.04 })
  expect(round(g.nickname)).toMatchObject({ x: 180, y: 409.248, size: 18 })
  expect(round(g.caption)).toMatchObject({ x: 180, y: 443.352, size: 14 })
  expect(round(g.qr)).toEqual({ x: 210, y: 375.144, size: 80 })
})
