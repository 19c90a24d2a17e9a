/**
 * The cart's decisions as plain functions over the server's cart: regrouping a load,
 * the selection changes a tap sends, the selection summary, and the line texts.
 */
import { toDecimal } from '@/utils/amount'
import Decimal from 'decimal.js'
import type {
  CheckItem,
  ExpiryProdGroup,
  ExpiryProdItem,
  ShopCart,
  ShopCartInfo,
  ShopCartItem,
  ShopCartItemDiscount,
} from '@/api/cart'
import { initComboDelivery } from '@/domain/delivery-modes'
import defPic from '@/static/images/icon/def.svg'
import { text } from './cart-reply'

/** The packaged picture a cart picture falls back to when it is empty or fails. */
export const DEFAULT_PIC: string = defPic

/** A line's quantity stays within these bounds. */
export const MIN_COUNT = 1
export const MAX_COUNT = 9999

/** A flag the server sends as true or 1. */
export const isSet = (v: unknown): boolean => v === true || Number(v) === 1

/** A combo line: every line of a combo group carries the combo's id. */
export const isComboLine = (line: Pick<ShopCartItem, 'comboId'>): boolean => !!line.comboId

/** The combo's main line: the one with a checkbox and the combo's SKU chooser flag. */
export const isComboMain = (line: Pick<ShopCartItem, 'comboId' | 'parentBasketId'>): boolean =>
  isComboLine(line) && Number(line.parentBasketId ?? 0) === 0

/** The line is greyed, marked undeliverable and cannot be ticked outside edit mode. */
export const isUndelivered = (
  line: Pick<ShopCartItem, 'isDelivery'>,
  group: Pick<ShopCartItemDiscount, 'unDelivery'>,
) => !isSet(line.isDelivery) || !!group.unDelivery

// ---- loading -------------------------------------------------------------------------

export interface Regrouped {
  shopCarts: ShopCart[]
  /** No line of the cart can be selected (outside edit mode). */
  allDisabled: boolean
  /** Selected lines that cannot be delivered: unchecked on the server at once. */
  uncheck: CheckItem[]
}

/**
 * Regroups the loaded cart: each line gets `checked` and a new `prodCountKey`; lines
 * that cannot be delivered (in a combo: every line of a combo that cannot be delivered
 * whole) move to the end of their shop, the plain ones gathered in one group before
 * the combos, each group marked `unDelivery`. Outside edit mode the selected ones are
 * queued for unchecking.
 */
export function regroup(
  info: Pick<ShopCartInfo, 'shopCarts'> | null | undefined,
  isEditCarts: boolean,
  newKey: (basketId: number) => string,
): Regrouped {
  let allDisabled = true
  const uncheck: CheckItem[] = []
  const shopCarts = (Array.isArray(info?.shopCarts) ? info.shopCarts : []).map((shop): ShopCart => {
    let selectable = false
    let plainTrail: ShopCartItemDiscount | undefined
    const comboTrail: ShopCartItemDiscount[] = []
    const groups: ShopCartItemDiscount[] = []
    for (const source of Array.isArray(shop.shopCartItemDiscounts) ? shop.shopCartItemDiscounts : []) {
      const lines = Array.isArray(source.shopCartItems) ? source.shopCartItems : []
      const group: ShopCartItemDiscount = { ...source, shopCartItems: [] }
      const combo = source.chooseComboItemDto ? { ...source.chooseComboItemDto } : null
      if (combo) {
        combo.prodCountKey = newKey(combo.mainProdBasketId)
        combo.isDelivery = lines.every((l) => isSet(l.isDelivery))
        group.chooseComboItemDto = combo
        group.deliveryModeVO = initComboDelivery(lines)
      }
      const out: ShopCartItem[] = []
      for (const source of lines) {
        const line: ShopCartItem = {
          ...source,
          checked: isSet(source.isChecked),
          prodCountKey: newKey(source.basketId),
        }
        const sound = isSet(line.isDelivery) && (!combo || !!combo.isDelivery)
        if (sound) {
          selectable = true
          allDisabled = false
        } else {
          if (!isEditCarts && line.checked) uncheck.push({ basketId: line.basketId, isChecked: 0 })
          out.push(line)
          continue
        }
        group.shopCartItems.push(line)
      }
      if (out.length) {
        plainTrail ??= { chooseDiscountItemDto: null, chooseComboItemDto: null, shopCartItems: [], unDelivery: true }
        if (combo) comboTrail.push({ ...group, shopCartItems: out, unDelivery: true })
        else plainTrail.shopCartItems.push(...out)
      }
      if (group.shopCartItems.length) groups.push(group)
    }
    if (plainTrail) groups.push(plainTrail, ...comboTrail)
    return { ...shop, shopCartItemDiscounts: groups, disabled: !selectable, checked: false }
  })
  return { shopCarts, allDisabled: isEditCarts ? false : allDisabled, uncheck }
}

