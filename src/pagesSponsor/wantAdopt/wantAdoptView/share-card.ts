/** The plan's WeChat card, shared from the share poster. */
import config from '@/config'
import type { PlanDetail } from '@/api/plan-detail'
import { pictureAddress } from '@/components/ImgShow/address'
import { showToast } from '@/platform/dialogs'
import { shareMiniProgram, type MiniProgramCard } from '@/platform/share'
import { getStorageSync } from '@/platform/storage'
import { SHARE_FALLBACK_TITLE, SHARE_PICTURE_PATH, sharePath } from './rules'

/** The card of a plan, for the user stored at the time it is made. */
export function planShareCard(record: PlanDetail): MiniProgramCard {
  const plan = record.plan
  const user = getStorageSync('vdrUserInfo')
  return {
    title: plan ? (plan.name ?? '') : SHARE_FALLBACK_TITLE,
    summary: '',
    imageUrl: pictureAddress(SHARE_PICTURE_PATH, config.picDomain),
    id: config.mpAppId,
    path: sharePath(user?.userId, plan?.id),
    type: config.shareType,
    webUrl: config.domainAddress,
    scene: 'WXSceneSession',
  }
}

/** A share that did not happen shows nothing. */
export async function sharePlanCard(record: PlanDetail): Promise<void> {
  try {
    await shareMiniProgram(planShareCard(record))
  } catch {
    return
  }
  showToast({ title: '分享成功', icon: 'success' })
}
