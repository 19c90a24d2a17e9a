import { http } from 'msw'
import { COMBO_SKU_LIST } from '@/api/cart'
import { api, ok } from '../envelope'
import { combosOf1001Full } from '../fixtures/promotions'
import { skusOf } from '../pricing'
import { prodInfoOf } from '../fixtures/prod-info'

/**
 * The SKUs of the products of 1001's combos, at their combo price; other combos are the
 * cart handlers' (this file sorts before theirs).
 */
export const handlers = [
  http.get(api(COMBO_SKU_LIST), ({ request }) => {
    const q = new URL(request.url).searchParams
    const combo = combosOf1001Full().find((c) => c.comboId === Number(q.get('comboId')))
    if (!combo) return undefined
    const prodId = Number(q.get('prodId'))
    const entry = [combo.mainProd, ...(combo.matchingProds ?? [])].find((p) => p?.prodId === prodId)
    if (!entry) return undefined
    return ok(skusOf(prodInfoOf(prodId)).map((s) => ({ ...s, matchingPrice: entry.defaultSku?.matchingPrice })))
  }),
]
