/**
 * The two-column grid deals products strictly by position (0 left, 1 right, 2 left
 * ...), never by height, and places each product once: a running counter says how
 * many are placed, and only the products from there on are placed on a change.
 */

export interface Placement<T> {
  /** Newly placed into each column. */
  left: T[]
  right: T[]
  /** The counter after placing. */
  counter: number
  /** The columns start again from these (a new first page), rather than being extended. */
  restart: boolean
}

export function placeItems<T>(counter: number, items: readonly T[], newData: boolean): Placement<T> {
  let at = newData ? 0 : counter
  const left: T[] = []
  const right: T[] = []
  for (const item of items.slice(at)) {
    ;(at % 2 === 0 ? left : right).push(item)
    at += 1
  }
  return { left, right, counter: at, restart: newData }
}
