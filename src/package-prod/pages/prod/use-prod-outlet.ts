/**
 * The outlet of virtual goods: the shop's station nearest to the phone, looked up with
 * each product reply for a logged-in user, and the way to the full list of stations.
 */
import { ref } from 'vue'
import type { ProdInfo } from '@/api/prod'
import { OrderMold } from '@/domain/order-codes'
import { t } from '@/locale'
import { fetchNearestStation, type Station } from '@/package-prod/api/prod-extras'
import { showToast } from '@/platform/dialogs'
import type { WgsPosition } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SELECT_STORE_PAGE } from '@/router/routes'
import { REPLY_OK, TRANSPORT_ERROR, OFFLINE, type ReplyEnvelope } from '@/utils/http'
import { isLoggedIn } from '@/utils/token'
import { getUserAuth } from '@/utils/util'
import { DEFAULT_POSITION, LOCATION_FAILED_TOAST_MS, POSITION_EXPIRY_MS } from './extras'
import { firstStation } from './records'

/** The phone's position service; tests hand in a stand-in. */
export interface OutletDeps {
  getPosition(timeoutMs: number): Promise<WgsPosition | null>
}

export interface ProdOutletOptions {
  /** The product reply shown. */
  prod: () => ProdInfo | undefined
  deps?: Partial<OutletDeps>
}

/** An outlet of virtual goods with its distance text. */
export type Outlet = Station & { distanceCont: string }

const isEnvelope = (e: unknown): e is ReplyEnvelope => typeof e === 'object' && e !== null && 'code' in e
/** A refusal the server answered, as opposed to no answer at all (the request layer told of those). */
const isServerRefusal = (e: unknown): boolean =>
  isEnvelope(e) && e.code !== TRANSPORT_ERROR && e.code !== OFFLINE && e.code !== REPLY_OK

const place = () => import('./outlet-place')

export function useProdOutlet(opts: ProdOutletOptions) {
  const deps: OutletDeps = { getPosition: (ms) => place().then((m) => m.getCurrentPosition(ms)), ...opts.deps }
  const selStationItem = ref<Outlet | undefined>()
  /** The position or the outlet is being looked up. */
  const isLoading = ref(false)
  /** The last position found (BD-09); the default place until there is one. */
  let lat: number | undefined
  let lng: number | undefined
  /** Each lookup counts; a late reply of an earlier one is dropped. */
  let stationSeq = 0

  const shopId = (): number => opts.prod()?.shopId ?? 0

  function getUserStation(): void {
    const seq = ++stationSeq
    isLoading.value = true
    const near = { lat: lat ?? DEFAULT_POSITION.lat, lng: lng ?? DEFAULT_POSITION.lng, shopId: shopId() }
    Promise.all([fetchNearestStation(near), place()]).then(
      ([page, { distanceText }]) => {
        if (seq !== stationSeq) return
        isLoading.value = false
        const first = firstStation(page)
        if (!first) {
          selStationItem.value = undefined
          return
        }
        selStationItem.value = { ...first, distanceCont: distanceText(first.distance) }
        setStorageSync('vdrSelStationItem', { selStationItem: first, userInfo: { name: '', userMobile: '' } })
      },
      (e: unknown) => {
        if (seq !== stationSeq) return
        isLoading.value = false
        selStationItem.value = undefined
        if (isServerRefusal(e)) showToast({ title: t('serverWrong'), icon: 'none' })
      },
    )
  }

  function withoutPosition(): void {
    isLoading.value = false
    getUserStation()
    showToast({ title: t('getLocationFailed'), icon: 'none', duration: LOCATION_FAILED_TOAST_MS })
  }

  function onGetLocation(): void {
    const seq = ++stationSeq
    isLoading.value = true
    Promise.all([deps.getPosition(POSITION_EXPIRY_MS), place()]).then(
      ([position, { placeToServer }]) => {
        if (seq !== stationSeq) return
        if (!position) {
          withoutPosition()
          return
        }
        const bd = placeToServer({ lat: position.latitude, lng: position.longitude })
        // A position answered without its coordinates is no failure: nothing is looked up.
        if (!bd) {
          isLoading.value = false
          return
        }
        lat = bd.lat
        lng = bd.lng
        getUserStation()
      },
      () => {
        if (seq === stationSeq) withoutPosition()
      },
    )
  }

  /** What follows each product reply, the reloads included: virtual goods look up their outlet. */
  function afterProdLoad(reply: ProdInfo): void {
    if (Number(reply.mold) === OrderMold.VIRTUAL && isLoggedIn()) getUserAuth(onGetLocation)
  }

  function moreStore(): void {
    getUserAuth(() => {
      void router.push({
        path: SELECT_STORE_PAGE,
        query: { orderEntry: 0, shopId: shopId(), isPickUpOrderEntry: 1 },
      })
    })
  }

  return { selStationItem, isLoading, afterProdLoad, moreStore }
}
