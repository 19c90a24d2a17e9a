/*
 * Runs the three display helpers for reviews over tables of inputs and expected results, without
 * sending a request.
 */
import { describe, expect, it } from 'vitest'
import { picList, reviewerName, skuLine } from './prod-comment'

// A lone space splits into two empty parts; one is popped and the other joins to "".
describe('skuLine', () => {
  it.each([
    ['明前特级 500g ', '明前特级；500g'],
    ['明前特级 500g 家庭装', '明前特级；500g；家庭装'],
    ['一级', '一级'],
    // Only the one empty part that a trailing space leaves is dropped.
    ['a  b ', 'a；；b'],
    [' a', '；a'],
    [' ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (name, line) => {
    expect(skuLine(name)).toBe(line)
  })
})

// Any truthy `isWriteOff` counts, but only 1 makes a review anonymous, so 2 still shows the
// nickname.
describe('reviewerName', () => {
  // The brackets show which key was asked for and keep it distinct from a nickname.
  const text = (key: string) => `<${key}>`
  it.each([
    [{ nickName: '茶香满径', isAnonymous: 0, isWriteOff: false }, '茶香满径'],
    [{ nickName: '茶香满径', isAnonymous: 1, isWriteOff: false }, '<anonymousEvaluation>'],
    // A cancelled account shows as such even when its review was anonymous.
    [{ nickName: '青山绿水', isAnonymous: 1, isWriteOff: true }, '<userOff>'],
    [{ nickName: '青山绿水', isAnonymous: 0, isWriteOff: 1 }, '<userOff>'],
    [{ nickName: '周周', isAnonymous: 2 }, '周周'],
    [{ isAnonymous: 0 }, ''],
  ])('%j → %j', (comm, name) => {
    expect(reviewerName(comm, text)).toBe(name)
  })
})

describe('picList', () => {
  it.each([
    ['https://img.x/a.jpg,https://img.x/b.jpg', ['https://img.x/a.jpg', 'https://img.x/b.jpg']],
    ['https://img.x/a.jpg', ['https://img.x/a.jpg']],
    ['https://img.x/a.jpg,,', ['https://img.x/a.jpg']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j → %j', (pics, list) => {
    // `toEqual` compares contents; `toBe` would fail because each call builds a new array.
    expect(picList(pics)).toEqual(list)
  })
})
