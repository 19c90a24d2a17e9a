/*
 * Mounts the banner with hand-made activity records and checks the texts it draws for a flash sale
 * and a group buy. The countdown arrives ready-made as a prop, so no timer runs here; the activity
 * status decides whether it counts to the start, to the end, or gives way to the ended text. The
 * last test follows a tap on the title to the router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { router } from '@/router'
import { A_BULK_LIST_PAGE, SNAP_UP_LIST_PAGE } from '@/router/routes'
import type { ActivityBannerProps } from './types'
import ActivityBanner from './activityBanner.vue'

const draw = (props: ActivityBannerProps) => mount(ActivityBanner, { props, global: { plugins: [i18n] } })
const text = (w: ReturnType<typeof draw>, cls: string) => w.find(`.activity-banner__${cls}`).text()
/**
 * Parts are already padded texts; a test overrides only the day to see it vanish from the line.
 */
const COUNT = { day: '01', hou: '02', min: '03', sec: '04', signs: 1 as const }

afterEach(() => vi.restoreAllMocks())

describe('activityBanner', () => {
  it('flash sale: price, struck price, stock bar and the countdown to the start', () => {
    const w = draw({
      kind: 'seckill',
      sku: { price: 29.9, seckillPrice: 19.9 },
      activityInfo: {
        activityStatus: 1,
        startTime: 'a',
        endTime: 'b',
        seckillOriginStocks: 120,
        seckillTotalStocks: 30,
      },
      countDownInfo: COUNT,
    })
    // The activity price keeps the decimals it came with, while the struck price is padded to two.
    expect(text(w, 'price')).toBe('￥19.9')
    expect(text(w, 'struck')).toBe('￥29.90')
    // 30 of 120 pieces left is 25%, which fills 50 units of the track; the stock text states the
    // same share.
    expect(w.find('.activity-banner__fill').attributes('style')).toContain('calc(50 * var(--rpx))')
    expect(text(w, 'stock')).toBe('库存25%')
    expect(text(w, 'countdown')).toBe('01天02:03:04后开始')
  })

  it('ended flash sale shows its end, not a countdown', () => {
    const w = draw({
      kind: 'seckill',
      sku: { price: 29.9, seckillPrice: 19.9 },
      activityInfo: { activityStatus: 3, startTime: 'a', endTime: 'b' },
      countDownInfo: null,
    })
    expect(text(w, 'countdown')).toBe('活动已结束')
  })

  it('group buy: group price, team size and pieces sold, counting to the end', () => {
    const w = draw({
      kind: 'group',
      sku: { price: '39', actPrice: 29 },
      activityInfo: { groupActivityId: 3001, activityStatus: 2, groupNumber: 3, successNum: 128 },
      countDownInfo: { ...COUNT, day: '00' },
    })
    // The struck price arrives as the text '39' here, so number and text prices must format alike.
    expect(text(w, 'price')).toBe('￥29')
    expect(text(w, 'struck')).toBe('￥39.00')
    expect(text(w, 'size')).toBe('3人团')
    expect(text(w, 'sold')).toBe('已拼128件')
    // With day '00' the day part is left out, and status 2 counts to the end instead of the start.
    expect(text(w, 'countdown')).toBe('02:03:04后结束')
    expect(w.find('.activity-banner__track').exists()).toBe(false)
  })

  it.each([
    { kind: 'group' as const, path: A_BULK_LIST_PAGE },
    { kind: 'seckill' as const, path: SNAP_UP_LIST_PAGE },
  ])('the $kind title opens its activity list', async ({ kind, path }) => {
    // The stub resolves at once, so the tap is recorded without a real navigation; afterEach puts
    // the router back.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = draw({
      kind,
      sku: { price: 1, actPrice: 1 },
      activityInfo: { groupActivityId: 1, startTime: 'a', endTime: 'b' },
    })
    await w.find('.activity-banner__title').trigger('click')
    expect(push).toHaveBeenCalledWith({ path })
  })
})
