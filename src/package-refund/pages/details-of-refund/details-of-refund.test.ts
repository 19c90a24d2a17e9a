/*
 * Runs the refund detail page in a mounted app against mocked endpoints, from loading a record
 * through revoking it to changing its amount. The open helper mounts the page, on its own or above
 * another page, and returns once the state card is there. Tests then tap elements and check the
 * page, the recorded requests, the route and the spied dialogs. App handle and spies are renewed
 * around each test, and the teardown waits for running requests before it unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { INFO_BY_ORDER_NUM } from '@/api/adoption-order'
import { REFUND_CANCEL, REFUND_INFO, UPDATE_REFUND_AMOUNT } from '@/api/refund'
import { globalData } from '@/global-data'
import { delay } from 'msw'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { AFTER_SALES_PAGE, REFUND_DETAIL_PAGE, WRITE_RETURN_LOGISTICS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { collectUncaught } from '@/test/uncaught'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const uncaught = collectUncaught()
let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>
let modal: MockInstance<typeof dialogs.showModal>

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-refund')
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  // Dialogs are confirmed by default, so a revoke goes straight on to its request. A test that
  // wants a refusal overrides a single call.
  modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(async () => {
  // Wait for the request count to reach 0 before unmounting, so that no reply of this test arrives
  // while the next one runs.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  // An error nobody caught fails the test even when its own expectations held.
  expect(uncaught).toEqual([])
})

const { q, qa, tap, text } = pageDom(() => app)
/**
 * A page's route has no leading slash while the route constants have one, so it is added here for
 * comparison.
 */
const route_ = () => `/${app!.rt.top!.route}`

/**
 * With `under` given, that page is mounted first and the detail is pushed on top, which leaves two
 * pages in the stack. Without it the detail is the only page. The revoke tests depend on this
 * difference.
 */
async function open(refundSn: string, isFurrowOrder?: number, under?: string): Promise<void> {
  const query = `refundSn=${refundSn}${isFurrowOrder === undefined ? '' : `&isFurrowOrder=${isFurrowOrder}`}`
  app = await mountApp(under ?? `${REFUND_DETAIL_PAGE}?${query}`)
  if (under) await app.rt.navigateTo(`${REFUND_DETAIL_PAGE}?${query}`)
  // The state card needs the loaded record, so its presence shows that the first request has been
  // answered.
  await vi.waitFor(() => expect(q('[data-test="state-card"]')).not.toBeNull(), IO)
  await app.settle()
}

