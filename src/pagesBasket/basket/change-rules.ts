/**
 * The rules of a change to one cart line: what may be sent, the body that goes to the
 * server, a typed quantity, and the texts of discount activities.
 */
import type { ChangeItemParam, ChooseDiscountItemDto, ShopCartItem, ShopCartItemDiscount } from '@/api/cart'
import { DiscountRule } from '@/api/cart'
import type { MessageKey } from '@/locale'
import { isComboLine, MAX_COUNT, MIN_COUNT } from './basket-rules'

export type ChangeCheck = 'send' | 'insufficientStock' | 'bound' | 'sameSku'

/** A combo's count of packages, with the most its stock allows. */
export interface ComboCount {
  comboCount: number
  max: number
}

/**
 * The most packages a combo's stock allows: over its lines, the stock divided by the
 * line's pieces per package (its pieces over the packages), rounded down.
 */
export function comboMax(
  lines: readonly Pick<ShopCartItem, 'actualStock' | 'prodCount'>[],
  comboCount: number,
): number {
  let max = Infinity
  if (!(comboCount > 0)) return max
  for (const l of lines) {
    const pieces = Number(l.prodCount)
    const stock = Number(l.actualStock)
    if (!(pieces > 0)) continue
    max = Math.min(max, Math.floor((Math.max(0, Number.isFinite(stock) ? stock : 0) * comboCount) / pieces))
  }
  return max
}

/**
 * Whether a change may be sent. A plain line (and a SKU change, with the new SKU's
 * stock in `actualStock`) is checked against its own stock; a combo's packages against
 * the combo's own maximum. A lowering by one is never refused for stock; counts at
 * their bounds do nothing.
 */
export function checkChange(
  line: Pick<ShopCartItem, 'prodCount' | 'actualStock' | 'skuId'>,
  diff: number,
  opts: { combo?: ComboCount; skuId?: number } = {},
): ChangeCheck {
  const { combo } = opts
  if (diff !== -1) {
    const over = combo ? combo.comboCount + diff > combo.max : line.prodCount + diff > Number(line.actualStock)
    if (over) return 'insufficientStock'
  }
  const count = combo ? combo.comboCount : line.prodCount
  if ((diff === -1 && count <= MIN_COUNT) || (diff === 1 && count >= MAX_COUNT)) return 'bound'
  if (opts.skuId !== undefined && opts.skuId === line.skuId) return 'sameSku'
  return 'send'
}

export interface ChangeOptions {
  /** The chosen SKU of a SKU change. */
  skuId?: number
  /** The combo's count of packages when the line belongs to a combo. */
  comboCount?: number
  /** 1 or 0 on a member-price change. */
  useMember?: 0 | 1
  /** The discount chosen in the discount sheet. */
  discountId?: number
}

/** The body of "/p/shopCart/changeItem" for one line of `group`. */
export function changeBody(
  shopId: number,
  line: ShopCartItem,
  diff: number,
  group: Pick<ShopCartItemDiscount, 'shopCartItems'> | undefined,
  opts: ChangeOptions = {},
): ChangeItemParam {
  const combo = isComboLine(line)
  const skuChange = opts.skuId !== undefined
  const body: ChangeItemParam = {
    basketId: line.basketId,
    count: skuChange ? (combo && opts.comboCount !== undefined ? opts.comboCount : line.prodCount) : diff,
    prodId: line.prodId,
    shopId,
    skuId: skuChange ? opts.skuId! : line.skuId,
    discountId: opts.discountId ?? line.discountId,
  }
  if (combo) {
    body.comboId = line.comboId
    body.matchingSkuIds =
      Number(line.parentBasketId ?? 0) === 0
        ? (group?.shopCartItems ?? []).filter((l) => l.parentBasketId === line.basketId).map((l) => l.skuId)
        : []
  }
  if (skuChange) body.oldSkuId = line.skuId
  if (opts.useMember !== undefined) body.useMember = opts.useMember
  return body
}

/**
 * A quantity typed into a line's field: only its digits count, within 1 to 9999; the
 * difference to the current count is what a change sends (0: nothing to send).
 */
export function typedQuantity(text: string, current: number): { value: number; diff: number } {
  const digits = String(text ?? '').replace(/\D/g, '')
  const n = digits === '' ? 0 : Number(digits)
  const value = n > MAX_COUNT ? MAX_COUNT : n < MIN_COUNT ? MIN_COUNT : n
  return { value, diff: value - current }
}

// ---- discount texts ------------------------------------------------------------------

interface RuleTexts {
  sign: MessageKey
  reached: MessageKey
  open: MessageKey
  unit: MessageKey
}

const RULE_TEXTS: Readonly<Record<number, RuleTexts>> = {
  [DiscountRule.AMOUNT_REDUCE]: { sign: 'amount', reached: 'fullReduceTips2', open: 'fullReduceTips1', unit: 'yuan' },
  [DiscountRule.PIECES_REDUCE]: { sign: 'pieces', reached: 'fullReduceTips2', open: 'fullReduceTips1', unit: 'piece' },
  [DiscountRule.AMOUNT_DISCOUNT]: {
    sign: 'amountDiscount',
    reached: 'fullDiscountTips2',
    open: 'fullDiscountTips1',
    unit: 'yuan',
  },
  [DiscountRule.PIECES_DISCOUNT]: {
    sign: 'piecesDiscount',
    reached: 'fullDiscountTips2',
    open: 'fullDiscountTips1',
    unit: 'piece',
  },
}

type Translate = (key: MessageKey) => string

/** The rule label of a discount activity; empty for an unknown rule. */
export function parseDiscountSign(rule: unknown, t: Translate): string {
  const texts = RULE_TEXTS[Number(rule)]
  return texts && rule !== null && rule !== '' ? t(texts.sign) : ''
}

/** The first "$1" and the first "$2" of a text filled in. */
export function formatTxt(text: string, first: string, second: string): string {
  return text.replace('$1', () => first).replace('$2', () => second)
}

/** The activity text of a discount group: what its threshold brings, or that it has been reached. */
export function parseDiscountTxt(dto: ChooseDiscountItemDto, t: Translate): string {
  const texts = RULE_TEXTS[Number(dto.discountRule)]
  if (!texts || dto.discountRule === null) return ''
  const reached = Number(dto.reduceAmount) > 0
  return formatTxt(t(reached ? texts.reached : texts.open), `${dto.needAmount}${t(texts.unit)}`, String(dto.discount))
}

/** Whether the member-price popup opens below the tapped price (tap in the upper third of the window). */
export const vipModalBelow = (tapY: number, windowHeight: number): boolean => tapY < windowHeight / 3
