/** What a shop's result card shows: its score and its count of goods on sale. */
import { t } from '@/locale'

const TEN_THOUSAND = 10000

/** "在售商品超2万" above ten thousand goods, else "在售商品" and the count. */
export function onSaleText(count: unknown): string {
  const n = Number(count)
  const total = Number.isFinite(n) ? n : 0
  if (total > TEN_THOUSAND) return `在售商品超${Math.trunc(total / TEN_THOUSAND)}${t('tenThousand')}`
  return `在售商品${total}`
}

export interface ScoreView {
  /** One decimal; "0" for a zero score, empty for none. */
  text: string
  /** The score is there and not 0: the stars show. */
  rated: boolean
  /** Stars in the row: the score rounded up, the last one partly lit. */
  stars: number
  value: number
}

function scoreOf(score: unknown): number | undefined {
  if (typeof score === 'number') return Number.isFinite(score) ? score : undefined
  if (typeof score === 'string' && score.trim() !== '' && Number.isFinite(Number(score))) return Number(score)
  return undefined
}

export function scoreView(score: unknown): ScoreView {
  const value = scoreOf(score)
  if (value === undefined) return { text: '', rated: false, stars: 0, value: 0 }
  if (value === 0) return { text: '0', rated: false, stars: 0, value: 0 }
  if (value < 0) return { text: value.toFixed(1), rated: false, stars: 0, value: 0 }
  return { text: value.toFixed(1), rated: true, stars: Math.ceil(value), value }
}
