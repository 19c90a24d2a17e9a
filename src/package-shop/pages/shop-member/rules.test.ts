/*
 * Checks the decisions behind the membership page without mounting it: which language a right is
 * shown in, whose rights are listed, how goods pictures are addressed, and what a coupon says and
 * where it leads. The page texts go by the stored locale name and the dialog texts by the stored
 * language id, so the two are tested apart on the same sample rights. Several rows send codes as
 * text, since the functions must read "1" like 1.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import type { SearchPageReply } from '@/api/goods'
import { setStorageSync } from '@/platform/storage'
import { PROD_CLASSIFY_PAGE, PROD_PAGE } from '@/router/routes'
import type { MemberCard, UserLevel, UserRight } from '@/package-shop/api/shop-member'
import {
  couponScopeText,
  couponTarget,
  couponValidityText,
  couponValueText,
  dialogTexts,
  memberCardOf,
  shownLang,
  shownLangKey,
  shownRights,
  withPickedTexts,
  withStorePictures,
} from './rules'

/** A record as the server may send it, with codes as their text. */
const sent = <T>(record: Record<string, unknown>): T => record as unknown as T

/**
 * The empty English description is deliberate input: under "en" the name is English while the
 * description falls back to Chinese, so each field falls back on its own.
 */
const BOTH: UserRight = {
  icon: '/r/price.png',
  userRightsLangList: [
    { lang: 0, rightsName: '会员专享价', description: '按会员价结算' },
    { lang: 1, rightsName: 'Member prices', description: '' },
  ],
}
const CHINESE_ONLY: UserRight = {
  icon: '/r/service.png',
  userRightsLangList: [{ lang: 0, rightsName: '专属客服', description: '优先接入' }],
}
/**
 * English stands first here so that a lookup by position would fail: "zh_CN" must still find the
 * Chinese entry, and an unknown id must land on "Gift".
 */
const ENGLISH_FIRST: UserRight = {
  userRightsLangList: [
    { lang: 1, rightsName: 'Gift', description: 'A gift' },
    { lang: 0, rightsName: '好礼', description: '一份礼' },
  ],
}

describe('right texts on the page', () => {
  it.each([
    ['zh_CN', BOTH, '会员专享价', '按会员价结算'],
    ['en', BOTH, 'Member prices', '按会员价结算'],
    ['en', CHINESE_ONLY, '专属客服', '优先接入'],
    ['zh_CN', ENGLISH_FIRST, '好礼', '一份礼'],
    ['en', { userRightsLangList: [] }, undefined, undefined],
    // Language codes sent as text.
    [
      'zh_CN',
      sent<UserRight>({
        userRightsLangList: [
          { lang: '1', rightsName: 'Gift' },
          { lang: '0', rightsName: '好礼' },
        ],
      }),
      '好礼',
      undefined,
    ],
    [
      'en',
      sent<UserRight>({
        userRightsLangList: [
          { lang: '0', rightsName: '好礼' },
          { lang: '1', rightsName: 'Gift' },
        ],
      }),
      'Gift',
      undefined,
    ],
  ] as Array<[string, UserRight, string | undefined, string | undefined]>)(
    '%s: %o',
    (lang, right, rightsName, description) => {
      // The last rows carry no description, so `undefined` is expected there rather than an empty
      // string.
      expect(withPickedTexts(right, lang)).toMatchObject({ rightsName, description })
    },
  )

  it('the stored language, "zh_CN" when none', () => {
    // This needs a store without `vdrLang`, so it has to come before the write below.
    expect(shownLang()).toBe('zh_CN')
    setStorageSync('vdrLang', 'en')
    expect(shownLang()).toBe('en')
  })
})

// The dialog falls back differently from the page: when no entry has the id, the first entry is
// taken whatever its language. Id 5 on `ENGLISH_FIRST` therefore reads "Gift", not the Chinese
// "好礼".
describe('right texts in the dialog', () => {
  it.each([
    [0, BOTH, '会员专享价'],
    [1, BOTH, 'Member prices'],
    [
      1,
      sent<UserRight>({
        userRightsLangList: [
          { lang: '0', rightsName: '好礼' },
          { lang: '1', rightsName: 'Gift' },
        ],
      }),
      'Gift',
    ],
    [1, CHINESE_ONLY, '专属客服'],
    [0, ENGLISH_FIRST, '好礼'],
    [5, ENGLISH_FIRST, 'Gift'],
  ])('language id %s: %o', (langKey, right, rightsName) => {
    expect(dialogTexts(right, langKey).rightsName).toBe(rightsName)
  })

  it('the stored language id, 0 when none', () => {
    // Nothing has been stored yet, and 0 is also the id of the Chinese entries, so the dialog
    // starts in Chinese.
    expect(shownLangKey()).toBe(0)
    setStorageSync('vdrLangKey', 1)
    expect(shownLangKey()).toBe(1)
  })
})

