/**
 * The points goods: the product search of points goods and the details of the fake's own
 * points products. Named to run before the general goods handlers, which answer the rest.
 */
import { http } from 'msw'
import { SEARCH_PAGE, type ProdCard } from '@/api/goods'
import { PROD_INFO } from '@/api/prod'
import { POINTS_PROD_TYPE, type PointsProd } from '@/api/points'
import { api, ok } from '../envelope'
import { OWN_POINTS_PRODS } from '../fixtures/points'
import { DemoProd, derivedProdInfo, prodInfoOf } from '../fixtures/prod-info'

/** The points goods in the mall's order; the hand-made one first. */
function pointsGoods(): PointsProd[] {
  // When the fixture has no demo product, `first` stays empty and the list starts with
  // OWN_POINTS_PRODS, so the total drops by one.
  const demo = prodInfoOf(DemoProd.POINTS)
  const first: PointsProd[] = demo
    ? [
        {
          prodId: demo.prodId,
          prodName: demo.prodName,
          pic: demo.pic,
          prodType: POINTS_PROD_TYPE,
          scorePrice: 3000,
          price: 0,
          shopId: demo.shopId,
        },
      ]
    : []
  return [...first, ...OWN_POINTS_PRODS]
}

/**
 * Builds the detail from the list card, so list and detail agree on price and points. An id
 * outside OWN_POINTS_PRODS, the demo product's included unless it is listed there, gives undefined
 * and the request moves on.
 */
function ownDetail(prodId: number) {
  const card = OWN_POINTS_PRODS.find((p) => p.prodId === prodId)
  if (!card) return undefined
  const base = derivedProdInfo(card as ProdCard)
  // The overrides must follow the spread, or the derived type, price and SKUs would win. The
  // single SKU's id comes from the product's: product 7 gets SKU 71.
  return {
    ...base,
    prodType: POINTS_PROD_TYPE,
    price: card.price,
    skuList: [
      {
        skuId: prodId * 10 + 1,
        skuName: '标准装',
        properties: '规格:标准装',
        pic: card.pic,
        price: Number(card.price).toFixed(2),
        oriPrice: Number(card.price).toFixed(2),
        skuScore: Number(card.scorePrice),
        stocks: 50,
      },
    ],
  }
}

/**
 * Missing, empty, zero, negative and non-numeric values all take the fallback, which keeps the
 * page arithmetic below positive.
 */
const num = (v: string | null, fallback: number): number => (v && Number(v) > 0 ? Number(v) : fallback)

export const handlers = [
  http.get(api(SEARCH_PAGE), ({ request }) => {
    const q = new URL(request.url).searchParams
    // Returning undefined hands the request to the next matching handler, so searches for other
    // kinds of goods are not answered here.
    if (Number(q.get('prodType')) !== POINTS_PROD_TYPE || q.get('prodType') === '') return undefined
    const all = pointsGoods()
    const size = num(q.get('size'), 10)
    const current = num(q.get('current'), 1)
    // Page 2 of size 10 slices items 10 to 19; a page past the end gives empty `products` while
    // `total` still counts the whole list.
    return ok({
      records: [{ products: all.slice((current - 1) * size, current * size) }],
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    })
  }),

  http.get(api(PROD_INFO), ({ request }) => {
    const detail = ownDetail(Number(new URL(request.url).searchParams.get('prodId')))
    return detail ? ok(detail) : undefined
  }),
]
