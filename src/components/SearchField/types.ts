/**
 * The search field of the search pages: the search picture, the input, the cross and the
 * "搜索" text. What the cross does and when the text is searched are the page's.
 *
 * Its look follows the page through CSS variables set on the field (by a class):
 * `--search-field-bg` (the box, #f5f5f5), `--search-field-height` (64rpx),
 * `--search-field-gap` (between the box and the text, 20rpx), `--search-field-go-color`
 * (#333333) and `--search-field-cross-size` (30rpx).
 */
export interface SearchFieldProps {
  /** The text of the input. */
  modelValue: string
  placeholder: string
  /** Whether the cross shows; each page has its own rule (while not blank, always, never). */
  showClear?: boolean
  /** The cross leaves the page rather than emptying the field; it is then labelled "close". */
  closes?: boolean
  /** Whether the search text shows beside the box (default true). */
  showGo?: boolean
  /** The search text; the catalogue's `search` when absent. */
  goText?: string
  /** Whether the search picture shows (default true). */
  showIcon?: boolean
  /** The search picture stands after the input instead of before it. */
  iconAfter?: boolean
  /** The text is shown, never edited (a tap on the field is the page's to handle). */
  readonly?: boolean
}

export interface SearchFieldEmits {
  /**
   * Every change typed. The field then shows `modelValue` as the page keeps it, so a page
   * that trims while typing sees its trimmed text in the box at once.
   */
  'update:modelValue': [value: string]
  /** The keyboard's confirm or the search text. */
  search: []
  /** The cross. */
  clear: []
}
