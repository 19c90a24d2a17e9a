import type { Coupon } from '@/api/coupon'

export interface ProdCouponStripProps {
  /** The texts of the first two shop coupons. */
  texts: readonly string[]
}

export interface ProdCouponStripEmits {
  /** Open the coupon popup. */
  showPopup: []
}

export interface ProdCouponPopupProps {
  show: boolean
  /** Every coupon of the product, the received copies merged in, usable ones first. */
  couponList: readonly Coupon[]
}

export interface ProdCouponPopupEmits {
  close: []
}
