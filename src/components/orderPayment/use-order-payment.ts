/** The adopt-now sheet's state and its steps: choice, quantity, address, agreement and the order. */
import { computed, reactive, ref, type Ref } from 'vue'
import { fetchDefaultAddress, type UserAddr } from '@/api/address'
import { addAdoptionOrder } from '@/api/adoption-order'
import { fetchAdoptionAgreements } from '@/api/agreement'
import type { PlanDetail, PlanShareOption } from '@/api/plan-detail'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { OFFLINE, TRANSPORT_ERROR, type ReplyEnvelope } from '@/utils/http'
import { initPayType } from '@/utils/util'
import { REFUSAL_MS, areaCap, buyLimits, harvestText, orderBody, startNum, totalOf } from './orderPayment'

/**
 * Turns a failed load into a quiet no-op, so the sheet keeps the value it had.
 */
const ignore = (): undefined => undefined

/**
 * An `addrId` of 0 means that no address is chosen; `submit` stops on it.
 */
const noAddress = (): UserAddr => ({
  addrId: 0,
  receiver: '',
  mobile: '',
  province: '',
  provinceId: 0,
  city: '',
  cityId: 0,
  area: '',
  areaId: 0,
  addr: '',
  commonAddr: 0,
})

/**
 * Checks only that the value is a plain object rather than an array or null, not its fields.
 */
const isAddress = (v: unknown): v is UserAddr => !!v && typeof v === 'object' && !Array.isArray(v)

/** A refusal names its message; a transport failure or an offline phone has none (the layer has spoken). */
function refusalOf(reason: unknown): { msg: string } | null {
  // A catch can receive anything, so the shape is tested before the code is read.
  const reply = reason as Partial<ReplyEnvelope> | null
  if (!reply || typeof reply !== 'object' || reply.code === TRANSPORT_ERROR || reply.code === OFFLINE) return null
  return { msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : 'Error' }
}

export interface RefusalToast {
  show(msg: string, ms?: number): void
}

/**
 * The plan is read once, at setup: the limits, the options and the remaining area all come from
 * that one record.
 */
