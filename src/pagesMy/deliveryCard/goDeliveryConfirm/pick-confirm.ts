/** The pick confirmation's rules: the address it goes to, the new-address checks and the submission body. */
import type { UserAddr } from '@/api/address'
import type { PickCard, PickSku } from '@/api/pick-card'
import type { InsertPickOrderParam } from '@/api/pick-order'
import type { FlowAnalysisLogDto } from '@/api/visit-log'
import { MIN_DETAIL_LENGTH, type NewAddressFields } from '@/domain/new-address'
import { DvyType } from '@/domain/order-codes'
import type { MessageKey } from '@/locale'
import { VisitType } from '@/router/visit-log'
import { checkPhoneNumber } from '@/utils/util'

/** The address book holds at most this many addresses. */
export const MAX_ADDRESSES = 10
/** The submit button acts this long after the page loaded, in ms. */
export const ARM_AFTER_MS = 100
/** The list is asked again this long after a new address was saved, in ms. */
export const RELOAD_AFTER_SAVE_MS = 200

/** Refusals of the confirmation and the submission that the page answers with its own text. */
export const DELIVERY_NOT_SUPPORTED = 'A03001'
export const DUPLICATE_PICK = 'A03002'

/** The first address the card's goods can go to; none when no address has `canSendFlag` 1. */
export function firstDeliverable(list: readonly UserAddr[]): UserAddr | undefined {
  return list.find((a) => Number(a.canSendFlag) === 1)
}

/** On a later list: the current address as the list now holds it, or none when it has gone; an empty list changes nothing. */
export function keptAddress(list: readonly UserAddr[], current: UserAddr | undefined): UserAddr | undefined {
  if (!list.length || !current) return current
  return list.find((a) => String(a.addrId) === String(current.addrId))
}

/** The lines shown: those with a `pickNum` above 0. */
export const pickedLines = (lines: readonly PickSku[] | null | undefined): PickSku[] =>
  (lines ?? []).filter((l) => Number(l.pickNum) > 0)

/** The new-address form: the fields of the shared small form, the mobile as typed. */
export type PickAddressForm = NewAddressFields

export type MarkField = 'receiver' | 'mobile' | 'region' | 'addr'

export type AddressCheck =
  | { ok: true }
  | { ok: false; mark: MarkField; toast?: undefined }
  | { ok: false; toast: MessageKey; duration?: number; mark?: undefined }

const detailTooShort = (addr: string): boolean => addr.trim() === '' || addr.length < MIN_DETAIL_LENGTH

/** Whether a field as it stands would be marked. */
export function fieldFails(form: PickAddressForm, field: MarkField): boolean {
  switch (field) {
    case 'receiver':
      return form.receiver.trim() === ''
    case 'mobile':
      return form.mobile.trim() === ''
    case 'region':
      return !form.province || !form.city || !form.area
    case 'addr':
      return detailTooShort(form.addr)
  }
}

/** The save's checks in their order; the first that fails stops the save. */
export function checkPickAddress(form: PickAddressForm, addressCount: number): AddressCheck {
  if (addressCount >= MAX_ADDRESSES) return { ok: false, toast: 'newAddressesLimit', duration: 1500 }
  if (fieldFails(form, 'receiver')) return { ok: false, mark: 'receiver' }
  if (fieldFails(form, 'mobile')) return { ok: false, mark: 'mobile' }
  if (!checkPhoneNumber(form.mobile)) return { ok: false, toast: 'enterCorrectPhone' }
  if (fieldFails(form, 'region')) return { ok: false, mark: 'region' }
  if (fieldFails(form, 'addr')) return { ok: false, mark: 'addr' }
  return { ok: true }
}

/** The body of the new address: the form as typed, for a personal address. */
export function addAddrBody(form: PickAddressForm) {
  return {
    receiver: form.receiver,
    mobile: form.mobile,
    addr: form.addr,
    province: form.province,
    provinceId: form.provinceId,
    city: form.city,
    cityId: form.cityId,
    areaId: form.areaId,
    area: form.area,
    userType: 0,
    lat: form.lat,
    lng: form.lng,
  }
}

/** The next visit step: the stored one read as a number, plus 1 (0 when none is stored). */
export function nextStep(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() ? Number(stored) : 0
  return (Number.isFinite(n) ? n : 0) + 1
}

/** The visit record sent with the pick: the stored one with the next step and a page visit. */
export function pickFlowRecord(stored: FlowAnalysisLogDto | undefined, step: number): FlowAnalysisLogDto {
  return { ...(stored ?? {}), step, visitType: VisitType.PAGE }
}

export function insertPickOrderParam(
  card: PickCard,
  address: UserAddr,
  record: FlowAnalysisLogDto,
): InsertPickOrderParam {
  return {
    cardNo: String(card.cardNo ?? ''),
    pickSkuList: card.pickSkuList ?? [],
    cardId: card.id ?? '',
    shopId: card.shopId ?? '',
    userAddrOrder: address,
    orderFlowLogParam: record,
    dvyType: DvyType.EXPRESS,
  }
}

/** What a refusal of the confirmation (or of the submission) shows: a catalogue text, or the server's own. */
export function refusalText(code: unknown, msg: unknown): { key: MessageKey } | { text: string } {
  if (code === DELIVERY_NOT_SUPPORTED) return { key: 'deliveryNotSupported' }
  if (code === DUPLICATE_PICK) return { key: 'duplicateErrorTips' }
  return { text: typeof msg === 'string' ? msg : '' }
}
