/*
 * Checks the way from the ticked cart lines to the next step of settling. walkSelection goes
 * through shops, groups and lines and gathers basket ids, shop ids and one list per delivery mode;
 * settleStep takes that result and answers with empty, cap, confirm or sheet. The helpers describe
 * delivery modes as letters, so a case stays readable in one row, and piecesOf shortens the three
 * lists to a text such as "2/0/2".
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryModeVO } from '@/api/prod'
import { settleStep, walkSelection, type SettleGroup, type SettleLine, type SettleShop } from './settlement'

/**
 * Shared by all cases, so an id depends on how many lines were built before it. Expectations
 * therefore read basketId from the line instead of writing a number.
 */
let nextId = 1

/** Modes as letters: E express, C same-city, P station pick-up. */
function modes(letters: string): DeliveryModeVO {
  return {
    hasShopDelivery: letters.includes('E'),
    hasCityDelivery: letters.includes('C'),
    hasUserPickUp: letters.includes('P'),
  }
}

/**
 * over is spread last and can replace even the record built from the letters, as the case with a
 * null deliveryModeVO does.
 */
function line(letters: string, over: Partial<SettleLine> = {}): SettleLine {
  return {
    basketId: nextId++,
    prodName: '高山云雾绿茶',
    pic: '/prod/2024/05/tea-1.jpg',
    price: 10,
    prodCount: 1,
    checked: true,
    parentBasketId: 0,
    isDelivery: true,
    deliveryModeVO: modes(letters),
    ...over,
  }
}

const plain = (...lines: SettleLine[]): SettleGroup => ({ chooseComboItemDto: null, shopCartItems: lines })
const shop = (shopId: number, ...groups: SettleGroup[]): SettleShop => ({ shopId, shopCartItemDiscounts: groups })

/**
 * The first line is recorded as the main one, so at least one line is required. Undefined letters
 * leave the group without modes of its own, which differs from an empty text: that gives a record
 * with all three flags false.
 */
function combo(letters: string | undefined, ...lines: SettleLine[]): SettleGroup {
  return {
    chooseComboItemDto: {
      comboId: 7,
      name: '早餐套餐',
      comboAmount: 30,
      comboCount: 1,
      preferentialAmount: 5,
      mainProdBasketId: lines[0].basketId,
    },
    deliveryModeVO: letters === undefined ? undefined : modes(letters),
    shopCartItems: lines,
  }
}

/** The pieces of each list as "E/C/P". */
function piecesOf(shops: SettleShop[]): string {
  const { lists } = walkSelection(shops)
  return [lists.hasShopDelivery, lists.hasCityDelivery, lists.hasUserPickUp].map((l) => l.pieces).join('/')
}

describe('settleStep', () => {
  // A single selected line confirms at once, and lines of two shops confirm with the first shop's
  // id. Within one shop pieces are compared, not lines: 2 + 1 in both lists or 1 against 1
  // confirms, while 2 against 1 opens the sheet. Two same-city lines open it too.
  it.each([
    ['one line, whatever its modes', [shop(3, plain(line('CP', { prodCount: 4 })))], 'confirm', 3],
    [
      'lines of two shops: the first shop',
      [shop(5, plain(line('P'), line('E', { prodCount: 3 }))), shop(2, plain(line('C')))],
      'confirm',
      5,
    ],
    [
      'one shop, every line express and pick-up: equal pieces',
      [shop(1, plain(line('EP', { prodCount: 2 }), line('EP')))],
      'confirm',
      1,
    ],
    [
      'one shop, 2 pick-up-only pieces and 1 express-only piece',
      [shop(1, plain(line('P', { prodCount: 2 }), line('E')))],
      'sheet',
      1,
    ],
    ['one shop, 1 pick-up-only piece and 1 express-only piece', [shop(1, plain(line('P'), line('E')))], 'confirm', 1],
    ['one shop, two same-city-only lines', [shop(4, plain(line('C'), line('C')))], 'sheet', 4],
    [
      'unselected lines do not count',
      [shop(1, plain(line('P', { prodCount: 2 }), line('E', { checked: false })))],
      'confirm',
      1,
    ],
    ['nothing selected', [shop(1, plain(line('E', { checked: false })))], 'empty', undefined],
    ['no shops', [], 'empty', undefined],
  ] as const)('%s', (_name, shops, kind, shopId) => {
    const step = settleStep(walkSelection(shops as unknown as SettleShop[]))
    expect(step.kind).toBe(kind)
    if (shopId !== undefined) expect(step).toMatchObject({ shopId })
  })

  it('settles 50 selected lines and refuses 51 with their number', () => {
    const lines = (n: number) => Array.from({ length: n }, () => line('E'))
    expect(settleStep(walkSelection([shop(1, plain(...lines(50)))])).kind).toBe('confirm')
    // The limit counts lines over all shops: 30 + 21 = 51 is refused although neither shop passes
    // 50 alone. It also comes before the rule that two shops go straight to confirmation.
    expect(settleStep(walkSelection([shop(1, plain(...lines(30))), shop(2, plain(...lines(21)))]))).toEqual({
      kind: 'cap',
      count: 51,
    })
  })
})

