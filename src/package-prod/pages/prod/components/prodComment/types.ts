import type { ProdCommData, ProdCommRow } from '@/api/prod-comment'

export interface ProdCommentProps {
  prodCommData: ProdCommData
  /** The preview: the first two loaded rows. */
  littleCommPage: ProdCommRow[]
}

export interface ProdCommentEmits {
  /** Opens the reviews page with this filter. */
  openComments: [evaluate: number]
}
