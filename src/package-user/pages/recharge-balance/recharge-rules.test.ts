/*
 * Tables for the pure recharge rules: the result of leaving the field, the check before paying,
 * and the gift texts of a preset. The first two are separate steps with different outcomes for the
 * same text: '0' may stay in the field when it is left, yet is refused on paying.
 */
import { describe, expect, it } from 'vitest'
import type { RechargeOption } from '@/package-user/api/wallet'
import { PaySettlementType } from '@/services/session'
import { TWO_DECIMALS_TIP, checkTypedAmount, giftParts, onRechargeBlur } from './recharge-rules'

describe('leaving the typed recharge amount', () => {
  // '1e3' is a valid decimal of 1000, below the maximum, but the digit pattern does not accept the
  // exponent, so it is emptied and blocks paying. '-5' is emptied without blocking.
  it.each([
    ['12.345', { value: '', exceedingLimit: true, toast: TWO_DECIMALS_TIP }],
    ['-5', { value: '', exceedingLimit: false, toast: TWO_DECIMALS_TIP }],
    ['100000.5', { value: '100000' }],
    ['100000', { value: '100000', exceedingLimit: false }],
    ['12.3', { value: '12.3', exceedingLimit: false }],
    ['0', { value: '0', exceedingLimit: false }],
    ['', { value: '', exceedingLimit: false }],
    ['1e3', { value: '', exceedingLimit: true, toast: TWO_DECIMALS_TIP }],
  ])('%j', (typed, result) => expect(onRechargeBlur(typed)).toEqual(result))
})

describe('paying a typed amount', () => {
  // `empty` tells the page to wipe the field: true for an amount out of range, false when there is
  // nothing to wipe. Both limits, 0.01 and 100000, are accepted themselves.
  it.each([
    ['', { ok: false, toast: 'enterRechargeAmount', empty: false }],
    ['0', { ok: false, toast: 'rechargeAmountMinimum', empty: true }],
    ['0.001', { ok: false, toast: 'rechargeAmountMinimum', empty: true }],
    ['100000.01', { ok: false, toast: 'rechargeAmountMaximum', empty: true }],
    ['0.01', { ok: true }],
    ['100000', { ok: true }],
  ])('%j', (typed, result) => expect(checkTypedAmount(typed)).toEqual(result))
})

describe('gift line of a preset', () => {
  // Has every kind of gift, so the two settlements differ only in the 40 of gift money.
  const FULL: RechargeOption = {
    balanceId: 12,
    rechargeAmount: 300,
    presAmount: 40,
    presScore: 300,
    presGrowth: 50,
    couponList: [{ couponName: '满99减10元券' }, { couponName: '生鲜8折券' }],
  }
  it.each([
    [
      'direct settlement shows every gift',
      FULL,
      PaySettlementType.DIRECT_PAY,
      ['额外赠送40元；', '赠送300积分；', '赠送50成长值；', '赠送2张优惠券【满99减10元券、生鲜8折券】；'],
    ],
    [
      'provider settlement leaves out the gift money',
      FULL,
      PaySettlementType.ALLINPAY_ACCOUNT,
      ['赠送300积分；', '赠送50成长值；', '赠送2张优惠券【满99减10元券、生鲜8折券】；'],
    ],
    ['gift money of 0 and empty gifts show nothing', { balanceId: 13, presAmount: 0, couponList: [] }, 0, []],
  ])('%s', (_name, option, settlement, parts) => expect(giftParts(option, settlement)).toEqual(parts))
})
