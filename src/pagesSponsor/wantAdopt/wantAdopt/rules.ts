/** The adoption tab's display rules. */

/** The plan square's page size. */
export const SQUARE_PAGE_SIZE = 5
export const SQUARE_EMPTY_TEXT = '火热筹备中，敬请期待'
/** The strip asks for this many of the user's plans. */
export const STRIP_SIZE = 5

const MAX_SHOWN_COUNT = 99

/** "(6)", or "(99+)" above 99. */
export function planCountText(planNum: number): string {
  return planNum > MAX_SHOWN_COUNT ? `(${MAX_SHOWN_COUNT}+)` : `(${planNum})`
}

/** The strip and the count button stand only for more than one plan. */
export const showStrip = (planNum: number): boolean => planNum > 1

/** The card carries its own title row when it is the user's only plan. */
export const showCardTitle = (planNum: number): boolean => planNum === 1

/** Height of the plan square: 80 % of the screen with rows, 55 % without. */
export const squareHeight = (rows: number): string => (rows > 0 ? '80vh' : '55vh')
