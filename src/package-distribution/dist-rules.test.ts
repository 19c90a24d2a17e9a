import { describe, expect, it } from 'vitest'
import type { MessageKey } from '@/locale'
import {
  accountPrompt,
  amountError,
  applicationBody,
  applicationError,
  expectedEarning,
  incomeAmountText,
  incomeStateLabel,
  incomeTypeLabel,
  invitationLink,
  levelRuleLines,
  prepareRecruitHtml,
  pricePercent,
  prodShareLink,
  providerBalanceYuan,
  ruleLines,
  tapSort,
  trimAmount,
  withPicDomain,
  type SortState,
} from './dist-rules'
import type { DistApplyParam } from './api/distribution'

/**
 * Puts the key itself in brackets, so an expected line shows which parts are messages and which
 * are values.
 */
const key = (k: MessageKey) => `[${k}]`

describe('amounts', () => {
  // The inputs are hundredths: (12345 - 345) / 100 is 120 yuan. More frozen than present gives 0,
  // never a negative balance, and null or undefined counts as 0.
  it.each([
    [12345, 345, 120],
    [345, 12345, 0],
    [100, 100, 0],
    [101, 0, 1.01],
    [null, undefined, 0],
  ])('provider balance %s less %s gives %s yuan', (all, frozen, yuan) => {
    expect(providerBalanceYuan(all, frozen)).toBe(yuan)
  })

  it('writes "+" only before a positive income', () => {
    // `map` also passes the index as a second argument, so giving `incomeAmountText` a second
    // parameter would change these results.
    expect([3.5, 0, -2].map(incomeAmountText)).toEqual(['+3.50', '0.00', '-2.00'])
  })
})

describe('income labels', () => {
  // Type 4 has a label only while its state is null; with state 2 both labels are null. A null
  // state gives no state label for the other types either, and type 0 falls to "other".
  it.each([
    [{ incomeType: 4, state: null }, 'platformUpdate', null],
    [{ incomeType: 4, state: 2 }, null, null],
    [{ incomeType: 1, state: 2 }, 'reward1', 'settled'],
    [{ incomeType: 3, state: -1 }, 'reward3', 'incomeExpired'],
    [{ incomeType: 0, state: 0 }, 'other', 'unsettlement'],
    [{ incomeType: 2, state: null }, 'reward2', null],
  ])('%o', (record, type, state) => {
    expect(incomeTypeLabel(record)).toBe(type)
    expect(incomeStateLabel(record)).toBe(state)
  })
})

describe('the account prompt', () => {
  // The keys form one text in this order, and a missing flag counts as not done. `confirmType` is
  // 0 while the identity check is open, whatever the phone's state, and 1 when only the phone
  // remains.
  it.each([
    [{}, ['allinpayOpenTip', 'realNameTip2', 'bindPhoneTip3', 'allinpayOpenTip2'], 0],
    [{ isIdentityChecked: true }, ['allinpayOpenTip', 'bindPhoneTip4', 'allinpayOpenTip2'], 1],
    [{ isPhoneChecked: true }, ['allinpayOpenTip', 'realNameTip2', 'allinpayOpenTip2'], 0],
  ])('%o', (info, keys, confirmType) => {
    expect(accountPrompt(info)).toEqual({ keys, confirmType })
  })

  // Null, not an empty key list, is the sign that no prompt is needed.
  it('stays closed once both steps are done', () => {
    expect(accountPrompt({ isIdentityChecked: true, isPhoneChecked: true })).toBeNull()
  })
})

