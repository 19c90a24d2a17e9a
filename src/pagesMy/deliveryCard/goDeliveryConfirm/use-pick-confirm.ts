/**
 * The pick confirmation: the card handed over by the quantities page, the server's check of
 * the quantities, the one address the goods go to and the submission.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { addAdoptionAddress, fetchPickAddressesDefaultFirst, type UserAddr } from '@/api/address'
import type { PickCard } from '@/api/pick-card'
import { confirmPickOrder, insertPickOrder } from '@/api/pick-order'
import type { SelectedAddr } from '@/components/AddressSelect/types'
import type { PickedPlace } from '@/components/webMap/types'
import { readPickCard } from '@/components/pickCardFace/read-card'
import { emptyNewAddress } from '@/domain/new-address'
import { isRecord } from '@/domain/readers/fields'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad, onShow, onUnload, setNavigationBarTitle, usePageTimers } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { GO_DELIVERY_RESULT_PAGE } from '@/router/routes'
import { readStoredRecord } from '@/router/visit-log'
import { area } from '@/services/area-match'
import { REPLY_LOGIN_EXPIRED, TRANSPORT_ERROR, OFFLINE, INVALID_REPLY, type ReplyEnvelope } from '@/utils/http'
import { gcj02tobd09 } from '@/utils/position'
import { debounce, getLocationPermission } from '@/utils/util'
import {
  ARM_AFTER_MS,
  RELOAD_AFTER_SAVE_MS,
  addAddrBody,
  checkPickAddress,
  fieldFails,
  firstDeliverable,
  insertPickOrderParam,
  keptAddress,
  nextStep,
  pickFlowRecord,
  refusalText,
  type MarkField,
  type PickAddressForm,
} from './pick-confirm'

/** Codes the request layer answers itself: nothing more to show. */
const LAYER_CODES: readonly string[] = [REPLY_LOGIN_EXPIRED, TRANSPORT_ERROR, OFFLINE, INVALID_REPLY]

/** The region names of a map place taken out of its address once, unless they are the whole address. */
export function addressWithoutRegion(address: string, names: string): string {
  // With '浙江省杭州市西湖区文三路478' and the names '浙江省杭州市西湖区' this leaves '文三路478'. An address equal to the
  // names is kept whole, since removing them would leave the detail empty.
  return names && address !== names ? address.replace(names, '') : address
}

/**
 * Each call creates its own state and registers its own load, show and unload hooks. The load
 * fills `card`, the server's check may replace its lines, and `current` is set by the load, by a
 * show or after a save. A submission reads `card` and `current` as they stand at the tap.
 */
