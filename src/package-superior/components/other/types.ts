import type { CountyInfo } from '@/package-superior/api/county'

export interface OtherProps {
  /** The heading while `county` has an id. */
  title?: string
  /** The county whose goods are listed; without an id, the goods of every county. */
  county?: CountyInfo
}

export interface OtherEmits {
  /** The last page has arrived. */
  noNextPage: []
  /** A page has arrived. */
  nextLoading: []
}

/** Called by the page through a reference to the list. */
export interface OtherExpose {
  /** Loads the first page; once a page has arrived, the first page again, in place of the list. */
  getList: () => Promise<void>
  /** Loads the page after the current one, or marks the list all loaded after the last. */
  getNextPage: () => Promise<void>
}