export function useOrderPayment(planInfo: () => PlanDetail, refusals: Ref<RefusalToast | undefined>) {
  const plan = planInfo()
  const { minNum, maxNum } = buyLimits(plan)
  const options: PlanShareOption[] = plan.planSpecificationList ?? []
  const goodsNum = ref(startNum(minNum))
  // With no options the index is -1, which makes `option` undefined; the price then falls back to
  // 0 and the harvest text to ''.
  const chosen = ref(options.length ? 0 : -1)
  const option = computed<PlanShareOption | undefined>(() => options[chosen.value])
  const unitPrice = ref<unknown>(option.value?.price ?? 0)
  // Starts at the plan's least price, while `total` already uses the first option's own price. The
  // two agree once an option is chosen.
  const shownPrice = ref<unknown>(plan.minPrice ?? '')
  const equityGoods = computed(() => harvestText(option.value, goodsNum.value))
  const total = computed(() => totalOf(unitPrice.value, goodsNum.value))
  const checkAddress = ref<UserAddr>(noAddress())
  const agreement = ref('')
  const agreed = ref(false)
  const agreementShown = ref(false)
  const busy = ref(false)
  // Remembers why the agreement is open: true means that accepting it must go on with the order.
  let openedBySubmit = false
  // One order at a time: taps while it is on its way are not orders of their own.
  let inFlight = false
  // Never goes back to false, so this sheet places at most one order.
  let placed = false

  function loadAddress(): void {
    fetchDefaultAddress().then((a) => {
      if (isAddress(a)) checkAddress.value = a
    }, ignore)
  }

  function open(): void {
    loadAddress()
    fetchAdoptionAgreements().then((list) => {
      agreement.value = (Array.isArray(list) && list[0]?.content) || ''
    }, ignore)
  }

  // Lowers the quantity to what the area allows. With 3 shares at 2 each and 5 left, 6 exceeds 5,
  // so the toast shows and the quantity becomes 2. It can reach 0 when not even one share fits.
  function applyAreaCap(): void {
    const cap = areaCap(goodsNum.value, option.value?.specificationValue, plan.remainingArea, maxNum)
    if (!cap.short) return
    showToast({ title: t('insufficientStock'), icon: 'none' })
    goodsNum.value = cap.goodsNum
  }

  function setQuantity(n: number): void {
    goodsNum.value = n
    applyAreaCap()
  }

  // An index without an option changes nothing. The quantity is kept but capped again, since
  // another option may take more area per share.
  function chooseOption(index: number): void {
    if (!options[index]) return
    chosen.value = index
    unitPrice.value = options[index].price ?? 0
    shownPrice.value = options[index].price ?? ''
    applyAreaCap()
  }

  /** The address picked in the address list, handed over once. */
  function someMethod(): void {
    const picked = getStorageSync('stationSaddress')
    if (picked === undefined) return
    // Removed before the value is checked, so an unusable one is dropped as well and is not read
    // again.
    removeStorageSync('stationSaddress')
    if (isAddress(picked)) checkAddress.value = picked
  }

  // Runs up to twice for one order: the first pass may stop to show the agreement, and accepting
  // it calls this again from the top.
  async function submit(): Promise<void> {
    if (inFlight || placed) return
    busy.value = true
    // A missing or non-numeric id becomes 0 and is treated as no address.
    const addrId = Number(checkAddress.value.addrId) || 0
    if (!addrId) {
      busy.value = false
      showToast({ title: '请选择收货地址', icon: 'none' })
      return
    }
    if (!agreed.value) {
      // `busy` stays set while the agreement is open; cancelling clears it.
      openedBySubmit = true
      agreementShown.value = true
      return
    }
    const body = orderBody(plan, {
      specsId: option.value?.id ?? '',
      goodsNum: goodsNum.value,
      addrId,
      invite: getStorageSync('invite') ?? '',
      payType: initPayType().payType,
    })
    inFlight = true
    try {
      const reply = await addAdoptionOrder(body)
      // Set before the page change, because `inFlight` is released afterwards and a late tap must
      // not order again.
      placed = true
      busy.value = false
      await router.replace({
        path: PAY_COUNTER_PAGE,
        query: {
          orderNumbers: reply?.orderNumbers ?? '',
          dvyType: String(DvyType.EXPRESS),
          isPurePoints: false,
          orderType: String(OrderType.ADOPTION),
          ordermold: String(OrderMold.PHYSICAL),
        },
      })
    } catch (reason) {
      // Null means the request layer has already told the user, so no second message is shown.
      const refusal = refusalOf(reason)
      if (refusal) {
        busy.value = false
        refusals.value?.show(refusal.msg, REFUSAL_MS)
      }
    } finally {
      inFlight = false
    }
  }

  // Opened only for reading, so accepting it here sets `agreed` without sending an order.
  function showAgreement(): void {
    openedBySubmit = false
    agreementShown.value = true
  }

  function acceptAgreement(): void {
    agreed.value = true
    agreementShown.value = false
    if (openedBySubmit) {
      // `agreed` is already true at this point, so the repeated `submit` passes the agreement step
      // and goes on to the order.
      openedBySubmit = false
      void submit()
    }
  }

  function cancelAgreement(): void {
    agreementShown.value = false
    openedBySubmit = false
    busy.value = false
  }

  return reactive({
    minNum,
    maxNum,
    options,
    goodsNum,
    chosen,
    shownPrice,
    equityGoods,
    total,
    checkAddress,
    agreement,
    agreed,
    agreementShown,
    busy,
    open,
    loadAddress,
    setQuantity,
    chooseOption,
    someMethod,
    submit,
    showAgreement,
    acceptAgreement,
    cancelAgreement,
  })
}
