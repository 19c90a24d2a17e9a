/**
 * Following the links that the server puts into decorated pages, banners, navigation
 * icons and title rows: each becomes one navigation, after a login check or a server
 * lookup where its target needs one.
 */
import config from '@/config'
import { fetchDistInfo, type DistInfo } from '@/api/distribution'
import { fetchShopHeadInfo } from '@/api/shop'
import type { RoutePath } from '@/page-list'
import { openBrowser } from '@/platform/browser'
import { showToast } from '@/platform/dialogs'
import { outsideAddress } from '@/utils/outside-address'
import { checkAuthInfo } from '@/services/session'
import { router } from '@/router'
import { openProdPage } from '@/router/open-prod'
import { toShopIndex } from './shop-index'
import {
  APPLY_DIST_CON_PAGE,
  APPLY_DIST_PAGE,
  BASKET_PAGE,
  DIS_CENTER_PAGE,
  FEATURE_INDEX_PAGE,
  INTEGRAL_INDEX_PAGE,
  MEMBER_INDEX_PAGE,
  ORDER_LIST_PAGE,
  PROD_CLASSIFY_PAGE,
  SHOP_CATEGORY_PAGE,
  SUB_CATEGORY_PAGE,
  USER_PAGE,
} from '@/router/routes'

/** What a link leads to; always a text, a number type is no link. */
export const LinkType = {
  LINK_PRODUCT: '1',
  LINK_CATEGORY: '2',
  LINK_SHOP: '3',
  LINK_PAGE: '4',
  LINK_DECORATED_PAGE: '5',
  LINK_CUSTOM: '6',
} as const
export type LinkType = (typeof LinkType)[keyof typeof LinkType]

/** One level of a platform category path. */
export interface CategoryLevel {
  value: string | number
  [key: string]: unknown
}

/**
 * A link's target, by type: a product id; a platform category path (its second and
 * third levels are parent and category) or a shop category `{ categoryId }`; a shop id;
 * a page route with its query; a decorated page id; a route or web address, as text
 * or as `{ url }`.
 */
export type LinkTarget = string | number | CategoryLevel[] | { categoryId?: string | number } | { url?: string }

/** A link of a decorated page, a banner or a navigation icon; the caller adds its page's shop id. */
export interface RedirectLink {
  type: LinkType
  link: LinkTarget
}

/** Page links that open only behind the login gate; compared with the whole link text. */
export const loginRequiredLinks: readonly string[] = Object.freeze([
  ORDER_LIST_PAGE,
  `${PROD_CLASSIFY_PAGE}?sts=5`,
  INTEGRAL_INDEX_PAGE,
  MEMBER_INDEX_PAGE,
  DIS_CENTER_PAGE,
])

export const LINK_ERROR_TOAST = { title: '跳转链接异常', icon: 'error' } as const
/** A custom route that named no page shows the error once the entry page has opened. */
export const LINK_ERROR_DELAY_MS = 100

type ShopId = number | string | null | undefined

/** Follows a link of the given type; resolves once its navigation (if any) has been made. */
export async function toRedirectLink(type: unknown, link: unknown, shopId?: ShopId): Promise<void> {
  try {
    await follow(type, link, shopId)
  } catch (e) {
    // A tap on a link must not end in an unhandled failure.
    console.error(e)
  }
}

/** Follows the plain link of a decoration title's "more" entry: a page route or a web address. */
export async function featureRoute(link: unknown): Promise<void> {
  try {
    await followCustom(link)
  } catch (e) {
    console.error(e)
  }
}

function follow(type: unknown, link: unknown, shopId: ShopId): Promise<unknown> {
  switch (type) {
    case LinkType.LINK_PRODUCT:
      return isId(link) ? openProdPage(link) : done
    case LinkType.LINK_CATEGORY:
      return followCategory(link)
    case LinkType.LINK_SHOP:
      return isId(link) ? toShopIndex(link) : done
    case LinkType.LINK_PAGE:
      return followPage(link, shopId)
    case LinkType.LINK_DECORATED_PAGE:
      return router.push({ path: FEATURE_INDEX_PAGE, query: { renovationId: link, shopId } })
    case LinkType.LINK_CUSTOM:
      return followCustom(link)
    default:
      return done
  }
}

const done: Promise<void> = Promise.resolve()

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function followCategory(link: unknown): Promise<unknown> {
  if (Array.isArray(link)) {
    const parentId = isRecord(link[1]) ? link[1].value : undefined
    const categoryId = isRecord(link[2]) ? link[2].value : undefined
    // A path without its second and third levels names no category list.
    if (!isId(parentId) || !isId(categoryId)) return done
    return router.push({ path: SUB_CATEGORY_PAGE, query: { parentId, categoryId } })
  }
  if (!isRecord(link)) return done
  return router.push({ path: SHOP_CATEGORY_PAGE, query: { link: link.categoryId } })
}

function followPage(link: unknown, shopId: ShopId): Promise<unknown> {
  if (typeof link !== 'string' || link === '' || link === '/') return done
  if (loginRequiredLinks.includes(link)) {
    return behindLogin(() => (link === DIS_CENTER_PAGE ? openDistribution() : router.pushAddress(link)))
  }
  if (link === FEATURE_INDEX_PAGE) return openDecoratedShopHome(shopId)
  if (link === USER_PAGE || link === BASKET_PAGE) return router.pushTab(link)
  return router.pushAddress(link)
}

/** Runs the walk when a user is logged in; otherwise the gate opens the login page. */
function behindLogin(walk: () => Promise<unknown>): Promise<unknown> {
  let run: Promise<unknown> = done
  checkAuthInfo(() => {
    run = walk()
  })
  return run
}

async function openDecoratedShopHome(shopId: ShopId): Promise<void> {
  // Without a shop there is no head information to ask for.
  if (!isId(shopId)) return
  const shop = await fetchShopHeadInfo(shopId).catch(() => undefined)
  if (!shop) return
  await router.push({ path: FEATURE_INDEX_PAGE, query: { shopId, renovationId: shop.renovationId } })
}

/** Where the distribution link leads for the user's distributor record; undefined opens nothing. */
export function distributionPage(info: DistInfo | null | undefined): RoutePath | undefined {
  if (!isRecord(info)) return undefined
  if (asNumber(info.state) === 1) return DIS_CENTER_PAGE
  const recruitState = asNumber(info.recruitState)
  if (recruitState === 1) return APPLY_DIST_PAGE
  if (recruitState === 0) return APPLY_DIST_CON_PAGE
  return undefined
}

/** A number, or a numeric text read as one; anything else (null, "", "x") is no number. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

async function openDistribution(): Promise<void> {
  const info = await fetchDistInfo().catch(() => undefined)
  const page = distributionPage(info)
  if (page) await router.push({ path: page })
}

async function followCustom(link: unknown): Promise<void> {
  const target = isRecord(link) && link.url ? link.url : link
  if (typeof target !== 'string') return refuse()
  if (target === '/') return
  if (target.startsWith('/')) {
    const res = await router.pushAddress(target)
    if (res?.redirectedFrom !== undefined) setTimeout(refuse, LINK_ERROR_DELAY_MS)
    return
  }
  if (target.startsWith('http')) {
    // Only a well-formed web address leaves the app.
    const address = outsideAddress(target, { allowHttp: config.allowHttpLinks })
    if (!address) return refuse()
    try {
      await openBrowser(address)
    } catch {
      refuse()
    }
    return
  }
  refuse()
}

function refuse(): void {
  showToast({ ...LINK_ERROR_TOAST })
}
