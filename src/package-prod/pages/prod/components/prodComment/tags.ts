import { Evaluate, type ProdCommData } from '@/api/prod-comment'
import type { MessageKey } from '@/locale'

/** The five filter tags: label, count and the filter each opens. */
export function commentTags(data: ProdCommData): Array<{ key: MessageKey; count: number; evaluate: number }> {
  const n = (v: unknown) => Number(v) || 0
  return [
    { key: 'all', count: n(data.number), evaluate: Evaluate.ALL },
    { key: 'praise', count: n(data.praiseNumber), evaluate: Evaluate.GOOD },
    { key: 'mediumEvaluation', count: n(data.secondaryNumber), evaluate: Evaluate.MEDIUM },
    { key: 'badEvaluation', count: n(data.negativeNumber), evaluate: Evaluate.BAD },
    { key: 'havePictures', count: n(data.picNumber), evaluate: Evaluate.WITH_PICTURES },
  ]
}

/** A preview row shows at most this many pictures. */
export const PREVIEW_PICS = 4
