/*
 * Feeds malformed and loosely typed replies to the cart readers and checks what the page would
 * get. The cases run from whole replies through shops, groups and lines down to the `text` and
 * `num` helpers that the record readers share. The readers never reject a reply: bad records are
 * dropped and bad fields get a default.
 */
import { describe, expect, it } from 'vitest'
import { num, readCartInfo, readExpiryGroups, readLine, text } from './cart-reply'

/**
 * A valid line that the cases spread and then spoil field by field, so each result can be traced
 * to the field that was changed.
 */
const raw = { basketId: 5001, prodId: 1001, skuId: 10011, shopId: 1, prodName: '生态大米', prodCount: 2, isChecked: 1 }

describe('the cart reply', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1]],
    ['a text', '{}'],
    ['a number', 0],
  ])('%s reads as an empty cart with zero sums', (_name, data) => {
    expect(readCartInfo(data)).toMatchObject({
      shopCarts: [],
      finalMoney: 0,
      totalMoney: 0,
      totalReduceMoney: 0,
      count: 0,
      userDeliveryInfo: null,
    })
  })

  it('keeps the records of every list and leaves out the rest', () => {
    const info = readCartInfo({
      shopCarts: [
        null,
        {
          shopId: '12',
          shopName: '合作社',
          shopCartItemDiscounts: [
            7,
            {
              chooseDiscountItemDto: 'x',
              chooseComboItemDto: [1],
              shopCartItems: [null, raw, { prodId: 1 }, { ...raw, basketId: '5002' }, { ...raw, basketId: 1.5 }],
            },
          ],
        },
      ],
    })
    expect(info.shopCarts).toHaveLength(1)
    expect(info.shopCarts[0].shopId).toBe(12)
    const [group] = info.shopCarts[0].shopCartItemDiscounts
    expect(info.shopCarts[0].shopCartItemDiscounts).toHaveLength(1)
    expect(group.chooseDiscountItemDto).toBeNull()
    expect(group.chooseComboItemDto).toBeNull()
    // Three of the five entries go: the null, the record without a basket id and the one with 1.5,
    // which is not a whole number. The text `5002` is turned into a number and kept.
    expect(group.shopCartItems.map((l) => l.basketId)).toEqual([5001, 5002])
  })

  it('coerces the fields of a line: numbers from texts, texts from numbers, nothing from records', () => {
    const line = readLine({
      ...raw,
      prodId: '1001',
      prodCount: '3',
      actualStock: 'many',
      prodName: 20240501,
      skuName: { name: '5kg' },
      pic: ['/a.jpg'],
      price: { yuan: 5 },
      actualTotal: '39.90',
      isChecked: '1',
      isDelivery: 1,
      useMember: true,
      discounts: [null, { discountId: '71', discountName: 71, discountRule: '0' }],
      giveaway: { giveawayProds: [null, { prodId: 1002, prodName: { zh: '茶' }, giveawayNum: '2' }] },
      serverOnly: { kept: true },
    })!
    // `actualTotal` stays the text `39.90`, as amounts are checked but not converted. `many` is no
    // number and gives 0, while fields the reader doesn't know, like `serverOnly`, come through
    // untouched.
    expect(line).toMatchObject({
      prodId: 1001,
      prodCount: 3,
      actualStock: 0,
      prodName: '20240501',
      skuName: '',
      pic: '',
      price: 0,
      actualTotal: '39.90',
      isChecked: 1,
      isDelivery: true,
      useMember: 1,
      discounts: [{ discountId: 71, discountName: '71', discountRule: 0 }],
      giveaway: { giveawayProds: [{ prodId: 1002, prodName: '', giveawayNum: 2, pic: '' }] },
      serverOnly: { kept: true },
    })
  })

  it('leaves out the activity of a line that has none, and keeps -1', () => {
    // The key itself has to be missing, not just undefined, because a change sends an activity
    // only for a line that has one.
    expect(readLine(raw)).not.toHaveProperty('discountId')
    expect(readLine({ ...raw, discountId: '-1' })!.discountId).toBe(-1)
    expect(readLine({ ...raw, discountId: 71 })!.discountId).toBe(71)
  })

  it('reads the address and the totals', () => {
    const info = readCartInfo({
      finalMoney: '1e3',
      totalMoney: 12.5,
      count: '4',
      userDeliveryInfo: { userAddr: { addrId: 3, province: 5, city: { c: 1 }, area: '武侯区' } },
    })
    // An amount text may hold only a sign, digits and a decimal point, so `1e3` gives 0 and not
    // 1000.
    expect(info).toMatchObject({ finalMoney: 0, totalMoney: 12.5, count: 4 })
    expect(info.userDeliveryInfo?.userAddr).toMatchObject({ addrId: 3, province: '5', city: '', area: '武侯区' })
    // The delivery record is kept and only its unreadable address becomes null, unlike a missing
    // delivery record, which is null as a whole.
    expect(readCartInfo({ userDeliveryInfo: { userAddr: 'x' } }).userDeliveryInfo).toEqual({ userAddr: null })
  })

  it('reads the expired goods: records with their lines, each line with a basket id', () => {
    expect(
      readExpiryGroups([
        null,
        { shopCartItemDtoList: [null, { basketId: 9, prodName: 3, shopName: {} }, { prodId: 1 }] },
        5,
      ]),
    ).toEqual([
      {
        shopCartItemDtoList: [{ basketId: 9, prodId: 0, prodName: '3', pic: '', shopId: 0, shopName: '', shopType: 0 }],
      },
    ])
    // A single record is not wrapped into a list; anything but an array gives no groups.
    expect(readExpiryGroups({ shopCartItemDtoList: [] })).toEqual([])
  })

  it.each<[unknown, string, number]>([
    ['五常', '五常', 0],
    [12, '12', 12],
    [' 7 ', ' 7 ', 7],
    ['1e3', '1e3', 0],
    [Number.POSITIVE_INFINITY, '', 0],
    [{}, '', 0],
    [null, '', 0],
  ])('%o reads as the text %j and the number %d', (v, asText, asNumber) => {
    expect(text(v)).toBe(asText)
    // The two readers differ on the same input: ` 7 ` keeps its spaces as a text but counts as 7,
    // and infinity is neither a text nor a usable number.
    expect(num(v)).toBe(asNumber)
  })
})
