import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { IMAGE_SWIPER_MODULE } from '@/mocks/fixtures/decor-modules'
import { imageConfig } from '@/utils/images'
import type { ImageSwiperModuleExpose, SwiperField } from './types'

const links = vi.hoisted(() => ({
  toRedirectLink: vi.fn(async () => undefined),
  featureRoute: vi.fn(async () => undefined),
}))
vi.mock('@/services/redirect-link', () => links)

/** The system information arrives when the test says so. */
const device = vi.hoisted(() => ({ resolve: (_w: number) => undefined as void }))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return {
    ...real,
    getSystemInfo: () =>
      new Promise((resolve) => {
        device.resolve = (windowWidth: number) => resolve({ ...real.getSystemInfoSync(), windowWidth })
      }),
  }
})

const { default: ImageSwiperModule } = await import('./imageSwiperModule.vue')

const draw = (props: Record<string, unknown> = {}, dataField: SwiperField = IMAGE_SWIPER_MODULE) =>
  mount(ImageSwiperModule, {
    props: { dataField, shopId: 0, ...props },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })

type Wrapper = ReturnType<typeof draw>
const activeDot = (w: Wrapper) =>
  w.findAll('.image-swiper-module__dot').findIndex((d) => d.classes('image-swiper-module__dot--active'))
const trackDuration = (w: Wrapper) => (w.find('.van-swipe__track').element as HTMLElement).style.transitionDuration
/** Moves the clock; the carousel moves two animation frames after its timer fires. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  links.toRedirectLink.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('imageSwiperModule', () => {
  it('advances every 3000 ms with a 500 ms slide, wrapping round, and keeps the slide shown', async () => {
    const w = draw()
    await nextTick()
    expect(w.findAll('.image-swiper-module__dot')).toHaveLength(5)
    expect(activeDot(w)).toBe(0)
    await advance(2900)
    expect(activeDot(w)).toBe(0)
    await advance(200)
    expect(activeDot(w)).toBe(1)
    expect(w.attributes('data-current')).toBe('1')
    expect(trackDuration(w)).toBe('500ms')
    await advance(3000 * 4)
    expect(activeDot(w)).toBe(0)
    expect(w.attributes('data-current')).toBe('0')
    w.unmount()
  })

  it('takes the timings it is given and stands still without automatic play', async () => {
    const w = draw({ interval: 5000, duration: 800 })
    await nextTick()
    await advance(4900)
    expect(activeDot(w)).toBe(0)
    await advance(200)
    expect(activeDot(w)).toBe(1)
    expect(trackDuration(w)).toBe('800ms')
    w.unmount()

    const still = draw({ autoPlay: false })
    await advance(30_000)
    expect(activeDot(still)).toBe(0)
    still.unmount()
  })

  it('leaves no timer behind when taken away, and stops while its page is covered', async () => {
    const w = draw()
    await advance(100)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)

    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        h(KeepAlive, null, [
          shown.value
            ? h(ImageSwiperModule, { dataField: IMAGE_SWIPER_MODULE, key: 'swiper' })
            : h('p', { key: 'other' }),
        ]),
    })
    const host = mount(Host, { global: { plugins: [i18n] }, attachTo: document.body })
    await advance(100)
    shown.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    shown.value = true
    await nextTick()
    await advance(3100)
    expect(activeDot(host as unknown as Wrapper)).toBe(1)
    host.unmount()
  })

  it.each([
    {
      name: 'no dots when switched off',
      props: { indicatorDots: false },
      field: IMAGE_SWIPER_MODULE,
      dots: 0,
      look: null,
    },
    { name: 'bars for indicator 1', props: {}, field: { ...IMAGE_SWIPER_MODULE, indicator: 1 }, dots: 5, look: 'bars' },
    {
      name: 'no dots for one slide',
      props: {},
      field: { imageList: IMAGE_SWIPER_MODULE.imageList!.slice(0, 1) },
      dots: 0,
      look: null,
    },
  ])('$name', async ({ props, field, dots, look }) => {
    const w = draw(props, field)
    await nextTick()
    expect(w.findAll('.image-swiper-module__dot')).toHaveLength(dots)
    if (look) expect(w.find('.image-swiper-module__dots').classes()).toContain(`image-swiper-module__dots--${look}`)
    w.unmount()
  })

  it('draws nothing without slides', () => {
    const w = draw({}, {})
    expect(w.find('.image-swiper-module').exists()).toBe(false)
    w.unmount()
  })

  it('follows a tapped slide and a link handed to it, with the shop', async () => {
    const w = draw({ shopId: 12 })
    await w.findAll('.image-swiper-module__slide')[1].trigger('click')
    expect(links.toRedirectLink).toHaveBeenLastCalledWith('1', 1002, 12)
    ;(w.vm as unknown as ImageSwiperModuleExpose).toLink({ type: '6', link: 'https://www.mailonghui.com/' })
    expect(links.toRedirectLink).toHaveBeenLastCalledWith('6', 'https://www.mailonghui.com/', 12)
    w.unmount()
  })

  it('shows the default picture in place of a slide that fails, and only there', async () => {
    const w = draw()
    const imgs = () => w.findAll<HTMLImageElement>('.image-swiper-module__img')
    expect(imgs()[2].attributes('src')).toContain('/decor/banner/gannan-orange.jpg')
    await imgs()[2].trigger('error')
    expect(imgs()[2].attributes('src')).toBe(imageConfig.defPng)
    expect(imgs()[1].attributes('src')).toContain('/decor/banner/wuchang-rice.jpg')
    w.unmount()
  })

  it('sizes the slides for a 375 px window until the system information arrives', async () => {
    const w = draw()
    const height = () => (w.find('.image-swiper-module__swipe').element as HTMLElement).style.height
    expect(height()).toBe('152.75px')
    device.resolve(491)
    await flushPromises()
    expect(height()).toBe('200px')
    w.unmount()
  })
})
