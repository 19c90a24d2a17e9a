import { describe, expect, it } from 'vitest'
import { formatLetterSort, letterSort } from './letters'
import type { Area } from './types'

const nodes = (...names: string[]): Area[] => names.map((areaName, i) => ({ areaId: i + 1, areaName }))
const shown = (list: Area[]) => list.map((n) => `${n.letter}:${n.areaName}`)

describe('pinyin letter groups', () => {
  it.each([
    [
      'B, B, G: the letter once at the head of its group',
      ['贵州省', '北京市', '包头市'],
      ['B:北京市', ':包头市', 'G:贵州省'],
    ],
    [
      'the municipalities by their place readings',
      ['重庆市', '上海市', '天津市', '北京市'],
      ['B:北京市', 'C:重庆市', 'S:上海市', 'T:天津市'],
    ],
    [
      'characters read two ways',
      ['厦门市', '长沙市', '六安市', '蚌埠市'],
      ['B:蚌埠市', 'C:长沙市', 'L:六安市', 'X:厦门市'],
    ],
    [
      'equal letters keep the server order',
      ['杭州市', '湖州市', '合肥市', '嘉兴市', '黄山市'],
      ['H:杭州市', ':湖州市', ':合肥市', ':黄山市', 'J:嘉兴市'],
    ],
    ['an empty name goes first without a letter', ['南京市', ''], [':', 'N:南京市']],
    ['nothing to sort', [], []],
  ])('%s', async (_case, names, expected) => {
    expect(shown(await formatLetterSort(nodes(...names)))).toEqual(expected)
  })

  it('sets the letters on the nodes themselves and sorts a list already sorted the same way', () => {
    const list = nodes('b1', 'a1', 'b2')
    const initialOf = (name: string) => name[0].toUpperCase()
    const sorted = letterSort(list, initialOf)
    expect(sorted).not.toBe(list)
    expect(sorted[0]).toBe(list[1])
    expect(shown(letterSort(sorted, initialOf))).toEqual(['A:a1', 'B:b1', ':b2'])
  })
})
