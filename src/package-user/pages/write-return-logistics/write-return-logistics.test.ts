/*
 * Drives the return logistics form through the app, once from the refund detail with a POST and
 * once opened directly for a change with a PUT. Toasts are caught by a spy, so the tests read the
 * form's complaints from its calls, and the sent data from the request recorder. After each test
 * the open requests must have ended and no uncaught error may be left.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { REFUND_INFO, RETURN_LOGISTICS } from '@/api/refund'
import { globalData } from '@/global-data'
import { requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { REFUND_DETAIL_PAGE, WRITE_RETURN_LOGISTICS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { collectUncaught } from '@/test/uncaught'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const uncaught = collectUncaught()
let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-return')
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})
// Waits for running requests before unmounting, so that no late reply reaches a closed app or the
// next test. The uncaught errors are checked last, to include those raised by unmounting.
afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  expect(uncaught).toEqual([])
})

const { q, qa, tap, text } = pageDom(() => app)

/**
 * Setting `value` from code fires no event, so `input` is sent by hand for the form to take the
 * text.
 */
async function type(selector: string, value: string): Promise<void> {
  const field = q<HTMLInputElement>(selector)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('return logistics form', () => {
  it('takes a carrier and a waybill number, posts once and goes back to the detail, now in state 3', async () => {
    app = await mountApp(`${REFUND_DETAIL_PAGE}?refundSn=R202612284102`)
    await vi.waitFor(() => expect(q('[data-test="fill-in-return"]')).not.toBeNull(), IO)
    await tap('[data-test="fill-in-return"]')
    await vi.waitFor(() => expect(q('[data-test="carrier-row"]')).not.toBeNull(), IO)
    // The carriers must have arrived, because a tap on the row does nothing while their list is
    // empty.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)

    // Both fields are empty, but only the first problem is reported, and the carrier is checked
    // before the waybill number.
    await tap('[data-test="submit"]')
    expect(toast.mock.calls.at(-1)![0].title).toBe('请选择物流公司')
    await tap('[data-test="carrier-row"]')
    const options = qa('[data-test="carrier-picker"] .van-picker-column__item')
    expect(options.map((o) => o.textContent!.trim())).toContain('中通快递')
    // The second option stands for the carrier with `dvyId` 2, which the posted body must carry.
    await tap(options[1])
    await tap('[data-test="carrier-confirm"]')
    await vi.waitFor(() => expect(q('[data-test="carrier-picker"]')).toBeNull(), IO)
    expect(text('[data-test="express-name"]')).toBe('中通快递')
    await tap('[data-test="submit"]')
    expect(toast.mock.calls.at(-1)![0].title).toBe('请填写物流单号')

    expect(q<HTMLInputElement>('[data-test="express-no"]')!.maxLength).toBe(20)
    expect(q<HTMLInputElement>('[data-test="sender-remarks"]')!.maxLength).toBe(200)
    // The blanks around the number are there to be trimmed; the body below has it without them.
    await type('[data-test="express-no"]', ' 78531246980299 ')
    await type('[data-test="sender-remarks"]', '外包装完好')
    // Two clicks with no wait between them: the second meets the `submitting` lock, so one request
    // goes out.
    q<HTMLElement>('[data-test="submit"]')!.click()
    q<HTMLElement>('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(`/${app!.rt.top!.route}`).toBe(REFUND_DETAIL_PAGE), IO)
    // Comparing the whole list proves the single POST as well as its body. `imgs` is empty because
    // no picture was added.
    expect(requestsTo(RETURN_LOGISTICS).map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          refundSn: 'R202612284102',
          dvyId: 2,
          expressName: '中通快递',
          expressNo: '78531246980299',
          senderRemarks: '外包装完好',
          imgs: '',
        },
      ],
    ])
    // The detail asked for the refund when it opened and asks again on return, which brings in the
    // new state.
    await vi.waitFor(() => expect(requestsTo(REFUND_INFO)).toHaveLength(2), IO)
    await vi.waitFor(() => expect(text('[data-test="state-headline"]')).toBe('请等待商家收货'), IO)
    expect(q('[data-test="modify-return"]')).not.toBeNull()
  })

  it('changes the logistics with PUT', async () => {
    app = await mountApp(`${WRITE_RETURN_LOGISTICS_PAGE}?refundSn=R202612284103&isModify=1`)
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    expect(app.rt.top!.nav.title).toBe('修改退货物流')
    await tap('[data-test="carrier-row"]')
    // Confirmed without moving the wheel. No carrier was chosen before, so the wheel stands at
    // index 0 and the first one, `dvyId` 1, is taken.
    await tap('[data-test="carrier-confirm"]')
    await type('[data-test="express-no"]', 'SF100200300')
    await tap('[data-test="submit"]')
    await vi.waitFor(() => expect(requestsTo(RETURN_LOGISTICS, 'PUT')).toHaveLength(1), IO)
    expect(requestsTo(RETURN_LOGISTICS, 'PUT')[0].body).toMatchObject({ dvyId: 1, expressName: '顺丰速运' })
  })
})
