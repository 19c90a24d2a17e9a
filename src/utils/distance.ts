import Decimal from 'decimal.js'

/** Kilometres to two places, half up, without trailing zeros. */
export const kilometres = (m: number): string =>
  new Decimal(m).div(1000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()

/** A distance in metres as the station lists show it: metres up to 1000, then kilometres. */
export function metresText(m: number): string {
  return m > 1000 ? `${kilometres(m)}km` : `${new Decimal(m).toString()}m`
}
