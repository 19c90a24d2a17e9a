/** The address form's flow: load for editing, the map pick, the region, the save and the return. */
import { computed, reactive, ref } from 'vue'
import { fetchAddressInfo, isAddressId, saveAddress } from '@/api/address'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { usePageTimers, type Query } from '@/platform/runtime'
import { router } from '@/router'
import { debounce, getLocationPermission } from '@/utils/util'
import { area, type AreaMatch } from '@/services/area-match'
import { placeToServer } from '@/utils/position'
import {
  SAVED_NOTICE_MS,
  SAVE_WAIT_MS,
  addrParam,
  checkFields,
  emptyFields,
  fieldErrors,
  fieldsOf,
  placeRegion,
} from './rules'
import { formatMobile } from '@/utils/mobile-format'

/** A place picked on the map, as far as the form reads it. */
export interface PlacePick {
  poiname?: string
  poiaddress?: string
  latlng?: { lat?: number | string; lng?: number | string }
  address?: string
}

/** The region picker's choice. */
export interface RegionChoice {
  province: string
  city: string
  area: string
  provinceId: number
  cityId: number
  areaId: number
}

const NO_ERRORS = { receiver: false, mobile: false, region: false, addr: false }

function isAreaMatch(answer: unknown): answer is AreaMatch {
  return (
    Array.isArray(answer) &&
    answer.length >= 6 &&
    answer.slice(0, 3).every((n) => typeof n === 'object' && n !== null) &&
    Array.isArray(answer[5])
  )
}

export function useAddressForm() {
  const timers = usePageTimers()
  const form = reactive(emptyFields())
  const isEdit = ref(false)
  const isEditDefAddr = ref(true)
  const isMap = ref(false)
  const showError = ref(false)
  const errors = computed(() => (showError.value ? fieldErrors(form) : NO_ERRORS))
  /** The default switch: only when editing an address that is not the default. */
  const showDefaultSwitch = computed(() => isEdit.value && !isEditDefAddr.value)
  const regionText = computed(() => [form.province, form.city, form.area].filter(Boolean).join(' '))
  // One save at a time, and none once a save has succeeded and the form is on its way back.
  let saving = false

  function load(query: Query): void {
    // Only a well-formed id is sent in the request path; anything else opens an empty form for adding.
    isEdit.value = isAddressId(query.addrId)
    if (!isEdit.value) return
    // Known before the address arrives, so that a save updates this address even if it never arrives.
    form.addrId = Number(query.addrId)
    fetchAddressInfo(query.addrId).then(
      (a) => {
        Object.assign(form, fieldsOf(a ?? {}))
        if (!form.addrId) form.addrId = Number(query.addrId)
        isEditDefAddr.value = form.commonAddr !== 0
      },
      // The layer has shown its message; the fields stay empty.
      () => undefined,
    )
  }

  const title = (): string => (isEdit.value ? t('editShippingAddress') : t('addNewAddress'))

  /** The mobile field's text once the typed input is regrouped. */
  function onMobileInput(typed: string): string {
    form.mobile = formatMobile(typed)
    return form.mobile
  }

  function onRegion(choice: RegionChoice): void {
    form.province = choice.province
    form.city = choice.city
    form.area = choice.area
    form.provinceId = choice.provinceId
    form.cityId = choice.cityId
    form.areaId = choice.areaId
  }

  async function selectLoaction(): Promise<void> {
    if (await getLocationPermission()) isMap.value = true
  }

  function onGetLocation(place: PlacePick): void {
    form.addr = typeof place.poiaddress === 'string' ? place.poiaddress : ''
    form.lat = place.latlng?.lat ?? ''
    form.lng = place.latlng?.lng ?? ''
    isMap.value = false
    area(form.addr, place.poiname).then(
      (answer) => {
        // Each answer applies to the form as it is when it arrives.
        if (isAreaMatch(answer)) Object.assign(form, placeRegion(form.addr, answer, place.address))
      },
      () => undefined,
    )
    const pos = placeToServer(place.latlng)
    form.lat = pos?.lat ?? ''
    form.lng = pos?.lng ?? ''
  }

  function commonAddrChange(on: boolean): void {
    form.commonAddr = on ? 1 : 0
  }

  function save(): void {
    if (saving) return
    showError.value = true
    const check = checkFields(form)
    if (!check.ok) {
      if (check.toast) showToast({ title: t(check.toast), icon: 'none' })
      return
    }
    saving = true
    saveAddress(addrParam(form)).then(
      (reply) => {
        if (typeof reply === 'string' && reply) showToast({ title: reply, icon: 'none', duration: SAVED_NOTICE_MS })
        timers.setTimeout(() => void router.back(1), SAVED_NOTICE_MS)
      },
      // The layer has shown its message; the form keeps its fields and may be saved again.
      () => (saving = false),
    )
  }

  const onSaveAddr = debounce(save, SAVE_WAIT_MS)

  return {
    form,
    isEdit,
    isMap,
    showError,
    errors,
    showDefaultSwitch,
    regionText,
    load,
    title,
    onMobileInput,
    onRegion,
    selectLoaction,
    onGetLocation,
    commonAddrChange,
    onSaveAddr,
  }
}
