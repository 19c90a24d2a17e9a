/** The station page: position, the shop's stations nearest first with a name search and its history, the map pick, the pick-up person and the hand-back. */
import { reactive, ref } from 'vue'
import { fetchAddressInfo, isAddressId } from '@/api/address'
import { DEFAULT_POSITION, fetchUserStations } from '@/api/station'
import type { PickedPlace } from '@/components/webMap/types'
import { readStation, readUserAddr } from '@/domain/confirm/records'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t, type MessageKey } from '@/locale'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { getCurrentPosition } from '@/platform/location'
import { setNavigationBarTitle, type Query } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_ADDRESS_PAGE } from '@/router/routes'
import { OFFLINE, TRANSPORT_ERROR } from '@/utils/http'
import { gcj02tobd09, toServerPosition } from '@/utils/position'
import { listOf } from '@/utils/record'
import { getLocationPermission } from '@/utils/util'
import { completeStation, stationPlace, type StoreStation } from '@/package-user/components/store-item/station-display'
import { openStationMap } from '@/package-user/components/store-item/station-actions'
import { PAGE_SIZE, checkChoice, readStoresHistory, storesHistoryAfter } from './rules'

/**
 * The view the page is in, which also selects its title from TITLES. Code that changes pageType
 * has to call setTitle afterwards, or the navigation bar keeps the title of the former view.
 */
export type PageType = 'changeStore' | 'searchStore' | 'receiveInfo'

const TITLES: Record<PageType, MessageKey> = {
  changeStore: 'storeTitle1',
  searchStore: 'storeTitle2',
  receiveInfo: 'storeTitle3',
}
/**
 * Reduces a query value to one text: the first of a repeated parameter, and '' for a missing one,
 * so the code below can test for '' alone.
 */
const one = (v: Query[string]): string => (Array.isArray(v) ? String(v[0] ?? '') : String(v ?? ''))

/**
 * The clock is a parameter so that a caller can fix the time from which the opening state is
 * worked out; it is read anew for each page that arrives.
 */
