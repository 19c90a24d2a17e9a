/*
 * Runs matchArea alone over a small region tree, so neither a request nor the tree kept by `area`
 * takes part. One table holds addresses that must resolve to three ids, the other holds addresses
 * that fail at the province, the city and the district in turn.
 */
import { describe, expect, it } from 'vitest'
import type { Area } from '@/api/region'
import { matchArea } from './area-match'

/**
 * Beijing has a single city bearing its own name, the case where matchArea takes the city without
 * searching the text for it.
 */
const TREE: Area[] = [
  {
    areaId: 110000,
    areaName: '北京市',
    areas: [
      {
        areaId: 110100,
        areaName: '北京市',
        areas: [
          { areaId: 110105, areaName: '朝阳区' },
          { areaId: 110108, areaName: '海淀区' },
        ],
      },
    ],
  },
  {
    areaId: 330000,
    areaName: '浙江省',
    areas: [
      {
        areaId: 330100,
        areaName: '杭州市',
        areas: [
          { areaId: 330102, areaName: '上城区' },
          { areaId: 330106, areaName: '西湖区' },
        ],
      },
      { areaId: 330200, areaName: '宁波市', areas: [{ areaId: 330212, areaName: '鄞州区' }] },
    ],
  },
]

describe('matchArea', () => {
  it.each([
    ['a full address', '浙江省杭州市西湖区文三路90号', '', [330000, 330100, 330106]],
    ['short names', '浙江杭州西湖区龙井路1号', '', [330000, 330100, 330106]],
    ['a municipality, its one city', '北京市海淀区中关村大街27号', '', [110000, 110100, 110108]],
    ['the district in the place name', '浙江省宁波市', '鄞州区万达广场', [330000, 330200, 330212]],
  ])('%s', (_name, address, place, ids) => {
    const m = matchArea(TREE, address, place)!
    expect(m.slice(0, 3).map((n) => (n as { areaId: number }).areaId)).toEqual(ids)
    // Identity, not equality: the match hands back the very list it was given.
    expect(m[3]).toBe(TREE)
    expect((m[0] as { index: number }).index).toBe(TREE.findIndex((p) => p.areaId === ids[0]))
  })

  it.each([
    ['an unknown province', '广东省广州市天河区'],
    ['a city outside the province', '浙江省温州市鹿城区'],
    ['no district', '浙江省杭州市'],
  ])('%s matches nothing', (_name, address) => {
    expect(matchArea(TREE, address)).toBeUndefined()
  })
})
