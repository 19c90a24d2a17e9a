/** The plain feed's rows above the county goods: banners, flash sales and group buys, loaded once per page. */
import { ref } from 'vue'
import { fetchIndexImgs, fetchProdIsStatus, PLATFORM_SHOP_ID, type IndexImg } from '@/api/banner'
import { fetchSearchPage, ProdType } from '@/api/goods'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import {
  ROW_SIZE,
  bannerProdId,
  listUserId,
  liveSnapUps,
  productsOf,
  type GroupBuyProd,
  type SnapUpProd,
} from './rules'

const ignore = (): undefined => undefined

export function usePlainFeed(now: () => number = Date.now) {
  const indexImgs = ref<IndexImg[]>([])
  const snapUpList = ref<SnapUpProd[]>([])
  const aBulkList = ref<GroupBuyProd[]>([])

  function getIndexImgs(): void {
    fetchIndexImgs(PLATFORM_SHOP_ID).then((list) => {
      indexImgs.value = Array.isArray(list) ? list : []
    }, ignore)
  }

  function getSnapUpList(): void {
    fetchSearchPage({
      size: ROW_SIZE,
      current: 1,
      prodType: ProdType.FLASH_SALE,
      userId: listUserId(),
      isActive: 1,
    }).then((reply) => {
      snapUpList.value = liveSnapUps(productsOf<SnapUpProd>(reply), now())
    }, ignore)
  }

  function getAbulk(): void {
    fetchSearchPage({ current: 1, size: ROW_SIZE, prodType: ProdType.GROUP_BUY, isActive: 1 }).then((reply) => {
      aBulkList.value = productsOf<GroupBuyProd>(reply)
    }, ignore)
  }

  /** A product banner opens its product once the server confirms it may be opened; other banners do nothing. */
  function toIndexImgContent(banner: IndexImg): void {
    const prodId = bannerProdId(banner)
    if (prodId === undefined) return
    fetchProdIsStatus(prodId).then((ok) => {
      if (ok) void router.push({ path: PROD_PAGE, query: { prodId, bannerEnter: '1' } })
    }, ignore)
  }

  return { indexImgs, snapUpList, aBulkList, getIndexImgs, getSnapUpList, getAbulk, toIndexImgContent }
}
