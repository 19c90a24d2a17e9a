/**
 * A product's reviews: the summary of their counts and the reviews page by page, with
 * the two display rules that the product page's preview and the reviews page share.
 */
import { requestAsync } from '@/utils/http'

export const PROD_COMM_DATA = '/prod/prodCommData'
export const PROD_COMM_PAGE_BY_PROD = '/prod/prodCommPageByProd'

/** Reviews per page. */
export const PROD_COMM_PAGE_SIZE = 10

/** The review filters (`evaluate`), as the server takes them. */
export const Evaluate = {
  ALL: -1,
  GOOD: 0,
  MEDIUM: 1,
  BAD: 2,
  WITH_PICTURES: 3,
} as const
export type EvaluateCode = (typeof Evaluate)[keyof typeof Evaluate]

const CODES: readonly number[] = Object.values(Evaluate)

export function isEvaluateCode(value: unknown): value is EvaluateCode {
  return typeof value === 'number' && CODES.includes(value)
}

/** The counts of a product's reviews. */
export interface ProdCommData {
  /** All reviews. */
  number?: number
  praiseNumber?: number
  secondaryNumber?: number
  negativeNumber?: number
  picNumber?: number
  /** Share of good reviews in percent, shown as it comes. */
  positiveRating?: number | string
}

/** One review as the server sends it. */
export interface ProdComm {
  /** The reviewer's picture, a full address. */
  pic?: string
  nickName?: string
  /** 1: the reviewer asked to stay anonymous. */
  isAnonymous?: number
  /** The reviewer's account has been cancelled. */
  isWriteOff?: boolean | number
  score?: number
  content?: string
  /** Full picture addresses joined by ",". */
  pics?: string | null
  skuName?: string | null
  recTime?: string
  replyContent?: string | null
  replyTime?: string | null
}

/** A review ready to show: its pictures as a list. */
export type ProdCommRow = Omit<ProdComm, 'pics'> & { pics: string[] }

export interface ProdCommPage {
  /** This page's number. */
  current: number
  /** Number of pages. */
  pages: number
  records: ProdCommRow[]
}

/** The review's pictures; a gap between two commas is no picture. */
export function picList(pics: unknown): string[] {
  if (typeof pics !== 'string') return []
  return pics.split(',').filter((p) => p.trim() !== '')
}

/** The SKU name's words joined by "；"; a trailing space adds no empty last part. */
export function skuLine(skuName: string | null | undefined): string {
  if (!skuName) return ''
  const parts = skuName.split(' ')
  if (parts[parts.length - 1] === '') parts.pop()
  return parts.join('；')
}

type ReviewerText = 'userOff' | 'anonymousEvaluation'

/**
 * The name a review shows: a cancelled account before an anonymous one, else the
 * nickname. `text` gives the catalogue text for the two fixed names.
 */
export function reviewerName(
  comm: Pick<ProdComm, 'isWriteOff' | 'isAnonymous' | 'nickName'>,
  text: (key: ReviewerText) => string,
): string {
  if (comm.isWriteOff) return text('userOff')
  if (Number(comm.isAnonymous) === 1) return text('anonymousEvaluation')
  return comm.nickName ?? ''
}

export function fetchProdCommData(prodId: number): Promise<ProdCommData> {
  return requestAsync<ProdCommData>({ url: PROD_COMM_DATA, method: 'GET', data: { prodId } })
}

interface RawPage {
  current?: number | string
  pages?: number | string
  records?: ProdComm[] | null
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** One page of a product's reviews under a filter, each review's pictures split into a list. */
export async function fetchProdCommPage(args: {
  prodId: number
  current: number
  evaluate: EvaluateCode
}): Promise<ProdCommPage> {
  const reply = await requestAsync<RawPage | null>({
    url: PROD_COMM_PAGE_BY_PROD,
    method: 'GET',
    data: { prodId: args.prodId, size: PROD_COMM_PAGE_SIZE, current: args.current, evaluate: args.evaluate },
  })
  const records = Array.isArray(reply?.records) ? reply.records : []
  return {
    current: count(reply?.current),
    pages: count(reply?.pages),
    records: records.flatMap((r) => (r ? [{ ...r, pics: picList(r.pics) }] : [])),
  }
}
