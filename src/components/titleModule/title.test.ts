/*
 * Checks the title module's pure rules in tables of loosely typed settings, without mounting a
 * component. Each table mixes usable values with ones that must fall back, so numbers, numeric
 * text, empty text and text carrying extra CSS are all pinned to a result.
 */
import { describe, expect, it } from 'vitest'
import { descStyle, fontSize, fontWeight, hasPath, moreLook, titleAlign, titleStyle } from './title'

describe('title rules', () => {
  it.each([
    { isLink: true, linkStyle: 1, look: { text: true, arrow: false } },
    { isLink: true, linkStyle: 2, look: { text: true, arrow: true } },
    { isLink: true, linkStyle: 3, look: { text: false, arrow: true } },
    { isLink: 1, linkStyle: '3', look: { text: false, arrow: true } },
    { isLink: true, linkStyle: undefined, look: { text: true, arrow: true } },
    { isLink: false, linkStyle: 2, look: null },
    { isLink: 0, linkStyle: 2, look: null },
    { isLink: undefined, linkStyle: 2, look: null },
  ])('isLink $isLink, linkStyle $linkStyle', ({ isLink, linkStyle, look }) => {
    // A missing `linkStyle` becomes NaN, which equals neither style 1 nor style 3, so text and
    // arrow both stay; '3' converts to 3 and drops the text.
    expect(moreLook({ isLink, linkStyle })).toEqual(look)
  })

  it.each([
    ['left', 'left'],
    ['center', 'center'],
    ['right', 'right'],
    [undefined, 'left'],
    ['justify;color:red', 'left'],
  ])('align %j is %j', (align, out) => {
    expect(titleAlign(align)).toBe(out)
  })

  it.each([
    [16, '16px'],
    ['14', '14px'],
    [0, undefined],
    ['', undefined],
    ['12px;color:red', undefined],
    [undefined, undefined],
  ])('size %j is %j', (size, out) => {
    // Converting '12px;color:red' gives NaN, so no part of it reaches the style, while 0 fails the
    // test for a size above zero.
    expect(fontSize(size)).toBe(out)
  })

  it.each([
    ['bold', 'bold'],
    [600, '600'],
    ['400', '400'],
    ['heavy', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('weight %j is %j', (weight, out) => {
    expect(fontWeight(weight)).toBe(out)
  })

  it('styles title and description by their own size and weight and the shared alignment', () => {
    const f = { align: 'right', titleSize: 18, titleWeight: 'bold', descSize: 12, descWeight: 300 }
    expect(titleStyle(f)).toEqual({ textAlign: 'right', fontSize: '18px', fontWeight: 'bold' })
    expect(descStyle(f)).toEqual({ textAlign: 'right', fontSize: '12px', fontWeight: '300' })
    expect(titleStyle({})).toEqual({ textAlign: 'left' })
  })

  it.each([
    [{ type: '5', link: 101 }, true],
    [{ type: 1, link: 1001 }, true],
    [{}, false],
    [{ type: '' }, false],
    [null, false],
    ['/pages/index/index', false],
  ])('path %j counts: %s', (path, counts) => {
    // `null` also has the type "object", so it must be ruled out before its `type` is read.
    expect(hasPath(path)).toBe(counts)
  })
})
