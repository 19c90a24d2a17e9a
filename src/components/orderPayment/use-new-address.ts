/** The sheet's own new-address form, its region picker and its map picker. */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import type { PickedPlace } from '@/components/webMap/types'
import type { SelectedAddr } from '@/components/AddressSelect/types'
import { t } from '@/locale'
import { addAdoptionAddress } from '@/api/address'
import { showToast } from '@/platform/dialogs'
import { setNavigationBarTitle } from '@/platform/runtime'
import { area } from '@/services/area-match'
import { newAddressBody, regionText } from './address-form'
import { formatMobile } from '@/utils/mobile-format'
import { placeToServer } from '@/utils/position'
import {
  CLOSE_AFTER_SAVE_MS,
  checkNewAddressFields,
  emptyNewAddress,
  newAddressMarks,
  regionOfPlace,
} from '@/domain/new-address'

/**
 * `onSaved` runs after a successful save, once the form has been closed and emptied.
 */
export function useNewAddress(onSaved: () => void) {
  const form = reactive(emptyNewAddress())
  const shown = ref(false)
  const marks = ref(false)
  const regionShown = ref(false)
  const mapShown = ref(false)
  const saving = ref(false)
  // Null until the first save attempt, so an untouched form shows no marks; after that it follows
  // each edit.
  const missing = computed(() => (marks.value ? newAddressMarks(form) : null))
  const region = computed(() => regionText(form))
  const selectIds = computed(() => [form.provinceId, form.cityId, form.areaId])
  let timer: ReturnType<typeof setTimeout> | undefined

  // Without this the delayed close could still run, and call `onSaved`, after the sheet is gone.
  onBeforeUnmount(() => clearTimeout(timer))

  function close(): void {
    // The fields are overwritten in place, because callers hold this same reactive object.
    Object.assign(form, emptyNewAddress())
    marks.value = false
    shown.value = false
  }

  function onMobile(typed: string): void {
    form.mobile = formatMobile(typed)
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
  }

  function hideMap(): void {
    mapShown.value = false
    setNavigationBarTitle({ title: t('submitOrders') })
  }

  // Fills the address text at once and the region later, when the match arrives; without a match
  // the region fields stay as they were.
  function onPlace(place: PickedPlace): void {
    hideMap()
    form.addr = String(place.poiaddress ?? '')
    // Kept apart from the form, so typing during the lookup does not change the text the match is
    // applied to.
    const picked = form.addr
    void area(picked, place.poiname).then((match) => {
      if (match) Object.assign(form, regionOfPlace(picked, String(place.poiname ?? ''), match))
    })
    const position = placeToServer(place.latlng)
    if (position) Object.assign(form, position)
  }

  async function save(): Promise<void> {
    // Set before the check, so a refused save also shows which fields are missing.
    marks.value = true
    const check = checkNewAddressFields(form)
    if (!check.ok) {
      if (check.toast) showToast({ title: t(check.toast), icon: 'none' })
      return
    }
    // A second tap while the request is on its way sends nothing.
    if (saving.value) return
    saving.value = true
    try {
      await addAdoptionAddress(newAddressBody(form))
      // The form stays visible for a moment after saving, then is reset before `onSaved` runs.
      timer = setTimeout(() => {
        close()
        onSaved()
      }, CLOSE_AFTER_SAVE_MS)
    } catch {
      // The request layer has said why; the form stays open with its values.
    } finally {
      saving.value = false
    }
  }

  return reactive({
    form,
    shown,
    missing,
    region,
    selectIds,
    regionShown,
    mapShown,
    open: () => (shown.value = true),
    close,
    onMobile,
    onRegion,
    hideMap,
    onPlace,
    save,
  })
}
