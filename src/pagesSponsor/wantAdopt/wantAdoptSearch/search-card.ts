/** What a search card shows, from its plan row alone (the quantity and share rules are the plan cards'). */
import type { PlanListItem } from '@/api/home-sections'
import { pictureAddress } from '@/components/ImgShow/address'
import { adoptedShare, canAdopt, isSelfRun } from '@/components/adoptItem/card'
import { formatDate2 } from '@/utils/filters'

export interface QualityBadge {
  name: string
  /** The sign's badge picture; empty when it has none. */
  picture: string
}

export interface SearchCardView {
  /** Empty when the plan has no picture. */
  picture: string
  /** The first quality sign, when the plan has any. */
  quality: QualityBadge | null
  selfRun: boolean
  open: boolean
  share: number
  /** The bar's width, kept within 0 % and 100 %. */
  bar: string
  ends: string
}

export function searchCardView(plan: PlanListItem, picDomain: string): SearchCardView {
  const sign = Array.isArray(plan.planQualitySignList) ? plan.planQualitySignList[0] : undefined
  const share = adoptedShare(plan)
  return {
    picture: plan.picture ? pictureAddress(plan.picture, picDomain) : '',
    quality: sign
      ? { name: String(sign.name ?? ''), picture: sign.url ? pictureAddress(sign.url, picDomain) : '' }
      : null,
    selfRun: isSelfRun(plan),
    open: canAdopt(plan),
    share,
    bar: `${Math.min(100, Math.max(0, share))}%`,
    ends: `${formatDate2(plan.endTime)}截止`,
  }
}
