/** The pay flow: pays orders, membership levels and recharges, and opens the page after payment. */
import {
  BALANCE_PAY,
  LEVEL_PAY,
  ORDER_PAY,
  confirmByFrontPwd,
  confirmByFrontSms,
  fetchAliAppPayUrl,
  sendPay,
  type PayAnswer,
  type PayParam,
  type PayReply,
} from '@/api/pay'
import config from '@/config'
import { t } from '@/locale'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { openBrowser } from '@/platform/browser'
import {
  getProvider,
  openAlipayPage,
  requestPayment,
  type PaymentFailure,
  type PaymentRequest,
  type WechatPayOrder,
} from '@/platform/payment'
import { redirectTo } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import {
  ADOPT_PAYMENT_SUCCESS_PAGE,
  MY_WALLET_PAGE,
  PAY_RESULT_PAGE,
  PAY_SUCCESS_PAGE,
  PLATFORM_MEMBER_PAGE,
  RECHARGE_BALANCE_PAGE,
} from '@/router/routes'
import { TRANSPORT_ERROR, OFFLINE, type ReplyEnvelope } from '@/utils/http'
import { payAddress } from '@/utils/pay-address'
import { PaySettlementType, getSysPaySwitch } from './session'
import { textOf } from '@/utils/record'
import { DvyType, OrderType, PayType, isCode } from '@/domain/order-codes'

/** A recharge: a preset option's id (-1 for an amount typed by the user) and that amount. */
export interface RechargeRecord {
  balanceId?: number | string
  customRechargeAmount?: number | string
}

export interface PayHooks {
  /** Called once when the call has finished in any way (the caller may then allow another payment). */
  onSettled?: () => void
}

type Id = number | string | undefined | null

/** The provider's hosted pages come back to the app through this page of the H5 site. */
const PROVIDER_RETURN_PAGE = '/package-user/pages/redirect/redirect'
const ALIPAY_ORDER_PAGE = 'pages/orderDetail/orderDetail'

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function isPurePointsFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

function isProvider(): boolean {
  return Number(getStorageSync('vdrPaySettlementType')) === PaySettlementType.ALLINPAY_ACCOUNT
}

export interface PayEnv {
  /** Payments through the pay provider's member accounts. */
  provider: boolean
  /** The stored `vdrSystemType`. */
  systemType: number | undefined
  /** The H5 site's address. */
  domainAddress: string
}

/** The three bodies of the pay request: orders, a level, a recharge. */
export function payParams(
  payType: number,
  orderNumbers: string,
  levelId: Id,
  recharge: RechargeRecord | undefined,
  env: PayEnv,
): { order: PayParam; level: PayParam; recharge: PayParam } {
  const site = env.domainAddress.replace(/\/+$/, '')
  const returnUrl = env.provider && given(levelId) ? site + PLATFORM_MEMBER_PAGE : (MY_WALLET_PAGE as string)
  const withoutReturn = env.provider && (payType === PayType.BALANCEPAY || payType === PayType.WECHATPAY_H5)
  const providerType = env.provider ? 1 : undefined
  const drop = <T extends object>(record: T): T =>
    Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T
  return {
    order: drop({
      payType,
      orderNumbers,
      returnUrl: withoutReturn ? undefined : returnUrl,
      systemType: env.systemType,
      allinPaySystemType: providerType,
    }),
    level: drop({
      payType,
      id: levelId ?? undefined,
      scene: '',
      returnUrl: withoutReturn ? undefined : returnUrl,
      systemType: providerType,
    }),
    recharge: drop({
      payType,
      id: recharge?.balanceId,
      customRechargeAmount: recharge?.customRechargeAmount,
      scene: '',
      returnUrl,
      systemType: providerType,
    }),
  }
}

/** Which pay request a call sends: a level, else a recharge, else orders. */
export function payRequestOf(levelId: Id, balanceId: Id): 'level' | 'recharge' | 'order' {
  if (given(levelId)) return 'level'
  return given(balanceId) ? 'recharge' : 'order'
}

export type PayBranch =
  | 'points'
  | 'providerWechatWeb'
  | 'providerAlipayWeb'
  | 'providerBalance'
  | 'levelBalance'
  | 'balance'
  | 'providerAlipayApp'
  | 'system'

