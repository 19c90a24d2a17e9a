/** What the shop's adoption-plan page fixes for its plan list. */
export const PLAN_PAGE_SIZE = 5
export const EMPTY_PLANS_TEXT = '火热筹备中，敬请期待'
export const ADOPTION_TITLE = '认养商品'
