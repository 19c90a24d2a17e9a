/*
 * Pins the coupon card's display rules as pure functions, without mounting anything: which button
 * appears and in what colour, when the panel is grey, and how amounts, validity and stamps read.
 * Most cases are tables of input and expected result, so a changed rule shows up as a named row.
 * The text functions read the current locale, which tests switch before calling them and which is
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/locale'
import { PROD_CLASSIFY_PAGE } from '@/router/routes'
import { imageConfig } from '@/utils/images'
import {
  amountPanel,
  couponButton,
  couponGoodsTarget,
  kindText,
  panelGreyed,
  receiveTone,
  scopeText,
  shopLine,
  stampPicture,
  thresholdText,
  validityText,
  type ButtonInput,
  type CouponButton,
  type PanelInput,
} from './rules'

// The locale is shared state; without this reset, an English row would leak into later tests that
// expect Chinese text.
afterEach(() => setLocale('zh_CN'))

describe('the button of the amount panel', () => {
  // Usable plus receivable is decided first and ignores order mode and the used status. In the
  // other rows, a used coupon or order mode removes the button. An absent `canReceive` is not the
  // same as false: `{ canUse: false }` gives use, while `{ canUse: false, canReceive: false }`
  // gives receive. Status 2 also counts when it arrives as text.
  const rows: Array<[string, ButtonInput, CouponButton]> = [
    ['usable and receivable', { canUse: true, canReceive: true }, 'receive'],
    [
      'usable and receivable wins in order mode and when used',
      { canUse: true, canReceive: true, order: true, status: 2 },
      'receive',
    ],
    ['neither, exactly false', { canUse: false, canReceive: false, status: 1 }, 'receive'],
    ['neither, used', { canUse: false, canReceive: false, status: 2 }, null],
    ['neither, used, status as text', { canUse: false, canReceive: false, status: '2' as never }, null],
    ['neither, in order mode', { canUse: false, canReceive: false, order: true }, null],
    ['usable, no longer receivable', { canUse: true, canReceive: false }, 'use'],
    ['usable, receivable absent', { canUse: true }, 'use'],
    ['not usable, receivable absent: not exactly false, so use', { canUse: false }, 'use'],
    ['usable, not receivable, used', { canUse: true, canReceive: false, status: 2 }, null],
    ['usable, not receivable, in order mode', { canUse: true, canReceive: false, order: true }, null],
    ['receivable but not usable', { canUse: false, canReceive: true }, 'receiveUnusable'],
    ['receivable, canUse 0', { canUse: 0, canReceive: true }, 'receiveUnusable'],
    ['receivable but not usable, used', { canUse: false, canReceive: true, status: 2 }, null],
    ['receivable but not usable, in order mode', { canUse: false, canReceive: true, order: true }, null],
  ]
  it.each(rows)('%s', (_name, input, button) => {
    expect(couponButton(input)).toBe(button)
  })
})

describe('the receive button colour', () => {
  // Grey needs both the product page and a stock of zero, as a number or as text. Absent stocks do
  // not count as zero, so `{ shopId: 0 }` on the product page keeps the platform colour. Apart
  // from grey, shopId 0 means platform, and an absent shopId falls to the shop colour.
  it.each([
    { prodFlag: true, coupon: { stocks: 0, shopId: 0 }, tone: 'grey' },
    { prodFlag: true, coupon: { stocks: '0' as never, shopId: 5 }, tone: 'grey' },
    { prodFlag: false, coupon: { stocks: 0, shopId: 0 }, tone: 'platform' },
    { prodFlag: true, coupon: { stocks: 3, shopId: 5 }, tone: 'shop' },
    { prodFlag: true, coupon: { shopId: 0 }, tone: 'platform' },
    { prodFlag: false, coupon: {}, tone: 'shop' },
  ])('prodFlag $prodFlag, $coupon → $tone', ({ prodFlag, coupon, tone }) => {
    expect(receiveTone(prodFlag, coupon)).toBe(tone)
  })
})

describe('the grey amount panel', () => {
  // There are three ways to grey: order mode, an empty coupon on the product page, or a used
  // coupon with both flags false. The empty case spares a coupon that shows the use button, since
  // no further copy is needed to use it. The last row shows that the used case needs `canReceive`
  // to be exactly false: left absent, the panel keeps its colour.
  const rows: Array<[string, PanelInput, boolean]> = [
    ['order mode', { order: true, canUse: true, canReceive: false }, true],
    [
      'product page, none left, usable and receivable',
      { prodFlag: true, stocks: 0, canUse: true, canReceive: true },
      true,
    ],
    ['product page, none left, neither', { prodFlag: true, stocks: 0, canUse: false, canReceive: false }, true],
    ['product page, none left, use button', { prodFlag: true, stocks: 0, canUse: true, canReceive: false }, false],
    ['none left off the product page', { stocks: 0, canUse: true, canReceive: true }, false],
    ['product page with copies left', { prodFlag: true, stocks: 9, canUse: true, canReceive: true }, false],
    ['neither and used', { canUse: false, canReceive: false, status: 2 }, true],
    ['neither, not used', { canUse: false, canReceive: false, status: 1 }, false],
    ['receivable absent and used', { canUse: false, status: 2 }, false],
  ]
  it.each(rows)('%s', (_name, input, grey) => {
    expect(panelGreyed(input)).toBe(grey)
  })
})

describe('the amount panel and the threshold', () => {
  // Types 1 and 3 give an amount split into whole and two-digit fraction: 25.5 becomes 25 and 50,
  // and the text 12.345 rounds up to 12 and 35. Missing or unreadable amounts become 0 and 00.
  // Type 2 shows its rate and ignores `reduceAmount`, even when that is set to 3. Type 4 yields
  // null, so callers must handle having no panel.
  it.each([
    { coupon: { couponType: 1, reduceAmount: 5 }, panel: { kind: 'amount', whole: '5', fraction: '00' } },
    { coupon: { couponType: 1 }, panel: { kind: 'amount', whole: '0', fraction: '00' } },
    { coupon: { couponType: 3, reduceAmount: 25.5 }, panel: { kind: 'amount', whole: '25', fraction: '50' } },
    // Rounded on the decimal value: a float would print 1.00.
    { coupon: { couponType: 1, reduceAmount: 1.005 }, panel: { kind: 'amount', whole: '1', fraction: '01' } },
    {
      coupon: { couponType: 1, reduceAmount: '12.345' as never },
      panel: { kind: 'amount', whole: '12', fraction: '35' },
    },
    { coupon: { couponType: 1, reduceAmount: 'abc' as never }, panel: { kind: 'amount', whole: '0', fraction: '00' } },
    { coupon: { couponType: 2, couponDiscount: 8.5, reduceAmount: 3 }, panel: { kind: 'rate', rate: '8.5' } },
    { coupon: { couponType: 2, couponDiscount: 8 }, panel: { kind: 'rate', rate: '8' } },
    { coupon: { couponType: 4, reduceAmount: 3 }, panel: null },
  ])('$coupon', ({ coupon, panel }) => {
    expect(amountPanel(coupon)).toEqual(panel)
  })

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still read 0.30. Text is accepted
  // like a number, and a missing threshold reads as zero.
  it.each([
    [99.9, '满99.90可用'],
    [100, '满100.00可用'],
    [0.1 + 0.2, '满0.30可用'],
    ['59', '满59.00可用'],
    [undefined, '满0.00可用'],
  ])('threshold %s reads %s', (value, text) => {
    expect(thresholdText(value)).toBe(text)
  })
})

describe('the text block', () => {
  // Only `suitableProdType` 0 means all goods; 1, 2 and an absent value read as specified goods.
  // The shop line needs a non-zero shopId and a name: the platform row with a shopName gives null,
  // and so does shop 12 without one.
  it.each([
    {
      lang: 'zh_CN' as const,
      coupon: { shopId: 0, suitableProdType: 0 },
      kind: '平台',
      scope: '全部商品可用',
      shop: null,
    },
    {
      lang: 'zh_CN' as const,
      coupon: { shopId: 12, shopName: '云岭茶山旗舰店', suitableProdType: 1 },
      kind: '店铺',
      scope: '指定商品可用',
      shop: '限购 [云岭茶山旗舰店]',
    },
    {
      lang: 'zh_CN' as const,
      coupon: { shopId: 12, suitableProdType: 2 },
      kind: '店铺',
      scope: '指定商品可用',
      shop: null,
    },
    {
      lang: 'en' as const,
      coupon: { shopId: 0, shopName: '平台', suitableProdType: 0 },
      kind: 'Platform',
      scope: 'All goods',
      shop: null,
    },
    {
      lang: 'en' as const,
      coupon: { shopId: 3, shopName: '黑土地粮仓' },
      kind: 'Shop',
      scope: 'Specified goods',
      shop: 'Limit [黑土地粮仓]',
    },
  ])('$lang $coupon', ({ lang, coupon, kind, scope, shop }) => {
    // Must come before the three calls, because they take no language argument.
    setLocale(lang)
    expect([kindText(coupon), scopeText(coupon), shopLine(coupon)]).toEqual([kind, scope, shop])
  })

  // The three dates differ, so the expected text reveals which field was picked.
  const dated = {
    userStartTime: '2025-05-01 00:00:00',
    userEndTime: '2025-05-08 00:00:00',
    endTime: '2025-12-31 23:59:59',
  }
  // The days text needs both `validTimeType` 2 and `showTimeType` 1, and then wins even over
  // `myCoupon` with a full set of dates. Otherwise `myCoupon` with the user's own dates shows a
  // start-to-end range. Failing that, a single end date is shown, with `userEndTime` preferred:
  // the fourth row reads 2025-05-08, not 2025-12-31. With no dates at all, the label stands alone.
  it.each([
    {
      lang: 'zh_CN' as const,
      coupon: { validTimeType: 2, validDays: 7, ...dated },
      opts: { showTimeType: 1, myCoupon: true },
      text: '领券 7天后失效',
    },
    {
      lang: 'en' as const,
      coupon: { validTimeType: 2, validDays: 7 },
      opts: { showTimeType: 1 },
      text: 'Get coupons 7 days valid',
    },
    {
      lang: 'zh_CN' as const,
      coupon: { validTimeType: 2, validDays: 7, endTime: '2025-12-31 23:59:59' },
      opts: {},
      text: '有效期至：2025-12-31 23:59:59',
    },
    {
      lang: 'zh_CN' as const,
      coupon: { validTimeType: 1, ...dated },
      opts: { showTimeType: 1 },
      text: '有效期至：2025-05-08 00:00:00',
    },
    {
      lang: 'en' as const,
      coupon: { validTimeType: 1, ...dated },
      opts: { myCoupon: true },
      text: '有效期：2025-05-01 00:00:00 - 2025-05-08 00:00:00',
    },
    {
      lang: 'zh_CN' as const,
      coupon: { validTimeType: 1, endTime: '2025-06-30 23:59:59' },
      opts: { myCoupon: true },
      text: '有效期至：2025-06-30 23:59:59',
    },
    { lang: 'zh_CN' as const, coupon: {}, opts: {}, text: '有效期至：' },
  ])('validity $lang $opts $coupon', ({ lang, coupon, opts, text }) => {
    setLocale(lang)
    expect(validityText(coupon, opts)).toBe(text)
  })
})

describe('the stamps', () => {
  // Only the exact language string `en` selects the English picture; `EN`, `en_US` and an unset
  // language get the Chinese one. Statuses 2 and 0 carry different stamps, while 1, undefined and
  // null carry none, so a missing status must not be coerced to 0.
  it.each([
    [2, 'zh_CN', imageConfig.couponUsedPng],
    [2, 'en', imageConfig.couponUsedEnPng],
    [2, 'EN', imageConfig.couponUsedPng],
    [2, 'en_US', imageConfig.couponUsedPng],
    [2, undefined, imageConfig.couponUsedPng],
    [0, 'zh_CN', imageConfig.couponOtPng],
    [0, 'en', imageConfig.couponOtEnPng],
    [1, 'en', null],
    [undefined, 'en', null],
    [null, 'zh_CN', null],
  ])('status %s, language %s', (status, lang, picture) => {
    expect(stampPicture(status, lang)).toBe(picture)
  })
})

describe('the goods of a coupon', () => {
  it('opens the classified list with the coupon id and the list title', () => {
    expect(couponGoodsTarget({ couponId: 3101 })).toEqual({
      path: PROD_CLASSIFY_PAGE,
      query: { sts: 4, tagid: 3101, title: '优惠券活动商品' },
    })
    // Without a coupon id, the list opens with no title either. `toEqual` treats a key holding
    // undefined as absent, so this does not tell a missing `tagid` from an undefined one.
    expect(couponGoodsTarget({ couponId: undefined as never })).toEqual({ path: PROD_CLASSIFY_PAGE, query: { sts: 4 } })
  })
})
