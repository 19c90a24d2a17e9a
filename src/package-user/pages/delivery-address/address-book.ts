/** The address book's modes and the decisions a tap makes in each. */
import type { ChosenAddress, UserAddr } from '@/api/address'
import type { Query } from '@/platform/runtime'

/** The book keeps at most this many addresses. */
export const MAX_ADDRESSES = 10

/** How long the deletion notice stays, in ms. */
export const DELETED_NOTICE_MS = 1200

export interface BookMode {
  /** Selection or card pick: a tap on an entry chooses it. */
  isSelect: boolean
  /** "0" when a group-buy or flash-sale confirmation opened the book, -1 otherwise. */
  order: '0' | -1
  /** 1 in card-pick mode. */
  pickFlag: number
}

export function readMode(query: Query): BookMode {
  const isSelect = query.selectAddress !== undefined && query.selectAddress !== ''
  return {
    isSelect,
    order: query.order === '0' ? '0' : -1,
    pickFlag: query.pickFlag === '1' ? 1 : 0,
  }
}

export const isCardPick = (mode: BookMode): boolean => mode.pickFlag === 1
export const isOrderPage = (mode: BookMode): boolean => mode.order === '0'

/** The default address first; the others keep the server's order. */
export function defaultFirst(list: readonly UserAddr[]): UserAddr[] {
  return [...list.filter((a) => a.commonAddr === 1), ...list.filter((a) => a.commonAddr !== 1)]
}

/** In card-pick mode, an address the card's goods do not reach. */
export const isUndeliverable = (mode: BookMode, entry: UserAddr): boolean => isCardPick(mode) && entry.canSendFlag !== 1

/** The address as handed back; fields of the same names on the address itself win. */
export function chosenAddress(entry: UserAddr): ChosenAddress {
  return { name: entry.receiver, userMobile: entry.mobile, ...entry } as ChosenAddress
}

export type EntryTap =
  { kind: 'none' } | { kind: 'store'; key: 'stationSaddress' | 'stationSaddressForPick'; address: ChosenAddress }

/** What a tap on an entry (outside its delete and edit buttons) does. */
export function entryTap(mode: BookMode, entry: UserAddr): EntryTap {
  if (isUndeliverable(mode, entry)) return { kind: 'none' }
  if (!mode.isSelect) return { kind: 'none' }
  return {
    kind: 'store',
    key: isCardPick(mode) ? 'stationSaddressForPick' : 'stationSaddress',
    address: chosenAddress(entry),
  }
}

/** The line of province, city and district, run together. */
export const regionLine = (a: UserAddr): string => `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}`
