/*
 * Checks how a picked map place becomes the form's region fields and detailed address, against one
 * fixed match whose first three entries are province, city and district.
 */
import { describe, expect, it } from 'vitest'
import type { AreaMatch } from '@/services/area-match'
import { regionOfPlace } from './new-address'

describe('a picked place', () => {
  const answer = [
    { name: '浙江省', index: 10, areaId: 330000 },
    { name: '杭州市', index: 0, areaId: 330100 },
    { name: '西湖区', index: 2, areaId: 330106 },
    [],
    [],
    [],
  ] as unknown as AreaMatch

  // Only the first run of the joined names is cut, so the third address keeps its second run; the
  // second address is used up entirely and falls back to the place name.
  it.each([
    ['浙江省杭州市西湖区文三路478号', '华星时代广场', '文三路478号'],
    ['浙江省杭州市西湖区', '西湖文化广场', '西湖文化广场'],
    ['文三路浙江省杭州市西湖区浙江省杭州市西湖区', '某处', '文三路浙江省杭州市西湖区'],
  ])('%j named %j keeps %j as the detail', (address, name, addr) => {
    expect(regionOfPlace(address, name, answer)).toEqual({
      addr,
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      area: '西湖区',
      areaId: 330106,
    })
  })
})
