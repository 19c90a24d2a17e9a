/** What the plain shop home loads: its decision for the decorated page, banners, goods, notices and the cart count. */
import { ref } from 'vue'
import { fetchIndexImgs, fetchProdIsStatus, type IndexImg } from '@/api/banner'
import { fetchCartCount } from '@/api/cart'
import type { ProdCard } from '@/api/goods'
import { fetchNoticeList, type Notice } from '@/api/notice'
import { fetchShopHeadInfo, fetchShopHomeGoods, renovationIdOf } from '@/api/shop'
import { router } from '@/router'
import { FEATURE_INDEX_PAGE, PROD_PAGE } from '@/router/routes'
import { isLoggedIn } from '@/utils/token'
import { loggedInUserId } from '@/utils/user-id'
import { bannerProdId, bannersOf, cartCountOf, goodsOf, noticesOf } from './rules'

const ignore = (): undefined => undefined

export function useShopHome() {
  const shopId = ref('')
  const indexImgs = ref<IndexImg[]>([])
  const notices = ref<Notice[]>([])
  const prods = ref<ProdCard[]>([])
  const prodsLoaded = ref(false)
  const totalCartNum = ref(0)

  /** A shop with a decorated page is drawn there: this page gives way to it (the header checks the status). */
  function getShopInfo(): void {
    const id = shopId.value
    fetchShopHeadInfo(id).then((shop) => {
      const renovationId = renovationIdOf(shop)
      if (renovationId !== undefined) {
        void router.replace({ path: FEATURE_INDEX_PAGE, query: { shopId: id, renovationId } })
      }
    }, ignore)
  }

  function getIndexImgs(): void {
    fetchIndexImgs(shopId.value).then((reply) => {
      indexImgs.value = bannersOf(reply)
    }, ignore)
  }

  function getProds(): void {
    fetchShopHomeGoods(shopId.value, loggedInUserId())
      .then((reply) => {
        prods.value = goodsOf(reply)
      }, ignore)
      .finally(() => {
        prodsLoaded.value = true
      })
  }

  function getNotices(): void {
    fetchNoticeList(shopId.value).then((reply) => {
      notices.value = noticesOf(reply)
    }, ignore)
  }

  function getCartCount(): void {
    if (!isLoggedIn()) return
    fetchCartCount().then((count) => {
      totalCartNum.value = cartCountOf(count)
    }, ignore)
  }

  /** A product banner opens its product once the server confirms it may be opened; other banners do nothing. */
  function toIndexImgContent(banner: IndexImg): void {
    const prodId = bannerProdId(banner)
    if (prodId === undefined) return
    fetchProdIsStatus(prodId).then((ok) => {
      if (ok === true) void router.push({ path: PROD_PAGE, query: { prodId, bannerEnter: '1' } })
    }, ignore)
  }

  /** Without a shop there is nothing to ask for: the page shows its empty goods list. */
  function load(id: string): void {
    shopId.value = id
    if (!id) {
      prodsLoaded.value = true
      return
    }
    getShopInfo()
    getIndexImgs()
    getProds()
  }

  function refreshOnShow(): void {
    if (shopId.value) getNotices()
    getCartCount()
  }

  return { shopId, indexImgs, notices, prods, prodsLoaded, totalCartNum, load, refreshOnShow, toIndexImgContent }
}