export function usePickConfirm() {
  const timers = usePageTimers()
  const card = ref<PickCard>({})
  const addresses = shallowRef<UserAddr[]>([])
  const current = shallowRef<UserAddr>()
  const form = reactive<PickAddressForm>(emptyNewAddress())
  const marks = reactive<Record<MarkField, boolean>>({ receiver: false, mobile: false, region: false, addr: false })
  const formShown = ref(false)
  const regionShown = ref(false)
  const mapShown = ref(false)
  const armed = ref(false)
  const submitting = ref(false)

  const setTitle = () => setNavigationBarTitle({ title: t('submitOrders') })

  function refusalModal(reply: unknown, thenBack: boolean): void {
    const code = isRecord(reply) ? String(reply.code ?? '') : ''
    // Returning here also skips the step back, so the page stays open after a lost connection even
    // when `thenBack` is set.
    if (LAYER_CODES.includes(code)) return
    const shown = refusalText(code, isRecord(reply) ? reply.msg : '')
    void showModal({
      title: t('tips'),
      content: 'key' in shown ? t(shown.key) : shown.text,
      showCancel: false,
    }).then(() => {
      if (thenBack) void router.back(1)
    })
  }

  async function confirmPick(): Promise<void> {
    const sent = card.value
    try {
      const reply = await confirmPickOrder({
        cardNo: String(sent.cardNo ?? ''),
        pickSkuList: sent.pickSkuList ?? [],
        cardId: sent.id ?? '',
      })
      // Just the lines are taken from the reply and merged over the card as it is now. A reply
      // without a line array leaves the quantities as they were handed over.
      if (isRecord(reply) && Array.isArray(reply.pickSkuList))
        card.value = { ...card.value, pickSkuList: reply.pickSkuList }
    } catch (reply) {
      refusalModal(reply, true)
    }
  }

  // An empty list is still stored, because the save counts `addresses` against the limit, but
  // `apply` is skipped so it can't clear the current address. A failed request changes neither.
  function loadAddressList(apply: (list: UserAddr[]) => void): void {
    fetchPickAddressesDefaultFirst(card.value).then(
      (list) => {
        addresses.value = list
        if (list.length) apply(list)
      },
      () => undefined,
    )
  }
  const takeFirstDeliverable = (list: UserAddr[]) => (current.value = firstDeliverable(list))

  onLoad(() => {
    // Must come before the two requests below: both read `card.value` at the moment they are sent.
    card.value = readPickCard(getStorageSync('cardInfo')) ?? {}
    void confirmPick()
    removeStorageSync('vdrInvoiceDataFrom')
    loadAddressList(takeFirstDeliverable)
    timers.setTimeout(() => (armed.value = true), ARM_AFTER_MS)
  })

  onShow(() => {
    // A chosen address left in storage wins over the list and is used once. Removing the key lets
    // the next show go back to checking the current address against the list.
    const chosen = getStorageSync('stationSaddressForPick')
    if (isRecord(chosen)) {
      current.value = chosen as UserAddr
      removeStorageSync('stationSaddressForPick')
    } else {
      // `current.value` is read when the reply arrives, not when the request is sent, so an
      // address the load has set in the meantime is kept.
      loadAddressList((list) => (current.value = keptAddress(list, current.value)))
    }
    setTitle()
    // A hide within the arming wait cleared its timer.
    if (!armed.value) timers.setTimeout(() => (armed.value = true), ARM_AFTER_MS)
  })

  // Bound to the unload rather than to a hide, so the stored card survives while another page lies
  // on top of this one.
  onUnload(() => removeStorageSync('cardInfo'))

  async function goPickGoods(address: UserAddr): Promise<void> {
    const step = nextStep(getStorageSync('vdrStep'))
    const record = pickFlowRecord(readStoredRecord(), step)
    submitting.value = true
    try {
      const reply = await insertPickOrder(insertPickOrderParam(card.value, address, record))
      if (!isRecord(reply)) return
      // Stored only once a reply has come. With 7 in storage the pick is sent as step 8; if it is
      // refused, storage still holds 7 and a retry sends 8 again.
      setStorageSync('vdrStep', step)
      setStorageSync('vdrFlowAnalysisLogDto', record)
      setStorageSync('vdrSessionTimeStamp', Date.now())
      // A duplicate can arrive as a normal reply carrying this flag, apart from the refusal code
      // handled in the catch. The visit step and record are already stored by then.
      if (Number(reply.duplicateError) === 1) {
        await showModal({
          title: t('tips'),
          content: t('duplicateErrorTips'),
          confirmText: t('confirm'),
          showCancel: false,
        })
        void router.back(1)
        return
      }
      // Replaces this page instead of stacking on it, so going back from the result does not
      // return to a confirmation already submitted.
      await router.replace({
        path: GO_DELIVERY_RESULT_PAGE,
        query: { cardNo: card.value.cardNo ?? '', cardId: card.value.id ?? '', orderNumbers: reply.orderNumbers ?? '' },
      })
    } catch (reply) {
      // No step back here: the page stays open, so another address can be chosen and the pick sent
      // again.
      refusalModal(reply as ReplyEnvelope, false)
    } finally {
      submitting.value = false
    }
  }

  function toCollectGoods(): void {
    // `goPickGoods` sets `submitting` before its first await, so a second tap during a running
    // submission stops here.
    if (!armed.value || submitting.value) return
    const address = current.value
    if (!address) {
      showToast({ title: t('saveAndUseTips'), icon: 'none' })
      return
    }
    void goPickGoods(address)
  }

  // ---- the new-address form

  /** A mark goes off once its field passes. */
  function onField(field: MarkField): void {
    // This only clears marks. They are set in `saveAddress`, so an untouched form shows none while
    // it is being filled in.
    if (marks[field] && !fieldFails(form, field)) marks[field] = false
  }

  function onRegion(addr: SelectedAddr): void {
    Object.assign(form, {
      province: addr.province,
      provinceId: addr.provinceId,
      city: addr.city,
      cityId: addr.cityId,
      area: addr.area,
      areaId: addr.areaId,
    })
    regionShown.value = false
    onField('region')
  }

  async function saveAddress(): Promise<void> {
    const check = checkPickAddress(form, addresses.value.length)
    if (!check.ok) {
      if (check.mark) marks[check.mark] = true
      else showToast({ title: t(check.toast), icon: 'none', ...(check.duration ? { duration: check.duration } : {}) })
      return
    }
    try {
      // A refused save leaves the form open with what was typed. The reload and the closing below
      // are reached only on success.
      await addAdoptionAddress(addAddrBody(form))
    } catch {
      return
    }
    timers.setTimeout(() => {
      // The selection falls to the first deliverable entry of the new list, which need not be the
      // address just saved.
      loadAddressList(takeFirstDeliverable)
      formShown.value = false
    }, RELOAD_AFTER_SAVE_MS)
  }
  const onSaveAddr = debounce(() => void saveAddress(), 500)

  async function openMap(): Promise<void> {
    if (await getLocationPermission()) mapShown.value = true
  }

  function hideMap(): void {
    mapShown.value = false
    setTitle()
  }

  async function onPlace(place: PickedPlace): Promise<void> {
    const address = String(place.poiaddress ?? '')
    // The place's address is filled in before the region lookup is awaited. A match later replaces
    // it with the text without region names; with no match it stays whole and the region chosen
    // earlier is kept.
    form.addr = address
    form.lat = place.latlng?.lat ?? ''
    form.lng = place.latlng?.lng ?? ''
    hideMap()
    const match = await area(address, place.poiname)
    if (match) {
      const [province, city, district] = match
      const names = `${province.name ?? ''}${city.name ?? ''}${district.name ?? ''}`
      Object.assign(form, {
        addr: addressWithoutRegion(address, names),
        province: String(province.name ?? ''),
        provinceId: Number(province.areaId) || 0,
        city: String(city.name ?? ''),
        cityId: Number(city.areaId) || 0,
        area: String(district.name ?? ''),
        areaId: Number(district.areaId) || 0,
      })
    }
    // The map's places are GCJ-02 already: only the step to the server's BD-09 remains.
    const lat = Number(place.latlng?.lat)
    const lng = Number(place.latlng?.lng)
    // Without `latlng` both numbers are NaN, so the conversion is skipped and the empty strings
    // set above remain.
    if (Number.isFinite(lat) && Number.isFinite(lng) && place.latlng) {
      const bd = gcj02tobd09({ latitude: lat, longitude: lng })
      form.lat = bd.latitude
      form.lng = bd.longitude
    }
    setTitle()
    // Marks are cleared only now, when the detail and region have their final values. A field that
    // still fails keeps its mark.
    onField('addr')
    onField('region')
  }

  return {
    card,
    current,
    form,
    marks,
    formShown,
    regionShown,
    mapShown,
    armed,
    submitting,
    selectIds: computed(() => [form.provinceId, form.cityId, form.areaId]),
    toCollectGoods,
    onField,
    onRegion,
    onSaveAddr,
    openMap,
    hideMap,
    onPlace,
  }
}
