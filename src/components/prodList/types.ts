import type { ProdCard } from '@/api/goods'

export interface ProdListProps {
  /** The products to show; the page appends its pages to it. */
  prods?: ProdCard[]
  /** 2: the two-column grid; any other value: the single-column list. */
  showType?: number | string
  /** Grid only: the member band. */
  showVip?: boolean
  /** Grid only: the coupon lines. */
  couponShow?: boolean
  /** The next change of `prods` is a new first page: both columns start again. */
  newData?: boolean
  /** Accepted; changes nothing. */
  prodNameType?: number
  /** Accepted; changes nothing. */
  showBrief?: boolean
}

export interface ProdListEmits {
  /** The columns started again from a new first page: the page sets `newData` back to false. */
  loadFirstPage: []
}

/** Called by a page through a reference to the grid. */
export interface ProdListExpose {
  /**
   * Empties both columns and sets the placement counter to 0, so that the next change
   * of `prods` is placed from its first product (for a page that replaces its list
   * without `newData`).
   */
  restartColumns: () => void
}
