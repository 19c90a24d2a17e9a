/**
 * A row (or, `vertical`, a column) of items, one on screen at a time, moved by swiping or
 * by autoplay. Items are as large as the swiper along its axis; the swiper's own size
 * comes from its style (a vertical one needs a height).
 */
export interface SwiperProps<T> {
  items: readonly T[]
  /** An item's key; its index by default. */
  itemKey?: (item: T, index: number) => string | number
  vertical?: boolean
  /** ms between two steps; 0 for none. */
  autoplay?: number
  /** ms of one slide. */
  duration?: number
  /** Runs on from the last item to the first and back. */
  loop?: boolean
  showIndicators?: boolean
  /** The item shown first. */
  initialSwipe?: number
}

export interface SwiperEmits {
  /** The index of the item now shown. */
  change: [index: number]
}

export interface SwiperSlots<T> {
  default(props: { item: T; index: number }): unknown
}
