/*
 * Checks the carousel's pure rules as tables of input and expected result, with no component
 * mounted. Scale, height, dots, link, picture and index are worked out separately, and the height
 * rule takes the scale as its argument. Much of the input is absent or malformed, because these
 * rules answer with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_SCALE, indicatorLook, scaleFor, shownIndex, slideHeight, slideLink, slidePicture } from './swiper'

describe('carousel rules', () => {
  it.each([
    { width: 491, scale: 1 },
    { width: 375, scale: 375 / 491 },
    { width: 0, scale: INITIAL_SCALE },
    { width: undefined, scale: INITIAL_SCALE },
    { width: 'wide', scale: INITIAL_SCALE },
  ])('scale for a window $width px wide', ({ width, scale }) => {
    // 0 is no size, and undefined and 'wide' become NaN, so all three fall back to 375 / 491.
    expect(scaleFor(width)).toBeCloseTo(scale, 10)
  })

  it('is 200 canvas units high at the scale', () => {
    expect(slideHeight(1)).toBe(200)
    // 200 * 375 / 491 is about 152.7495, which rounds to two decimals as 152.75.
    expect(slideHeight(INITIAL_SCALE)).toBe(152.75)
  })

  it.each([
    { indicator: undefined, look: 'dots' },
    { indicator: 0, look: 'dots' },
    { indicator: 1, look: 'bars' },
    { indicator: '1', look: 'bars' },
    { indicator: 7, look: 'dots' },
  ])('indicator $indicator draws $look', ({ indicator, look }) => {
    expect(indicatorLook(indicator)).toBe(look)
  })

  it.each([
    { slide: { img: 'a.jpg', path: { type: '1', link: 1001 } }, link: { type: '1', link: 1001 } },
    { slide: { img: 'a.jpg', type: '5', link: 215 }, link: { type: '5', link: 215 } },
    { slide: { img: 'a.jpg' }, link: undefined },
    { slide: { img: 'a.jpg', type: '' }, link: undefined },
    { slide: null, link: undefined },
  ])('a slide leads to $link', ({ slide, link }) => {
    expect(slideLink(slide)).toEqual(link)
  })

  it.each([
    { img: '/decor/banner/a.jpg', failed: false, src: 'https://img.test//decor/banner/a.jpg' },
    { img: 'https://cdn.test/a.jpg', failed: false, src: 'https://cdn.test/a.jpg' },
    { img: '/decor/banner/a.jpg', failed: true, src: 'DEF' },
    { img: '  ', failed: false, src: 'DEF' },
    { img: undefined, failed: false, src: 'DEF' },
  ])('picture $img, failed $failed', ({ img, failed, src }) => {
    // Blanks are trimmed before the emptiness test, so '  ' counts as no picture.
    expect(slidePicture({ img }, failed, 'https://img.test/', 'DEF')).toBe(src)
  })

  it.each([
    [2, 2],
    [0, 0],
    [undefined, 0],
    [-1, 0],
    ['x', 0],
  ])('a change to %s keeps index %s', (index, kept) => {
    expect(shownIndex(index)).toBe(kept)
  })
})
