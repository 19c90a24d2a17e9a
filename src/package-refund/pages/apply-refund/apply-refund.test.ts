/*
 * Drives the refund form in a mounted app, from the stored hand-off item to the posted body and
 * the page stack left behind. Requests are answered by mock handlers, while toasts, picture
 * compression, uploads and picture choice are replaced by spies. Each test stores its item before
 * opening the form, acts through the DOM helpers, and then reads the recorded requests. The three
 * tests cover a fixed amount, a return with a gift, and a whole order refunded only.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { delay } from 'msw'
import { REFUND_APPLY } from '@/api/refund'
import { lineRefundItem, wholeOrderRefundItem } from '@/domain/orders/refund-item'
import { globalData } from '@/global-data'
import { REFUND_PAID_ORDER, REFUND_TWO_PARCEL_ORDER, orders } from '@/mocks/fixtures/orders/refunds'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import * as pictureChoice from '@/platform/picture-choice'
import { setStorageSync } from '@/platform/storage'
import { APPLY_REFUND_PAGE, CHOOSE_REFUND_WAY_PAGE, MALL_ORDER_DETAIL_PAGE, REFUND_DETAIL_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { collectUncaught } from '@/test/uncaught'
import { IO } from '@/test/wait'
import * as compress from '@/utils/h-compress'
import * as http from '@/utils/http'

vi.setConfig({ testTimeout: 30_000 })

/**
 * Gathers uncaught errors for the whole suite; the clean-up after each test expects the list to be
 * empty.
 */
const uncaught = collectUncaught()
let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>

const order = (n: string) => orders.find((o) => o.orderNumber === n)!

// The spies are set up again for each test because the clean-up restores them all.
beforeEach(() => {
  setStorageSync('vdrToken', 'tk-apply')
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  // The suffix marks a compressed path, and the call list later shows which originals went in.
  vi.spyOn(compress, 'hCompress').mockImplementation((path) => Promise.resolve(`${path}#small`))
  // Numbering starts again in each test, so the first two uploads get v1 and v2. The reply comes
  // from a timer, so the callback runs after the upload call has returned, as a real one would.
  let serial = 0
  vi.spyOn(http, 'upload').mockImplementation((record) => {
    serial += 1
    setTimeout(() => record.callBack?.({ filePath: `/refund/v${serial}.jpg`, resourcesUrl: 'https://img.test' }), 0)
  })
})

afterEach(async () => {
  // Waits for the request count to reach zero before unmounting, so a late reply cannot land in
  // the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  // Stands last so that unmounting and restoring have been done even when this check fails.
  expect(uncaught).toEqual([])
})

/**
 * The helpers take a function, not the app itself, because the variable gets a new app in each
 * test.
 */
const { q, qa, tap, text } = pageDom(() => app)

/**
 * Setting a field's value from code fires no event, so the input event is sent by hand for the
 * form to notice.
 */
async function type(selector: string, value: string): Promise<void> {
  const field = q<HTMLInputElement>(selector)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app!.settle()
}
/**
 * The index is the position in the current reason or goods-state list, starting at 0; the "please
 * choose" option of the reasons has the value -1.
 */
async function choose(selector: string, index: number): Promise<void> {
  const select = q<HTMLSelectElement>(selector)!
  select.value = String(index)
  select.dispatchEvent(new Event('change'))
  await app!.settle()
}
const toasted = () => toast.mock.calls.map(([o]) => o.title)

