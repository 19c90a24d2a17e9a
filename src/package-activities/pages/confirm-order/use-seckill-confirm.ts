/**
 * The flash-sale confirmation: a fresh order path and a pricing on every show, the submission
 * under that path, then the masked wait until the server has created the order.
 */
import { computed, reactive } from 'vue'
import type { ConfirmOrderParam } from '@/api/order-confirm'
import { confirmSeckill, fetchOrderPath, submitSeckill, type SeckillConfirmResult } from '@/api/seckill'
import { readUserAddr } from '@/domain/confirm/records'
import { messagesOf, seckillAmounts } from '@/domain/confirm/promo-rules'
import { useSeckillWait, type WaitTimers } from '@/domain/confirm/seckill-wait'
import { usePromoExtras } from '@/domain/confirm/use-promo-extras'
import { OrderMold } from '@/domain/order-codes'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { toDecimal } from '@/utils/amount'
import { isRecord, textOf } from '@/utils/record'
import { debounce } from '@/utils/util'

/** The stored pricing body with the chosen address, which virtual goods never send. */
export function seckillConfirmBody(
  stored: ConfirmOrderParam,
  addrId: number | undefined,
  virtual: boolean,
): ConfirmOrderParam {
  // Both branches return a new object, so the stored body keeps its own addrId. With 0 stored and
  // 1002 chosen, physical goods send 1002 and virtual goods send 0.
  return addrId !== undefined && !virtual ? { ...stored, addrId } : { ...stored }
}

/**
 * `atShow` fetches the order path and prices under it, which fills `state`; `send` submits under
 * the same path and hands the order numbers to `wait`, which ends in `onCreated` or `onFailed`.
 * `atUnload` stops that wait.
 */
export function useSeckillConfirm(timers?: WaitTimers) {
  const extras = usePromoExtras()
  const state = reactive({
    orderPath: '',
    reply: null as SeckillConfirmResult | null,
    /** None until the first reply. */
    mold: undefined as number | undefined,
    goodsAmount: '0.00',
    total: '0.00',
    pricing: false,
    /** From the tap that sends until the reply, and on through the wait that follows. */
    busy: false,
  })
  const wait = useSeckillWait({
    timers,
    // The counter takes the place of this page, and `busy` stays true, so nothing can be submitted
    // again meanwhile.
    onCreated: (orderNumbers) => void router.replace({ path: PAY_COUNTER_PAGE, query: { orderNumbers } }),
    onFailed: () => (state.busy = false),
  })

  // False until the first reply sets the mold, so a chosen address does go into a first pricing.
  const isVirtual = computed(() => state.mold === OrderMold.VIRTUAL)
  const shown = computed(() => !!state.reply && !toDecimal(state.reply.actualTotal).isZero())

  // Settles without an error even when the pricing fails; `state` then keeps the last good reply
  // and amounts.
  function confirmOrder(): Promise<void> {
    const stored = getStorageSync('vdrSecKillObj')
    if (!isRecord(stored)) return Promise.resolve()
    const body = seckillConfirmBody(stored, extras.chosenAddress.value?.addrId, isVirtual.value)
    return confirmSeckill(state.orderPath, body).then(
      (reply) => {
        if (!isRecord(reply)) return
        const item = isRecord(reply.shopCartItem) ? reply.shopCartItem : {}
        const amounts = seckillAmounts(item.prodCount, item.seckillPrice, reply.transfee)
        state.reply = { ...reply, shopCartItem: item, userAddr: readUserAddr(reply.userAddr) ?? null }
        state.goodsAmount = amounts.goods
        state.total = amounts.total
        // Any value other than VIRTUAL counts as physical, so the mold is never undefined after a
        // reply.
        state.mold = Number(reply.mold) === OrderMold.VIRTUAL ? OrderMold.VIRTUAL : OrderMold.PHYSICAL
        extras.messages.value = messagesOf(reply.virtualRemarkList)
      },
      () => undefined,
    )
  }

  function getSeckill(): void {
    state.pricing = true
    fetchOrderPath()
      .then((path) => {
        // Must be set before `confirmOrder`, which reads the path from `state`. If the path
        // request fails, no pricing is sent and the former path stays.
        state.orderPath = textOf(path)
        return confirmOrder()
      })
      .catch(() => undefined)
      .finally(() => (state.pricing = false))
  }

  function atShow(): void {
    // Comes before the pricing, whose body reads `extras.chosenAddress`.
    extras.takeHandBacks()
    getSeckill()
  }

  function send(): void {
    if (state.busy || !state.reply) return
    const built = extras.submitBody()
    if (!built) return
    // Set only once a body could be built, so a refused submission leaves the button usable.
    state.busy = true
    const shopId = state.reply.shopCartItem?.shopId
    submitSeckill(state.orderPath, { ...built.body, shopId }).then(
      (reply) => {
        extras.afterSubmit(built.step, built.body.orderFlowLogParam)
        const orderNumbers = textOf(isRecord(reply) ? reply.orderNumbers : '')
        if (!orderNumbers) {
          // A reply without order numbers gives the wait nothing to ask about, so the button is
          // freed here. Otherwise `busy` holds until the wait fails.
          state.busy = false
          return
        }
        wait.start(orderNumbers)
      },
      () => (state.busy = false),
    )
  }

  return {
    ...extras,
    state,
    isVirtual,
    shown,
    atLoad: extras.atLoad,
    atShow,
    submitOrder: debounce(send),
    atUnload: wait.stop,
  }
}
