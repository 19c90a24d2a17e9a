/** The user's address book: the address record and every address call. */
import { INVALID_REPLY, requestAsync, type ReplyEnvelope } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

export const ADDRESS_LIST = '/p/address/list'
/** The list for a delivery card: each address says whether the card's goods reach it. */
export const ADDRESS_LIST_PICK = '/p/address/listPick'
/** Followed by the address id. */
export const ADDRESS_INFO = '/p/address/addrInfo/'
/** Followed by the address id. */
export const ADDRESS_DEFAULT = '/p/address/defaultAddr/'
/** Followed by the address id. */
export const ADDRESS_DELETE = '/p/address/deleteAddr/'
export const ADDRESS_ADD = '/p/address/addAddr'
export const ADDRESS_UPDATE = '/p/address/updateAddr'
/** The address id that asks `ADDRESS_INFO` for the user's default address. */
export const DEFAULT_ADDRESS_ID = 0

/** One delivery address, as the server sends it and as the form sends it. */
export interface UserAddr {
  /** 0 means no address. */
  addrId: number
  receiver: string
  /** 11 digits, no blanks. */
  mobile: string
  province: string
  provinceId: number
  city: string
  cityId: number
  /** The district. */
  area: string
  areaId: number
  /** The detail address below the district. */
  addr: string
  /** 1 the default address, 0 not. */
  commonAddr: number
  /** BD-09; empty when no place was picked on the map. */
  lat?: number | string
  lng?: number | string
  userType?: number
  /** Only from the delivery-card list: 1 when the card's goods can be delivered here. */
  canSendFlag?: number
}

/** An address handed back by the address book: the pick-up person's name and mobile beside it. */
export type ChosenAddress = UserAddr & { name: string; userMobile: string }

/** The body of an add or an update. */
export interface AddrParam {
  /** 0 when adding. */
  addrId: number
  receiver: string
  mobile: string
  addr: string
  province: string
  provinceId: number
  city: string
  cityId: number
  areaId: number
  area: string
  userType: 0
  commonAddr: number
  lat: number | string
  lng: number | string
}

/** Ids travel in the request path: only a positive whole number may go there. */
export function isAddressId(id: unknown): boolean {
  return (typeof id === 'number' || typeof id === 'string') && /^[1-9]\d{0,17}$/.test(String(id))
}

function refused(id: unknown): Promise<never> {
  return Promise.reject({ code: INVALID_REPLY, msg: null, data: id } satisfies ReplyEnvelope)
}

const asList = (data: unknown): UserAddr[] => (Array.isArray(data) ? (data as UserAddr[]) : [])

export function fetchAddressList(): Promise<UserAddr[]> {
  return requestAsync<unknown>({
    url: ADDRESS_LIST,
    method: 'GET',
    data: { isDefaultFirst: false, cardBatchId: '', cardTemplateId: '' },
  }).then(asList)
}

export function fetchPickAddressList(card: {
  cardBatchId?: number | string
  cardTemplateId?: number | string
}): Promise<UserAddr[]> {
  return requestAsync<unknown>({
    url: ADDRESS_LIST_PICK,
    method: 'GET',
    data: { isDefaultFirst: false, cardBatchId: card.cardBatchId ?? '', cardTemplateId: card.cardTemplateId ?? '' },
  }).then(asList)
}

/** The card's list for the pick confirmation: the default address first. */
export function fetchPickAddressesDefaultFirst(card: {
  cardBatchId?: number | string | null
  cardTemplateId?: number | string | null
}): Promise<UserAddr[]> {
  return requestAsync<unknown>({
    url: ADDRESS_LIST_PICK,
    method: 'GET',
    data: { isDefaultFirst: true, cardBatchId: card.cardBatchId ?? '', cardTemplateId: card.cardTemplateId ?? '' },
  }).then(asList)
}

export function fetchAddressInfo(addrId: number | string): Promise<UserAddr> {
  if (!isAddressId(addrId)) return refused(addrId)
  return requestAsync<UserAddr>({ url: ADDRESS_INFO + pathSegment(addrId), method: 'GET' })
}

/** The user's default address; nothing when there is none. */
export function fetchDefaultAddress(): Promise<UserAddr | null> {
  return requestAsync<UserAddr | null>({ url: ADDRESS_INFO + DEFAULT_ADDRESS_ID, method: 'GET' })
}

export function setDefaultAddress(addrId: number | string): Promise<unknown> {
  if (!isAddressId(addrId)) return refused(addrId)
  return requestAsync({ url: ADDRESS_DEFAULT + pathSegment(addrId), method: 'PUT' })
}

export function deleteAddress(addrId: number | string): Promise<unknown> {
  if (!isAddressId(addrId)) return refused(addrId)
  return requestAsync({ url: ADDRESS_DELETE + pathSegment(addrId), method: 'DELETE', data: {} })
}

/** Adds (`addrId` 0) or updates the address; resolves with the server's reply text. */
export function saveAddress(param: AddrParam): Promise<unknown> {
  return param.addrId
    ? requestAsync({ url: ADDRESS_UPDATE, method: 'PUT', data: param })
    : requestAsync({ url: ADDRESS_ADD, method: 'POST', data: param })
}

/** The adopt-now sheet's new address, which becomes the default; the body keeps the sheet's field order. */
export function addAdoptionAddress(body: Record<string, unknown>): Promise<unknown> {
  return requestAsync<unknown>({ url: ADDRESS_ADD, method: 'POST', data: body })
}