describe('refund detail', () => {
  it('shows an applied refund with its vouchers, reason and amount, and a voucher that fails turns default', async () => {
    await open('R202612284101')
    expect(text('[data-test="state-headline"]')).toBe('请等待商家处理')
    // Only a return in states 1 to 3 gets the toggle, and this record is a refund without return.
    expect(q('[data-test="explain-toggle"]')).toBeNull()
    expect(text('[data-test="fact-reason"]')).toContain('质量问题')
    expect(text('[data-test="fact-amount"]')).toBe('退款金额：￥39.90')
    const pics = qa<HTMLImageElement>('[data-test="voucher"]')
    expect(pics).toHaveLength(2)
    // The failed load is simulated with a hand-made error event. Only the second picture may
    // change, which the true, false pair below checks.
    pics[1].dispatchEvent(new Event('error'))
    await app!.settle()
    expect(qa<HTMLImageElement>('[data-test="voucher"]').map((p) => p.src.endsWith('rice-damp-1.jpg'))).toEqual([
      true,
      false,
    ])
    // The two logistics buttons need a return that is accepted or already sent, so only these two
    // are left for an applied refund.
    expect(qa('.refund-detail__foot button').map((b) => b.dataset.test)).toEqual(['revoke', 'modify-amount'])
  })

  it('unfolds the explanation of a return and shows the return address and the fill-in link', async () => {
    await open('R202612284102')
    expect(q('[data-test="explanation"]')).toBeNull()
    await tap('[data-test="explain-toggle"]')
    expect(text('[data-test="explanation"]')).toContain('请在规定时间内寄回商品')
    expect(text('[data-test="explain-toggle"]')).toContain('收起')
    expect(text('[data-test="return-address"]')).toContain('张德明')
    expect(text('[data-test="seller-msg"]')).toBe('商家备注：请将商品连同外包装一起寄回')
    await tap('[data-test="fill-in-return"]')
    // isModify=0 marks a first entry of the logistics; changing what was entered earlier sends 1.
    await vi.waitFor(
      () => expect(app!.rt.top!.fullPath).toBe(`${WRITE_RETURN_LOGISTICS_PAGE}?refundSn=R202612284102&isModify=0`),
      IO,
    )
  })

  it('shows a returned parcel’s traces and points alone when no money is refunded', async () => {
    await open('R202612284103')
    expect(qa('[data-test="return-trace"]')).toHaveLength(3)
    // The first app is unmounted by hand because the next open overwrites the handle, and the
    // teardown would then reach only the second app.
    app!.unmount()
    await open('R202612284105')
    // The money is not above 0, so amountParts leaves out both the money and the plus sign, and
    // the points stand alone.
    expect(text('[data-test="fact-amount"]')).toBe('退款金额：200积分')
    expect(q('[data-test="fact-reason"]')).toBeNull()
    expect(q('[data-test="fact-mobile"]')).toBeNull()
    expect(q('[data-test="fact-goods-num"]')).toBeNull()
  })

  it('revokes with the bare refund number and goes back to the after-sales list under it', async () => {
    await open('R202612284101', 0, AFTER_SALES_PAGE)
    await tap('[data-test="revoke"]')
    await vi.waitFor(() => expect(route_()).toBe(AFTER_SALES_PAGE), IO)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '撤销', content: '确定撤销本次退款申请吗？' }))
    // The body is the refund number itself as a string, not an object with a field for it.
    expect(requestsTo(REFUND_CANCEL, 'PUT').map((r) => r.body)).toEqual(['R202612284101'])
    // One page left proves that the detail was popped. Replacing it with a new list would have
    // left two pages in the stack.
    expect(app!.rt.stack.length).toBe(1)
  })

  it('revoked from an order page, puts the after-sales list of its kind in its place', async () => {
    // Nothing lies under the detail here, so the revoke cannot go back and has to replace the
    // page, passing the mark 4 on to the list.
    await open('R202612270001', 4)
    await tap('[data-test="revoke"]')
    await vi.waitFor(() => expect(app!.rt.top!.fullPath).toBe(`${AFTER_SALES_PAGE}?isFurrowOrder=4`), IO)
  })

  it('leaves the page as it was when the revoke is refused or declined', async () => {
    await open('R202612284101')
    // Applies to the first tap only; the second tap gets the confirming default again and reaches
    // the refusing endpoint below. It also shows that declining frees the busy flag, or the second
    // tap would do nothing.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('[data-test="revoke"]')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    server.use(route('PUT', REFUND_CANCEL, () => fail('A00001', '当前状态不能撤销')))
    await tap('[data-test="revoke"]')
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前状态不能撤销' })),
      IO,
    )
    expect(route_()).toBe(REFUND_DETAIL_PAGE)
  })

  it('shows the adoption block at once, empty, and fills it when the adoption record arrives', async () => {
    let release!: () => void
    // The promise callback runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('GET', `${INFO_BY_ORDER_NUM}:orderNumber`, async () => {
        await held
        return { adoptableObjectsName: '五常有机稻田 1亩', planName: '计划', equityGoods: '大米', totalCount: null }
      }),
    )
    // The refund record is answered while the adoption record is still held back, which makes the
    // state between the two replies visible.
    await open('R202612270001', 4)
    expect(text('[data-test="furrow-name"]')).toBe('')
    expect(q('[data-test="refund-line"]')).toBeNull()
    release()
    await vi.waitFor(() => expect(text('[data-test="furrow-name"]')).toBe('五常有机稻田 1亩'), IO)
    // A null totalCount gives no count row, rather than an empty one.
    expect(q('[data-test="furrow-count"]')).toBeNull()
  })
})

