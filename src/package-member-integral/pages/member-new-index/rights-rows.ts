/** The rows a paid level's rights draw under the active tab. */
import { RightsId, type LevelCoupon, type UserLevel, type UserRight } from '@/api/member'

export interface RightRow {
  icon: string
  text: string
  /** The member discount's three rows. */
  discountRows: Array<[string, string]>
  coupons: CouponFace[]
}

export interface CouponFace {
  /** "8折" or "￥10"; */
  face: string
  condition: string
  name: string
  /** 1 amount off, 2 discount: two ticket pictures. */
  kind: 1 | 2
}

/**
 * The type is converted first, so "2" works like 2: type 2 with couponDiscount 8 gives 8折, type 1
 * with reduceAmount 10 gives ￥10. Any other type gives null, which rightRows filters out.
 */
export function couponFace(c: LevelCoupon): CouponFace | null {
  const type = Number(c.couponType)
  if (type !== 1 && type !== 2) return null
  return {
    face: type === 2 ? `${c.couponDiscount ?? ''}折` : `￥${c.reduceAmount ?? ''}`,
    condition: `满${c.cashCondition ?? ''}元可用`,
    name: c.couponName ?? '',
    kind: type,
  }
}

/**
 * A null level, or one without rights, gives an empty list. The discount texts come from the
 * level, not from the right: a discountRange of 0 reads 全平台, while 1 or an undefined value reads
 * 自营店.
 */
export function rightRows(level: UserLevel | null): RightRow[] {
  return (level?.userRights ?? []).map((r: UserRight) => ({
    icon: r.icon ?? '',
    text: r.userRightsLangList?.[0]?.description ?? '',
    discountRows:
      Number(r.rightsId) === RightsId.DISCOUNT
        ? [
            ['打折范围', Number(level?.discountRange) === 0 ? '全平台' : '自营店'],
            ['商品范围', Number(level?.discountType) === 0 ? '全部商品' : '部分商品'],
            ['享受折扣', `享${level?.discount ?? ''}折优惠`],
          ]
        : [],
    coupons:
      Number(r.rightsId) === RightsId.COUPONS
        ? (r.couponList ?? []).map(couponFace).filter((f): f is CouponFace => f !== null)
        : [],
  }))
}
