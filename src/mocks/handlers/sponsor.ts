import { INDEX_IMGS, PLATFORM_SHOP_ID, PROD_IS_STATUS } from '@/api/banner'
import { HOT_SEARCH } from '@/api/hot-search'
import { RENOVATION_HOME_PAGE } from '@/api/home-page'
import { controls } from '../envelope'
import { PRODUCTS } from '../fixtures/products'
import { CLOSED_PRODS, DECORATED_HOME, HOT_WORDS, PLATFORM_BANNERS } from '../fixtures/sponsor'
import { HOT_SHOP_WORDS } from '../fixtures/mall-search'
import { route } from '../route'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

/** The storefront's own calls: the home page in force, the banners, the product check and the hot words. */
export const handlers = [
  // No decorated page in force answers an empty reply.
  route('GET', RENOVATION_HOME_PAGE, () => (controls().preferredHome === 'plain' ? null : DECORATED_HOME)),

  route('GET', `${INDEX_IMGS}/:shopId`, ({ params }) =>
    String(params.shopId) === String(PLATFORM_SHOP_ID) ? PLATFORM_BANNERS : [],
  ),

  route('GET', PROD_IS_STATUS, ({ request }) => {
    const id = query(request).get('prodId') ?? ''
    return PRODUCTS.some((p) => String(p.prodId) === id) && !CLOSED_PRODS.has(id) ? true : null
  }),

  // `type` 2 asks the shop words, 1 (or none) the goods words; `number` caps the list.
  route('GET', HOT_SEARCH, ({ request }) => {
    const q = query(request)
    const words = q.get('type') === '2' ? HOT_SHOP_WORDS : HOT_WORDS
    const n = Math.max(1, Number(q.get('number')) || words.length)
    return words.slice(0, n)
  }),
]
