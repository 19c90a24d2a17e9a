/** The plain shop home's decisions. */
import { BANNER_TYPE_PROD, type IndexImg } from '@/api/banner'
import type { ProdCard, SearchPageReply } from '@/api/goods'
import type { Notice } from '@/api/notice'

/** Beyond this scroll offset the search entry pins to the top and the back-to-top button shows. */
export const PIN_OFFSET = 76
/** From this many goods on, the link to all of the shop's goods shows. */
export const MORE_GOODS_FROM = 6

export function pinned(scrollTop: number): boolean {
  return scrollTop > PIN_OFFSET
}

export function showsMoreGoods(goods: readonly unknown[]): boolean {
  return goods.length >= MORE_GOODS_FROM
}

/** The product a banner leads to: only a banner of type 0 with a product id leads anywhere. */
export function bannerProdId(banner: IndexImg | undefined): string | undefined {
  if (!banner) return undefined
  if (banner.type !== BANNER_TYPE_PROD && banner.type !== String(BANNER_TYPE_PROD)) return undefined
  const id = banner.relation
  return id === undefined || id === null || String(id).trim() === '' ? undefined : String(id)
}

export function bannersOf(reply: unknown): IndexImg[] {
  return Array.isArray(reply) ? reply.filter((b): b is IndexImg => typeof b === 'object' && b !== null) : []
}

export function noticesOf(reply: { records?: Notice[] | null } | null | undefined): Notice[] {
  return Array.isArray(reply?.records) ? reply.records : []
}

export function goodsOf(reply: SearchPageReply | null | undefined): ProdCard[] {
  const first = Array.isArray(reply?.records) ? reply.records[0] : undefined
  return Array.isArray(first?.products) ? first.products : []
}

/** The cart badge's count: a number above 0, else 0. */
export function cartCountOf(reply: unknown): number {
  return typeof reply === 'number' && Number.isFinite(reply) && reply > 0 ? reply : 0
}
