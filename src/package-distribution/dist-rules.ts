/** The distribution programme's rules: amounts, labels, prompts, checks and links its pages share. */
import Decimal from 'decimal.js'
import type { AllinpayMemberInfo } from '@/api/allinpay'
import type { MessageKey } from '@/locale'
import { PaySettlementType } from '@/services/session'
import { getStorageSync } from '@/platform/storage'
import { APPLY_DIST_CON_PAGE, PROD_PAGE } from '@/router/routes'
import { checkIDCard, checkPhoneNumber } from '@/utils/util'
import { toPrice } from '@/utils/price'
import type { DistApplyParam, DistLevel, IncomeRecord, LevelConditions } from './api/distribution'

/** The stored settlement type is the provider's account (1); any other value is direct settlement. */
export function isProviderSettlement(): boolean {
  return Number(getStorageSync('vdrPaySettlementType')) === PaySettlementType.ALLINPAY_ACCOUNT
}

const decimalOf = (v: unknown): Decimal => {
  try {
    return new Decimal(v === null || v === undefined || v === '' ? 0 : (v as Decimal.Value))
  } catch {
    return new Decimal(0)
  }
}

/** The withdrawable provider balance in yuan: (all - frozen) fen / 100, never below 0. */
export function providerBalanceYuan(allAmount: unknown, depositFreezenAmount: unknown): number {
  const yuan = decimalOf(allAmount).minus(decimalOf(depositFreezenAmount)).div(100).toDecimalPlaces(2)
  return yuan.greaterThan(0) ? yuan.toNumber() : 0
}

/** An amount of the server as a number for display; anything unreadable counts 0. */
export function amountOf(v: unknown): number {
  return decimalOf(v).toNumber()
}

// ---- income and withdrawal records ---------------------------------------------------

const INCOME_TYPE_LABEL: Record<number, MessageKey> = {
  0: 'other',
  1: 'reward1',
  2: 'reward2',
  3: 'reward3',
}
const PLATFORM_ADJUSTMENT = 4

const hasState = (state: unknown): boolean => state !== null && state !== undefined

/** A type-4 record is a platform adjustment only without a state; with one it has no label. */
export function incomeTypeLabel(record: IncomeRecord): MessageKey | null {
  const type = Number(record.incomeType)
  if (type === PLATFORM_ADJUSTMENT) return hasState(record.state) ? null : 'platformUpdate'
  return INCOME_TYPE_LABEL[type] ?? null
}

/** The state line under the amount: none without a state or for a type-4 record. */
export function incomeStateLabel(record: IncomeRecord): MessageKey | null {
  if (!hasState(record.state) || Number(record.incomeType) === PLATFORM_ADJUSTMENT) return null
  const state = Number(record.state)
  if (state === -1) return 'incomeExpired'
  if (state === 2) return 'settled'
  return 'unsettlement'
}

/** "+" before a positive amount; zero and negative amounts as they are. */
export function incomeAmountText(amount: unknown): string {
  return decimalOf(amount).greaterThan(0) ? `+${toPrice(amount)}` : toPrice(amount)
}

export const WITHDRAW_TYPE_LABEL: Record<number, MessageKey> = { 0: 'offlinePayment', 1: 'onlinePayment' }

export const WITHDRAW_STATE_LABEL: Record<number, MessageKey> = {
  [-1]: 'theFallback',
  0: 'withdrawing',
  1: 'successfulWithdrawal',
  2: 'rejection',
}

export const PROVIDER_WITHDRAW_LABEL: Record<number, MessageKey> = {
  0: 'unpaid',
  1: 'applicationApproved',
  2: 'successfulWithdrawal',
  3: 'withdrawalFailure',
  4: 'withdrawing',
}

// ---- the account prompt --------------------------------------------------------------

/** What the prompt's confirm does: nothing, identity, phone, contract. */
export const PromptStep = { NONE: -1, IDENTITY: 0, PHONE: 1, CONTRACT: 3 } as const
export type PromptStep = (typeof PromptStep)[keyof typeof PromptStep]

/**
 * The missing steps of the centre's account prompt, as catalogue keys in their order
 * (opening line, steps, closing line), and the step its confirm opens; null when none is missing.
 */
export function accountPrompt(
  info: AllinpayMemberInfo | null | undefined,
): { keys: MessageKey[]; confirmType: PromptStep } | null {
  const steps: MessageKey[] = []
  let confirmType: PromptStep = PromptStep.NONE
  if (!info?.isIdentityChecked) {
    steps.push('realNameTip2')
    confirmType = PromptStep.IDENTITY
  }
  if (!info?.isPhoneChecked) {
    if (steps.length) steps.push('bindPhoneTip3')
    else {
      steps.push('bindPhoneTip4')
      confirmType = PromptStep.PHONE
    }
  }
  return steps.length ? { keys: ['allinpayOpenTip', ...steps, 'allinpayOpenTip2'], confirmType } : null
}