/** The expired lines of every record, in order, each unticked. */
export function flattenExpiry(groups: readonly ExpiryProdGroup[]): ExpiryProdItem[] {
  return groups
    .flatMap((g) => (Array.isArray(g?.shopCartItemDtoList) ? g.shopCartItemDtoList : []))
    .map((l) => ({ ...l, checked: false }))
}

// ---- drawing -------------------------------------------------------------------------

export interface DrawPlan {
  /** Lines drawn of each shop, for the first `shops.length` shops (the others are not drawn). */
  shops: number[]
  /** Expired lines drawn. */
  expiry: number
  /** Lines left undrawn. */
  left: number
}

/**
 * How many lines are drawn of a cart too long to draw at once: the first `budget`
 * lines in screen order, the shops' lines first and the expired lines after them.
 */
export function drawPlan(shops: readonly ShopCart[], expiryCount: number, budget: number): DrawPlan {
  let room = Math.max(0, budget)
  let left = 0
  const drawn: number[] = []
  for (const shop of shops) {
    const lines = shop.shopCartItemDiscounts.reduce((n, g) => n + g.shopCartItems.length, 0)
    const take = Math.min(room, lines)
    room -= take
    left += lines - take
    // A shop with no line at all still shows while the lines before it are all drawn.
    if (take > 0 || (lines === 0 && left === 0)) drawn.push(take)
  }
  const expiry = Math.min(room, expiryCount)
  return { shops: drawn, expiry, left: left + expiryCount - expiry }
}

/** The groups of a shop with the lines drawn of each: groups without a drawn line are left out. */
export function drawnGroups(
  groups: readonly ShopCartItemDiscount[],
  limit: number,
): Array<{ group: ShopCartItemDiscount; lines: ShopCartItem[]; whole: boolean }> {
  let room = Math.max(0, limit)
  const out: Array<{ group: ShopCartItemDiscount; lines: ShopCartItem[]; whole: boolean }> = []
  for (const group of groups) {
    const all = group.shopCartItems
    if (!all.length || room === 0) continue
    const lines = all.length <= room ? all : all.slice(0, room)
    room -= lines.length
    out.push({ group, lines, whole: lines.length === all.length })
  }
  return out
}

// ---- selection -----------------------------------------------------------------------

/** Whether the line counts for the shop boxes and select-all. */
const counts = (line: ShopCartItem, group: ShopCartItemDiscount, isEditCarts: boolean): boolean =>
  isEditCarts || !isUndelivered(line, group)

/** The change a line's checkbox sends; none when the tap does nothing. */
export function lineToggle(group: ShopCartItemDiscount, line: ShopCartItem, isEditCarts: boolean): CheckItem[] {
  if (!isEditCarts && isUndelivered(line, group)) return []
  const isChecked: 0 | 1 = isSet(line.isChecked) ? 0 : 1
  const lines = isComboMain(line) ? group.shopCartItems : [line]
  return lines.map((l) => ({ basketId: l.basketId, isChecked }))
}

