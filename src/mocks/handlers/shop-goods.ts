import { HOT_SEARCH_BY_SHOP_ID } from '@/api/hot-search'
import { SHOP_HOT_WORDS } from '../fixtures/shop-goods'
import { route } from '../route'

/** A shop's hot search words, at most `number` of them. */
export const handlers = [
  route('GET', HOT_SEARCH_BY_SHOP_ID, ({ request }) => {
    const q = new URL(request.url).searchParams
    const list = SHOP_HOT_WORDS[q.get('shopId') ?? ''] ?? []
    return list.slice(0, Math.max(1, Number(q.get('number')) || list.length))
  }),
]
