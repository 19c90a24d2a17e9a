import type { DeliveryModeVO, OrderType } from './types'

export type FooterAction =
  | { event: 'buyNow'; orderType: OrderType }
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
  return !isDelivery && dvyType === 1 && !modes?.hasUserPickUp && !modes?.hasCityDelivery
}

/** The tap does something. */
export function isActive(button: FooterButton): boolean {
  return button.action != null && !button.grey && !button.disabled
}

const buy = (orderType: OrderType): FooterAction => ({ event: 'buyNow', orderType })
const ADD: FooterAction = { event: 'addToCart' }

/** The footer's buttons for the product, its activity and the chosen SKU. */
export function footerButtons(f: FooterInput): FooterButton[] {
  const withinStock = f.found && f.count <= f.stock
  const soldOut = f.found && !(f.stock > 0)

  if (f.prodType === 5 && f.pageType) {
    return [{ label: 'notAvailableForPurchase', action: null, grey: true, disabled: false }]
  }
  if (f.prodType === 3 || f.pageType === 3) {
    return [{ label: 'redeemNow', action: buy(3), grey: !withinStock, disabled: f.blocked || soldOut }]
  }
  if (!f.pageType && !f.isJionGroup) {
    return [{ label: 'confirm', action: { event: 'setSku' }, grey: !withinStock, disabled: f.blocked }]
  }

  const grey = !(f.isJionGroup || withinStock)
  // Adding to the cart stays possible while delivery blocks the purchase.
  const button = (label: FooterLabel, action: FooterAction, ownGrey = false): FooterButton => ({
    label,
    action,
    grey: grey || ownGrey,
    disabled: soldOut || (f.blocked && action.event !== 'addToCart'),
  })

  const seckillRunning = f.prodType === 2 && f.activityStatus === 2
  const presale = f.preSellStatus === 1
  const ordinary = f.skuShowType === 0
  const buttons: FooterButton[] = []

  if (seckillRunning) buttons.push(button('immediatelyBuy', buy(2)))
  else if (f.cartOrBuy === 3 || f.cartOrBuy === 4) {
    if (ordinary && f.mold !== 1) buttons.push(button('addShoppingCart', ADD))
    if (ordinary) buttons.push(button('buyNow', buy(0)))
  } else if (ordinary && !presale) buttons.push(button('fixedConfirm', f.cartOrBuy === 1 ? ADD : buy(0)))

  if (presale && !seckillRunning && f.prodType !== 1) {
    if (f.cartOrBuy === 2) buttons.push(button('confirm', buy(0)))
    if (f.cartOrBuy === 1) buttons.push(button('fixedConfirm', ADD))
  }
  if (f.skuShowType === 1 && !f.isJionGroup && f.prodType === 1) {
    buttons.push(button('startAGroup', buy(1), f.activityStatus === 1))
  }
  if (f.isJionGroup) {
    buttons.push(button('JoinGroupNow', { event: 'groupConfirmOrder' }, !f.found || !(f.skuStocks > 0)))
  }
  return buttons
}
