/*
 * Checks the two faces of a list's end: the empty state with picture and text, and the all-loaded
 * line, which shows only when the list is not empty. Table rows set the props and name the
 * expected parts, with null for a part that must be absent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imageConfig } from '@/utils/images'
import EmptyAllTips from './EmptyAllTips.vue'

describe('EmptyAllTips', () => {
  it.each([
    { props: {}, empty: false, all: null },
    { props: { isEmpty: true }, empty: true, text: '暂无数据', all: null },
    { props: { isEmpty: true, emptyTips: '还没有订单' }, empty: true, text: '还没有订单', all: null },
    { props: { isEmpty: true, isAll: true }, empty: true, text: '暂无数据', all: null },
    { props: { isAll: true }, empty: false, all: '已经到底了~' },
    { props: { isAll: true, allTips: '没有更多了' }, empty: false, all: '没有更多了' },
  ])('$props', ({ props, empty, text, all }) => {
    const w = mount(EmptyAllTips, { props })
    expect(w.find('.empty-all-tips__empty').exists()).toBe(empty)
    // Rows without a text expect no empty state, so there is nothing to read.
    if (text) expect(w.find('.empty-all-tips__text').text()).toBe(text)
    const line = w.find('.empty-all-tips__all')
    expect(line.exists()).toBe(all !== null)
    if (all) expect(line.text()).toBe(all)
  })

  it.each([
    [1, 'large'],
    [3, 'large'],
    [4, 'small'],
    [5, 'largeRaised'],
    [11, 'large'],
    [0, null],
    [12, null],
  ])('variant %i draws %s', (emptyImg, kind) => {
    // Variants 1 and 11 are the ends of the valid range; 0 and 12 fall just outside and draw no
    // picture, though isEmpty is set.
    const img = mount(EmptyAllTips, { props: { isEmpty: true, emptyImg } }).find('img')
    expect(img.exists()).toBe(kind !== null)
    if (!kind) return
    expect(img.attributes('src')).toBe(imageConfig.paymentIcon18)
    expect(img.classes()).toContain(`empty-all-tips__img--${kind}`)
  })

  it('turns rpx in styleEmpty into the layout unit, default 150 rpx above', () => {
    const style = (p: object) =>
      (mount(EmptyAllTips, { props: { isEmpty: true, ...p } }).element as HTMLElement).style.paddingTop
    // The number is kept and only its unit is replaced: 10rpx becomes 10 times the --rpx variable.
    expect(style({})).toBe('calc(150 * var(--rpx))')
    expect(style({ styleEmpty: 'padding-top: 10rpx' })).toBe('calc(10 * var(--rpx))')
  })

  it('m0 drops the top margin of the all-loaded line', () => {
    expect(mount(EmptyAllTips, { props: { isAll: true, m0: true } }).classes()).toContain('empty-all-tips__all--m0')
  })
})