/** The change a shop's checkbox sends; none when the shop cannot be ticked. */
export function shopToggle(shop: ShopCart, isEditCarts: boolean): CheckItem[] {
  if (!isEditCarts && shop.disabled) return []
  const isChecked: 0 | 1 = shop.checked ? 0 : 1
  return shop.shopCartItemDiscounts.flatMap((g) =>
    g.shopCartItems.filter((l) => counts(l, g, isEditCarts)).map((l) => ({ basketId: l.basketId, isChecked })),
  )
}

/** The change select-all sends: every line that counts takes the new state. */
export function allToggle(shops: readonly ShopCart[], checked: boolean, isEditCarts: boolean): CheckItem[] {
  const isChecked: 0 | 1 = checked ? 1 : 0
  return shops.flatMap((s) =>
    s.shopCartItemDiscounts.flatMap((g) =>
      g.shopCartItems.filter((l) => counts(l, g, isEditCarts)).map((l) => ({ basketId: l.basketId, isChecked })),
    ),
  )
}

export interface SelectionSummary {
  /** Per shop, in order: its box is ticked. */
  shopChecked: boolean[]
  allChecked: boolean
  /** An expired line is ticked (edit mode only). */
  expiryTicked: boolean
}

/**
 * The shop boxes and select-all after a load or a mode change. A shop is ticked when
 * every line of it that counts is selected; outside edit mode a shop without a
 * selectable line shows unticked and does not count. In edit mode the expired lines
 * count too.
 */
export function summarize(
  shops: readonly ShopCart[],
  expiry: readonly ExpiryProdItem[],
  isEditCarts: boolean,
): SelectionSummary {
  let allChecked = true
  const shopChecked = shops.map((shop) => {
    if (!isEditCarts && shop.disabled) return false
    const unticked = shop.shopCartItemDiscounts.some((g) =>
      g.shopCartItems.some((l) => counts(l, g, isEditCarts) && !isSet(l.isChecked)),
    )
    if (unticked) allChecked = false
    return !unticked
  })
  let expiryTicked = false
  if (isEditCarts) {
    for (const e of expiry) {
      if (e.checked) expiryTicked = true
      else allChecked = false
    }
  }
  return { shopChecked, allChecked, expiryTicked }
}

/** Every selected line, in screen order (the price-detail sheet's pictures). */
export function selectedLines(shops: readonly ShopCart[]): ShopCartItem[] {
  return shops.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.filter((l) => isSet(l.isChecked))))
}

/** The lines an edit-mode delete or collect takes: ticked lines of any group, then ticked expired lines. */
export function editSelection(
  shops: readonly ShopCart[],
  expiry: readonly ExpiryProdItem[],
): { basketIds: number[]; prodIds: number[] } {
  const lines = [
    ...shops.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.filter((l) => l.checked))),
    ...expiry.filter((e) => e.checked),
  ]
  return { basketIds: lines.map((l) => l.basketId), prodIds: lines.map((l) => l.prodId) }
}

// ---- line texts ----------------------------------------------------------------------

/**
 * The estimated unit price of a selected deliverable plain line: its amount after
 * reductions over its count, rounded half up to two decimals and written without
 * trailing zeros; empty when it equals the list price.
 */
export function estimatedPriceFormat(line: Pick<ShopCartItem, 'actualTotal' | 'prodCount' | 'price'>): string {
  const count = Number(line.prodCount)
  if (!Number.isFinite(count) || count <= 0) return ''
  const unit = toDecimal(line.actualTotal).div(count).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return unit.eq(toDecimal(line.price)) ? '' : unit.toFixed()
}

/** Whether a line shows its estimated price at all. */
export const showsEstimate = (line: ShopCartItem, group: ShopCartItemDiscount): boolean =>
  !isComboLine(line) && !!line.checked && !isUndelivered(line, group) && estimatedPriceFormat(line) !== ''

/** The gifts of a line. */
export const giftsOf = (line: Pick<ShopCartItem, 'giveaway'>) =>
  Array.isArray(line.giveaway?.giveawayProds) ? line.giveaway.giveawayProds : []

/** The address line of the top bar: province, city and district without separators. */
export const addressLine = (a: { province?: unknown; city?: unknown; area?: unknown }): string =>
  `${text(a.province)}${text(a.city)}${text(a.area)}`
