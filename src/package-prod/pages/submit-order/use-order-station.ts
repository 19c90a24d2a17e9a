/**
 * Order confirmation's address and station side: the nearest station from the phone's
 * position, the station taken back from the station page, the address details in pick-up
 * mode, the new-address sheet with its region and map pick, and the same-city prompt.
 */
import { addAdoptionAddress, fetchAddressInfo, fetchAddressList, isAddressId, type UserAddr } from '@/api/address'
import type { Station } from '@/api/station'
import type { SelectedAddr } from '@/components/AddressSelect/types'
import type { PickedPlace } from '@/components/webMap/types'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { setNavigationBarTitle } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_ADDRESS_PAGE, EDIT_ADDRESS_PAGE, SELECT_STORE_PAGE } from '@/router/routes'
import { OFFLINE, TRANSPORT_ERROR } from '@/utils/http'
import { debounce, getUserAuth, getLocationPermission } from '@/utils/util'
import { fetchedOnce } from '@/utils/later-part'
import { networkHandler } from '@/launch'
import { hasPosition, isStationChosen } from '@/domain/confirm/station-rules'
import { readStation, readUserAddr } from '@/domain/confirm/records'
import { listOf } from '@/utils/record'
import { DvyType, OrderMold } from '@/domain/order-codes'
import type { OrderPage, OrderPageOps } from './types'

// The position services and the region matcher load with the first position the page needs:
// an order without pick-up or a map pick never fetches them.
const positions = () => import('@/utils/position')
const location = () => import('@/platform/location')
const areaMatch = () => import('@/services/area-match')
/** The station search: fetched with the position it searches from. */
const stationSearch = fetchedOnce(() => import('@/domain/confirm/station-search'))
/** The new-address sheet's rules: fetched with the sheet (`sheetAhead`), or by its first action. */
const sheetRules = fetchedOnce(() => import('./address-sheet'))

/** A part's module; none once the user has been told that the network is gone. */
const fetchedOrOffline = <T>(fetch: () => Promise<T>): Promise<T | undefined> =>
  fetch().catch(() => {
    networkHandler('none')
    return undefined
  })

/** Position fix: how long a high-accuracy fix may take, in ms. */
export const POSITION_WAIT_MS = 3500
export const SAVE_WAIT_MS = 500

/** The layer has said something already when no reply came. */
const layerSpoke = (e: unknown): boolean => {
  const code = (e as { code?: unknown } | null)?.code
  return code === TRANSPORT_ERROR || code === OFFLINE
}

