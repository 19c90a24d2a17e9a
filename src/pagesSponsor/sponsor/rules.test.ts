/*
 * Checks the preferred-goods tab's pure decisions against literal inputs and expected results,
 * with no page mounted and no request sent. The covered choices run from whether a decorated page
 * replaces the plain feed to prices, sorting and scrolling. Where a decision depends on what came
 * before, the earlier value is passed in: `nextSort` gets the last code, `backTopShown` the
 * current flag and `decoratedTitleBar` the earlier bar.
 */
import { describe, expect, it } from 'vitest'
import config from '@/config'
import {
  backTopShown,
  bannerProdId,
  crossedPrice,
  decoratedHome,
  decoratedTitleBar,
  liveSnapUps,
  nextSort,
  plainTitleBar,
  type TitleBarLook,
} from './rules'

describe('decoratedHome', () => {
  it.each([
    [
      { homeStatus: 1, renovationType: 2, renovationId: 9001, shopId: 0 },
      { renovationId: '9001', shopId: '0' },
    ],
    [{ homeStatus: 1, renovationType: 1, renovationId: 9001, shopId: 0 }, undefined],
    [{ homeStatus: 0, renovationType: 2, renovationId: 9001, shopId: 0 }, undefined],
    [{ homeStatus: 1, renovationType: 2, shopId: 0 }, undefined],
    [null, undefined],
    ['', undefined],
  ])('%j → %j', (reply, form) => {
    // The cast admits replies outside the declared type, such as the empty string, which must end
    // in the plain feed. A shopId of 0 comes back as '0', not as a missing id.
    expect(decoratedHome(reply as never)).toEqual(form)
  })
})

describe('decoratedTitleBar', () => {
  // The plain bar's icon colour is '#fff', so the second case can tell a kept bar from a rebuilt
  // one, which would carry '#FFFFFF'.
  const before: TitleBarLook = plainTitleBar('')
  const url = `url("${config.picDomain}renovation/bar.png")`

  it.each([
    [
      'bgType set with a picture uses the picture',
      { title: '618', bgType: 1, bgImg: 'renovation/bar.png', bgColor: '#00aa00', textColor: '#000000' },
      { backgroundImage: url, background: '#00aa00', fontColor: '#000000', iconColor: '#FFFFFF' },
      true,
    ],
    [
      'bgType set without a picture keeps the previous background',
      { title: '618', bgType: 1, bgImg: '', bgColor: '#00aa00', textColor: '#000000' },
      { ...before.tabConfig, fontColor: '#000000' },
      false,
    ],
    [
      'no bgType: the colour, red when none, and white text when no colour is given',
      { title: '618', bgType: null, bgImg: '', bgColor: '', textColor: '' },
      { backgroundImage: '', background: '#F81A1A', fontColor: '#ffffff', iconColor: '#FFFFFF' },
      false,
    ],
  ])('%s', (_name, detail, tabConfig, isBgImg) => {
    const look = decoratedTitleBar(detail, before)
    expect(look.tabConfig).toEqual(tabConfig)
    expect(look.isBgImg).toBe(isBgImg)
    expect(look.title).toBe('618')
    expect(look.titleTextColor).toBe(detail.textColor || '#ffffff')
  })
})

describe('nextSort', () => {
  it('alternates price 5, 4, 5 and gives the fixed codes of the other keys', () => {
    // Each tap starts from the code the last one gave. The empty key is a known one and resets 1
    // to 25; 'bogus' is unknown and leaves the 5 in force.
    const taps = ['price', 'price', 'price', 'sales', 'newProds', '', 'price', 'bogus']
    let sort = 25
    const sent = taps.map((key) => (sort = nextSort(key, sort)))
    expect(sent).toEqual([5, 4, 5, 2, 1, 25, 5, 5])
  })
})

describe('liveSnapUps', () => {
  const now = new Date('2024-05-20T12:00:00').getTime()
  it('keeps only the sales that end after now', () => {
    // Product 3 ends exactly at `now` and is dropped because the comparison is strict. Products 4
    // and 5 have no end time to read, and 'soon' yields no timestamp above `now`.
    const prods = [
      { prodId: 1, seckillSearchVO: { endTime: '2024-05-21 00:00:00' } },
      { prodId: 2, seckillSearchVO: { endTime: '2024-05-19 23:59:59' } },
      { prodId: 3, seckillSearchVO: { endTime: '2024-05-20 12:00:00' } },
      { prodId: 4, seckillSearchVO: null },
      { prodId: 5 },
      { prodId: 6, seckillSearchVO: { endTime: 'soon' } },
    ]
    expect(liveSnapUps(prods, now).map((p) => p.prodId)).toEqual([1])
  })
})

describe('crossedPrice', () => {
  // Both prices are compared in their two-decimal form, so 10.001 does not count as above 10. A
  // missing activity price still lets 12 show as '12.00'.
  it.each([
    [99, 79.9, '99.00'],
    ['79.90', '79.9', undefined],
    [10.001, 10, undefined],
    [79.9, 99, undefined],
    [undefined, 10, undefined],
    ['', 10, undefined],
    [12, undefined, '12.00'],
  ])('price %j over %j → %j', (price, activity, crossed) => {
    expect(crossedPrice(price, activity)).toBe(crossed)
  })
})

describe('backTopShown', () => {
  // At exactly 800 the earlier flag survives, so resting on the threshold cannot toggle the
  // button.
  it.each([
    [801, false, true],
    [799, true, false],
    [800, true, true],
    [800, false, false],
  ])('offset %d while %s → %s', (offset, shown, next) => {
    expect(backTopShown(offset, shown)).toBe(next)
  })
})

describe('bannerProdId', () => {
  // Only 0 and '0' match. An empty type must not, although converting it to a number would give 0.
  it.each([
    [{ type: 0, relation: 1001 }, '1001'],
    [{ type: '0', relation: '1002' }, '1002'],
    [{ type: 1, relation: 1001 }, undefined],
    [{ type: 0, relation: '' }, undefined],
    [{ relation: 1001 }, undefined],
    [{ type: '', relation: 1001 }, undefined],
  ])('%j → %j', (banner, id) => {
    expect(bannerProdId(banner)).toBe(id)
  })
})