// ---- the withdrawal form ---------------------------------------------------------------

export interface RuleValues {
  amountMin?: unknown
  amountMax?: unknown
  frequency?: unknown
  number?: unknown
  paymentExplain?: unknown
}

type Translate = (key: MessageKey) => string

/** The rule lines under the withdrawal form. */
export function ruleLines(rule: RuleValues, t: Translate): string[] {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const lines = [
    `${t('WithdrawalRules1')}${text(rule.amountMin)}${t('yuan')}`,
    `${t('WithdrawalRules2')}${text(rule.amountMax)}${t('yuan')}`,
  ]
  const frequency = Number(rule.frequency)
  if (frequency === -1) lines.push(t('WithdrawalRules3'))
  else if (frequency === 30)
    lines.push(`${t('WithdrawalRules31')}${t('WithdrawalRules34')}${text(rule.number)}${t('WithdrawalRules33')}`)
  else
    lines.push(
      `${t('WithdrawalRules31')}${text(rule.frequency)}${t('WithdrawalRules32')}${text(rule.number)}${t('WithdrawalRules33')}`,
    )
  if (rule.paymentExplain) lines.push(`4.${text(rule.paymentExplain)}`)
  return lines
}

/** Cuts a typed amount after its second decimal (12.345 becomes 12.34; a leading minus kept). */
export function trimAmount(text: string): string {
  const m = /^(-?\d*\.\d{2})\d+$/.exec(text.trim())
  return m ? m[1] : text.trim()
}

/** The amount's error, as the payment-account withdrawal tells it; null for a valid amount. */
export function amountError(
  text: string,
  withdrawable: number,
): 'distAmountInvalid' | 'distAmountTooLarge' | null {
  if (!/^-?\d+(\.\d+)?$|^-?\.\d+$/.test(text.trim())) return 'distAmountInvalid'
  const amount = decimalOf(text.trim())
  if (amount.lessThanOrEqualTo(0)) return 'distAmountInvalid'
  if (amount.greaterThan(decimalOf(withdrawable))) return 'distAmountTooLarge'
  return null
}

// ---- the application ---------------------------------------------------------------------

export interface ApplyNeeds {
  needRealName: boolean
  needIdCardNo: boolean
  neddIdCardPic: boolean
  /** Under the provider's account the identity fields are neither shown nor checked. */
  provider: boolean
}

/** The first failing check of the application, as the key of its toast; null when it may go. */
export function applicationError(form: DistApplyParam, needs: ApplyNeeds): MessageKey | null {
  const phone = form.userMobile.trim()
  if (!phone) return 'enterMobileNumber'
  if (!checkPhoneNumber(phone)) return 'enterCorrectPhone'
  if (needs.provider) return null
  const name = form.realName.trim()
  if (needs.needRealName && !name) return 'enterRealName'
  if (needs.needRealName && [...name].length < 2) return 'enterRealNameR'
  if (needs.needIdCardNo && !checkIDCard(form.identityCardNumber)) return 'identificationTips'
  if (needs.neddIdCardPic) {
    if (!form.identityCardPicFront) return 'uploadIDFront'
    if (!form.identityCardPicBack) return 'uploadIDBack'
    if (!form.identityCardPicHold) return 'uploadIDHand'
  }
  return null
}

/** The body as sent: the name trimmed, the fields not asked for empty. */
export function applicationBody(form: DistApplyParam, needs: ApplyNeeds): DistApplyParam {
  const asked = (on: boolean, v: string) => (!needs.provider && on ? v : '')
  return {
    userMobile: form.userMobile.trim(),
    realName: asked(needs.needRealName, form.realName.trim()),
    identityCardNumber: asked(needs.needIdCardNo, form.identityCardNumber.trim()),
    identityCardPicFront: asked(needs.neddIdCardPic, form.identityCardPicFront),
    identityCardPicBack: asked(needs.neddIdCardPic, form.identityCardPicBack),
    identityCardPicHold: asked(needs.neddIdCardPic, form.identityCardPicHold),
    sharerCardNo: form.sharerCardNo,
  }
}

/**
 * The recruitment text prepared for display: paragraphs get the fixed reading style, pictures
 * lose their own sizes and fill the width. The sanitiser runs after this.
 */
