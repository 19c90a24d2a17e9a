/*
 * Runs the region columns as pure functions over one small tree, without a page. The raw tree is
 * cleaned once into `TREE`, `choose` walks it by names as a user would, and the tests compare the
 * resulting codes, header, closing flag and columns. `TREE` is shared between tests, which works
 * because a choice returns new columns and leaves the nodes alone. The last group carries an
 * earlier choice over into a tree that arrives later.
 */
import { describe, expect, it } from 'vitest'
import type { PlanAreaNode } from '@/pagesSponsor/api/plan-filter'
import {
  levelsOf,
  removeEmptyChildren,
  restoreLevels,
  selectNode,
  selectedText,
  visibleLevels,
  type Level,
} from './region-levels'

/**
 * Carries an empty list on purpose, so that the cleaning has something to remove at each depth.
 */
const leaf = (code: string, name: string): PlanAreaNode => ({ code, name, children: [] })

// As the server sends it: empty `children` lists at every depth.
const RAW: PlanAreaNode[] = [
  leaf('0', '全国'),
  leaf('540000', '西藏自治区'),
  {
    code: '330000',
    name: '浙江省',
    children: [
      { code: '330100', name: '杭州市', children: [leaf('330106', '西湖区'), leaf('330110', '余杭区')] },
      { code: '330700', name: '金华市', children: [leaf('330782', '义乌市')] },
    ],
  },
  { code: '620000', name: '甘肃省', children: [leaf('620100', '兰州市')] },
]
const TREE = removeEmptyChildren(RAW)

/** Chooses by names, column by column, from fresh columns. */
function choose(...names: string[]): { levels: Level[]; codes: unknown; close: boolean } {
  // Each choice must feed the next: the city column is empty until a province is chosen, and the
  // district column until a city is.
  let levels = levelsOf(TREE)
  let last = { levels, codes: {}, close: false }
  names.forEach((name, i) => {
    const node = levels[i].list.find((n) => n.name === name)!
    last = selectNode(levels, i, node)
    levels = last.levels
  })
  return last
}

describe('removeEmptyChildren', () => {
  it('drops every empty list at every depth, keeps the rest, and leaves the input alone', () => {
    expect(TREE[1]).toEqual({ code: '540000', name: '西藏自治区' })
    expect(TREE[2].children![0].children![0]).toEqual({ code: '330106', name: '西湖区' })
    expect(TREE[3].children).toEqual([{ code: '620100', name: '兰州市' }])
    // Guards against cleaning in place, which would alter the caller's tree.
    expect(RAW[1].children).toEqual([])
  })
})

describe('choosing a region', () => {
  const none = { provinceCode: '', cityCode: '', countyCode: '' }
  // The expected codes hold one filled field at most, that of the finest level: after 甘肃省 and 兰州市
  // only `cityCode` is '620100' and the province is blank again. Closing depends on the node
  // having no children, which is why 兰州市 closes in the second column.
  it.each([
    ['the whole country sends no code', ['全国'], none, true, '全国'],
    ['a province without cities closes', ['西藏自治区'], { ...none, provinceCode: '540000' }, true, '西藏自治区'],
    ['a province with cities stays open', ['浙江省'], { ...none, provinceCode: '330000' }, false, '浙江省'],
    [
      'a city whose districts were empty closes',
      ['甘肃省', '兰州市'],
      { ...none, cityCode: '620100' },
      true,
      '甘肃省 兰州市',
    ],
    [
      'a district sends only its code',
      ['浙江省', '杭州市', '西湖区'],
      { ...none, countyCode: '330106' },
      true,
      '浙江省 杭州市 西湖区',
    ],
  ])('%s', (_, names, codes, close, header) => {
    const choice = choose(...names)
    expect(choice.codes).toEqual(codes)
    expect(choice.close).toBe(close)
    expect(selectedText(choice.levels)).toBe(header)
  })

  it('another province after a city offers its cities unchosen and empties the districts', () => {
    const { levels } = choose('浙江省', '杭州市')
    // A choice in column 0 rebuilds column 1 from the new province and empties column 2; otherwise
    // districts of 杭州市 would stay on offer under 甘肃省.
    const { levels: after, codes } = selectNode(levels, 0, TREE[3])
    expect(codes).toEqual({ provinceCode: '620000', cityCode: '', countyCode: '' })
    expect(after[1]).toMatchObject({ list: TREE[3].children, selected: null, activeId: '' })
    expect(after[2].list).toEqual([])
    expect(visibleLevels(after).map((l) => l.type)).toEqual(['province', 'city'])
    expect(after[0].activeId).toBe('province_620000')
  })

  it('reads "全国" while nothing is chosen', () => {
    expect(selectedText(levelsOf(TREE))).toBe('全国')
  })
})

describe('restoreLevels', () => {
  it('chooses the same district again in a newly arrived tree', () => {
    const { levels } = choose('浙江省', '杭州市', '余杭区')
    // Cleaning again builds new node objects, so the earlier choice can be found by code but not
    // by identity.
    const restored = restoreLevels(removeEmptyChildren(RAW), levels)
    expect(selectedText(restored)).toBe('浙江省 杭州市 余杭区')
    expect(restored.map((l) => l.activeId)).toEqual(['province_330000', 'city_330100', 'area_330110'])
    expect(restored[2].list.map((n) => n.name)).toEqual(['西湖区', '余杭区'])
  })

  it('stops at the finest node the new tree still holds', () => {
    const { levels } = choose('浙江省', '杭州市', '余杭区')
    const shrunk = removeEmptyChildren([
      {
        code: '330000',
        name: '浙江省',
        children: [{ code: '330100', name: '杭州市', children: [leaf('330106', '西湖区')] }],
      },
    ])
    // 330000 and 330100 are found, 330110 is not, so the walk ends at the city and the district
    // column is offered unchosen.
    const restored = restoreLevels(shrunk, levels)
    expect(selectedText(restored)).toBe('浙江省 杭州市')
    expect(restored[2].selected).toBeNull()
  })
})
