/** The sort bar's choices and the server sort codes the pages send for them. */

export const SortKey = { DEFAULT: '', SALES: 'sales', PRICE: 'price', NEW_PRODS: 'newProds' } as const
export type SortKey = (typeof SortKey)[keyof typeof SortKey]

export const SortCode = {
  DEFAULT: 25,
  SALES_UP: 3,
  SALES_DOWN: 2,
  PRICE_UP: 5,
  PRICE_DOWN: 4,
  NEWEST: 1,
} as const

/**
 * The pages' answer to a tapped sort: the code to send. Price goes up first and
 * turns down when tapped while up, so repeated taps alternate.
 */
export function sortCodeFor(key: string, sortInForce: number): number {
  switch (key) {
    case SortKey.SALES:
      return SortCode.SALES_DOWN
    case SortKey.NEW_PRODS:
      return SortCode.NEWEST
    case SortKey.PRICE:
      return Number(sortInForce) === SortCode.PRICE_UP ? SortCode.PRICE_DOWN : SortCode.PRICE_UP
    default:
      return SortCode.DEFAULT
  }
}

/** Which arrow of a two-way sort is marked: `up` while its up code is in force, `down` for its down code. */
export function sortArrows(sort: number, upCode: number, downCode: number): { up: boolean; down: boolean } {
  return { up: Number(sort) === upCode, down: Number(sort) === downCode }
}
