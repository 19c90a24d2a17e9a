/** Which logged page a route is, for the visit-flow log. */
import {
  BASKET_PAGE,
  CATEGORY_PAGE,
  HOME_PAGE,
  MALL_ORDER_DETAIL_PAGE,
  ORDER_LIST_PAGE,
  PROD_PAGE,
  SECKILL_DETAIL_PAGE,
  SPECIAL_DISCOUNT_PAGE,
  USER_PAGE,
  stackRoute,
} from './routes'

export const PageId = {
  HOME: 1,
  PROD_FROM_BANNER: 2,
  PROD: 3,
  SECKILL_DETAIL: 4,
  GROUP_PROD: 5,
  CATEGORY: 6,
  SPECIAL_DISCOUNT: 7,
  BASKET: 8,
  ORDER_DETAIL: 9,
  USER: 12,
  ORDER_LIST: 13,
} as const

export const BizType = { PROD: 0, GROUP_PROD: 1, SECKILL: 2 } as const

export interface PageInfo {
  pageId?: number
  bizType?: number
  bizData?: string
}

/** Pages whose id does not depend on the query. */
const PLAIN_PAGES: Record<string, number> = {
  [CATEGORY_PAGE]: PageId.CATEGORY,
  [SPECIAL_DISCOUNT_PAGE]: PageId.SPECIAL_DISCOUNT,
  [BASKET_PAGE]: PageId.BASKET,
  [MALL_ORDER_DETAIL_PAGE]: PageId.ORDER_DETAIL,
  [USER_PAGE]: PageId.USER,
  [ORDER_LIST_PAGE]: PageId.ORDER_LIST,
}

type QueryLike = Record<string, unknown> | undefined

function has(query: QueryLike, key: string): boolean {
  const v = query?.[key]
  return v !== undefined && v !== null && v !== ''
}

function text(query: QueryLike, key: string): string | undefined {
  return has(query, key) ? String(query![key]) : undefined
}

/** `bizType` goes only with a `bizData`. */
function withBiz(pageId: number, bizType: number, bizData: string | undefined): PageInfo {
  return bizData === undefined ? { pageId } : { pageId, bizType, bizData }
}

function isHome(path: string): boolean {
  return path === '' || path === '/' || path === '*' || path === HOME_PAGE || path === stackRoute(HOME_PAGE)
}

/** `pageId`, `bizType` and `bizData` of a route; pages without an id give an empty record. */
export function getPageInfo(path: string, query?: QueryLike): PageInfo {
  const p = path.trim()
  if (isHome(p)) return { pageId: PageId.HOME }
  const route = p.startsWith('/') ? p : `/${p}`

  if (route === PROD_PAGE) {
    if (has(query, 'groupActivityId')) {
      return withBiz(PageId.GROUP_PROD, BizType.GROUP_PROD, text(query, 'prodId'))
    }
    // A flash-sale product opened on the product page is logged by its detail page only.
    if (has(query, 'seckillId')) return {}
    const fromBanner = String(query?.bannerEnter ?? '') === '1'
    return withBiz(fromBanner ? PageId.PROD_FROM_BANNER : PageId.PROD, BizType.PROD, text(query, 'prodId'))
  }

  if (route === SECKILL_DETAIL_PAGE) {
    if (!has(query, 'seckillId')) return {}
    return withBiz(PageId.SECKILL_DETAIL, BizType.SECKILL, text(query, 'seckillId'))
  }

  const pageId = PLAIN_PAGES[route]
  return pageId === undefined ? {} : { pageId }
}
