import type { GiveawayProd } from '@/api/prod'
import type { ProdDiscount } from '@/package-prod/api/prod-extras'

export interface ProdPromotionRowProps {
  /** The first promotion, when its line shows. */
  discount?: ProdDiscount | null
  /** The first gift, when its line shows. */
  gift?: GiveawayProd | null
}

export interface ProdPromotionRowEmits {
  /** Open the promotion popup: 0 on the discounts, 1 on the gifts. */
  clickDiscount: [view: 0 | 1]
}

export interface ProdPromotionPopupProps {
  show: boolean
  /** 0 the discounts, 1 the gifts. */
  activitysType: number
  prodDiscountList: readonly ProdDiscount[]
  giveawayList: readonly GiveawayProd[]
  giveawayName: string
}

export interface ProdPromotionPopupEmits {
  close: []
  toDiscountDetail: [discountId: number]
  toGiftProd: [prodId: number]
}
