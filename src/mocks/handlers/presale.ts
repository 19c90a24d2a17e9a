import { PRE_PROD_LIST } from '@/api/presale'
import { PRESALE_PRODS } from '../fixtures/presale'
import { route } from '../route'

/**
 * The featured presale goods whose names hold `prodName` (all for an empty one);
 * `numFlag` asks for that many at most.
 */
export const handlers = [
  route('POST', PRE_PROD_LIST, async ({ body }) => {
    const sent = await body()
    const name = String(sent.prodName ?? '')
    const found = PRESALE_PRODS.filter((p) => String(p.prodName ?? '').includes(name))
    const n = Number(sent.numFlag)
    return n > 0 ? found.slice(0, n) : found
  }),
]
