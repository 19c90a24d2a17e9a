/** The product page's buy buttons, by product type, goods kind and activity state. */
import { OrderMold, OrderType, type PurchaseOrderType } from '@/domain/order-codes'
import type { MessageKey } from '@/locale'
import { ActivityStatus, ProdType, type ActivityInfo } from './activity'

/** What a button runs. `showSku` opens the chooser for an ordinary purchase; `cartOrBuy` 3 offers both cart and buy. */
export type FooterOperation =
  | { name: 'addToCart' }
  | { name: 'buyNow'; orderType: PurchaseOrderType }
  | { name: 'showSku'; cartOrBuy?: 3 }
  | { name: 'showGroupSku' }
  | { name: 'none' }

export interface FooterButton {
  key: MessageKey
  operation: FooterOperation
  /** Drawn grey: the product cannot be bought through it. */
  grey: boolean
  /** Drawn with dimmed text while the purchase is held back (`prohibitive`). */
  dimmed: boolean
}

export interface FooterInput {
  /** The page's type (a group buy without its record already counts as ordinary). */
  prodType: number
  /** `OrderMold.PHYSICAL`, else virtual goods. */
  mold?: number | string
  activityInfo?: Pick<ActivityInfo, 'activityStatus'> | null
  /** The flash sale's record of the product. */
  seckillVO?: unknown
  skuList?: readonly unknown[] | null
  totalStocks?: number | null
  prohibitive?: boolean
}

function button(key: MessageKey, operation: FooterOperation, dimmable: boolean, input: FooterInput, grey = false) {
  return { key, operation, grey, dimmed: dimmable && !!input.prohibitive }
}

function ordinary(input: FooterInput): FooterButton[] {
  const buy = button('buyNow', { name: 'buyNow', orderType: OrderType.ORDINARY }, true, input)
  if (Number(input.mold ?? OrderMold.PHYSICAL) !== OrderMold.PHYSICAL) return [buy]
  return [button('addShoppingCart', { name: 'addToCart' }, false, input), buy]
}

export function footerButtons(input: FooterInput): FooterButton[] {
  const status = input.activityInfo ? Number(input.activityInfo.activityStatus) : undefined
  switch (input.prodType) {
    case ProdType.GROUP_BUY:
      if (status !== ActivityStatus.RUNNING) return ordinary(input)
      return [
        button('individualShopping', { name: 'showSku', cartOrBuy: 3 }, false, input),
        button('startAGroup', { name: 'showGroupSku' }, true, input),
      ]
    case ProdType.SECKILL:
      if (!input.seckillVO) return ordinary(input)
      if (status === ActivityStatus.NOT_STARTED) {
        return [button('retailPricePurchase', { name: 'showSku' }, false, input)]
      }
      if (status === ActivityStatus.RUNNING) return [button('immediatelyBuy', { name: 'showGroupSku' }, true, input)]
      return status === ActivityStatus.ENDED ? [] : ordinary(input)
    case ProdType.POINTS: {
      const redeemable = (input.skuList?.length ?? 0) > 0 && Number(input.totalStocks) > 0
      return [button('redeemNow', { name: 'showGroupSku' }, true, input, !redeemable)]
    }
    case ProdType.DISPLAY_ONLY:
      return [button('notAvailableForPurchase', { name: 'none' }, false, input, true)]
    default:
      return ordinary(input)
  }
}
