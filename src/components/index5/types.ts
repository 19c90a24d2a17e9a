import type { ReplyEnvelope } from '@/utils/http'

export interface Index5Props {
  /** The server list to page through (see `sourceRequest`); empty: the personalised feed. */
  url?: string
  /** The heading between two ornaments. */
  title?: string
  /** Hides the heading. */
  noTitle?: boolean
  /** The franchise list's search: products named like `name`. */
  searchFrom?: { name?: string }
  /** The tag of the tagged list. */
  tagId?: string | number
  /** The coupon of the single-coupon list. */
  couponId?: string | number
  /** Accepted; changes nothing. */
  showShopping?: boolean
  /** Accepted; changes nothing. */
  county?: unknown
  /** Accepted; changes nothing. */
  countryGoodsStatus?: unknown
}

export interface Index5Emits {
  /** A page arrived: the page may ask for the next one on its next reach-bottom. */
  nextLoading: []
  /** The last page has arrived. */
  noNextPage: []
  /**
   * A page request failed (the request layer has shown its message): nothing else is
   * reported and the list stays as it was, so the page hides its loading indicator
   * here. The next `nextList` asks for the same page again.
   */
  loadFailed: [reply: ReplyEnvelope]
}

/** The operations a page calls through a reference to the waterfall. */
export interface Index5Expose {
  /**
   * Loads page 1 with `sort`, kept for later pages. Once pages have arrived, their cards
   * stay until page 1 answers and replaces them.
   */
  getList: (sort?: number) => void
  /**
   * Loads the next page with the kept sort, or reports the end of the list. While a
   * page is still out it does nothing: that page's reply (or failure) reports.
   */
  nextList: () => void
  /** A new search: empties the list, clears the all-loaded mark and loads page 1 of `keyword`, without a sort. */
  searchList: (keyword?: string) => void
}