// The member's own rights come in already picked, while the first level's are picked inside
// `shownRights`. A member whose level has an empty rights list is treated like a non-member.
describe('shown rights', () => {
  // The first level and the second hold different rights, so a result taken from the wrong level
  // shows up.
  const first: UserLevel = { level: 1, userRights: [CHINESE_ONLY] }
  const ladder = [first, { level: 2, userRights: [BOTH, CHINESE_ONLY] }]
  // Only the name is set and the description left off. If the function picked the texts again from
  // the card, the description would appear and the comparison would fail.
  const picked = [{ ...BOTH, rightsName: '会员专享价' }]

  it.each([
    ['a member with rights sees his own', { level: 2, userRights: [BOTH] }, ladder, picked],
    [
      'a member without rights sees the first level',
      { level: 2, userRights: [] },
      ladder,
      [{ ...CHINESE_ONLY, rightsName: '专属客服', description: '优先接入' }],
    ],
    [
      'a non-member sees the first level',
      undefined,
      ladder,
      [{ ...CHINESE_ONLY, rightsName: '专属客服', description: '优先接入' }],
    ],
    ['nothing with an empty ladder', undefined, [], []],
    ['nothing when the first level has no rights', undefined, [{ level: 1 }, ...ladder], []],
  ] as Array<[string, MemberCard | undefined, UserLevel[], UserRight[]]>)('%s', (_, card, levels, expected) => {
    // In the last row the later levels do have rights, yet the result is empty: the search stops
    // at the first level and does not go down the ladder.
    expect(shownRights(card, picked, levels, 'zh_CN')).toEqual(expected)
  })

  it('the member card copies the level and takes name and growth from the reply', () => {
    const level = { level: 2, levelName: '银卡会员', levelStyle: 2 }
    // `nickName` arrives as `name`, and the growth fields sit beside the level in the reply, not
    // inside it.
    expect(
      memberCardOf({ userLevel: level, nickName: '张晓梅', growth: 30, nextGrowth: 120, nextLevelName: '金卡会员' }),
    ).toEqual({
      ...level,
      name: '张晓梅',
      growth: 30,
      nextGrowth: 120,
      nextLevelName: '金卡会员',
    })
    // A nickname alone makes no card; without a level the user counts as a non-member.
    expect(memberCardOf({ userLevel: null, nickName: '张晓梅' })).toBeUndefined()
  })
})

describe('member-price goods pictures', () => {
  it('puts the image store before paths and keeps full addresses', () => {
    const prods = withStorePictures(
      [
        { prodId: 1, pic: 'prod/2024/05/tea-1.jpg' },
        { prodId: 2, pic: 'https://img.example.com/a.jpg' },
        { prodId: 3, pic: 'http://img.example.com/b.jpg' },
        { prodId: 4, pic: '' },
      ],
      'https://img.store/',
    )
    // An empty picture stays empty. Prefixing it would give the bare store address, which is no
    // picture.
    expect(prods.map((p) => p.pic)).toEqual([
      'https://img.store/prod/2024/05/tea-1.jpg',
      'https://img.example.com/a.jpg',
      'http://img.example.com/b.jpg',
      '',
    ])
  })
})

describe('member coupons', () => {
  // The defaults describe an amount coupon, and each row overrides just the fields its text
  // depends on.
  const coupon = (extra: Partial<Coupon>): Coupon => ({ couponId: 9, couponType: 1, cashCondition: 99, ...extra })

  it.each([
    [{ couponType: 1, reduceAmount: 10 }, '10元'],
    [{ couponType: 3, reduceAmount: 8.5 }, '8.5元'],
    [{ couponType: 2, couponDiscount: 9.5, reduceAmount: 10 }, '9.5折'],
    // Codes that arrive as their text read as the codes.
    [sent<Partial<Coupon>>({ couponType: '2', couponDiscount: 9.5, reduceAmount: 10 }), '9.5折'],
    [sent<Partial<Coupon>>({ couponType: ' 2 ', couponDiscount: 8, reduceAmount: 10 }), '8折'],
    [sent<Partial<Coupon>>({ couponType: '2.0', couponDiscount: 8, reduceAmount: 10 }), '10元'],
  ] as Array<[Partial<Coupon>, string]>)('value %o', (extra, text) => {
    // Type 2 shows the discount even though `reduceAmount` is set too. Spaces around the code are
    // accepted, but "2.0" is not read as code 2 and so falls to the amount, "10元".
    expect(couponValueText(coupon(extra))).toBe(text)
  })

  it.each([
    [0, '全部商品参与'],
    [1, '指定商品参与'],
    [2, '指定商品不参与'],
    [undefined, ''],
  ])('scope %s', (suitableProdType, text) => {
    // A missing scope turns into NaN, finds no text key and gives an empty string.
    expect(couponScopeText(coupon({ suitableProdType }))).toBe(text)
  })

  it('validity in days after receiving', () => {
    expect(couponValidityText(coupon({ validDays: 7 }))).toBe('领取后7天后失效')
  })

  // Passing undefined gives a reply with no record, while an empty array gives one record with no
  // products. Both shapes must be told apart from a single product.
  const reply = (products: Array<{ prodId: number }> | undefined): SearchPageReply => ({
    records: products ? [{ products }] : [],
    pages: 1,
    current: 1,
    total: products?.length ?? 0,
  })

  it.each([
    ['one product opens it', reply([{ prodId: 1007 }]), { path: PROD_PAGE, query: { prodId: 1007 } }],
    [
      'two open the coupon goods',
      reply([{ prodId: 1 }, { prodId: 2 }]),
      { path: PROD_CLASSIFY_PAGE, query: { sts: 4, tagid: 501 } },
    ],
    ['an empty record opens the coupon goods', reply([]), { path: PROD_CLASSIFY_PAGE, query: { sts: 4, tagid: 501 } }],
    ['no record opens the coupon goods', reply(undefined), { path: PROD_CLASSIFY_PAGE, query: { sts: 4, tagid: 501 } }],
    ['no reply opens the coupon goods', null, { path: PROD_CLASSIFY_PAGE, query: { sts: 4, tagid: 501 } }],
  ])('%s', (_, r, target) => {
    // Just the count of products in the first record decides. One product opens its own page with
    // its `prodId`; none or several open the goods list, where the coupon id 501 travels as
    // `tagid`.
    expect(couponTarget(r, 501)).toEqual(target)
  })
})
