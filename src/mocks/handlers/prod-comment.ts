/*
 * Answers a product's review counts and its paged review list from fixed rows. Both routes look
 * the rows up by the `prodId` of the query and judge them with the same star and picture rules, so
 * a count agrees with the `total` of the list under the matching filter. An unknown product gives
 * an empty list and zero counts.
 */
import Decimal from 'decimal.js'
import { Evaluate, PROD_COMM_DATA, PROD_COMM_PAGE_BY_PROD, type ProdComm, type ProdCommData } from '@/api/prod-comment'
import { PROD_COMMENTS } from '../fixtures/prod-comments'
import { route } from '../route'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

const hasPictures = (c: ProdComm): boolean => typeof c.pics === 'string' && c.pics !== ''

/** Whether a review passes a filter: good is 4 stars and up, medium 3, bad 2 and down. */
function passes(c: ProdComm, evaluate: number): boolean {
  const score = Number(c.score)
  switch (evaluate) {
    case Evaluate.GOOD:
      return score >= 4
    case Evaluate.MEDIUM:
      return score === 3
    case Evaluate.BAD:
      return score <= 2
    case Evaluate.WITH_PICTURES:
      return hasPictures(c)
    default:
      return true
  }
}

const reviewsOf = (request: Request): readonly ProdComm[] => PROD_COMMENTS[Number(query(request).get('prodId'))] ?? []

/** The counts of a product's reviews, from its rows. */
export function summaryOf(rows: readonly ProdComm[]): ProdCommData {
  // Kept apart because the rating needs it too: 2 good reviews of 3 give 200 / 3, rounded to 67.
  // Without rows the rating is 0, which avoids dividing by zero.
  const praiseNumber = rows.filter((c) => passes(c, Evaluate.GOOD)).length
  return {
    number: rows.length,
    praiseNumber,
    secondaryNumber: rows.filter((c) => passes(c, Evaluate.MEDIUM)).length,
    negativeNumber: rows.filter((c) => passes(c, Evaluate.BAD)).length,
    picNumber: rows.filter(hasPictures).length,
    positiveRating: rows.length ? new Decimal(praiseNumber).mul(100).div(rows.length).toDecimalPlaces(0).toNumber() : 0,
  }
}

/** A product's review counts and its reviews page by page under a filter (all when absent). */
export const handlers = [
  route('GET', PROD_COMM_DATA, ({ request }) => summaryOf(reviewsOf(request))),
  route('GET', PROD_COMM_PAGE_BY_PROD, ({ request }) => {
    const q = query(request)
    // `Number(null)` is 0, so `has` tells an absent filter from a real value.
    const evaluate = q.has('evaluate') ? Number(q.get('evaluate')) : Evaluate.ALL
    const rows = reviewsOf(request).filter((c) => passes(c, evaluate))
    const current = Math.max(1, Math.floor(Number(q.get('current')) || 1))
    // Missing, zero or non-numeric sizes become 10, and 500 is cut to 100.
    const size = Math.min(100, Math.max(1, Math.floor(Number(q.get('size')) || 10)))
    return {
      records: rows.slice((current - 1) * size, current * size),
      current,
      pages: Math.ceil(rows.length / size),
      total: rows.length,
      size,
    }
  }),
]