describe('changing the amount', () => {
  const popupHint = () => text('[data-test="amount-hint"]')
  async function typeAmount(value: string): Promise<void> {
    // Setting the value from a script fires no event, so the input event is sent by hand to let
    // the page's model take the text over.
    const field = q<HTMLInputElement>('[data-test="amount-input"]')!
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app!.settle()
  }

  // The popup stays open throughout, and each amount meets a different branch of checkModifyAmount
  // against a maximum of 89.00. Too many decimals gives a toast, while the other failures change
  // the hint under the field.
  it('checks the typed amount before it sends it', async () => {
    await open('R202612284101')
    await tap('[data-test="modify-amount"]')
    expect(popupHint()).toBe('最多可退￥89.00')
    await typeAmount('1.234')
    await tap('[data-test="confirm-amount"]')
    expect(toast).toHaveBeenCalledWith({ title: '最多只能输入2位小数', icon: 'none' })
    await typeAmount('0')
    await tap('[data-test="confirm-amount"]')
    expect(popupHint()).toBe('请输入退款金额')
    // Blanks are trimmed to an empty text, which is written back to the field before the prompt
    // shows.
    await typeAmount('   ')
    await tap('[data-test="confirm-amount"]')
    expect(q<HTMLInputElement>('[data-test="amount-input"]')!.value).toBe('')
    expect(popupHint()).toBe('请输入退款金额')
    await typeAmount('90')
    await tap('[data-test="confirm-amount"]')
    expect(popupHint()).toBe('最多可退￥89.00，请重新输入')
    // None of the four attempts may have reached the server.
    expect(requestsTo(UPDATE_REFUND_AMOUNT)).toHaveLength(0)
  })

  it('sends "5.5" once for a double tap, then closes and reloads', async () => {
    server.use(
      route('PUT', UPDATE_REFUND_AMOUNT, async () => {
        // The delay keeps the first request running while the second click arrives.
        await delay(50)
        return null
      }),
    )
    await open('R202612284101')
    await tap('[data-test="modify-amount"]')
    await typeAmount('5.5')
    // Plain clicks without a wait between them: the first sets the busy flag before it yields, so
    // the second returns at once.
    q<HTMLElement>('[data-test="confirm-amount"]')!.click()
    q<HTMLElement>('[data-test="confirm-amount"]')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' })), IO)
    expect(requestsTo(UPDATE_REFUND_AMOUNT, 'PUT').map((r) => r.body)).toEqual([
      { refundAmount: '5.5', refundSn: 'R202612284101' },
    ])
    // One request comes from opening the page and the second from the reload after the change.
    await vi.waitFor(() => expect(requestsTo(REFUND_INFO)).toHaveLength(2), IO)
    // A closed popup stays in the document and is only hidden by its style, so a null check would
    // not work here.
    expect(q<HTMLElement>('.refund-detail__popup')!.style.display).toBe('none')
  })

  it('keeps the popup open when the change is refused', async () => {
    server.use(route('PUT', UPDATE_REFUND_AMOUNT, () => fail('A00001', '退款金额有误')))
    await open('R202612284101')
    await tap('[data-test="modify-amount"]')
    await typeAmount('5')
    await tap('[data-test="confirm-amount"]')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '退款金额有误' })), IO)
    expect(q<HTMLElement>('.refund-detail__popup')!.style.display).not.toBe('none')
    // Besides the open popup, the typed text has to survive a refusal so that the user can correct
    // it.
    expect(q<HTMLInputElement>('[data-test="amount-input"]')!.value).toBe('5')
  })
})
