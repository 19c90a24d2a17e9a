import {
  COUNTY_LIST,
  COUNTY_PRODUCT,
  PROMOTION_LIST,
  RECENT_ADOPTIONS as RECENT_ADOPTIONS_PATH,
  USER_TAGS as USER_TAGS_PATH,
} from '@/api/home-sections'
import {
  COUNTY_BLOCKS,
  COUNTY_GOODS,
  PRESALE_PRODS,
  RECENT_ADOPTIONS,
  tagPromotions,
  USER_TAGS,
} from '../fixtures/home-sections'
import { PRE_PROD_LIST } from '@/api/presale'
import { route } from '../route'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

/** The home sections' loads and the header's promotion gate. */
export const handlers = [
  // The gate's tag promotions, with the covers the activity list shows; one more of the user's
  // tag carries signs in its name.
  route('GET', PROMOTION_LIST, () => [
    ...tagPromotions().map((a) => ({ ...a, coverUrl: `/activity/2024/05/promotion-${String(a.id)}.jpg` })),
    {
      ...tagPromotions()[1],
      id: 32,
      name: '会员日满99减20%&折上折',
      coverUrl: '/activity/2024/05/promotion-32.jpg',
      couponIds: '501,503,504,505,506',
    },
  ]),
  route('GET', USER_TAGS_PATH, () => USER_TAGS),
  // A plan without adoptions yet answers an empty list.
  route('GET', RECENT_ADOPTIONS_PATH, ({ request }) => (query(request).get('planId') ? RECENT_ADOPTIONS : [])),
  // The featured goods: those whose names hold `prodName` (all for none); `numFlag` asks for that many.
  route('POST', PRE_PROD_LIST, async ({ body }) => {
    const sent = await body()
    const name = String(sent.prodName ?? '')
    const found = PRESALE_PRODS.filter((p) => String(p.prodName ?? '').includes(name))
    const n = Number(sent.numFlag)
    return n > 0 ? found.slice(0, n) : found
  }),
  route('GET', COUNTY_PRODUCT, ({ request }) => {
    const size = Number(query(request).get('size')) || COUNTY_GOODS.length
    return COUNTY_GOODS.slice(0, size)
  }),
  route('GET', COUNTY_LIST, () => COUNTY_BLOCKS),
]