describe('refund application', () => {
  it('refunds a paid one-line order at its fixed amount, once for a double tap, and its detail takes the form’s place', async () => {
    const o = order(REFUND_PAID_ORDER)
    setStorageSync('vdrRefundItem', lineRefundItem(o, o.orderItemDtos![0], { isLastProd: true }, '13912345678'))
    server.use(
      route('POST', REFUND_APPLY, async () => {
        // Holds the reply back so that the second tap arrives while the first submission is still
        // open.
        await delay(40)
        return { refundSn: 'R-NEW-1' }
      }),
    )
    // The order detail lies under the form, so the refund-way page is not there to be removed and
    // the form is simply replaced.
    app = await mountApp(MALL_ORDER_DETAIL_PAGE + `?orderNum=${REFUND_PAID_ORDER}`)
    await app.rt.navigateTo(`${APPLY_REFUND_PAGE}?type=1&refundType=2`)
    await vi.waitFor(() => expect(q('[data-test="amount-fixed"]')).not.toBeNull(), IO)
    expect(text('[data-test="amount-fixed"]')).toBe('￥89.90')
    expect(text('[data-test="max-amount"]')).toBe('最多可退：￥89.90')
    // An unshipped order refunded only has neither a goods state to ask nor pieces to choose.
    expect(q('[data-test="goods-state"]')).toBeNull()
    expect(q('[data-test="quantity-row"]')).toBeNull()
    expect(q<HTMLInputElement>('[data-test="buyer-mobile"]')!.value).toBe('13912345678')
    expect(text('[data-test="picture-count"]')).toBe('0/5')

    // The checks stop at the first problem, so with both the reason and the description missing
    // only the reason is named.
    await tap('[data-test="submit"]')
    expect(toasted()).toEqual(['请选择退款原因'])
    // Position 2 of the reasons for goods not received is the code 6 expected in the posted body.
    await choose('[data-test="refund-reason"]', 2)
    await tap('[data-test="submit"]')
    expect(toasted().at(-1)).toBe('请填写退款说明')

    vi.spyOn(pictureChoice, 'choosePictures').mockResolvedValue([
      { path: 'blob:a', name: 'a.jpg' },
      { path: 'blob:b', name: 'b.jpg' },
    ])
    await tap('[data-test="picture-add"]')
    await vi.waitFor(() => expect(qa('[data-test="picture"]')).toHaveLength(2), IO)
    expect(vi.mocked(compress.hCompress).mock.calls.map(([p]) => p)).toEqual(['blob:a', 'blob:b'])
    expect(text('[data-test="picture-count"]')).toBe('2/5')

    await type('[data-test="buyer-desc"]', '不想要了，还没发货')
    // Two direct clicks with no wait between them; awaiting a tap helper here would give the form
    // time to settle in between.
    q<HTMLElement>('[data-test="submit"]')!.click()
    q<HTMLElement>('[data-test="submit"]')!.click()
    await vi.waitFor(
      () => expect(app!.rt.top!.fullPath).toBe(`${REFUND_DETAIL_PAGE}?refundSn=R-NEW-1&isFurrowOrder=0`),
      IO,
    )
    expect(requestsTo(REFUND_APPLY)).toHaveLength(1)
    expect(requestsTo(REFUND_APPLY)[0].body).toEqual({
      orderNumber: REFUND_PAID_ORDER,
      orderItemId: 840011,
      applyType: 1,
      refundType: 2,
      buyerReason: 6,
      buyerMobile: '13912345678',
      buyerDesc: '不想要了，还没发货',
      photoFiles: 'https://img.test/refund/v1.jpg,https://img.test/refund/v2.jpg',
      goodsNum: 1,
      refundAmount: '89.90',
      refundScore: 0,
      keptGiveawayProdIds: [],
    })
    expect(app!.rt.stack.map((p) => `/${p.route}`)).toEqual([MALL_ORDER_DETAIL_PAGE, REFUND_DETAIL_PAGE])
  })

  it('returns a received line: the gift taken out lowers the largest amount, the pieces step within the count', async () => {
    const o = order(REFUND_TWO_PARCEL_ORDER)
    setStorageSync('vdrRefundItem', lineRefundItem(o, o.orderItemDtos![0], { isLastProd: false }, '13912345678'))
    app = await mountApp(`${CHOOSE_REFUND_WAY_PAGE}?refundType=2`)
    await tap('[data-test="way-return"]')
    await vi.waitFor(() => expect(q('[data-test="apply-line"]')).not.toBeNull(), IO)
    expect(app.rt.top!.fullPath).toBe(`${APPLY_REFUND_PAGE}?type=2&refundType=2&isFurrowOrder=0`)
    expect(q('[data-test="goods-state"]')).toBeNull()
    // The stepper starts at the full count of 2, so the plus below has no effect.
    expect(q<HTMLInputElement>('[data-test="goods-num"]')!.value).toBe('2')
    expect(text('[data-test="max-amount"]')).toBe('最多可退：￥158.00')
    await tap('[data-test="plus"]')
    expect(q<HTMLInputElement>('[data-test="goods-num"]')!.value).toBe('2')
    // The first minus goes from 2 to 1 and the second is ignored at the lower bound. The largest
    // amount halves with it, from 158.00 to 79.00.
    await tap('[data-test="minus"]')
    await tap('[data-test="minus"]')
    expect(q<HTMLInputElement>('[data-test="goods-num"]')!.value).toBe('1')
    expect(text('[data-test="max-amount"]')).toBe('最多可退：￥79.00')
    // Taking the gift out lowers 79.00 by the gift's value of 6. That value is not divided by the
    // pieces returned.
    await tap('[data-test="remove-gift"]')
    expect(qa('[data-test="apply-gift"]')).toHaveLength(0)
    expect(text('[data-test="max-amount"]')).toBe('最多可退：￥73.00')

    await tap('[data-test="amount-edit"]')
    // 80 is above the 73.00 now allowed, but typing it is accepted; the refusal comes at
    // submission.
    await type('[data-test="amount-input"]', '80')
    // Leaving the field closes the editor, which brings back the edit button tapped again below.
    q<HTMLInputElement>('[data-test="amount-input"]')!.dispatchEvent(new Event('blur'))
    await choose('[data-test="refund-reason"]', 0)
    await type('[data-test="buyer-desc"]', '米袋破损')
    await tap('[data-test="submit"]')
    expect(toasted().at(-1)).toBe('退款金额不能超过最多可退金额')
    await tap('[data-test="amount-edit"]')
    // Within 73.00, and posted as typed: "70.5" is not padded to two decimals.
    await type('[data-test="amount-input"]', '70.5')
    await tap('[data-test="submit"]')
    await vi.waitFor(() => expect(requestsTo(REFUND_APPLY)).toHaveLength(1), IO)
    expect(requestsTo(REFUND_APPLY)[0].body).toMatchObject({
      applyType: 2,
      goodsNum: 1,
      refundAmount: '70.5',
      keptGiveawayProdIds: [1020],
    })
    // The detail takes the place of the form and of the refund-way page.
    await vi.waitFor(() => expect(app!.rt.stack.map((p) => `/${p.route}`)).toEqual([REFUND_DETAIL_PAGE]), IO)
  })

  it('asks the goods state of a received order refunded only, and switches the reasons with it', async () => {
    const o = order(REFUND_TWO_PARCEL_ORDER)
    setStorageSync('vdrRefundItem', wholeOrderRefundItem(o, '13912345678'))
    app = await mountApp(`${APPLY_REFUND_PAGE}?type=1&refundType=1`)
    await vi.waitFor(() => expect(qa('[data-test="apply-line"]')).toHaveLength(2), IO)
    expect(text('[data-test="apply-goods"]')).toContain('【赠品】东北小町米 500g 试吃装')
    expect(qa('[data-test="refund-reason"] option').map((x) => x.textContent)).toEqual([
      '请选择',
      '拍错/多拍/不想要',
      '协商一致退款',
      '其他',
    ])
    // A reason is chosen first so that the next step can show it being cleared.
    await choose('[data-test="refund-reason"]', 1)
    await choose('[data-test="goods-state"]', 1)
    // The position chosen in the old list would mean another reason in the new one, so it returns
    // to -1. The seven options are six reasons and the placeholder.
    expect(q<HTMLSelectElement>('[data-test="refund-reason"]')!.value).toBe('-1')
    expect(qa('[data-test="refund-reason"] option')).toHaveLength(7)
    expect(q('[data-test="amount-edit"]')).not.toBeNull()
    expect(text('[data-test="max-amount"]')).toBe('最多可退：￥206.00')
  })
})
