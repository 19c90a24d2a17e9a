/**
 * A list that draws only the rows within sight of its scroll area (and a few beyond each
 * edge), for lists that a reply can make thousands of rows long. Rows are measured once
 * drawn; the rows not drawn keep their room, so the scroll area keeps its length.
 */
export interface WindowedListProps<T> {
  items: readonly T[]
  /** A row's height before it has been drawn, in px. */
  estimate: number
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number
  /** Rows drawn while the scroll area has no size yet (a page still being laid out). */
  initialRows?: number
  /** A row's key; its index by default. */
  itemKey?: (item: T, index: number) => string | number
}

export interface WindowedListSlots<T> {
  default(props: { item: T; index: number }): unknown
}
