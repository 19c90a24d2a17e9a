/** The shop header's data: the head information, the follow state and the follow toggle. */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { addOrCancelCollection, fetchIsCollection, fetchShopHeadInfo } from '@/api/shop'
import { recordReader } from '@/domain/readers/fields'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { storeCurrentShop } from '@/services/current-shop'
import { checkAuthInfo } from '@/services/session'
import { FOLLOW_TOAST_MS, followBody, isFollowed, type HeaderShop } from './rules'
import { runStatusCheck } from './status-tip'

const ignore = (): undefined => undefined

/** The head information as the header reads it: a field that does not fit is left out. */
const readHeaderShop = recordReader<HeaderShop>({
  shopId: 'id',
  shopName: 'text',
  shopLogo: 'text',
  shopStatus: 'id',
  renovationId: 'id',
  fansCount: 'amount',
  prodCount: 'amount',
  shopScore: 'amount',
  type: 'id',
  tel: 'text',
})

export function useShopHeader(shopId: () => number | string) {
  const shopInfo = ref<HeaderShop>({})
  const isCollection = ref(false)
  /** The follow button waits for the follow state's answer, whatever it is. */
  const collectionKnown = ref(false)

  let gone = false
  if (getCurrentInstance()) onBeforeUnmount(() => (gone = true))

  /** Every reply becomes the current shop; a header already taken away (its page replaced) shows no tip. */
  function getShopInfo(): void {
    const id = shopId()
    fetchShopHeadInfo(id).then((reply) => {
      const shop: HeaderShop = readHeaderShop(reply) ?? {}
      shopInfo.value = shop
      storeCurrentShop({ ...shop, shopId: shop.shopId ?? Number(id) })
      if (!gone) void runStatusCheck(shop.shopStatus)
    }, ignore)
  }

  function getCollection(): void {
    fetchIsCollection(shopId()).then(
      (reply) => {
        isCollection.value = isFollowed(reply)
        collectionKnown.value = true
      },
      () => {
        collectionKnown.value = true
      },
    )
  }

  function toggleFollow(): void {
    checkAuthInfo(() => {
      addOrCancelCollection(followBody(shopId())).then((reply) => {
        const followed = isFollowed(reply)
        isCollection.value = followed
        showToast({ title: t(followed ? 'followAdded' : 'followCancelled'), icon: 'none', duration: FOLLOW_TOAST_MS })
        getShopInfo()
      }, ignore)
    })
  }

  return { shopInfo, isCollection, collectionKnown, getShopInfo, getCollection, toggleFollow }
}
