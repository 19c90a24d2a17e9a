/** The heads of a discount group and of a combo in the order's goods. */
import { DiscountRule, type ChooseDiscountItemDto } from '@/api/cart'
import type { MessageKey } from '@/locale'

type DiscountFields = Pick<ChooseDiscountItemDto, 'discountRule' | 'needAmount' | 'discount'>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The rule as a number; an absent rule is no rule (not rule 0). */
function ruleOf(rule: unknown): number | null {
  if (rule === null || rule === undefined || rule === '') return null
  const n = Number(rule)
  return Number.isInteger(n) ? n : null
}

/** The discount text of a group; Chinese only when the language is exactly "zh_CN". */
export function parseDiscountMsg(dto: DiscountFields | null | undefined, lang: unknown): string {
  if (!dto) return ''
  const need = text(dto.needAmount)
  const discount = text(dto.discount)
  const zh = lang === 'zh_CN'
  switch (ruleOf(dto.discountRule)) {
    case DiscountRule.AMOUNT_REDUCE:
      return zh ? `购满${need}元减${discount}元` : `Over ${need} minus ${discount}`
    case DiscountRule.PIECES_REDUCE:
      return zh ? `购满${need}件减${discount}元` : `${discount} less for ${need} pieces`
    case DiscountRule.AMOUNT_DISCOUNT:
      return zh ? `购满${need}元打${discount}折` : `${discount}% off over ${need}`
    case DiscountRule.PIECES_DISCOUNT:
      return zh ? `购满${need}件打${discount}折` : `${discount}% off over ${need} pieces`
    default:
      return ''
  }
}

const RULE_LABELS: Record<number, MessageKey> = {
  [DiscountRule.AMOUNT_REDUCE]: 'amount',
  [DiscountRule.PIECES_REDUCE]: 'pieces',
  [DiscountRule.AMOUNT_DISCOUNT]: 'amountDiscount',
  [DiscountRule.PIECES_DISCOUNT]: 'piecesDiscount',
}

/** The rule's label; none for an unknown rule. */
export function discountRuleLabel(rule: unknown): MessageKey | null {
  const n = ruleOf(rule)
  return n === null ? null : (RULE_LABELS[n] ?? null)
}