describe('withdrawal rule lines', () => {
  // The third line has three forms: -1 gives one message without numbers, 30 puts a message in
  // place of the number, and 7 is printed as it is. The 3 is the `number` field.
  it.each([
    [-1, '[WithdrawalRules3]'],
    [30, '[WithdrawalRules31][WithdrawalRules34]3[WithdrawalRules33]'],
    [7, '[WithdrawalRules31]7[WithdrawalRules32]3[WithdrawalRules33]'],
  ])('frequency %s', (frequency, third) => {
    // An empty explanation adds no line, so exactly three remain.
    const lines = ruleLines({ amountMin: 1, amountMax: 500, frequency, number: 3, paymentExplain: '' }, key)
    expect(lines).toEqual(['[WithdrawalRules1]1[yuan]', '[WithdrawalRules2]500[yuan]', third])
  })

  it('adds the payment explanation as line 4', () => {
    // The fourth line is at index 3. Its number is part of the text, so the first three lines must
    // be there even when the amounts are missing.
    expect(ruleLines({ frequency: -1, paymentExplain: '次日到账' }, key)[3]).toBe('4.次日到账')
  })

  // Digits past the second decimal are cut, not rounded: 12.345 would round to 12.35, above what
  // was typed. Negative text is cut towards zero, and shorter text stays as it is.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['-1.999', '-1.99'],
  ])('cuts %s to %s', (text, cut) => expect(trimAmount(text)).toBe(cut))

  // The whole balance may be withdrawn: 8 of 8 passes and 8.01 fails. Empty, zero and non-numeric
  // text is invalid before the limit matters.
  it.each([
    ['', 8, 'distAmountInvalid'],
    ['0', 8, 'distAmountInvalid'],
    ['abc', 8, 'distAmountInvalid'],
    ['8.01', 8, 'distAmountTooLarge'],
    ['8', 8, null],
    ['0.1', 0, 'distAmountTooLarge'],
  ])('amount %s of %s', (text, withdrawable, error) => expect(amountError(text, withdrawable)).toBe(error))
})

describe('the application checks', () => {
  // Valid as it stands; a case overrides one field, so the error can come only from that field.
  const form = (over: Partial<DistApplyParam> = {}): DistApplyParam => ({
    userMobile: '13812345678',
    realName: '王芳',
    identityCardNumber: '11010519491231002X',
    identityCardPicFront: 'f.jpg',
    identityCardPicBack: 'b.jpg',
    identityCardPicHold: 'h.jpg',
    sharerCardNo: '',
    ...over,
  })
  // Turns every requirement on and the provider account off, so that no check is skipped.
  const all = { needRealName: true, needIdCardNo: true, neddIdCardPic: true, provider: false }

  // The name is judged without its outer blanks. Three blanks count as no name, one character
  // between blanks is refused with another message, and " ab " passes with two.
  it.each([
    [{ userMobile: '' }, 'enterMobileNumber'],
    [{ userMobile: '1381234' }, 'enterCorrectPhone'],
    [{ realName: '   ' }, 'enterRealName'],
    [{ realName: ' 王 ' }, 'enterRealNameR'],
    [{ identityCardNumber: '123' }, 'identificationTips'],
    [{ identityCardPicFront: '' }, 'uploadIDFront'],
    [{ identityCardPicBack: '' }, 'uploadIDBack'],
    [{ identityCardPicHold: '' }, 'uploadIDHand'],
    [{ realName: ' ab ' }, null],
  ])('%o', (over, error) => expect(applicationError(form(over), all)).toBe(error))

  it('sends the name without blanks', () => {
    expect(applicationBody(form({ realName: ' ab ' }), all).realName).toBe('ab')
  })

  // `provider` outweighs the three needs, which stay on here. The second call starts from a filled
  // form, so it shows that identity values are cleared and not merely left empty; the phone and
  // the card number go through.
  it('under the provider account checks only the phone and sends the identity fields empty', () => {
    const needs = { ...all, provider: true }
    const empty = form({ realName: '', identityCardNumber: '', identityCardPicFront: '', sharerCardNo: 'MLH1' })
    expect(applicationError(empty, needs)).toBeNull()
    expect(applicationBody(form({ sharerCardNo: 'MLH1' }), needs)).toEqual({
      userMobile: '13812345678',
      realName: '',
      identityCardNumber: '',
      identityCardPicFront: '',
      identityCardPicBack: '',
      identityCardPicHold: '',
      sharerCardNo: 'MLH1',
    })
  })
})

