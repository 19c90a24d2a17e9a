import { http } from 'msw'
import { api, latency, ok } from '../envelope'
import { mockState } from '../state'

/** The cart badge's goods count. */
export const handlers = [
  http.get(api('/p/shopCart/prodCount'), async () => {
    await latency('/p/shopCart/prodCount')
    return ok(mockState.cartCount)
  }),
]