export function useSelectStore(now: () => Date = () => new Date()) {
  const state = reactive({
    shopId: '',
    addrId: '',
    orderEntry: '' as string,
    browse: false,
    pageType: 'changeStore' as PageType,
    showMap: false,
    lat: '' as number | string,
    lng: '' as number | string,
    /** The filter of the list: the last search, trimmed. */
    stationName: '',
    /** What the search input holds. */
    searchText: '',
    /** A page of stations has arrived once: from then on an empty list says so. */
    loaded: false,
    chosen: null as StoreStation | null,
    name: '',
    userMobile: '',
    /** The address-book entry the person was taken from; handed back beside the person. */
    personAddress: null as Record<string, unknown> | null,
  })
  const history = ref<string[]>([])

  const setTitle = (): void => setNavigationBarTitle({ title: t(TITLES[state.pageType]) })

  const stations = usePagedQuery<StoreStation>({
    pageSize: PAGE_SIZE,
    // Position, name and shop are read from state when a page is asked. Callers therefore change
    // the state first and reload afterwards. A position still at '' is replaced by
    // DEFAULT_POSITION.
    load: async (current) => {
      try {
        const reply = await fetchUserStations({
          current,
          size: PAGE_SIZE,
          lat: state.lat === '' ? DEFAULT_POSITION.lat : state.lat,
          lng: state.lng === '' ? DEFAULT_POSITION.lng : state.lng,
          stationName: state.stationName,
          shopId: state.shopId,
        })
        // Reached only when the request succeeded, so a failed first page does not make the list
        // claim to be empty.
        state.loaded = true
        // The opening state is the one at the moment the page arrives.
        const at = now()
        return { rows: listOf(reply.records, readStation).map((s) => completeStation(s, at)), pages: reply.pages }
      } catch (e) {
        const code = (e as { code?: unknown } | null)?.code
        // Transport and offline errors get no toast here; other failures show the general server
        // message.
        if (code !== TRANSPORT_ERROR && code !== OFFLINE) showToast({ title: t('serverWrong'), icon: 'none' })
        // The page stays where it was: the next bottom asks the failed page again.
        throw e
      }
    },
  })

  async function locate(): Promise<void> {
    showLoading()
    // A rejection becomes null, so an error and a missing position share one path and hideLoading
    // runs in both cases.
    const fix = await getCurrentPosition(3500).catch(() => null)
    hideLoading()
    const bd = fix ? toServerPosition(fix) : undefined
    if (!bd) {
      showToast({ title: t('locateFailure'), icon: 'none', duration: 1500 })
      return
    }
    // Both must be set before the reload, which reads them. When no position was found they stay
    // '', and nothing is asked until a search or a map pick reloads the list.
    state.lat = bd.latitude
    state.lng = bd.longitude
    await stations.reload()
  }

  function load(query: Query): void {
    state.shopId = one(query.shopId)
    state.addrId = one(query.addrId)
    state.orderEntry = one(query.orderEntry)
    // Only the presence of the parameter counts: isPickUpOrderEntry=0 turns browse mode on as
    // well.
    state.browse = query.isPickUpOrderEntry !== undefined
    // Runs beside locate() without holding up the stations. If the address cannot be fetched or
    // read, the person's fields are left as they are.
    if (state.addrId !== '' && isAddressId(state.addrId)) {
      fetchAddressInfo(state.addrId).then(
        (a) => {
          const address = readUserAddr(a)
          if (address) {
            state.name = address.receiver
            state.userMobile = address.mobile
          }
        },
        () => undefined,
      )
    }
    void locate()
  }

  function show(): void {
    setTitle()
    // Storage is the way back from the address book: choosePerson opens it, and the picked entry
    // is found here when this page shows again. Removing it keeps a later show from overwriting
    // edits to the name or mobile.
    const picked = getStorageSync('stationSaddress')
    if (picked) {
      state.personAddress = { ...picked }
      state.name = picked.name ?? ''
      state.userMobile = picked.userMobile ?? ''
      removeStorageSync('stationSaddress')
    }
  }

  function reachBottom(): void {
    // Nothing before the first page has arrived, nothing past the last one.
    if (stations.pages.value > stations.current.value) stations.nextPage()
  }

  function focusSearch(): void {
    state.pageType = 'searchStore'
    // Only the input is emptied. stationName keeps the filter of the list until a search is
    // confirmed.
    state.searchText = ''
    history.value = readStoresHistory()
    setTitle()
  }

  function clearHistory(): void {
    removeStorageSync('storesSearchHistory')
    history.value = []
  }

  // Serves the confirmed input, a tapped history entry and changeStation alike. For '  丰台 ' both
  // the input and the filter become '丰台'; an empty term lifts the filter and leaves the history
  // untouched.
  function search(text: string = state.searchText): void {
    const term = text.trim()
    state.searchText = term
    state.stationName = term
    if (term) {
      // Starts from the stored history and not from the ref, which is still empty if the search
      // field was never focused.
      history.value = storesHistoryAfter(readStoresHistory(), term)
      setStorageSync('storesSearchHistory', history.value)
    }
    state.pageType = 'changeStore'
    setTitle()
    void stations.reload()
  }

  function openMap(): void {
    void getLocationPermission().then((allowed) => {
      if (allowed) state.showMap = true
    })
  }

  function leaveMap(): void {
    state.showMap = false
    setNavigationBarTitle({ title: t('selectPickUpPoint') })
  }

  function onGetLocation(place: PickedPlace): void {
    state.showMap = false
    setTitle()
    // The picker's place is GCJ-02 already: only the step to the server's BD-09 remains.
    const lat = Number(place.latlng?.lat)
    const lng = Number(place.latlng?.lng)
    // A missing coordinate turns into NaN and fails this check; the former position is then kept
    // and the reload asks around it again.
    if (Number.isFinite(lat) && Number.isFinite(lng)) {
      const bd = gcj02tobd09({ latitude: lat, longitude: lng })
      state.lat = bd.latitude
      state.lng = bd.longitude
    }
    // The stations of the old position stay on screen until the new ones answer.
    void stations.reload({ keep: true })
  }

  function chooseStation(s: StoreStation): void {
    // Browse mode ends here: the station opens on the map and chosen stays null, so the person's
    // form is not reached.
    if (state.browse) {
      openStationMap(stationPlace(s))
      return
    }
    state.chosen = s
    state.pageType = 'receiveInfo'
    setTitle()
  }

  function changeStation(): void {
    state.chosen = null
    // Passes the filter last applied, so the user returns to the same selection of stations. Name
    // and mobile are not cleared and hold for the next station.
    search(state.stationName)
  }

  function choosePerson(): void {
    void router.push({ path: DELIVERY_ADDRESS_PAGE, query: { selectAddress: '1' } })
  }

  function confirm(): void {
    const refused = checkChoice(state.chosen, state.name, state.userMobile)
    if (refused) {
      showToast({ title: t(refused), icon: 'none', duration: 1500 })
      return
    }
    setStorageSync('vdrSelStationItem', {
      selStationItem: state.chosen,
      userInfo: { ...state.personAddress, name: state.name, userMobile: state.userMobile },
    })
    // A page opened without orderEntry stores the number 0; otherwise the text of the query is
    // stored unchanged. Both keys are written before going back, so they are in place when the
    // previous page appears.
    setStorageSync('vdrOrderEntry', state.orderEntry === '' ? 0 : state.orderEntry)
    void router.back(1)
  }

  return {
    state,
    history,
    stations: stations.list,
    load,
    show,
    reachBottom,
    focusSearch,
    clearHistory,
    search,
    openMap,
    leaveMap,
    onGetLocation,
    chooseStation,
    changeStation,
    choosePerson,
    confirm,
  }
}