describe('walkSelection', () => {
  it('hands the selected shops once each, in screen order, and the lines in screen order', () => {
    const a = line('E')
    const b = line('E', { checked: false })
    const c = line('P')
    const d = line('E')
    const sel = walkSelection([
      shop(9, plain(a, b)),
      shop(2, plain(c), plain(d)),
      shop(4, plain(line('E', { checked: false }))),
    ])
    // Shop 2 is named once despite its two selected groups, and shop 4 is left out because its one
    // line is not ticked.
    expect(sel.selectedShopIds).toEqual([9, 2])
    expect(sel.basketIds).toEqual([a.basketId, c.basketId, d.basketId])
  })

  it('puts a line into every list of its modes and a line without modes into none', () => {
    const both = line('EP', { prodCount: 2 })
    const none = line('', { prodCount: 5 })
    const noRecord = line('', { deliveryModeVO: null })
    const sel = walkSelection([shop(1, plain(both, none, noRecord))])
    // Being selected and being listed are separate: the two lines without modes keep their basket
    // ids here, but their pieces reach no list.
    expect(sel.basketIds).toHaveLength(3)
    expect(sel.lists.hasShopDelivery.lines).toEqual([both])
    expect(sel.lists.hasUserPickUp.lines).toEqual([both])
    expect(sel.lists.hasCityDelivery.lines).toEqual([])
    // The 2 pieces of the first line count in both of its lists, so the lists may add up to more
    // than was selected.
    expect(piecesOf([shop(1, plain(both, none, noRecord))])).toBe('2/0/2')
  })

  // Amounts are texts with two decimals, which hides binary remainders such as 0.1 × 3 =
  // 0.30000000000000004. Text prices are read as numbers: 19.90 × 2 + 0.07 = 39.87. An unreadable
  // one must not turn the whole sum into NaN.
  it.each([
    ['0.1 × 3', [line('E', { price: 0.1, prodCount: 3 })], '0.30'],
    ['0.1 × 3 + 0.2 × 1', [line('E', { price: 0.1, prodCount: 3 }), line('E', { price: 0.2 })], '0.50'],
    ['prices sent as text', [line('E', { price: '19.90', prodCount: 2 }), line('E', { price: '0.07' })], '39.87'],
    ['an unreadable price counts as 0', [line('E', { price: 'abc' }), line('E', { price: 1.5 })], '1.50'],
    ['nothing selected', [line('E', { checked: false })], '0.00'],
  ])('the amount of a list is price times count: %s', (_name, lines, amount) => {
    expect(walkSelection([shop(1, plain(...lines))]).lists.hasShopDelivery.amount).toBe(amount)
  })
})

describe('walkSelection over combos', () => {
  it("places a whole combo's lines by the combo's modes, not their own", () => {
    const main = line('E', { prodCount: 2 })
    const sub = line('E', { parentBasketId: main.basketId, prodCount: 2 })
    const sel = walkSelection([shop(1, combo('P', main, sub))])
    expect(sel.handedShopIds).toEqual([1])
    // Both lines offer express themselves, yet the group's pick-up decides for the whole combo.
    expect(sel.lists.hasUserPickUp.lines).toEqual([main, sub])
    expect(sel.lists.hasShopDelivery.lines).toEqual([])
  })

  it('takes the modes every line offers when the group carries none', () => {
    const main = line('EP')
    const sub = line('E', { parentBasketId: main.basketId })
    // The main line offers express and pick-up, the side line just express. Express is what they
    // share, so both pieces land there.
    expect(piecesOf([shop(1, combo(undefined, main, sub))])).toBe('2/0/0')
  })

  // The rows hold functions because a side line needs the basket id its main line received when it
  // was built.
  it.each([
    [
      'its main line cannot be delivered',
      () => {
        const main = line('E', { isDelivery: false })
        return [main, line('E', { parentBasketId: main.basketId })]
      },
    ],
    ['its first line is not the main line', () => [line('E', { parentBasketId: 99 }), line('E')]],
  ])('a combo whose %s counts as selected, joins no list and hands no shop', (_name, make) => {
    const lines = make()
    const broken = [shop(6, combo('E', ...lines))]
    const sel = walkSelection(broken)
    expect(sel.basketIds).toEqual(lines.map((l) => l.basketId))
    expect(sel.selectedShopIds).toEqual([6])
    // The two shop lists part here: selectedShopIds follows the ticks, while handedShopIds leaves
    // out a shop whose only combo is broken. settleStep then falls back to the selected shop.
    expect(sel.handedShopIds).toEqual([])
    expect(piecesOf(broken)).toBe('0/0/0')
    // No handed shop: confirmation gets the shop of the goods.
    expect(settleStep(sel)).toEqual({ kind: 'confirm', shopId: 6 })
  })

  it('breaks only from the breaking line on, and only its own group', () => {
    const mainUnselected = line('E', { checked: false, isDelivery: false })
    const sub = line('E', { parentBasketId: mainUnselected.basketId })
    const next = line('C')
    // The unselected main line does not break the combo; the next group is whole again.
    const sel = walkSelection([
      shop(1, combo('E', mainUnselected, sub), combo('C', line('C', { isDelivery: false }), line('C'))),
      shop(2, plain(next)),
    ])
    // In the first combo the unticked main line is passed over and its side line is still listed.
    // The second combo breaks at its ticked, undeliverable first line, so its deliverable second
    // line is missing from the same-city list.
    expect(sel.lists.hasShopDelivery.lines).toEqual([sub])
    expect(sel.lists.hasCityDelivery.lines).toEqual([next])
    // Shop 1 is still handed over, thanks to the side line of its first combo.
    expect(sel.handedShopIds).toEqual([1, 2])
  })
})
