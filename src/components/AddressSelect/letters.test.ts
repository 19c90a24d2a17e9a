/*
 * Checks the grouping by first letter in two ways: `formatLetterSort` with the real pinyin
 * dictionary and the place table, and `letterSort` with a simple letter function that needs no
 * dictionary.
 */
import { describe, expect, it } from 'vitest'
import { formatLetterSort, letterSort } from './letters'
import type { Area } from './types'

const nodes = (...names: string[]): Area[] => names.map((areaName, i) => ({ areaId: i + 1, areaName }))
/**
 * A node that follows another of the same letter carries "", so it prints as ":包头市" after "B:北京市".
 */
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

  // The place table matches by the start of a name: 尉犁县 takes Y from it, while 尉氏县 matches no
  // entry and gets W from the dictionary.
  it.each([
    // First characters of the region tree read two ways, each in its place's reading.
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['长春市', 'C'],
    ['长安区', 'C'],
    ['长宁区', 'C'],
    ['朝阳区', 'C'],
    ['禅城区', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['蚌山区', 'B'],
    ['六安市', 'L'],
    ['乐山市', 'L'],
    ['沈阳市', 'S'],
    ['沈河区', 'S'],
    ['石家庄市', 'S'],
    ['佛山市', 'F'],
    ['大连市', 'D'],
    ['大兴区', 'D'],
    ['和平区', 'H'],
    ['合肥市', 'H'],
    ['南京市', 'N'],
    ['内蒙古自治区', 'N'],
    ['无锡市', 'W'],
    ['广州市', 'G'],
    ['景洪市', 'J'],
    ['思茅区', 'S'],
    ['阿克苏地区', 'A'],
    // Places the dictionary reads the common way.
    ['单县', 'S'],
    ['蔚县', 'Y'],
    ['乐清市', 'Y'],
    ['尉犁县', 'Y'],
    ['尉氏县', 'W'],
    ['浚县', 'X'],
    ['涡阳县', 'G'],
    ['歙县', 'S'],
    ['筠连县', 'J'],
    ['覃塘区', 'T'],
    ['调兵山市', 'D'],
    ['泌阳县', 'B'],
    // Blanks before the name do not count.
    [' 北京市', 'B'],
  ])('%s stands under %s', async (name, letter) => {
    // A list of one has no earlier node to share a letter with, so the letter is never blanked
    // here.
    expect((await formatLetterSort(nodes(name)))[0].letter).toBe(letter)
  })

  it('sets the letters on the nodes themselves and sorts a list already sorted the same way', () => {
    const list = nodes('b1', 'a1', 'b2')
    const initialOf = (name: string) => name[0].toUpperCase()
    const sorted = letterSort(list, initialOf)
    expect(sorted).not.toBe(list)
    // Same object, not a copy: the new array holds the caller's own nodes.
    expect(sorted[0]).toBe(list[1])
    // After the first sort b2 carries "". Sorting again still puts it under B, because letters are
    // worked out from the names and not from what the nodes carry.
    expect(shown(letterSort(sorted, initialOf))).toEqual(['A:a1', 'B:b1', ':b2'])
  })
})
