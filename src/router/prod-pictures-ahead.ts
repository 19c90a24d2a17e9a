import { fetchPicturesAhead } from '@/platform/runtime/pictures-ahead'
import { imageConfig } from '@/utils/images'

/** The fixed pictures of the product page's first screen. */
const PROD_PAGE_PICTURES = [
  imageConfig.iconSharePng,
  imageConfig.collection2Png,
  imageConfig.arrowRightPng,
  imageConfig.storePng,
  imageConfig.servicePng,
  imageConfig.shoppingPng,
  imageConfig.playRedPng,
  imageConfig.bgVipDetail,
]

/** Fetched while the phone is idle, so that they are there before the first push draws them. */
export function fetchProdPicturesAhead(): void {
  fetchPicturesAhead(PROD_PAGE_PICTURES)
}
