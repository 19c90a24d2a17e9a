/** The plain shop home's decisions. */
import { BANNER_TYPE_PROD, type IndexImg } from '@/api/banner'
import type { ProdCard, SearchPageReply } from '@/api/goods'
import type { Notice } from '@/api/notice'
import { isRecord, listOf, recordReader } from '@/domain/readers/fields'
import { readNotice, readProdCard } from '@/domain/readers/records'

/** Beyond this scroll offset the search entry pins to the top and the back-to-top button shows. */
export const PIN_OFFSET = 76
/** From this many goods on, the link to all of the shop's goods shows. */
export const MORE_GOODS_FROM = 6
/** The home shows the shop's first goods, however many the reply holds. */
export const SHOP_HOME_GOODS = 20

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

const readBanner = recordReader<IndexImg>({ imgUrl: 'text', type: 'id', relation: 'id' })

export function bannersOf(reply: unknown): IndexImg[] {
  return listOf(reply, readBanner)
}

export function noticesOf(reply: { records?: Notice[] | null } | null | undefined): Notice[] {
  return listOf(isRecord(reply) ? reply.records : undefined, readNotice)
}

/** The first goods of the first record, read one by one: no reply, however long, holds the page up. */
export function goodsOf(reply: SearchPageReply | null | undefined): ProdCard[] {
  const first: unknown = isRecord(reply) && Array.isArray(reply.records) ? reply.records[0] : undefined
  return listOf(isRecord(first) ? first.products : undefined, readProdCard, SHOP_HOME_GOODS)
}

/** The cart badge's count: a number above 0, else 0. */
export function cartCountOf(reply: unknown): number {
  return typeof reply === 'number' && Number.isFinite(reply) && reply > 0 ? reply : 0
}
