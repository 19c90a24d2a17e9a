/**
 * The points order confirmation: priced by order confirmation's points pricing for the item
 * bought now, submitted by its submission, then handed to the pay page.
 */
import { computed, reactive, ref } from 'vue'
import type { UserAddr } from '@/api/address'
import type { ConfirmOrderParam, ConfirmOrderResult, OrderShopItem, SubmitOrderParam } from '@/api/order-confirm'
import type { OrderItem } from '@/api/prod'
import { confirmOrder, submitOrder } from '@/domain/confirm/order-calls'
import { readConfirmReply } from '@/domain/confirm/records'
import { DvyType, OrderType } from '@/domain/order-codes'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { toDecimal } from '@/utils/amount'
import { OFFLINE, TRANSPORT_ERROR, type ReplyEnvelope } from '@/utils/http'
import { isRecord, textOf } from '@/utils/record'

const NO_ORDER_PATH = ''

/**
 * Asks for the pricing of a single item by express, without coupons. The address id is 0 as long
 * as no address is known.
 */
export function confirmBody(item: OrderItem, addrId: number): ConfirmOrderParam {
  return {
    addrId,
    couponIds: [],
    couponUserIds: [],
    orderItem: item,
    dvyTypes: [{ shopId: item.shopId, dvyType: DvyType.EXPRESS }],
    isScorePay: 0,
    prodCount: item.prodCount,
    userChangeCoupon: 0,
    userUseScore: 0,
  }
}

export function usePointsOrder() {
  const item = ref<OrderItem | null>(null)
  const reply = ref<ConfirmOrderResult | null>(null)
  const address = ref<UserAddr | null>(null)
  const state = reactive({ remarks: '', submitting: false, failed: false })

  // The first item of the first discount group of the first shop, as the order holds one item;
  // null until the reply arrives.
  const good = computed<OrderShopItem | null>(
    () => reply.value?.shopCartOrders?.[0]?.shopCartItemDiscounts?.[0]?.shopCartItems?.[0] ?? null,
  )

  // Shared by pricing and submission. Transport and offline errors leave the page as it is; any
  // other refusal shows its message, or a general one, and goes back once the dialog closes.
  function refused(e: ReplyEnvelope): void {
    if (e?.code === TRANSPORT_ERROR || e?.code === OFFLINE) return
    void showModal({
      title: t('tips'),
      content: textOf(e?.msg) || t('serverWrong'),
      showCancel: false,
      confirmText: t('confirm'),
    }).then(() => router.back())
  }

  function load(): void {
    const stored = getStorageSync('vdrOrderItem')
    // Without a stored item there is nothing to price, so the page is marked failed and no request
    // is sent.
    if (!stored) {
      state.failed = true
      return
    }
    item.value = stored
    confirmOrder(OrderType.POINTS, NO_ORDER_PATH, confirmBody(stored, address.value?.addrId ?? 0)).then((raw) => {
      const r = readConfirmReply(raw)
      reply.value = r
      // The reply's address replaces the current one; a reply without an address keeps what was
      // picked.
      if (r.userAddr) address.value = r.userAddr
    }, refused)
  }

  // The address must be set before the load, which sends its id and prices the order anew.
  function takeAddress(picked: UserAddr): void {
    address.value = picked
    load()
  }

  function submit(): void {
    const r = reply.value
    // Nothing is sent before the pricing reply has arrived or while a submission is on its way.
    if (!r || state.submitting) return
    if (!address.value) {
      showToast({ title: t('pleaseSelectSddress'), icon: 'none' })
      return
    }
    // The next step number, 5 after a stored 4 and 1 when none is stored. It is written back only
    // after success, so a refused submission does not use it up.
    const step = (Number(getStorageSync('vdrStep')) || 0) + 1
    const flowLog = getStorageSync('vdrFlowAnalysisLogDto')
    // Remarks of blanks alone are sent as an empty text; others go out as typed, untrimmed.
    const body: SubmitOrderParam = {
      orderShopParams: (r.shopCartOrders ?? []).map((s) => ({
        remarks: state.remarks.trim() ? state.remarks : '',
        shopId: s.shopId,
      })),
      isScorePay: Number(r.isScorePay) || 0,
      orderSelfStationDto: { stationTime: ' ', stationUserMobile: '', stationUserName: '' },
      orderInvoiceList: null,
      virtualRemarkList: [],
      orderFlowLogParam: { ...(flowLog || {}), step, visitType: 1 },
    }
    state.submitting = true
    submitOrder(OrderType.POINTS, NO_ORDER_PATH, body)
      .then((raw) => {
        const orderNumbers = textOf(isRecord(raw) ? raw.orderNumbers : undefined)
        // A reply without order numbers counts as a failure: the page stays, and the stored step
        // and log are not touched.
        if (!orderNumbers) {
          showToast({ title: t('serverWrong'), icon: 'none' })
          return
        }
        setStorageSync('vdrStep', step)
        setStorageSync('vdrFlowAnalysisLogDto', body.orderFlowLogParam)
        setStorageSync('vdrSessionTimeStamp', Date.now())
        // Replaces this page, so going back from the pay page does not return to an order already
        // submitted. A total of 0 or less marks a pure points order with 1; 9.9 leaves the mark
        // empty.
        void router.replace({
          path: PAY_COUNTER_PAGE,
          query: {
            orderNumbers,
            dvyType: DvyType.EXPRESS,
            isPurePoints: toDecimal(r.actualTotal).lte(0) ? 1 : '',
            orderType: OrderType.POINTS,
            ordermold: Number(good.value?.mold) || 0,
          },
        })
      }, refused)
      .finally(() => (state.submitting = false))
  }

  return { item, reply, address, good, state, load, takeAddress, submit }
}