/** What a successful pay reply leads to, in the order the cases are decided. */
export function payBranch(payType: number, isPurePoints: unknown, provider: boolean, levelId: Id): PayBranch {
  if (isPurePointsFlag(isPurePoints) || payType === PayType.SCOREPAY) return 'points'
  if (provider && payType === PayType.WECHATPAY_H5) return 'providerWechatWeb'
  if (provider && payType === PayType.ALIPAY_H5) return 'providerAlipayWeb'
  if (payType === PayType.BALANCEPAY) {
    if (provider) return 'providerBalance'
    return given(levelId) ? 'levelBalance' : 'balance'
  }
  if (provider && payType === PayType.ALIPAY_APP) return 'providerAlipayApp'
  return 'system'
}

/** The order record WeChat Pay's SDK takes, from the server's reply. */
export function wechatPayOrder(reply: PayReply): WechatPayOrder {
  return {
    sign: reply.sign ?? '',
    prepayid: reply.prepayId ?? '',
    partnerid: reply.partnerId ?? '',
    appid: reply.appId || reply.appid || '',
    timestamp: reply.timeStamp || reply.timestamp || '',
    noncestr: reply.nonceStr || reply.noncestr || '',
    package: reply.packageValue ?? '',
  }
}

export interface AfterPayPage {
  path: string
  query?: Record<string, unknown>
}

/** The page that replaces the paying page once the outcome is known. */
export function afterPayPage(
  ok: boolean,
  dvyType: Id,
  levelId: Id,
  balanceId: Id,
  orderNumbers: string | undefined,
  payType: Id,
  orderType: Id,
  ordermold: Id,
): AfterPayPage {
  if (given(levelId)) return { path: PLATFORM_MEMBER_PAGE }
  const recharge = given(balanceId)
  if (ok) {
    if (recharge) return { path: MY_WALLET_PAGE }
    if (isCode(dvyType, DvyType.PICK_UP))
      return { path: PAY_SUCCESS_PAGE, query: { sts: 1, orderNumbers, dvyType: DvyType.PICK_UP } }
    if (isCode(orderType, OrderType.ADOPTION)) return { path: ADOPT_PAYMENT_SUCCESS_PAGE, query: { orderNumbers } }
    return { path: PAY_RESULT_PAGE, query: { sts: 1, orderNumbers, payType, orderType, ordermold } }
  }
  if (recharge) return { path: RECHARGE_BALANCE_PAGE }
  return { path: PAY_RESULT_PAGE, query: { sts: 0, orderNumbers, payType, ordermold, orderType } }
}

/** Replaces the paying page by the page of the outcome. */
export async function routeToAfterPay(
  ok: boolean,
  dvyType: Id,
  levelId: Id,
  balanceId: Id,
  orderNumbers: string | undefined,
  payType: Id,
  orderType: Id,
  ordermold: Id,
): Promise<void> {
  await redirectTo(afterPayPage(ok, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold))
}

function asRecord(answer: PayAnswer | null | undefined): PayReply {
  return answer !== null && typeof answer === 'object' ? answer : {}
}

const delay = (ms: number) => new Promise<void>((resolve) => globalThis.setTimeout(resolve, ms))

/** The platform's `PaymentError` of code `unavailable`, known by its code. */
const isUnavailable = (e: unknown): boolean => (e as Partial<PaymentFailure> | null)?.code === 'unavailable'

/**
 * The app carries no SDK for the chosen way: nothing was paid, and the same way would fail
 * again. The user is told so and led to the failure page, where another way can be chosen.
 */
async function payUnavailable(after: (ok: boolean) => Promise<void>): Promise<void> {
  await showModal({
    title: t('tips'),
    content: t('payMethodUnavailable'),
    showCancel: false,
    confirmText: t('confirm'),
  })
  await after(false)
}

/** Opens a hosted page's address in the system browser, or shows why nothing opens. */
async function openHosted(address: unknown, open: (url: string) => Promise<void> = openBrowser): Promise<boolean> {
  const url = payAddress(address)
  if (url === null) {
    showToast({ title: t('payAddressRefused'), icon: 'none', duration: 2000 })
    return false
  }
  await open(url).catch(() => undefined)
  return true
}

/** The provider's WeChat Pay web flow: its confirmation address, opened outside the app. */
export async function allinpayWechatPay(reply: PayReply, resolve: (reply: PayReply) => void): Promise<void> {
  const address = await confirmByFrontSms(reply.bizOrderNo)
  // Nothing was handed over when the address may not open: the caller is not told to wait for it.
  if (payAddress(address) !== null) resolve(reply)
  await openHosted(address)
}

