/** The refund application: its form, the amount it may ask, and its one submission. */
import { computed, ref, shallowRef } from 'vue'
import type { GiveawayItem, LineRefundItem, RefundItem } from '@/api/my-order'
import { applyRefund as postApplyRefund } from '@/api/refund'
import { codeOf } from '@/domain/order-codes'
import { FURROW_MARK, readFurrowOrder } from '@/domain/refund/furrow'
import { useVoucherPictures } from '@/domain/refund/use-voucher-pictures'
import { ApplyType, RefundReason, RefundType } from '@/domain/refund-codes'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { router } from '@/router'
import { CHOOSE_REFUND_WAY_PAGE, REFUND_DETAIL_PAGE } from '@/router/routes'
import { pieceBounds, refundLimit } from './amount'
import {
  amountFixed,
  formProblem,
  giftRemovable,
  goodsBlock,
  isVirtualMold,
  isWholeOrder,
  quantityRow,
  reasonList,
  showsGoodsState,
} from './rules'

export const MAX_DESC = 50

/**
 * Holds the state of one application. The page calls load once with its query and item; the
 * handlers then change the refs, and the limit, bounds, reasons and view follow as computed
 * values. Each change of pieces or gifts also writes the new largest amount into the amount field.
 */
export function useApplyRefund() {
  // Shallow, so only replacing the item updates what depends on it; changing a field inside it
  // would not.
  const refundItem = shallowRef<RefundItem | null>(null)
  const furrowOrder = shallowRef<ReturnType<typeof readFurrowOrder>>(null)
  const applyType = ref<number>(ApplyType.REFUND_ONLY)
  const refundType = ref<number>(RefundType.SINGLE_ITEM)
  const isFurrowOrder = ref(0)
  const orderMold = ref(0)
  const isReceiver = ref(0)
  const buyerReason = ref(-1)
  const buyerMobile = ref('')
  const goodsNum = ref(1)
  const refundAmount = ref('')
  const editRefundAmounts = ref(false)
  const buyerDesc = ref('')
  /** The gifts of the line still returned with it. */
  const gifts = ref<GiveawayItem[]>([])
  // Gifts the buyer keeps. Their value is taken off the limit and their product ids are sent
  // along, so a gift must move here when it leaves the other list.
  const removedGifts = ref<GiveawayItem[]>([])
  const vouchers = useVoucherPictures()
  // A plain variable is enough: it guards against a second submission and nothing on the page is
  // drawn from it.
  let submitting = false

  // Undefined until an item is loaded, which also leaves the view undefined and makes submitting
  // do nothing.
  const ctx = computed(() =>
    refundItem.value
      ? {
          item: refundItem.value,
          applyType: applyType.value,
          isFurrow: isFurrowOrder.value === FURROW_MARK,
          isVirtual: isVirtualMold(orderMold.value),
          isReceiver: isReceiver.value,
        }
      : undefined,
  )
  const line = computed(() =>
    refundItem.value && !isWholeOrder(refundItem.value) ? (refundItem.value as LineRefundItem) : undefined,
  )
  const limit = computed(() =>
    refundItem.value ? refundLimit(refundItem.value, goodsNum.value, removedGifts.value) : undefined,
  )
  /** The largest amount; also the fixed amount. */
  const tipShowStr = computed(() => limit.value?.amount ?? '')
  const intShowStr = tipShowStr
  // The write-off maximum counts only for a line that needs write-offs. A whole order has no line,
  // so its bounds are 1 to 1.
  const bounds = computed(() =>
    pieceBounds(line.value?.prodCount, line.value?.needWriteOffs ? line.value.maxRefundPieces : undefined),
  )
  const reasons = computed(() => (ctx.value ? reasonList(ctx.value) : undefined))

  // Any type other than a return is read as refund only, and any other refund type as a single
  // item. Without an item the query values are still kept, but the form stays empty.
  function load(query: Record<string, unknown>, item: RefundItem | undefined): void {
    applyType.value =
      codeOf(query.type) === ApplyType.RETURN_AND_REFUND ? ApplyType.RETURN_AND_REFUND : ApplyType.REFUND_ONLY
    refundType.value =
      codeOf(query.refundType) === RefundType.WHOLE_ORDER ? RefundType.WHOLE_ORDER : RefundType.SINGLE_ITEM
    const furrow = codeOf(query.isFurrowOrder)
    // A missing or unreadable mark becomes 0, since NaN would otherwise travel on into the request
    // and the detail page's query.
    isFurrowOrder.value = Number.isNaN(furrow) ? 0 : furrow
    orderMold.value = codeOf(query.orderMold) || 0
    if (isFurrowOrder.value === FURROW_MARK) furrowOrder.value = readFurrowOrder()
    if (!item) return
    refundItem.value = item
    buyerMobile.value = String(item.buyerMobile ?? '').slice(0, 11)
    // Copied into a new array, so the list shown is separate from the one in the item.
    if (!isWholeOrder(item)) gifts.value = [...(item.giveawayList ?? [])]
    // The pieces must be set before the amount, because the largest amount is computed from them.
    // In the other order, a line of 2 pieces costing 158 would start at the amount for one piece,
    // 79.
    goodsNum.value = bounds.value.start
    refundAmount.value = tipShowStr.value
  }

  function removeGiftItem(index: number): void {
    if (!refundItem.value || !giftRemovable(refundItem.value)) return
    const gift = gifts.value[index]
    if (!gift) return
    // A new array is built instead of cutting the old one, and the gift then joins the removed
    // ones. The amount is refreshed last, once the limit has dropped, and this replaces anything
    // typed.
    gifts.value = gifts.value.filter((_, i) => i !== index)
    removedGifts.value = [...removedGifts.value, gift]
    refundAmount.value = tipShowStr.value
  }

  function goodsStateArrayFun(index: number): void {
    // Choosing the same state again keeps the chosen reason.
    if (index === isReceiver.value) return
    isReceiver.value = index
    // The reason is stored as a position, and the two lists differ: position 1 is a refund by
    // agreement for goods not received, but damaged goods for received ones.
    buyerReason.value = -1
  }

  function refundReasonChange(index: number): void {
    buyerReason.value = index
  }

  function onMobileInput(value: string): void {
    // Drops everything but digits before cutting to 11, so spaces or dashes in a pasted number do
    // not use up the length.
    buyerMobile.value = value.replace(/\D/g, '').slice(0, 11)
  }

  function changePordNum(step: number): void {
    const next = goodsNum.value + step
    // A step beyond the bounds is ignored and leaves a typed amount untouched; a step that counts
    // replaces it with the new largest amount.
    if (next < bounds.value.min || next > bounds.value.max) return
    goodsNum.value = next
    refundAmount.value = tipShowStr.value
  }

  function onRefInput(value: string): void {
    // Only the length is limited here. Whether the text is a valid amount is decided on
    // submission, so half-typed values such as "12." can stand.
    refundAmount.value = value.slice(0, 20)
  }

  function onRefBlur(): void {
    editRefundAmounts.value = false
  }

  function onDescInput(value: string): void {
    buyerDesc.value = value.slice(0, MAX_DESC)
  }

  // Checks the form, posts it once and opens the new refund. A line sends its chosen pieces; a
  // whole order sends the sum of its lines' counts, so lines of 2 and 1 give 3.
  async function applyRefund(): Promise<void> {
    const item = refundItem.value
    if (!item || !ctx.value || submitting || vouchers.uploading.value) return
    const fixed = amountFixed(ctx.value)
    // A fixed amount is taken from the limit, not from the field, so it cannot differ from what is
    // shown.
    const amount = fixed ? intShowStr.value : refundAmount.value
    const problem = formProblem({
      needsReason: reasons.value !== undefined,
      buyerReason: buyerReason.value,
      buyerMobile: buyerMobile.value,
      buyerDesc: buyerDesc.value,
      refundAmount: amount,
      largest: tipShowStr.value,
    })
    if (problem) {
      showToast({ title: t(problem), icon: 'none' })
      return
    }
    // No await lies between the guard above and this line, so a second tap always finds the flag
    // set.
    submitting = true
    try {
      const reply = await postApplyRefund({
        orderNumber: item.orderNumber,
        orderItemId: line.value?.orderItemId,
        applyType: applyType.value,
        refundType: refundType.value,
        buyerReason: reasons.value ? (reasons.value[buyerReason.value] ?? RefundReason.NONE) : RefundReason.NONE,
        buyerMobile: buyerMobile.value,
        buyerDesc: buyerDesc.value.trim(),
        photoFiles: vouchers.joined.value,
        goodsNum: line.value
          ? goodsNum.value
          : (isWholeOrder(item) ? item.orderItemDtos : []).reduce((n, l) => n + (Number(l.prodCount) || 0), 0),
        refundAmount: amount.trim(),
        refundScore: limit.value?.score ?? 0,
        keptGiveawayProdIds: removedGifts.value.map((g) => g.prodId).filter((id) => id !== undefined),
      })
      // Awaited inside the try, so the flag stays set until the navigation has finished and the
      // form cannot be sent again meanwhile.
      await openDetail(reply.refundSn)
    } catch {
      // The request layer has shown why; the form keeps what was typed.
    } finally {
      // Runs after a failure too, so the user can correct the form and send again.
      submitting = false
    }
  }

  /** The new refund's detail takes the place of this form and of the refund-way page under it. */
  async function openDetail(refundSn: string): Promise<void> {
    const target = {
      path: REFUND_DETAIL_PAGE as typeof REFUND_DETAIL_PAGE,
      query: { refundSn, isFurrowOrder: isFurrowOrder.value },
    }
    const pages = getCurrentPages()
    // Undefined when the form is the only page; the form is then simply replaced.
    const below = pages[pages.length - 2]
    if (below && `/${below.route}` === CHOOSE_REFUND_WAY_PAGE) {
      // Going back must finish first, so that the replacement hits the refund-way page and not the
      // form. A stack of order, refund way and form ends as order and detail.
      await router.back()
      await router.replace(target)
    } else {
      await router.replace(target)
    }
  }

  return {
    refundItem,
    furrowOrder,
    applyType,
    refundType,
    isFurrowOrder,
    orderMold,
    isReceiver,
    buyerReason,
    buyerMobile,
    goodsNum,
    refundAmount,
    editRefundAmounts,
    intShowStr,
    tipShowStr,
    buyerDesc,
    gifts,
    reasons,
    bounds,
    ctx,
    line,
    vouchers,
    view: computed(() =>
      ctx.value
        ? {
            goods: goodsBlock(ctx.value),
            giftRemovable: giftRemovable(ctx.value.item),
            goodsState: showsGoodsState(ctx.value),
            quantity: quantityRow(ctx.value),
            amountFixed: amountFixed(ctx.value),
          }
        : undefined,
    ),
    load,
    removeGiftItem,
    goodsStateArrayFun,
    refundReasonChange,
    onMobileInput,
    changePordNum,
    onRefInput,
    onRefBlur,
    onDescInput,
    applyRefund,
  }
}
