/**
 * The product page's parts that its first screen does not draw: the blocks below it, the
 * sheets that open closed, and what only they or a tap use. One file, fetched once the first
 * screen has been painted and the phone is idle, or at once when a sheet or a tap wants it.
 */
export { openShopRecord } from '@/services/shop-index'
export { formatHtmlNow } from '@/utils/format-html'
export { default as BackTopBtn } from '@/components/backTopBtn/backTopBtn.vue'
export { default as RichText } from '@/components/RichText/RichText.vue'
export { default as JoinGroup } from './components/joinGroup/joinGroup.vue'
export { default as ProdComment } from './components/prodComment/prodComment.vue'
export { default as ProdShop } from './components/prodShop/prodShop.vue'
export { default as ProdCouponPopup } from './components/prodCoupons/ProdCouponPopup.vue'
export { default as ProdPromotionPopup } from './components/prodPromotions/ProdPromotionPopup.vue'
export { default as ProdParamsPopup } from './components/prodParams/ProdParamsPopup.vue'
export { default as ProdCombos } from './components/prodCombos/prodCombos.vue'
export { default as ProdShareSheet } from './components/prodShare/ProdShareSheet.vue'
export { default as ProdPoster } from './components/prodShare/ProdPoster.vue'
export { default as ProdLive } from './components/prodLive/prodLive.vue'
export { default as ProdDistBtn } from './components/prodDistBtn/prodDistBtn.vue'
