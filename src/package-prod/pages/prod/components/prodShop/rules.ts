/** What the shop block shows of the shop. */
import type { MessageKey } from '@/locale'
import { fansFigure } from '@/package-shop/components/shopHeader/rules'
import { wholePart } from '@/utils/price'

/** The fans figure and its unit: people below 10000, else ten-thousands with every decimal. */
export function fansText(fansCount: unknown): { figure: string; unit: MessageKey } {
  const { figure, tenThousands } = fansFigure(fansCount)
  return { figure, unit: tenThousands ? 'tenThousandPeople' : 'haveSpacePeople' }
}

/** Lit stars of a shop score: its whole part, at most 5. */
export function starCount(score: unknown): number {
  const whole = wholePart(score)
  return whole === null ? 0 : Math.max(0, Math.min(5, Number(whole)))
}

/** At most six of the shop's goods are shown. */
export const SHOP_GOODS_SHOWN = 6