/** Hands a provider balance payment to the provider's pay-password page. */
export async function balancePaySuccess(reply: PayReply, levelId: Id): Promise<void> {
  const flag = given(levelId) ? 'isBuyVip' : 'isOrderEntry'
  const back = config.domainAddress.replace(/\/+$/, '') + PROVIDER_RETURN_PAGE
  showLoading()
  let address: string
  try {
    address = await confirmByFrontPwd({
      bizOrderNo: reply.bizOrderNo,
      jumpUrl: `${back}?${flag}=1`,
      errorJumpUrl: `${back}?${flag}=0`,
      jumpPageType: 1,
    })
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  await openHosted(address)
}

/**
 * Pays orders, a level or a recharge with the chosen pay type. The promise resolves
 * only when a payment has been handed to the pay provider (with the pay reply, which
 * carries `bizOrderNo`); it never rejects and otherwise never settles.
 */
export function toOrderPay(
  payType: number,
  orderNumbers: string,
  isPurePoints?: unknown,
  dvyType?: Id,
  levelId?: Id,
  recharge?: RechargeRecord | null,
  orderType?: Id,
  ordermold?: Id,
  hooks: PayHooks = {},
): Promise<PayReply> {
  let settled = false
  const onSettled = () => {
    if (settled) return
    settled = true
    hooks.onSettled?.()
  }
  return new Promise<PayReply>((resolve) => {
    void pay(resolve)
      .catch(() => undefined)
      .finally(onSettled)
  })

  async function pay(resolve: (reply: PayReply) => void): Promise<void> {
    const provider = isProvider()
    const balanceId = recharge?.balanceId
    const params = payParams(payType, orderNumbers, levelId, recharge ?? undefined, {
      provider,
      systemType: getStorageSync('vdrSystemType'),
      domainAddress: config.domainAddress,
    })
    const kind = payRequestOf(levelId, balanceId)
    const url = kind === 'level' ? LEVEL_PAY : kind === 'recharge' ? BALANCE_PAY : ORDER_PAY
    const after = (ok: boolean) =>
      routeToAfterPay(ok, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold)

    let answer: PayAnswer
    try {
      answer = await sendPay(url, params[kind])
    } catch (e) {
      const reply = e as ReplyEnvelope
      // No reply came: the request layer has said so.
      if (reply?.code === TRANSPORT_ERROR || reply?.code === OFFLINE) return
      await showModal({
        title: t('tips'),
        content: textOf(reply?.msg) || t('serverWrong'),
        showCancel: false,
        confirmText: t('confirm'),
      })
      await after(false)
      getSysPaySwitch(true)
      return
    }
    const reply = asRecord(answer)

    switch (payBranch(payType, isPurePoints, provider, levelId)) {
      case 'points':
        await redirectTo({ path: PAY_RESULT_PAGE, query: { sts: 1, orderNumbers, orderType } })
        return
      case 'providerWechatWeb':
        await allinpayWechatPay(reply, resolve)
        return
      case 'providerAlipayWeb': {
        const address = await confirmByFrontSms(reply.bizOrderNo)
        if (payAddress(address) !== null) resolve(reply)
        await openHosted(address, openAlipayPage)
        return
      }
      case 'providerBalance':
        resolve(reply)
        await balancePaySuccess(reply, levelId)
        return
      case 'levelBalance':
        if (Number(reply.type) === 1) {
          showToast({ title: t('purchaseSuccessful'), icon: 'none', duration: 1000 })
          await delay(1000)
          await redirectTo({ path: PLATFORM_MEMBER_PAGE })
        } else {
          showToast({ title: textOf(reply.message), icon: 'none', duration: 1500 })
        }
        return
      case 'balance':
        if (Number(reply.type) === 1) await after(true)
        else showToast({ title: textOf(reply.message), icon: 'none', duration: 1500 })
        return
      case 'providerAlipayApp': {
        const address = await fetchAliAppPayUrl({
          json: reply.miniprogramPayInfo_VSP,
          schemeUrl: `${config.urlSchemes}://app/`,
          page: ALIPAY_ORDER_PAGE,
        })
        if (payAddress(address) !== null) resolve(reply)
        await openHosted(address)
        return
      }
      case 'system': {
        const request: PaymentRequest =
          payType === PayType.WECHATPAY_APP
            ? { provider: 'wxpay', orderInfo: wechatPayOrder(reply) }
            : { provider: 'alipay', orderInfo: typeof answer === 'string' ? answer : '' }
        try {
          await getProvider()
        } catch (e) {
          if (isUnavailable(e)) await payUnavailable(after)
          return
        }
        const outcome = await requestPayment(request).then(
          () => 'paid' as const,
          (e: unknown) => (isUnavailable(e) ? ('unavailable' as const) : ('failed' as const)),
        )
        if (outcome === 'unavailable') await payUnavailable(after)
        else await after(outcome === 'paid')
      }
    }
  }
}
