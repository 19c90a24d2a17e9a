/**
 * The body of a shop's search entry page: the search bar, the shop's recent searches and
 * the empty marker. The goods search and the adoption-plan search of a shop both use it;
 * each page decides where a search leads.
 */
export interface ShopSearchEntryProps {
  /** The shop whose history is kept and whose hot words are asked; the current shop's id when absent. */
  shopId?: number | string
  /** The input's placeholder; the catalogue text `searchSllShop` when absent. */
  placeholder?: string
  /** Whether the cross that empties the input shows while it holds text (default true). */
  showClose?: boolean
}

export interface ShopSearchEntryEmits {
  /**
   * A search of `term` (trimmed, never empty), after the term was put first in the shop's
   * history. An empty term shows the `inpKeyWords` toast and reports nothing.
   */
  search: [term: string]
}

/** Called by a page through a reference to the entry. */
export interface ShopSearchEntryExpose {
  /** Empties the input. The entry does so itself when its page hides. */
  clear: () => void
}