describe('links', () => {
  // A trailing slash on the site does not double, and an empty card number keeps its parameter. In
  // the third case "&" and "=" are encoded; otherwise "b=1" would be read as a parameter of its
  // own.
  it.each([
    ['https://h5.example.com/', 7, 'MLH88', 'https://h5.example.com/package-prod/pages/prod/prod?prodId=7&cardno=MLH88'],
    ['https://h5.example.com', 7, '', 'https://h5.example.com/package-prod/pages/prod/prod?prodId=7&cardno='],
    ['https://h5.example.com', 7, 'a&b=1', 'https://h5.example.com/package-prod/pages/prod/prod?prodId=7&cardno=a%26b%3D1'],
  ])('product link on %s', (site, id, card, link) => expect(prodShareLink(site, id, card)).toBe(link))

  it('invitation link opens the form with the card number as scene', () => {
    expect(invitationLink('https://h5.example.com', 'MLH88')).toBe(
      'https://h5.example.com/package-distribution/pages/apply-dist-con/apply-dist-con?scene=MLH88',
    )
  })
})

describe('promotion goods', () => {
  it('price taps flip the order; another tab starts descending', () => {
    let s: SortState = { sort: 1, orderBy: 1 }
    const seen: SortState[] = []
    // Each state is the input of the next tap. Tab 3 is new at first and starts at `orderBy` 1,
    // its repeats flip to 0 and back to 1, and tab 2 starts at 1 again.
    for (const tab of [3, 3, 3, 2] as const) seen.push((s = tapSort(s, tab)))
    expect(seen).toEqual([
      { sort: 3, orderBy: 1 },
      { sort: 3, orderBy: 0 },
      { sort: 3, orderBy: 1 },
      { sort: 2, orderBy: 1 },
    ])
  })

  it('shows a fixed reward with the yen sign and a share with a percent sign', () => {
    // The first argument picks the form: 1 makes 5 a sum of money, 0 makes it a percentage.
    expect([expectedEarning(1, 5), expectedEarning(0, 5)]).toEqual(['￥5', '5%'])
  })
})

describe('promotion orders and levels', () => {
  // The rate is a fraction: 0.125 × 100 gives 12.50%. Two decimals are kept even for whole
  // numbers, and null reads as zero.
  it.each([
    [0.125, '12.50%'],
    [0.05, '5.00%'],
    [null, '0.00%'],
  ])('pricePercent(%s)', (rate, text) => expect(pricePercent(rate)).toBe(text))

  it('puts the image store before a path and leaves a web address', () => {
    // The store ends with a slash and the path begins with one; the result has a single slash.
    expect(withPicDomain('/p/a.jpg', 'https://img.x/')).toBe('https://img.x/p/a.jpg')
    expect(withPicDomain('https://cdn.x/a.jpg', 'https://img.x/')).toBe('https://cdn.x/a.jpg')
    // A missing picture stays undefined, so the bare store address is not taken for a picture.
    expect(withPicDomain(undefined, 'https://img.x/')).toBeUndefined()
  })

  it('lists only the switched-on upgrade rules, in order', () => {
    const lines = levelRuleLines(
      {
        levelSetConditionsSwitch: { successTradingVolume: true, boundCustomers: true, payNumber: false },
        distributionLevelConditionDataVO: { boundCustomers: 20, successTradingVolume: 8000, payNumber: 3 },
      },
      key,
    )
    expect(lines).toEqual(['[upgradeRules2]20[people]', '[upgradeRules8]￥8000.00'])
  })
})

// The picture loses its width, alt text and old style and keeps its source. A fixed width of 30
// left in place would compete with the full width.
it('prepares the recruitment text: paragraph style replaced, pictures fill the width', () => {
  const html = prepareRecruitHtml('<p style="color:red">a</p><img src="https://x/a.jpg" width="30" alt="x" style="h">')
  expect(html).toBe(
    '<p style="font-size:15px;line-height:25px;word-wrap:break-word;word-break:normal;">a</p><img style="width:100%" src="https://x/a.jpg">',
  )
})
