/*
 * Follows SKU property text from parsing, through grouping and selection, to the state of a single
 * chip. Most cases use the shared tea fixtures, in which one of the four possible combinations has
 * no SKU, so both a missing and a sold-out combination can be checked. The stock rule is passed in
 * as a function, which lets a test change availability without touching the fixtures.
 */
import { describe, expect, it } from 'vitest'
import { teaSkus } from '@/mocks/fixtures/skus'
import {
  chipState,
  chosenValues,
  findSku,
  firstPropertyHasPictures,
  parseProperties,
  propertyGroups,
  selectionOf,
  startingSku,
} from './sku-groups'
import type { Sku } from './types'

/**
 * A SKU without `stocks` counts as having none.
 */
const stocks = (s: Sku) => s.stocks ?? 0

describe('parseProperties', () => {
  // Only the first colon separates name from value, so "云南:普洱" stays whole. A trailing semicolon
  // leaves an empty part with no colon, and ":无名" has its colon at position 0; both are skipped.
  it.each([
    [
      '颜色:红色;尺码:XL',
      [
        { name: '颜色', value: '红色' },
        { name: '尺码', value: 'XL' },
      ],
    ],
    ['产地:云南:普洱', [{ name: '产地', value: '云南:普洱' }]],
    ['规格:500g;', [{ name: '规格', value: '500g' }]],
    ['无冒号;:无名;规格:1kg', [{ name: '规格', value: '1kg' }]],
    ['', []],
    [undefined, []],
  ])('%s', (text, pairs) => {
    expect(parseProperties(text)).toEqual(pairs)
  })
})

describe('property groups', () => {
  it('keeps names and values in first-seen order, pictures on the first property', () => {
    const groups = propertyGroups(teaSkus)
    expect(groups.map((g) => [g.name, g.values.map((v) => v.value)])).toEqual([
      ['规格', ['250g礼盒', '500g罐装']],
      ['等级', ['特级', '一级']],
    ])
    expect(groups[0].values.map((v) => v.pic)).toEqual(['/prod/2024/05/tea-1.jpg', '/prod/2024/05/tea-2.jpg'])
    // Pictures are recorded for the property at index 0 alone, so the second property's values
    // keep the empty string they were created with.
    expect(groups[1].values.every((v) => v.pic === '')).toBe(true)
    expect(firstPropertyHasPictures(groups)).toBe(true)
    expect(firstPropertyHasPictures(propertyGroups(teaSkus.map((s) => ({ ...s, pic: '' }))))).toBe(false)
  })

  // The number of pairs must match as well as their values: choosing only 500g罐装 gives one pair
  // against a SKU's two, hence no result. By the same count, a SKU without properties is found by
  // an empty selection.
  it('finds only the SKU whose properties are exactly the chosen pairs', () => {
    expect(findSku(teaSkus, { 规格: '500g罐装', 等级: '特级' })?.skuId).toBe(3103)
    expect(findSku(teaSkus, { 规格: '500g罐装', 等级: '一级' })).toBeUndefined()
    expect(findSku(teaSkus, { 规格: '500g罐装' })).toBeUndefined()
    const single: Sku[] = [{ skuId: 1, properties: '', stocks: 3 }]
    expect(findSku(single, {})?.skuId).toBe(1)
  })

  // Each fallback is forced in turn: 999 is in no SKU, the next rule gives stock to 3103 alone so
  // the earlier SKUs are passed over, and the last gives stock to none.
  it('starts from the asked SKU, else the first in stock, else the first', () => {
    expect(startingSku(teaSkus, 3102, stocks)?.skuId).toBe(3102)
    expect(startingSku(teaSkus, 999, stocks)?.skuId).toBe(3101)
    expect(startingSku(teaSkus, undefined, (s) => (s.skuId === 3103 ? 1 : 0))?.skuId).toBe(3103)
    expect(startingSku(teaSkus, undefined, () => 0)?.skuId).toBe(3101)
    expect(startingSku([], 1, stocks)).toBeUndefined()
  })

  it('lists the chosen values in property order', () => {
    const groups = propertyGroups(teaSkus)
    // The selection's keys are written in reverse on purpose; the order must come from the groups.
    expect(chosenValues(groups, { 等级: '一级', 规格: '250g礼盒' })).toEqual(['250g礼盒', '一级'])
    expect(chosenValues(groups, selectionOf(teaSkus[2]))).toEqual(['500g罐装', '特级'])
  })
})

describe('chip availability across SKUs', () => {
  // Chosen: 250g礼盒 + 特级. 250g礼盒 + 一级 exists without stock; 500g罐装 + 一级 does not exist.
  const chosen = { 规格: '250g礼盒', 等级: '特级' }
  // The chip's own value replaces the chosen one of the same property before SKUs are matched.
  // With 500g罐装 + 特级 chosen, the 一级 chip asks for 500g罐装 + 一级, which no SKU has, so it is dashed.
  // Out of stock needs at least one matching SKU, so the two flags exclude each other.
  it.each([
    ['规格', '250g礼盒', chosen, { chosen: true, dashed: false, outOfStock: false }],
    ['规格', '500g罐装', chosen, { chosen: false, dashed: false, outOfStock: false }],
    ['等级', '一级', chosen, { chosen: false, dashed: false, outOfStock: true }],
    ['等级', '一级', { 规格: '500g罐装', 等级: '特级' }, { chosen: false, dashed: true, outOfStock: false }],
    ['规格', '500g罐装', { 规格: '250g礼盒', 等级: '一级' }, { chosen: false, dashed: true, outOfStock: false }],
    ['规格', '250g礼盒', {}, { chosen: false, dashed: false, outOfStock: false }],
  ])('%s:%s with %o', (name, value, selection, state) => {
    expect(chipState(teaSkus, selection, name, value, stocks)).toEqual(state)
  })

  // This chip is in stock under `stocks` in the table above; only the rule differs here.
  it('judges the stock by the given rule (a flash sale’s own stock)', () => {
    const none = () => 0
    expect(chipState(teaSkus, chosen, '规格', '500g罐装', none).outOfStock).toBe(true)
  })
})
