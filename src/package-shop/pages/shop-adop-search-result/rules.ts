/** The adoption-plan results page's fixed settings and its back-to-top rule. */
export const RESULT_PAGE_SIZE = 5
export const RESULT_EMPTY_TEXT = '火热筹备中，敬请期待'
export const RESULT_PLACEHOLDER = '搜索本店认养商品'
/** The list asks for its next page this many px before its end. */
export const RESULT_NEXT_PAGE_OFFSET = 100
export const BACK_TOP_FROM = 80
export const SCROLL_TOP_MS = 100

/** Beyond the threshold the button shows, below it hides, at it stays as it was. */
export function backTopShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > BACK_TOP_FROM) return true
  if (scrollTop < BACK_TOP_FROM) return false
  return shown
}
