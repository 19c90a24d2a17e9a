import { PRE_PROD_LIST } from '@/api/presale'
import { PRESALE_PRODS } from '../fixtures/presale'
import { route } from '../route'

/**
 * The featured presale goods whose name or short name holds one of the terms sent as
 * `prodName` and `shortName` (all when neither is given); `numFlag` asks for that many at most.
 */
export const handlers = [
  route('POST', PRE_PROD_LIST, async ({ body }) => {
    const sent = await body()
    const terms = [sent.prodName, sent.shortName].map((v) => String(v ?? '')).filter((v) => v !== '')
    const names = (p: (typeof PRESALE_PRODS)[number]) => [String(p.prodName ?? ''), String(p.shortName ?? '')]
    const found = PRESALE_PRODS.filter(
      (p) => terms.length === 0 || terms.some((t) => names(p).some((n) => n.includes(t))),
    )
    const n = Number(sent.numFlag)
    return n > 0 ? found.slice(0, n) : found
  }),
]
