import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import type { PurchaseOrderType } from '@/domain/order-codes'
import type { DeliveryModeVO } from './types'

/** The product type of goods on show but not for sale. */
const PROD_NOT_FOR_SALE = 5

export type FooterAction =
  | { event: 'buyNow'; orderType: PurchaseOrderType }
  | { event: 'addToCart' }
  | { event: 'groupConfirmOrder' }
  | { event: 'setSku' }

/** A catalogue key, or `fixedConfirm` for the literal "确定". */
export type FooterLabel =
  | 'immediatelyBuy'
  | 'addShoppingCart'
  | 'buyNow'
  | 'confirm'
  | 'fixedConfirm'
  | 'startAGroup'
  | 'JoinGroupNow'
  | 'redeemNow'
  | 'notAvailableForPurchase'

export interface FooterButton {
  label: FooterLabel
  action: FooterAction | null
  grey: boolean
  disabled: boolean
}

export interface FooterInput {
  pageType: number
  prodType: number
  activityStatus: number | undefined
  cartOrBuy: number
  skuShowType: number
  mold: number
  preSellStatus: number
  isJionGroup: boolean
  found: boolean
  count: number
  /** The stock that bounds the purchase (a flash sale's own when the SKU carries it). */
  stock: number
  /** The chosen SKU's own `stocks`. */
  skuStocks: number
  /** Purchase is blocked by the delivery rule. */
  blocked: boolean
}

/**
 * Purchase is blocked when the address lies outside the delivery area, express is chosen
 * and the product offers neither pick-up nor same-city delivery.
 */
export function purchaseBlocked(
  isDelivery: boolean,
  dvyType: number,
  modes: Partial<DeliveryModeVO> | null | undefined,
): boolean {
  return !isDelivery && dvyType === DvyType.EXPRESS && !modes?.hasUserPickUp && !modes?.hasCityDelivery
}

/** The tap does something. */
export function isActive(button: FooterButton): boolean {
  return button.action != null && !button.grey && !button.disabled
}

const buy = (orderType: PurchaseOrderType): FooterAction => ({ event: 'buyNow', orderType })
const ADD: FooterAction = { event: 'addToCart' }

/** The footer's buttons for the product, its activity and the chosen SKU. */
export function footerButtons(f: FooterInput): FooterButton[] {
  const withinStock = f.found && f.count <= f.stock
  const soldOut = f.found && !(f.stock > 0)

  if (f.prodType === PROD_NOT_FOR_SALE && f.pageType) {
    return [{ label: 'notAvailableForPurchase', action: null, grey: true, disabled: false }]
  }
  if (f.prodType === OrderType.POINTS || f.pageType === 3) {
    return [{ label: 'redeemNow', action: buy(OrderType.POINTS), grey: !withinStock, disabled: f.blocked || soldOut }]
  }
  if (!f.pageType && !f.isJionGroup) {
    return [{ label: 'confirm', action: { event: 'setSku' }, grey: !withinStock, disabled: f.blocked }]
  }

  const grey = !(f.isJionGroup || withinStock)
  // A sheet opened for adding to the cart alone still adds while delivery blocks the
  // purchase; in a sheet that offers buying too, blocked delivery stops every button.
  const cartAlone = f.cartOrBuy === 1
  const button = (label: FooterLabel, action: FooterAction, ownGrey = false): FooterButton => ({
    label,
    action,
    grey: grey || ownGrey,
    disabled: soldOut || (f.blocked && !(cartAlone && action.event === 'addToCart')),
  })

  const seckillRunning = f.prodType === OrderType.SECKILL && f.activityStatus === 2
  const presale = f.preSellStatus === 1
  const ordinary = f.skuShowType === 0
  const buttons: FooterButton[] = []

  if (seckillRunning) buttons.push(button('immediatelyBuy', buy(OrderType.SECKILL)))
  else if (f.cartOrBuy === 3 || f.cartOrBuy === 4) {
    if (ordinary && f.mold !== OrderMold.VIRTUAL) buttons.push(button('addShoppingCart', ADD))
    if (ordinary) buttons.push(button('buyNow', buy(OrderType.ORDINARY)))
  } else if (ordinary && !presale)
    buttons.push(button('fixedConfirm', f.cartOrBuy === 1 ? ADD : buy(OrderType.ORDINARY)))

  if (presale && !seckillRunning && f.prodType !== OrderType.GROUP_BUY) {
    if (f.cartOrBuy === 2) buttons.push(button('confirm', buy(OrderType.ORDINARY)))
    if (f.cartOrBuy === 1) buttons.push(button('fixedConfirm', ADD))
  }
  if (f.skuShowType === 1 && !f.isJionGroup && f.prodType === OrderType.GROUP_BUY) {
    buttons.push(button('startAGroup', buy(OrderType.GROUP_BUY), f.activityStatus === 1))
  }
  if (f.isJionGroup) {
    buttons.push(button('JoinGroupNow', { event: 'groupConfirmOrder' }, !f.found || !(f.skuStocks > 0)))
  }
  return buttons
}
