/** The membership page's readers of the level replies. */
import type { ShopLevelInfo, UserLevel, UserRight, UserRightLang } from '@/package-shop/api/shop-member'
import { listField, listOf, recordField, recordReader } from '@/domain/readers/fields'
import { readCoupon, readProdCard } from '@/domain/readers/records'

const readRightLang = recordReader<UserRightLang>({ lang: 'id', rightsName: 'text', description: 'text' })

export const readUserRight = recordReader<UserRight>({ icon: 'text', userRightsLangList: listField(readRightLang) })

export const readUserLevel = recordReader<UserLevel>({
  level: 'id',
  levelName: 'text',
  levelType: 'id',
  levelStyle: 'id',
  img: 'text',
  needAmount: 'amount',
  userRights: listField(readUserRight),
})

/** The user's level in the shop, his growth and the member coupons and goods. */
export const readShopLevelInfo = recordReader<ShopLevelInfo>({
  userLevel: recordField(readUserLevel),
  nickName: 'text',
  growth: 'amount',
  nextGrowth: 'amount',
  nextLevelName: 'text',
  discountProducts: listField(readProdCard),
  coupons: listField(readCoupon),
})

/** The ladder in the server's order; entries that are no level are left out. */
export const ladderOf = (reply: unknown): UserLevel[] => listOf(reply, readUserLevel)
