/*
 * Pins down the decisions of the product page as plain input and output pairs: what an entry query
 * or ticket means, which SKU and product type apply, how scroll offsets drive the tab bar, and
 * what the small blocks show. The functions under test take all they need as arguments, so no page
 * has to be mounted and the cases can run in any order. Many rows sit exactly on a limit or use
 * malformed input, because that is where a changed comparison or a missing guard would show.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/api/prod'
import {
  backTopShown,
  cartBadge,
  defaultSkuId,
  effectiveProdType,
  pictureList,
  readEntry,
  readTicket,
  repairRichText,
  RICH_IMG_STYLE,
  sellingLineFoldable,
  shippingFee,
  tabAt,
  tabOpacity,
  tabsTappable,
} from './rules'
import { MAX_ROWS } from './records'
import { fansText, starCount } from './components/prodShop/rules'

describe('entry reading', () => {
  // Share visits add up: '123,ABC' in a scene counts one and isShare another, giving 2. A scene
  // without a comma becomes the ticket and counts none here. '%E0%A4%A' is a broken escape on
  // which decodeURIComponent throws, so the raw text is kept as the ticket; bannerEnter has no
  // effect.
  it.each([
    [{ prodId: '7' }, { prodId: 7, distributionCardNo: '', ticket: '', shareVisits: 0 }],
    [
      { prodId: '7', bannerEnter: '1' },
      { prodId: 7, distributionCardNo: '', ticket: '', shareVisits: 0 },
    ],
    [
      { prodId: '7', cardno: 'D1' },
      { prodId: 7, distributionCardNo: 'D1', ticket: '', shareVisits: 1 },
    ],
    [
      { prodId: '7', isShare: '1' },
      { prodId: 7, distributionCardNo: '', ticket: '', shareVisits: 1 },
    ],
    [{ scene: '123%2CABC' }, { prodId: 123, distributionCardNo: 'ABC', ticket: '', shareVisits: 1 }],
    [
      { scene: '123,ABC', isShare: '1' },
      { prodId: 123, distributionCardNo: 'ABC', ticket: '', shareVisits: 2 },
    ],
    [{ scene: 'QRGROUP3001' }, { prodId: 0, distributionCardNo: '', ticket: 'QRGROUP3001', shareVisits: 0 }],
    [{ prodId: 'abc' }, { prodId: 0, distributionCardNo: '', ticket: '', shareVisits: 0 }],
    [{ scene: '%E0%A4%A' }, { prodId: 0, distributionCardNo: '', ticket: '%E0%A4%A', shareVisits: 0 }],
  ])('%j', (query, entry) => {
    expect(readEntry(query)).toEqual(entry)
  })
})

describe('ticket reading', () => {
  // Tickets are encoded twice: the ids become JSON text, which is the content of a record that is
  // turned into JSON text again.
  const nested = (ids: unknown) => JSON.stringify({ content: JSON.stringify(ids) })
  it.each([
    [
      'type 1',
      { type: 1, content: nested({ prodId: 1003, groupActivityId: 3001 }) },
      { prodId: 1003, groupActivityId: 3001 },
    ],
    [
      'type 2',
      { type: 2, content: nested({ shareProdId: 1001, cardNo: 'DC1' }) },
      { prodId: 1001, distributionCardNo: 'DC1' },
    ],
    ['broken outer text', { type: 2, content: '{"content":' }, undefined],
    ['broken inner text', { type: 2, content: JSON.stringify({ content: '{shareProdId:1' }) }, undefined],
    ['inner text missing', { type: 1, content: JSON.stringify({ other: 1 }) }, undefined],
    ['no product', { type: 2, content: nested({ cardNo: 'DC1' }) }, undefined],
    ['unknown type', { type: 9, content: nested({ prodId: 1 }) }, undefined],
  ])('%s', (_name, reply, ids) => {
    // Unreadable tickets must give undefined rather than throw. Type 9 parses at both levels but
    // matches neither known type, and a share ticket with a card but no product is refused too.
    expect(readTicket(reply)).toEqual(ids)
  })
})

describe('product', () => {
  const sku = (skuId: number, price: number | string): Sku => ({ skuId, price })
  it.each([
    [[], undefined],
    [[sku(1, '9.90'), sku(2, '9.9'), sku(3, 10)], 1],
    [[sku(1, 12), sku(2, '0.30'), sku(3, 0.3)], 2],
    [[sku(1, '100'), sku(2, '99.99')], 2],
    [[null, sku(4, '5'), undefined, sku(5, '4.5')], 5],
    [[sku(1, 0.1 + 0.2), sku(2, '0.3'), sku(3, 'abc')], 2],
    [[sku(1, '12345678901234567890.02'), sku(2, '12345678901234567890.01')], 2],
  ])('default SKU of %j is %s', (list, id) => {
    // On equal prices the earlier SKU stays, so '9.90' beats '9.9'. Comparison is by decimal
    // value: 0.1 + 0.2 is slightly above '0.3', and the two 20-digit prices, which would be equal
    // as JavaScript numbers, still differ by 0.01. 'abc' is no amount and cannot win.
    expect(defaultSkuId(list)).toBe(id)
  })

  it.each([
    ['two pictures', 'a,b', ['a', 'b']],
    ['an empty text', '', []],
    ['nothing', null, []],
    ['a number', 7, []],
    [
      '10 000 pictures',
      Array.from({ length: 10_000 }, (_, i) => `p${i}`).join(','),
      Array.from({ length: MAX_ROWS }, (_, i) => `p${i}`),
    ],
  ])('the carousel pictures of %s', (_name, imgs, list) => {
    // The empty text needs its own guard, since splitting '' would give one blank picture instead
    // of none.
    expect(pictureList(imgs)).toEqual(list)
  })

  it('sells a group buy without its activity as an ordinary product', () => {
    expect(effectiveProdType({ prodType: 1, groupActivityVO: null })).toBe(0)
    // Only the presence of the activity counts; its activityStatus is not looked at.
    expect(effectiveProdType({ prodType: 1, groupActivityVO: { groupActivityId: 1, activityStatus: 2 } })).toBe(1)
    expect(effectiveProdType({ prodType: 2 })).toBe(2)
  })

  it('strips the pictures own style and size, either quote, and gives them the block style', () => {
    // The two pictures differ in quotes, letter case, attribute order and closing, while the
    // paragraph carries a style that must survive.
    const html =
      '<p style="color:red">a</p><img src="https://x/a.jpg" style="width:750px;height:500px" width="750" height="500">' +
      "<IMG width='750' src='https://x/b.jpg' height='980' style='max-width:100%'/>"
    const out = repairRichText(html)
    // Each removed attribute takes the blank before it along, so no gaps remain, and the block
    // style comes first in the tag. The upper-case IMG comes out in lower case.
    expect(out).toBe(
      `<p style="color:red">a</p><img style="${RICH_IMG_STYLE}" src="https://x/a.jpg">` +
        `<img style="${RICH_IMG_STYLE}" src='https://x/b.jpg'/>`,
    )
    expect(repairRichText('')).toBe('')
  })
})

describe('scrolling', () => {
  it.each([
    [23, 0.5, true],
    [5, 5 / 46, false],
    [46, 1, true],
  ])('offset %s: opacity %s, tappable %s', (top, opacity, tap) => {
    // Opacity is the offset divided by 46, so 23 gives 0.5, while 5 gives about 0.11, below the
    // 0.2 needed for taps.
    expect(tabOpacity(top)).toBeCloseTo(opacity)
    expect(tabsTappable(tabOpacity(top))).toBe(tap)
  })

  it.each([
    [1600, false, true],
    [1400, true, false],
    [1500, true, true],
    [1500, false, false],
  ])('back to top at %s (was %s) → %s', (top, was, shown) => {
    // At exactly 1500 the previous state decides, hence the two rows that differ only in it.
    expect(backTopShown(top, was)).toBe(shown)
  })

  it.each([
    [[0], 900, undefined],
    [[0, 800, 1600], 100, 0],
    [[0, 800, 1600], 800, 1],
    [[0, 800, 1600], 1600, 2],
    [[0, 800], 5000, 1],
  ])('tab of %j at %s is %s', (list, top, tab) => {
    // A section begins at its own offset, so 800 already belongs to tab 1. With only [0] the
    // reviews are unmeasured and no tab is given; with [0, 800] the details count as infinitely
    // far, so 5000 stays on tab 1.
    expect(tabAt(top, list)).toBe(tab)
  })

  it('folds the selling line only above 48 rpx', () => {
    // On a window 375 px wide one px is two rpx: 24 px is exactly 48 and does not fold, 25 px is
    // 50 and does.
    expect(sellingLineFoldable(24, 375)).toBe(false)
    expect(sellingLineFoldable(25, 375)).toBe(true)
  })
})

describe('blocks', () => {
  it.each([
    [12345, { figure: '1.2345', unit: 'tenThousandPeople' }],
    [9999, { figure: '9999', unit: 'haveSpacePeople' }],
    [undefined, { figure: '0', unit: 'haveSpacePeople' }],
  ])('fans %s', (n, text) => {
    // Counts in ten thousands keep all their decimals, so 12345 reads 1.2345; a missing count
    // reads as 0.
    expect(fansText(n)).toEqual(text)
  })

  it.each([
    [true, 0, { key: 'freeShipping' }],
    [true, '8', { amount: '8.00' }],
    [false, 8, { key: 'thisAddressCannotBeDelivered' }],
    [true, '0.00', { key: 'freeShipping' }],
    [true, '', { key: 'freeShipping' }],
    [true, 1.005, { amount: '1.01' }],
    [true, '12.345', { amount: '12.35' }],
  ])('shipping deliverable %s fee %s', (ok, fee, text) => {
    // An undeliverable address wins before the fee is looked at, and an empty fee counts as zero.
    // 1.005 must round to 1.01, where the built-in toFixed would give 1.00 because the binary
    // value lies just below.
    expect(shippingFee(ok, fee)).toEqual(text)
  })

  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('cart badge %s → %j', (n, badge) => {
    // 99 is the last count shown in full, and 0 gives an empty text instead of '0'.
    expect(cartBadge(n)).toBe(badge)
  })

  it.each([
    [4.8, 4],
    ['3', 3],
    ['5.0', 5],
    [7, 5],
    [-1, 0],
    [null, 0],
    ['abc', 0],
  ])('a shop score of %j lights %i stars', (score, stars) => {
    // Part stars are not lit: 4.8 gives 4. Scores outside the range are held to 0 and 5, and one
    // that is no number lights none.
    expect(starCount(score)).toBe(stars)
  })
})
