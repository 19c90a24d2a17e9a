/*
 * Checks the pure rules behind the region sheet: which step it opens on, how the caller's ids are
 * cleaned, which tabs are drawn, where a hot city leads, and which nodes of a server reply are
 * kept. No component is mounted and no request is made; each table row goes straight into a
 * function and its result is compared. The functions share no state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { NO_CHOICE, hotCityPath, openingStep, readAreas, seedIds, stepTabs, type Choice } from './steps'
import type { Area, AreaStep } from './types'

const choice = (c: Partial<Choice>): Choice => ({ ...NO_CHOICE, ...c })

describe('the three steps', () => {
  it.each([
    [[0, 0, 0], 1],
    [[330000, 0, 0], 2],
    [[330000, 330100, 0], 3],
    [[330000, 330100, 330106], 3],
  ] as const)('ids %j open on step %i', ([provinceId, cityId], step) => {
    // The district is not passed on, so the last two rows give the same input: with a city chosen
    // the step is 3, whether or not a district is known.
    expect(openingStep({ provinceId, cityId })).toBe(step)
  })

  it.each([
    [undefined, [0, 0, 0]],
    [[310000], [310000, 0, 0]],
    [
      [310000, '310100', null],
      [310000, 310100, 0],
    ],
    [
      [-1, Number.NaN, 'x'],
      [0, 0, 0],
    ],
  ])('seed %j → %j', (ids, expected) => {
    // The cast lets in values the declared type forbids. The string '310100' becomes the number
    // 310100, while -1, NaN and 'x' become 0, the mark for nothing chosen.
    expect(seedIds(ids as never)).toEqual(expected)
  })

  // Province and city share a name here, so only the step numbers tell their tabs apart.
  const sh = choice({ provinceId: 310000, provinceName: '上海市', cityId: 310100, cityName: '上海市' })
  it.each([
    ['nothing chosen, step 1', NO_CHOICE, 1, [[1, '', true]]],
    [
      'a province tapped, step 2',
      choice({ provinceId: 1, provinceName: '浙江省' }),
      2,
      [
        [1, '浙江省', false],
        [2, '', true],
      ],
    ],
    [
      'province and city seeded, step 3',
      sh,
      3,
      [
        [1, '上海市', false],
        [2, '上海市', false],
        [3, '', true],
      ],
    ],
    [
      'back on the province tab keeps the later tabs',
      sh,
      1,
      [
        [1, '上海市', true],
        [2, '上海市', false],
      ],
    ],
    [
      'a full choice shows every tab',
      { ...sh, areaId: 310115, areaName: '浦东新区' },
      1,
      [
        [1, '上海市', true],
        [2, '上海市', false],
        [3, '浦东新区', false],
      ],
    ],
  ])('tabs: %s', (_case, c, step, tabs) => {
    expect(stepTabs(c as Choice, step as AreaStep).map((t) => [t.step, t.name, t.active])).toEqual(tabs)
  })
})

describe('hot cities in the tree', () => {
  // The id 330100 sits under two provinces on purpose: the search stops at the first, 330000, and
  // never reaches 440000.
  const tree: Area[] = [
    { areaId: 110000, areaName: '北京市', areas: [{ areaId: 110100, areaName: '北京市' }] },
    { areaId: 330000, areaName: '浙江省', areas: [{ areaId: 330100, areaName: '杭州市' }] },
    { areaId: 440000, areaName: '广东省', areas: [{ areaId: 330100, areaName: '同号的城市' }] },
  ]
  it.each([
    ['a top-level node is the province itself', 110000, [110000, undefined]],
    ['a city leads through the first province that has it', 330100, [330000, 330100]],
    ['an id found nowhere leads nowhere', 999, undefined],
  ])('%s', (_case, areaId, expected) => {
    const path = hotCityPath(tree, { areaId, areaName: '' })
    expect(path && [path.province.areaId, path.city?.areaId]).toEqual(expected)
  })

  it('finds nothing before the tree has come', () => {
    expect(hotCityPath([], { areaId: 110000, areaName: '北京' })).toBeUndefined()
  })
})

describe('server lists', () => {
  it('keep the nodes that have an id and a name; anything but a list is no list', () => {
    // The string id '2' is dropped, not converted as in seedIds.
    expect(readAreas([{ areaId: 1, areaName: '甲' }, null, { areaId: '2', areaName: '乙' }, { areaId: 3 }])).toEqual([
      { areaId: 1, areaName: '甲' },
    ])
    expect(readAreas(null)).toBeUndefined()
    expect(readAreas({ records: [] })).toBeUndefined()
  })
})
