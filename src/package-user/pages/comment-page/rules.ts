/** What the reviews page reads from its address and how its head and filter tags read. */
import { Evaluate, isEvaluateCode, type EvaluateCode, type ProdCommData, type ProdCommRow } from '@/api/prod-comment'
import { listOf, recordReader, textOf } from '@/domain/readers/fields'
import type { MessageKey } from '@/locale'

/** A review row as the page draws it; a field that does not fit is left out. */
export const readCommentRow = recordReader<ProdCommRow>({
  pic: 'text',
  nickName: 'text',
  isAnonymous: 'id',
  isWriteOff: 'flag',
  score: 'amount',
  content: 'text',
  skuName: 'text',
  recTime: 'text',
  replyContent: 'text',
  replyTime: 'text',
  pics: (v) => listOf(v, textOf),
})

/** The product id of the address; 0 or not a number is no product. */
export function readProdId(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const text = String(value).trim()
  const id = text === '' ? NaN : Number(text)
  return Number.isFinite(id) && id !== 0 ? id : undefined
}

/** The filter of the address; absent or not a filter code shows all reviews. */
export function readEvaluate(value: unknown): EvaluateCode {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return isEvaluateCode(code) ? code : Evaluate.ALL
}

type CountField = 'number' | 'praiseNumber' | 'secondaryNumber' | 'negativeNumber' | 'picNumber'

const TAGS: ReadonlyArray<{ code: EvaluateCode; label: MessageKey; field: CountField }> = [
  { code: Evaluate.ALL, label: 'all', field: 'number' },
  { code: Evaluate.GOOD, label: 'praise', field: 'praiseNumber' },
  { code: Evaluate.MEDIUM, label: 'mediumEvaluation', field: 'secondaryNumber' },
  { code: Evaluate.BAD, label: 'badEvaluation', field: 'negativeNumber' },
  { code: Evaluate.WITH_PICTURES, label: 'havePictures', field: 'picNumber' },
]

export interface CommentTag {
  code: EvaluateCode
  /** The label and its count in brackets ("好评 (17)"); the label alone while no count is known. */
  text: string
  active: boolean
}

const known = (n: unknown): n is number | string =>
  (typeof n === 'number' && Number.isFinite(n)) || (typeof n === 'string' && n !== '')

/** The five filter tags; the one of the current filter is highlighted. */
export function commentTags(
  data: ProdCommData | undefined,
  evaluate: EvaluateCode,
  text: (key: MessageKey) => string,
): CommentTag[] {
  return TAGS.map(({ code, label, field }) => {
    const count = data?.[field]
    return { code, text: known(count) ? `${text(label)} (${count})` : text(label), active: code === evaluate }
  })
}

/** The head: the review count in brackets and the share of good reviews, each only once known. */
export function commentHead(
  data: ProdCommData | undefined,
  text: (key: MessageKey) => string,
): { title: string; rate: string } {
  const total = data?.number
  const rate = data?.positiveRating
  return {
    title: known(total) ? `${text('evaluation')}(${total})` : text('evaluation'),
    rate: known(rate) ? `${text('favorableRate')} ${rate}%` : '',
  }
}

/** Whole stars to light for a score; a score outside 0 to 5 is held to it. */
export function starCount(score: unknown): number {
  const n = Math.round(Number(score))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