export function prepareRecruitHtml(html: string): string {
  const P_STYLE = 'font-size:15px;line-height:25px;word-wrap:break-word;word-break:normal;'
  return html
    .replace(/<p\b([^>]*?)\sstyle\s*=\s*("[^"]*"|'[^']*')/gi, '<p$1')
    .replace(/<p>/gi, `<p style="${P_STYLE}">`)
    .replace(/<img\b[^>]*>/gi, (tag) =>
      tag
        .replace(/\s(height|width|style|alt)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
        .replace(/^<img/i, '<img style="width:100%"'),
    )
}

// ---- links ---------------------------------------------------------------------------------

const site = (domainAddress: string) => domainAddress.replace(/\/+$/, '')

/** The product share link and poster QR, with the distributor's card number (empty when unknown). */
export function prodShareLink(domainAddress: string, prodId: number | string, cardNo: string | null | undefined): string {
  return `${site(domainAddress)}${PROD_PAGE}?prodId=${encodeURIComponent(String(prodId))}&cardno=${encodeURIComponent(cardNo ?? '')}`
}

/** The invitation card's QR: the application form with the inviting card number. */
export function invitationLink(domainAddress: string, cardNo: string | null | undefined): string {
  return `${site(domainAddress)}${APPLY_DIST_CON_PAGE}?scene=${encodeURIComponent(cardNo ?? '')}`
}

// ---- promotion goods -----------------------------------------------------------------------

export const ProdSort = { NEWEST: 1, SALES: 2, PRICE: 3 } as const
export type ProdSort = (typeof ProdSort)[keyof typeof ProdSort]

export interface SortState {
  sort: ProdSort
  orderBy: 0 | 1
}

/** A tap on a sort tab: price again flips the order, any other tab starts descending. */
export function tapSort(current: SortState, tab: ProdSort): SortState {
  if (tab === ProdSort.PRICE && current.sort === ProdSort.PRICE) {
    return { sort: tab, orderBy: current.orderBy === 1 ? 0 : 1 }
  }
  return { sort: tab, orderBy: 1 }
}

/** "￥5" for a fixed reward, "5%" for a percentage. */
export function expectedEarning(awardProportion: unknown, awardNumber: unknown): string {
  const n = awardNumber === null || awardNumber === undefined ? '' : String(awardNumber)
  return Number(awardProportion) === 1 ? `￥${n}` : `${n}%`
}

// ---- friends, users, promotion orders, levels ----------------------------------------------

/** The commission rate as a percentage with two decimals: 0.125 gives "12.50%". */
export function pricePercent(rate: unknown): string {
  return `${decimalOf(rate).times(100).toFixed(2)}%`
}

/** The date part of a date-time text; '' when absent. */
export function datePart(text: unknown): string {
  return typeof text === 'string' ? (text.split(' ')[0] ?? '') : ''
}

/** A picture path without "http" gets the image store address in front. */
export function withPicDomain(pic: string | undefined, picDomain: string): string | undefined {
  if (pic === undefined || pic === null || pic === '') return pic
  return pic.includes('http') ? pic : `${picDomain.replace(/\/+$/, '')}/${pic.replace(/^\/+/, '')}`
}

export const RANK_BADGES = ['N0.1', 'N0.2', 'N0.3'] as const

type Unit = 'money' | 'people' | 'piecesBi'

const LEVEL_RULES: readonly [keyof LevelConditions, MessageKey, Unit][] = [
  ['addupAmount', 'upgradeRules1', 'money'],
  ['boundCustomers', 'upgradeRules2', 'people'],
  ['invitedVeeker', 'upgradeRules3', 'people'],
  ['invitedCustomers', 'upgradeRules4', 'people'],
  ['payNumber', 'upgradeRules5', 'piecesBi'],
  ['sumOfConsumption', 'upgradeRules6', 'money'],
  ['successOrderNumber', 'upgradeRules7', 'piecesBi'],
  ['successTradingVolume', 'upgradeRules8', 'money'],
]

/** One line per switched-on condition of a level, in the fixed order. */
export function levelRuleLines(level: DistLevel | undefined, t: Translate): string[] {
  const on = level?.levelSetConditionsSwitch ?? {}
  const data = level?.distributionLevelConditionDataVO ?? {}
  return LEVEL_RULES.filter(([field]) => !!on[field]).map(([field, key, unit]) => {
    const v = data[field]
    if (unit === 'money') return `${t(key)}￥${toPrice(v)}`
    return `${t(key)}${v ?? ''}${t(unit)}`
  })
}
