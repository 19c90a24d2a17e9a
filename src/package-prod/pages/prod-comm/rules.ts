/** The review page's rules: each line's review state, the star classes, the picture kinds and the posted body. */
import type { OrderItemInfo } from '@/api/my-order'
import type { ProdCommParam } from '@/api/prod-comm'
import type { MessageKey } from '@/locale'

export const MAX_PICTURES = 9
export const MAX_CONTENT = 500
export const DEFAULT_SCORE = 5
/** The server's text for a review over the limit. */
export const CONTENT_TOO_LONG = '评价不能超过最大限制500个字符'

export interface ReviewPicture {
  /** The stored path, as the server gave it back. */
  path: string
  /** The address the picture is shown from. */
  url: string
}

/** One line to review with what the user has written for it. */
export interface ReviewItem {
  orderItemId: number | string
  prodName: string
  skuName: string
  pic: string
  score: number
  evaluate: number
  content: string
  images: ReviewPicture[]
  /** 1 anonymous, 0 with the user's name. */
  isAnonymous: number
  /** Uploads of this line still under way. */
  uploading: number
  /** The server has taken this line's review. */
  accepted: boolean
}

/** The rating class of a score: 0 good for 4 or 5 stars, 1 medium for 3, 2 bad for 1 or 2. */
export function evaluateOf(score: number): number {
  if (score >= 4) return 0
  if (score === 3) return 1
  return 2
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The review items of the lines the order list stored; entries that name no order line are left out. */
export function reviewItemsOf(stored: unknown): ReviewItem[] {
  if (!Array.isArray(stored)) return []
  return stored
    .filter(
      (line): line is OrderItemInfo =>
        typeof line === 'object' && line !== null && isId((line as OrderItemInfo).orderItemId),
    )
    .map((line) => ({
      orderItemId: line.orderItemId!,
      prodName: text(line.prodName),
      skuName: text(line.skuName),
      pic: text(line.pic),
      score: DEFAULT_SCORE,
      evaluate: evaluateOf(DEFAULT_SCORE),
      content: '',
      images: [],
      isAnonymous: 1,
      uploading: 0,
      accepted: false,
    }))
}

/** Whether the album's file name, from its last ".", names a PNG or JPEG picture in lower case. */
export function isPictureName(name: string): boolean {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return false
  const ext = name.slice(dot)
  return ext.includes('png') || ext.includes('jpg') || ext.includes('jpeg')
}

export type ContentProblem = { index: number; key: MessageKey } | { index: number; text: string }

/** The first item whose text is empty or too long once trimmed; null when every item may go. */
export function contentProblem(items: readonly Pick<ReviewItem, 'content'>[]): ContentProblem | null {
  for (const [index, item] of items.entries()) {
    const trimmed = item.content.trim()
    if (trimmed === '') return { index, key: 'evaluationEmpty' }
    if (trimmed.length > MAX_CONTENT) return { index, text: CONTENT_TOO_LONG }
  }
  return null
}

export function commBody(item: ReviewItem, recTime: string): ProdCommParam {
  return {
    content: item.content,
    score: item.score,
    evaluate: item.evaluate,
    isAnonymous: item.isAnonymous,
    orderItemId: item.orderItemId,
    pics: item.images.map((p) => p.path).join(','),
    recTime,
  }
}