export function useOrderStation(page: OrderPage, ops: OrderPageOps) {
  function storeStation(station: Station | null): void {
    setStorageSync('vdrSelStationItem', {
      selStationItem: station,
      userInfo: { name: page.stationUserName, userMobile: page.stationUserMobile },
    })
  }

  async function searchStation(): Promise<void> {
    try {
      const search = await fetchedOrOffline(stationSearch)
      if (!search) return
      const reply = await search.fetchNearestStations(page)
      const first = listOf(reply.records, readStation)[0]
      if (first || page.mold === OrderMold.VIRTUAL) {
        page.selStationItem = first ?? null
        page.noStation = false
        storeStation(first ?? null)
      } else {
        page.noStation = true
        page.showNoStation = true
      }
    } catch (e) {
      if (!layerSpoke(e)) showToast({ title: t('serverWrong'), icon: 'none' })
    } finally {
      page.isLoading = false
    }
  }

  /** The nearest station from the phone's position; without one, from the page's last position or the default. */
  async function findNearestStation(): Promise<void> {
    page.isLoading = true
    stationSearch().catch(() => undefined)
    const [fix, toServerPosition] = await Promise.all([
      location()
        .then((m) => m.getCurrentPosition(POSITION_WAIT_MS))
        .catch(() => null),
      positions().then(
        (m) => m.toServerPosition,
        () => undefined,
      ),
    ])
    if (!fix || !toServerPosition) {
      showToast({ title: '获取定位失败！', icon: 'none', duration: 1500 })
      await searchStation()
      return
    }
    const bd = toServerPosition(fix)
    // An answer without coordinates is no failure, and no position to search from either.
    if (!bd) {
      page.isLoading = false
      return
    }
    page.lat = bd.latitude
    page.lng = bd.longitude
    await searchStation()
  }

  function findNearestAfterAuth(): void {
    getUserAuth(() => void findNearestStation())
  }

  function takeStation(stored: { selStationItem: Station | null; userInfo?: { name?: string; userMobile?: string } }) {
    page.selStationItem = stored.selStationItem
    page.stationUserName = stored.userInfo?.name ?? ''
    page.stationUserMobile = stored.userInfo?.userMobile ?? ''
  }

  /** Pick-up mode without a stored choice: the address's person picks up, and the nearest station is looked for. */
  async function getAddrDet(): Promise<void> {
    let found: UserAddr | undefined
    try {
      found = isAddressId(page.addrId) ? readUserAddr(await fetchAddressInfo(page.addrId)) : undefined
    } catch (e) {
      // A refused lookup leaves the station box waiting for ever otherwise.
      if (page.dvyType === DvyType.PICK_UP && !layerSpoke(e)) await findNearestStation()
      return
    }
    if (!found) {
      if (page.dvyType === DvyType.PICK_UP) await findNearestStation()
      return
    }
    page.userAddr = found
    page.addrId = found.addrId
    if (page.dvyType === DvyType.PICK_UP) {
      if (!page.stationUserName || !page.stationUserMobile) {
        page.stationUserName = found.receiver
        page.stationUserMobile = found.mobile
      }
      if (!isStationChosen(page.selStationItem)) findNearestAfterAuth()
    }
    page.addr = ''
  }

  async function loadAddressList(): Promise<void> {
    try {
      page.addressList = listOf(await fetchAddressList(), readUserAddr)
    } catch {
      // the request layer has said why
    }
  }

  function atLoad(): void {
    if (page.mold === OrderMold.VIRTUAL) findNearestAfterAuth()
    if (page.dvyType === DvyType.PICK_UP) {
      const stored = getStorageSync('vdrSelStationItem')
      if (stored) takeStation(stored)
      else void getAddrDet()
    }
    void loadAddressList()
  }

  function atShow(): void {
    const stored = getStorageSync('vdrSelStationItem')
    if (stored?.selStationItem?.stationId) takeStation(stored)
  }

  function openStationPage(): void {
    if (page.noStation) {
      page.showNoStation = true
      return
    }
    const first = page.shopCartOrders[0]
    if (!first) {
      showToast({ title: t('productNotSupportedStop'), icon: 'none' })
      return
    }
    void router.push({
      path: SELECT_STORE_PAGE,
      query: { shopId: String(first.shopId), addrId: String(page.addrId), orderEntry: page.orderEntry },
    })
  }

  /** The shop's stations for virtual goods, where a station opens in the map app. */
  function openNearestStores(): void {
    const first = page.shopCartOrders[0]
    if (!first) return
    void router.push({
      path: SELECT_STORE_PAGE,
      query: { orderEntry: '0', addrId: '0', shopId: String(first.shopId), isPickUpOrderEntry: '1' },
    })
  }

  function openAddressList(): void {
    void router.push({ path: DELIVERY_ADDRESS_PAGE, query: { selectAddress: '1' } })
  }

  function openAddressForm(): void {
    page.showAddressForm = true
  }

  function hideNoStation(): void {
    page.showNoStation = false
  }

  /** The sheet's close mark: it empties the sheet and leaves the page without an address id. */
  function closeAddressForm(): void {
    Object.assign(page, { showAddressForm: false, addrId: 0, showError: false })
    sheetRules().then(
      ({ emptyNewAddress }) => Object.assign(page, emptyNewAddress()),
      () => networkHandler('none'),
    )
  }

  function onMobileInput(text: string): void {
    sheetRules().then(
      ({ formatMobile }) => (page.mobile = formatMobile(text)),
      () => networkHandler('none'),
    )
  }

  function onSelectAddr(a: SelectedAddr): void {
    Object.assign(page, {
      province: a.province,
      city: a.city,
      area: a.area,
      provinceId: a.provinceId,
      cityId: a.cityId,
      areaId: a.areaId,
    })
  }

  function onReceiverInput(text: string): void {
    page.receiver = text
  }

  function onAddrInput(text: string): void {
    page.addr = text
  }

  function askForPosition(): void {
    void showModal({ title: t('tips'), content: t('selectCoordinates'), showCancel: false }).then(() => {
      // The address id as it stands when the dialog is answered.
      if (isAddressId(page.addrId)) {
        void router.push({ path: EDIT_ADDRESS_PAGE, query: { addrId: String(page.addrId) } })
      }
    })
  }

  async function save(): Promise<void> {
    page.showError = true
    const rules = await fetchedOrOffline(sheetRules)
    if (!rules) return
    const { checkNewAddress, newAddressBody, CLOSE_AFTER_SAVE_MS } = rules
    const check = checkNewAddress(page, page.addressList.length)
    if (!check.ok) {
      if (check.toast) showToast({ title: t(check.toast), icon: 'none', duration: 1500 })
      return
    }
    if (page.dvyType === DvyType.CITY && !hasPosition(page)) askForPosition()
    try {
      // Straight to the add call, with the sheet's fields alone: no id, no default mark.
      await addAdoptionAddress(newAddressBody(page))
    } catch {
      return // the request layer has said why
    }
    setTimeout(() => {
      page.showAddressForm = false
      ops.loadOrderData()
    }, CLOSE_AFTER_SAVE_MS)
  }

  const saveAddressForm = debounce(() => void save(), SAVE_WAIT_MS)

  async function openMap(): Promise<void> {
    if (await getLocationPermission()) page.isMap = true
  }

  function leaveMap(): void {
    page.isMap = false
    setNavigationBarTitle({ title: t('submitOrders') })
  }

  async function onGetLocation(place: PickedPlace): Promise<void> {
    const toServerPosition = await positions().then(
      (m) => m.toServerPosition,
      () => undefined,
    )
    const address = String(place.poiaddress ?? '')
    const name = String(place.poiname ?? '')
    page.addr = address
    const bd = toServerPosition?.({ latitude: place.latlng?.lat, longitude: place.latlng?.lng })
    if (bd) {
      page.lat = bd.latitude
      page.lng = bd.longitude
    }
    leaveMap()
    const answer = await areaMatch()
      .then((m) => m.area(address, name))
      .catch(() => undefined)
    const rules = answer && (await sheetRules().catch(() => undefined))
    if (answer && rules) Object.assign(page, rules.regionOfPlace(address, name, answer))
  }

  /** A same-city address without a position at submission: the address form adds it, this order kept meanwhile. */
  function cityAddressPrompt(): Promise<void> {
    return showModal({
      title: t('tips'),
      content: t('cityAddressPrompt'),
      showCancel: false,
      confirmText: t('confirm'),
    }).then(() => {
      setStorageSync('orderData', {
        shopCartOrders: page.shopCartOrders,
        dvyType: page.dvyType,
        dvyTypes: page.dvyTypes,
        userAddr: page.userAddr,
        couponIds: page.couponIds,
        couponUserIds: page.couponUserIds,
      })
      void router.push({ path: EDIT_ADDRESS_PAGE, query: { addrId: String(page.userAddr?.addrId ?? page.addrId) } })
    })
  }

  return {
    atLoad,
    atShow,
    findNearestAfterAuth,
    findNearestStation,
    getAddrDet,
    openStationPage,
    openNearestStores,
    openAddressList,
    openAddressForm,
    closeAddressForm,
    hideNoStation,
    saveAddressForm,
    onMobileInput,
    onSelectAddr,
    onReceiverInput,
    onAddrInput,
    openMap,
    leaveMap,
    onGetLocation,
    cityAddressPrompt,
    /** Fetches the sheet's rules ahead of its first action (with the sheet; a failure is asked again then). */
    sheetAhead: () => void sheetRules().catch(() => undefined),
  }
}

export type OrderStation = ReturnType<typeof useOrderStation>
