/*
 * Checks the account gate with plain values, without server or storage: which step a member still
 * has to complete, when the number of bound cards is needed, and which body starts each hosted
 * flow. The same step finder is first run over freely chosen step lists and then over the list
 * each caller really uses, so a change to either the order or a caller's list shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { AllinpayMemberInfo } from '@/api/allinpay'
import { AccountStep as S, GATE_CALLERS, firstMissingStep, jumpParamFor, needsCardCount } from './allinpay-gate'

/**
 * Complete except for bank cards, which are no part of the member record: their number is passed
 * separately. That is why this member with 0 cards still stops at the bank card step.
 */
const DONE: AllinpayMemberInfo = {
  isIdentityChecked: true,
  isPhoneChecked: true,
  isSetPayPwd: true,
  acctProtocolNo: 'AP01',
}
const ALL = [S.IDENTITY, S.PHONE, S.BANK_CARD, S.CONTRACT, S.PAY_PWD]

describe('account gate order', () => {
  // Each row gives the member, the steps asked, the card count and the expected step, null when
  // nothing is missing. The gate's own order decides, not the list's: asked for pay password then
  // phone, it returns phone. Steps not asked are ignored, so 0 cards does not matter when only the
  // contract is listed.
  it.each([
    ['nothing done: identity first', {}, ALL, 0, S.IDENTITY],
    ['a failed first load (no record) asks for identity', null, [S.IDENTITY, S.PHONE], 0, S.IDENTITY],
    ['identity done, phone and card missing', { isIdentityChecked: true }, ALL, 0, S.PHONE],
    ['steps listed out of order still run in order', { isIdentityChecked: 1 }, [S.PAY_PWD, S.PHONE], 0, S.PHONE],
    ['no card bound', { ...DONE }, ALL, 0, S.BANK_CARD],
    ['card bound, contract empty', { ...DONE, acctProtocolNo: '' }, ALL, 1, S.CONTRACT],
    ['contract null counts as empty', { ...DONE, acctProtocolNo: null }, [S.CONTRACT], 0, S.CONTRACT],
    ['no pay password', { ...DONE, isSetPayPwd: false }, ALL, 2, S.PAY_PWD],
    [
      'a subset skips what it does not ask',
      { isIdentityChecked: true, isPhoneChecked: true },
      [S.IDENTITY, S.PHONE],
      0,
      null,
    ],
    ['everything done', DONE, ALL, 1, null],
  ] as const)('%s', (_name, info, steps, cards, expected) => {
    expect(firstMissingStep(info as AllinpayMemberInfo | null, steps, cards)).toBe(expected)
  })

  // The count matters only when the bank card is among the asked steps and those listed before it
  // have passed. With nothing listed before it, an empty member already needs the count.
  it('asks for the card count only once every step before the bank card passed', () => {
    expect(needsCardCount({}, ALL)).toBe(false)
    expect(needsCardCount({ isIdentityChecked: true }, ALL)).toBe(false)
    expect(needsCardCount({ isIdentityChecked: true, isPhoneChecked: true }, ALL)).toBe(true)
    expect(needsCardCount(DONE, [S.IDENTITY, S.PHONE, S.PAY_PWD])).toBe(false)
    expect(needsCardCount({}, [S.BANK_CARD, S.CONTRACT])).toBe(true)
  })
})

describe('hosted flow bodies', () => {
  const H5 = 'https://h5.example.cn'
  const back = (q: string) => `${H5}/package-user/pages/redirect/redirect?${q}`

  // The contract flow returns with flag 1 or 0 depending on the outcome. The other two use one
  // address for both success and error, so the flag on return does not tell them apart.
  it.each([
    [
      'contract',
      { jumpUrl: back('isSignSuccess=1'), noContractUrl: back('isSignSuccess=0'), jumpPageType: 1, signAcctType: 1 },
    ],
    ['payPwd', { jumpUrl: back('isSetPayPwd=1'), errorJumpUrl: back('isSetPayPwd=1'), jumpPageType: 1 }],
    ['updateMobile', { jumpUrl: back('isUpdateMobile=1'), errorJumpUrl: back('isUpdateMobile=1'), jumpPageType: 1 }],
  ] as const)('%s', (flow, body) => {
    expect(jumpParamFor(flow, H5)).toEqual(body)
  })
})

describe('each caller tests its own steps', () => {
  const ID_PHONE: AllinpayMemberInfo = { isIdentityChecked: true, isPhoneChecked: true }
  // The lists differ on purpose of each entry point: with only identity done, the settings
  // contract goes straight to the bank card, while wallet recharge asks for the phone. An empty
  // member gets the contract step from distribution withdrawal but identity from the distribution
  // application.
  it.each([
    ['wallet recharge: phone after identity', GATE_CALLERS.walletRecharge, { isIdentityChecked: true }, 0, S.PHONE],
    ['wallet recharge ignores card and contract', GATE_CALLERS.walletRecharge, ID_PHONE, 0, null],
    ['wallet withdraw: no card', GATE_CALLERS.walletWithdraw, ID_PHONE, 0, S.BANK_CARD],
    ['wallet withdraw: no contract', GATE_CALLERS.walletWithdraw, ID_PHONE, 1, S.CONTRACT],
    [
      'wallet withdraw ignores the pay password',
      GATE_CALLERS.walletWithdraw,
      { ...ID_PHONE, acctProtocolNo: 'A' },
      1,
      null,
    ],
    ['bank cards of settings: identity only', GATE_CALLERS.settingsBankCards, { isIdentityChecked: true }, 0, null],
    [
      'contract of settings skips the phone',
      GATE_CALLERS.settingsContract,
      { isIdentityChecked: true },
      0,
      S.BANK_CARD,
    ],
    ['pay password row of settings', GATE_CALLERS.settingsPayPwd, { isIdentityChecked: true }, 0, S.PHONE],
    ['distribution withdraw: contract alone', GATE_CALLERS.distributionWithdraw, {}, 0, S.CONTRACT],
    ['distribution application: identity first', GATE_CALLERS.distributionApply, {}, 0, S.IDENTITY],
    ['distribution application: no card', GATE_CALLERS.distributionApply, ID_PHONE, 0, S.BANK_CARD],
  ] as const)('%s', (_name, steps, info, cards, expected) => {
    expect(firstMissingStep(info, steps, cards)).toBe(expected)
  })
})
