/** The activities zone: which of the activity's coupons show, as how many copies, and how they are drawn. */
import { CouponType, type Coupon } from '@/api/coupon'
import { PROD_LIST_BY_COUPON_IDS } from '@/api/goods'

/** One tile: a copy of a coupon, usable or not. */
export type ZoneEntry = Coupon & { canGoUse: boolean }

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The coupons the zone keeps: the user may hold them, they have not expired and are not withdrawn. */
export function keptCoupons(list: readonly Coupon[] | null | undefined): Coupon[] {
  if (!Array.isArray(list)) return []
  return list.filter((c) => present(c.userHasCount) && Number(c.overdueStatus) !== 0 && Number(c.putonStatus) !== -1)
}

/** Each kept coupon as its copies: those still held first as usable, the rest as used; usable copies lead. */
export function zoneEntries(kept: readonly Coupon[]): ZoneEntry[] {
  const entries: ZoneEntry[] = []
  for (const c of kept) {
    const has = Math.max(0, Math.floor(Number(c.userHasCount) || 0))
    const received = Math.max(0, Math.floor(Number(c.curUserReceiveCount) || 0))
    if (received === 0) {
      entries.push({ ...c, canGoUse: has > 0 })
      continue
    }
    const usable = Math.min(has, received)
    for (let i = 0; i < usable; i++) entries.push({ ...c, canGoUse: true })
    for (let i = usable; i < received; i++) entries.push({ ...c, canGoUse: false })
  }
  // A stable sort: the order within each group stays.
  return [...entries.filter((e) => e.canGoUse), ...entries.filter((e) => !e.canGoUse)]
}

/** The goods address of the kept coupons, each id one value of the list. */
export function goodsUrl(kept: readonly Coupon[]): string {
  const ids = kept.map((c) => encodeURIComponent(String(c.couponId))).join(',')
  return `${PROD_LIST_BY_COUPON_IDS}?couponIds=${ids}`
}

export type TileLayout = 'few' | 'three' | 'scroll'

export function tileLayout(count: number): TileLayout {
  if (count < 3) return 'few'
  return count === 3 ? 'three' : 'scroll'
}

export function tileLabel(e: Pick<ZoneEntry, 'canGoUse' | 'overdueStatus'>): '已领取' | '已使用' {
  return e.canGoUse && Number(e.overdueStatus) === 1 ? '已领取' : '已使用'
}

export function tileAmount(c: Pick<Coupon, 'couponType' | 'reduceAmount' | 'couponDiscount'>): string {
  const type = Number(c.couponType)
  if (type === CouponType.AMOUNT_OFF) return `￥${c.reduceAmount ?? 0}`
  if (type === CouponType.DISCOUNT) return `${c.couponDiscount ?? ''}折`
  return ''
}

/** The heading by the zone's type. */
export function zoneHeading(type: unknown): string {
  const n = Number(type)
  if (n === 1) return '工惠尊享福利'
  if (n === 2) return '新人惊喜福利'
  return ''
}
