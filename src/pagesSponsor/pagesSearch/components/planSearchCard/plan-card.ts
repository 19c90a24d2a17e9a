/** What the plan card of the home search results shows, decided from its `PlanListItem`. */
import { toDecimal } from '@/utils/amount'
import type { PlanListItem } from '@/api/home-sections'
import { pictureAddress } from '@/components/ImgShow/address'
import { imageConfig } from '@/utils/images'

/** `shopType` of the platform's own shop. */
export const SELF_RUN_SHOP_TYPE = '1'

/** A plan can be adopted while what it offers exceeds what has been adopted. */
export function canAdopt(plan: Pick<PlanListItem, 'area' | 'saleArea'>): boolean {
  return toDecimal(plan.area).minus(toDecimal(plan.saleArea)).gt(0)
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

export function hasStage(plan: Pick<PlanListItem, 'stage'>): boolean {
  return isSet(plan.stage)
}

/** The picture's address on the image store; none when the plan has no picture. */
export function planPicture(plan: Pick<PlanListItem, 'picture'>, picDomain: string): string {
  return plan.picture ? pictureAddress(plan.picture, picDomain) : ''
}

export interface PlanShopTag {
  text: '自营' | '加盟'
  picture: string
}

export function planShopTag(shopType: unknown): PlanShopTag {
  return String(shopType ?? '') === SELF_RUN_SHOP_TYPE
    ? { text: '自营', picture: imageConfig.iconZry }
    : { text: '加盟', picture: imageConfig.iconJry }
}
