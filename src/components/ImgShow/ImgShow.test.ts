/*
 * Covers the picture component from address to events: server paths get the image store in front,
 * an empty or failing picture gives way to a default, and load, error and tap are reported to the
 * parent. The tests fire load and error on the img element themselves, so no picture is ever
 * fetched. The last case checks that the shop package's component hands everything on to the
 * shared one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import config from '@/config'
import { imageConfig } from '@/utils/images'
import ImgShow from './ImgShow.vue'
import ShopImgShow from '@/package-shop/components/ImgShow/ImgShow.vue'

const img = (w: VueWrapper) => w.find('img')

describe('ImgShow address', () => {
  it.each([
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTPS://cdn.example.com/a.png', `${config.picDomain}HTTPS://cdn.example.com/a.png`],
    ['2024/05/prod.jpg', `${config.picDomain}2024/05/prod.jpg`],
  ])('%s draws %s', (src, want) => {
    const w = mount(ImgShow, { props: { src } })
    expect(img(w).attributes('src')).toBe(want)
    expect(img(w).attributes('loading')).toBe('lazy')
    expect(img(w).attributes('decoding')).toBe('async')
  })
})

describe('ImgShow loading and default picture', () => {
  it('an empty src shows the default picture at once, without imgError', () => {
    const w = mount(ImgShow, { props: { src: '' } })
    expect(img(w).attributes('src')).toBe(imageConfig.defPng)
    // Having no picture is not a failure, so the parent hears nothing.
    expect(w.emitted('imgError')).toBeUndefined()
  })

  it('a failing picture falls back to defPng and reports imgError; a tap still reports handleTap', async () => {
    const w = mount(ImgShow, { props: { src: 'a.png' } })
    expect(w.classes()).toContain('img-show-box--loading')
    await img(w).trigger('error')
    expect(img(w).attributes('src')).toBe(imageConfig.defPng)
    expect(w.classes()).not.toContain('img-show-box--loading')
    // One report without arguments: the outer list holds the calls, the inner one the arguments of
    // that call.
    expect(w.emitted('imgError')).toEqual([[]])
    await img(w).trigger('click')
    expect(w.emitted('handleTap')).toEqual([[]])
  })

  it('uses defImg and its mode, or imgMode with isSync', async () => {
    const w = mount(ImgShow, {
      props: { src: '', defImg: 'https://x/def.png', imgMode: 'aspectFit', defImgMode: 'widthFix' },
    })
    expect(img(w).attributes('src')).toBe('https://x/def.png')
    // With the default picture showing, defImgMode applies: widthFix gives height auto. Once
    // isSync is set, imgMode takes over and aspectFit gives contain.
    expect((img(w).element as HTMLElement).style.height).toBe('auto')
    await w.setProps({ isSync: true })
    expect((img(w).element as HTMLElement).style.objectFit).toBe('contain')
  })

  it('reports load with the picture size; a later good src replaces the default', async () => {
    const w = mount(ImgShow, { props: { src: 'a.png' } })
    await img(w).trigger('error')
    // A new src must clear the earlier failure, or the default picture would stay for good.
    await w.setProps({ src: 'b.png' })
    expect(img(w).attributes('src')).toBe(`${config.picDomain}b.png`)
    const el = img(w).element as HTMLImageElement
    // The natural sizes are read-only getters, so plain assignment would not work; an own property
    // on this element hides them.
    Object.defineProperty(el, 'naturalWidth', { value: 640 })
    Object.defineProperty(el, 'naturalHeight', { value: 480 })
    await img(w).trigger('load')
    expect(w.emitted('load')).toEqual([[{ width: 640, height: 480 }]])
    expect(img(w).attributes('src')).toBe(`${config.picDomain}b.png`)
  })

  it('sizes box and picture by imgStyle (rpx converted) and classList', () => {
    const w = mount(ImgShow, {
      props: { src: 'a.png', classList: ['cover', 'round'], imgStyle: { width: '200rpx', height: '200rpx' } },
    })
    // Only these classes are required, in any order, so state classes such as the loading one may
    // stand beside them.
    expect(w.classes()).toEqual(expect.arrayContaining(['img-show-box', 'cover', 'round']))
    expect((w.element as HTMLElement).style.width).toBe('calc(200 * var(--rpx))')
    expect((img(w).element as HTMLElement).style.height).toBe('calc(200 * var(--rpx))')
  })

  it('the shop package copy draws the shared component with what it is given', async () => {
    const onImgError = vi.fn()
    // Everything goes in as attrs, the listener included, so the test holds whether or not the
    // wrapper declares them itself.
    const w = mount(ShopImgShow, { attrs: { src: 'a.png', classList: ['logo'], onImgError } })
    expect(w.findComponent(ImgShow).exists()).toBe(true)
    expect(w.classes()).toContain('logo')
    await img(w).trigger('error')
    expect(onImgError).toHaveBeenCalledTimes(1)
  })
})
