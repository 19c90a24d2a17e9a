import type { MessageKey } from '@/locale'

/** A page's recent searches: a heading with the clear-history picture, then one tag per term. */
export interface SearchHistoryProps {
  /** Newest first, as the page keeps them; an empty list draws nothing. */
  terms: readonly string[]
  /** The heading's catalogue key (default `searchHistory`). */
  titleKey?: MessageKey
  /** The smaller heading and tags of a page that lists its hot searches the same way. */
  compact?: boolean
}

export interface SearchHistoryEmits {
  /** A tag was tapped. */
  pick: [term: string]
  /** The clear-history picture was tapped. */
  clear: []
}
