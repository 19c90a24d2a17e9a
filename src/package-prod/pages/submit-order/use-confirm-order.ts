/** Order confirmation's pricing: the loading and showing steps, one pricing call, its reply and its refusals. */
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/dialogs'
import { t } from '@/locale'
import { router } from '@/router'
import { OFFLINE, REPLY_LOGIN_EXPIRED, TRANSPORT_ERROR, type ReplyEnvelope } from '@/utils/http'
import type { UserAddr } from '@/api/address'
import type { ConfirmOrderResult } from '@/api/order-confirm'
import { confirmOrder } from '@/domain/confirm/order-calls'
import { textOf } from '@/utils/record'
import { DvyType } from '@/domain/order-codes'
import { applyReply, buildDvyTypes, confirmParam, isVirtual, readEntry, type EntryQuery } from './confirm-rules'
import type { OrderPage } from './types'

export const DELIVERY_NOT_SUPPORTED = 'A03001'
export const DUPLICATE_CONFIRM = 'A03002'
/** A submit tap does nothing this long after the load. */
export const TO_PAY_WAIT_MS = 100

export interface ConfirmHooks {
  applyReplyCoupons?: (reply: ConfirmOrderResult) => void
  afterReply?: () => void
  setTimeout?: (fn: () => void, ms: number) => unknown
}

/**
 * A usable id is a number or a non-empty text, so 1001 and "1001" both give 1001. A null address,
 * a missing id and an empty text give undefined, which lets the caller pick its own fallback.
 */
const addrIdOf = (a: unknown): number | undefined => {
  const id = (a as { addrId?: unknown } | null | undefined)?.addrId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? Number(id) : undefined
}

export function useConfirmOrder(page: OrderPage, hooks: ConfirmHooks = {}) {
  /** One refusal dialog at a time: two refused calls in flight must not go back twice. */
  let ending = false

  function refused(e: ReplyEnvelope): void {
    // These three refusals open no dialog and leave the page where it is. They return before
    // `ending` is set, so a later refusal of another kind can still be told.
    if (e?.code === TRANSPORT_ERROR || e?.code === OFFLINE || e?.code === REPLY_LOGIN_EXPIRED) return
    if (ending) return
    // Nothing sets this back, so one use of this function shows at most one refusal dialog and
    // goes back at most once.
    ending = true
    const content =
      e?.code === DELIVERY_NOT_SUPPORTED
        ? t('deliveryNotSupported')
        : e?.code === DUPLICATE_CONFIRM
          ? t('duplicateErrorTips')
          : textOf(e?.msg) || t('serverWrong')
    void showModal({ title: t('tips'), content, showCancel: false, confirmText: t('confirm') }).then(() =>
      router.back(),
    )
  }

  /** Every call's reply is applied when it arrives; none is cancelled. */
  function loadOrderData(): Promise<void> {
    const orderItem = getStorageSync('vdrOrderItem')
    const built = buildDvyTypes(page, { orderItem, shopIds: getStorageSync('vdrShopIds') })
    if (built.shopId !== undefined) page.shopId = built.shopId
    page.dvyTypes = built.dvyTypes
    // `confirmParam` is handed the page as well, so the shop id and `dvyTypes` are put there
    // before the body is built.
    const body = confirmParam(page, built.dvyTypes, orderItem)
    // Both handlers sit in one `then`, so `refused` gets a failed call but not an error thrown
    // while applying the reply. A refused call still resolves the returned promise.
    return confirmOrder(page.orderType, page.orderPath, body).then(
      (reply) => applyReply(page, reply, hooks),
      (e: ReplyEnvelope) => refused(e),
    )
  }

  /** Load steps 1 to 4 and 7; the station steps and the address book are the caller's, then `armToPay`. */
  function atLoad(query: EntryQuery): void {
    // Keys left by an earlier visit must go first: `takeAddress` would take an old
    // `stationSaddress` for a fresh pick.
    removeStorageSync('vdrInvoiceDataFrom')
    removeStorageSync('stationSaddress')
    const entry = readEntry(query, getStorageSync('vdrOrderEntry'))
    Object.assign(page, entry)
    const kept = getStorageSync('orderData')
    // A kept order is laid over the entry fields, so it must follow `Object.assign`. Without a
    // kept address id, `addrId` stays as it was before this block.
    if (kept) {
      page.dvyType = kept.dvyType as DvyType
      page.dvyTypes = kept.dvyTypes ?? []
      page.userAddr = kept.userAddr ?? null
      page.addrId = kept.userAddr?.addrId ?? page.addrId
      page.couponIds = kept.couponIds ?? []
      page.couponUserIds = kept.couponUserIds ?? []
      removeStorageSync('orderData')
    }
    // Worked out last because the entry and the kept order may both change the fields it reads.
    // Virtual goods count as distribution even in pick-up mode.
    page.isDistribution = isVirtual(page) || page.dvyType !== DvyType.PICK_UP
  }

  function armToPay(): void {
    const later = hooks.setTimeout ?? ((fn: () => void, ms: number) => globalThis.setTimeout(fn, ms))
    later(() => (page.isToPay = true), TO_PAY_WAIT_MS)
  }

  /** Show steps 1 and 2: the address id the next call sends. */
  function takeAddress(): void {
    removeStorageSync('orderData')
    const picked = getStorageSync('stationSaddress')
    const pickedId = addrIdOf(picked)
    // A picked address wins over both entry kinds. Its key stays stored here, so the next show
    // takes it again.
    if (picked && pickedId !== undefined) {
      page.addrId = pickedId
      page.userAddr = picked as UserAddr
    } else if (page.orderEntry === '0') {
      const cartAddr = getStorageSync('vdrCurCartSelAddr')
      // A missing cart address leaves `addrId` alone, while a stored one without a usable id sets
      // it to 0. The key is used up, so later shows keep the id.
      if (cartAddr !== undefined) {
        page.addrId = addrIdOf(cartAddr) ?? 0
        removeStorageSync('vdrCurCartSelAddr')
      }
    } else {
      page.addrId = addrIdOf(getStorageSync('vdrCartSelectAddrInfo')) ?? 0
    }
  }

  function atUnload(): void {
    removeStorageSync('vdrSelStationItem')
    removeStorageSync('vdrOrderEntry')
    if (isVirtual(page)) {
      removeStorageSync('vdrVirtualRemark')
      removeStorageSync('vdrMsgList')
    }
  }

  return { loadOrderData, atLoad, armToPay, takeAddress, atUnload }
}
