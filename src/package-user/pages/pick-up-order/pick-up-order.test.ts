/*
 * Mounts the pick-up order page with fixture orders and checks what it draws, requests, stores and
 * routes to, first for station orders and then for virtual ones. Location and two dialog calls are
 * mocked, while network traffic is read back from the request recorder. Each test goes through
 * `open`, which fills the shared `app` that the DOM helpers and the clean-up read. Intervals are
 * faked, so the page's polling moves when a test advances the clock, and `tick` does that for one
 * round. Other waiting is done by polling a condition with `waitUntil`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDER_DETAIL } from '@/api/my-order'
import { USER_STATION } from '@/api/station'
import { STATION_DETAIL } from '@/api/station-order'
import {
  STATION_ORDER,
  VIRTUAL_EXPIRED_ORDER,
  VIRTUAL_MULTI_ORDER,
  VIRTUAL_REFUNDED_ORDER,
  VIRTUAL_SINGLE_ORDER,
  VIRTUAL_UNPAID_ORDER,
} from '@/mocks/fixtures/orders/pick-up'
import { updateFixtureOrder } from '@/mocks/my-orders'
import { requestsTo } from '@/mocks/recorder'
import { showModal, showToast } from '@/platform/dialogs'
import { getCurrentPosition } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { APPLY_REFUND_PAGE, PICK_UP_ORDER_PAGE, WRITE_OFFS_RECORDS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'
import { toServerPosition } from '@/utils/position'

// Vitest hoists `vi.mock` above the imports, so the page gets this mock too. The bare function has
// no answer of its own; `beforeEach` supplies the position.
vi.mock('@/platform/location', () => ({ getCurrentPosition: vi.fn() }))
// The module's other dialogs stay real. `showModal` answers at once as confirmed, so code awaiting
// the dialog runs on without a tap.
vi.mock('@/platform/dialogs', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const PHONE = { latitude: 30.2741, longitude: 120.1551, altitude: 12 }
let app: MountedApp | undefined
/**
 * The helpers take a getter because `app` is replaced on each `open`; passing the value here would
 * fix it at undefined.
 */
const { q, qa, text, tap } = pageDom(() => app)
const asked = () => requestsTo(ORDER_DETAIL).length
/**
 * Returns once the status title is drawn, which means the order has arrived. Parts fed by later
 * replies, such as the station card, still need their own wait.
 */
const open = async (query: string) => {
  app = await mountApp(`${PICK_UP_ORDER_PAGE}?${query}`)
  await waitUntil(() => q('[data-test="status-title"]') !== null)
}
/**
 * One polling round: moves the clock 3000 ms, waits for exactly one more order request, then lets
 * the page settle so the reply is on screen. It needs a running poll; once polling has ended the
 * wait cannot be met.
 */
async function tick(): Promise<void> {
  const before = asked()
  vi.advanceTimersByTime(3000)
  await waitUntil(() => asked() === before + 1)
  await app!.settle()
}

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-pick-up')
  vi.mocked(getCurrentPosition).mockResolvedValue(PHONE)
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  // Timeouts and dates stay real; faking them as well would stall code that waits on them, while
  // intervals are all the tests need to control.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval the page clears on the way out
  // is cleared on the same fake clock that created it.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a station order', () => {
  it('asks its station at the converted position, shows the code, and follows the order until it is picked up', async () => {
    await open(`orderNum=${STATION_ORDER}&dvyType=2&shopId=1`)
    await waitUntil(() => text('[data-test="pick-code"]') === '123 456 789')
    // The expected point is computed with the converter itself, so the test checks that the page
    // sends converted coordinates rather than what the conversion yields. The query carries text,
    // hence `Number`, and six decimals allow for rounding.
    const bd = toServerPosition(PHONE)!
    const sent = requestsTo(STATION_DETAIL)[0].query
    expect(sent.orderNumber).toBe(STATION_ORDER)
    expect(Number(sent.lat)).toBeCloseTo(bd.latitude, 6)
    expect(Number(sent.lng)).toBeCloseTo(bd.longitude, 6)
    expect(text('[data-test="pick-state"]')).toBe('待使用')
    expect(q('[data-test="pick-copy"]')).not.toBeNull()
    expect(text('[data-test="picker"]')).toBe('林晓 13900001111')
    expect(text('[data-test="station-card"]')).toContain('麦垄荟西湖文三路自提点')
    await waitUntil(() => q('[data-test="code-qr"]') !== null)
    expect(q('[data-test="bar-code"]')).not.toBeNull()

    // A round with the order unchanged comes first and shows that polling goes on while the code
    // is still unused.
    await tick()
    // Changes the order on the mock server; the page learns of it through the next poll. At status
    // 3 a station order is beyond `TO_DELIVER`, so `showCodePictures` turns false.
    updateFixtureOrder(STATION_ORDER, { status: 3 })
    await tick()
    expect(text('[data-test="pick-state"]')).toBe('已使用')
    expect(q('[data-test="pick-copy"]')).toBeNull()
    expect(q('[data-test="code-pictures"]')).toBeNull()
    // Long enough for three more rounds if the poll were still running.
    vi.advanceTimersByTime(9000)
    await app!.settle()
    // One request from opening and one from each of the two ticks make 3; the 9000 ms added none.
    expect(asked()).toBe(3)
  })

  it('without a position says so, asks no station and shows no code; the order still shows', async () => {
    // Overrides the position that `beforeEach` set, and has to come before `open` because the page
    // asks for it while loading.
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    await open(`orderNum=${STATION_ORDER}&dvyType=2&shopId=1`)
    await waitUntil(() => vi.mocked(showToast).mock.calls.some(([o]) => o.title === '定位失败'))
    // Checked after the failure toast, when the page has already dealt with the missing position;
    // earlier, a count of zero would prove little.
    expect(requestsTo(STATION_DETAIL)).toHaveLength(0)
    expect(text('[data-test="pick-code"]')).toBe('')
    expect(q('[data-test="code-pictures"]')).toBeNull()
    expect(text('[data-test="status-title"]')).toBe('待使用')
  })

  it('stops following while hidden and starts again when shown', async () => {
    await open(`orderNum=${STATION_ORDER}&dvyType=2&shopId=1`)
    // Going to another page hides this one without unmounting it, so the same instance is there to
    // resume after `navigateBack`.
    await app!.rt.navigateTo(`${WRITE_OFFS_RECORDS_PAGE}?orderNumber=1&writeOffMultipleCount=1`)
    const before = asked()
    vi.advanceTimersByTime(9000)
    await app!.settle()
    expect(asked()).toBe(before)
    await app!.rt.navigateBack(1)
    // Coming back asks once straight away, with the fake clock standing still; the interval adds
    // its requests after that.
    await waitUntil(() => asked() === before + 1)
    // The new poll starts once that reply has come: the clock moves until it asks.
    await waitUntil(() => {
      vi.advanceTimersByTime(3000)
      return asked() > before + 1
    })
  })
})

describe('a virtual order', () => {
  it('past its validity shows every code expired, and no pictures, station or refund', async () => {
    await open(`orderNum=${VIRTUAL_EXPIRED_ORDER}&shopId=1`)
    await waitUntil(() => qa('[data-test="code-row"]').length === 2)
    expect(qa('[data-test="code-label"]').map((e) => e.textContent)).toEqual(['已过期', '已过期'])
    expect(qa('[data-test="code-copy"]')).toHaveLength(0)
    // Both codes are unused, so `codeListCount` still counts 2, and the expiry changes the word
    // behind the number.
    expect(text('[data-test="code-list-title"]')).toBe('券码（2张已过期）')
    // The station request is awaited and settled first. Otherwise the card could be absent merely
    // because its reply had not come yet.
    await waitUntil(() => requestsTo(USER_STATION).length === 1)
    await app!.settle()
    expect(q('[data-test="code-pictures"]')).toBeNull()
    expect(q('[data-test="nearest-station"]')).toBeNull()
    expect(q('[data-test="line-refund"]')).toBeNull()
    expect(q('[data-test="whole-refund"]')).toBeNull()
  })

  it('shows the nearest station and codes without limit, and hands the records their record', async () => {
    await open(`orderNum=${VIRTUAL_MULTI_ORDER}&shopId=1`)
    await waitUntil(() => q('[data-test="nearest-station"] [data-test="station-addr"]') !== null)
    // The page wants just the nearest station, so it asks for the first page with a size of 1.
    expect(requestsTo(USER_STATION)[0].query).toMatchObject({ current: '1', size: '1', shopId: '1', stationName: '' })
    // Both labels come from the `writeOffNum` of -1: a code's count of -1 reads as unlimited, a
    // count of 2 as two uses left.
    expect(qa('[data-test="code-label"]').map((e) => e.textContent)).toEqual(['剩余无限次', '剩余2次'])
    expect(qa('[data-test="code-copy"]')).toHaveLength(2)
    expect(text('[data-test="code-list-title"]')).toBe('券码（2张待使用）')
    expect(q('[data-test="code-pictures"]')).not.toBeNull()
    // Nine characters show; the copy takes the whole code.
    expect(text('[data-test="code-text"]')).toBe('917 364 028')
    await tap('[data-test="code-copy"]')
    await waitUntil(() => vi.mocked(showToast).mock.calls.some(([o]) => o.title === '复制成功'))
    expect(await navigator.clipboard.readText()).toBe('917364028551')

    // The stub keeps the page where it is, so the route and the stored record can be examined
    // without the next page running.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await tap('[data-test="code-list-head"]')
    expect(push).toHaveBeenCalledWith({
      path: WRITE_OFFS_RECORDS_PAGE,
      query: { orderNumber: VIRTUAL_MULTI_ORDER, writeOffMultipleCount: -1 },
    })
    // The query carries just the number and the count of the first code; the rest of the record
    // travels through storage.
    expect(getStorageSync('vdrVoucherCodeInfo')).toMatchObject({
      orderNumber: VIRTUAL_MULTI_ORDER,
      writeOffMultipleCount: -1,
      writeOffNum: -1,
      isExpired: false,
    })
  })

  it('refunds a line with the write-off marks and opens the form for virtual goods', async () => {
    await open(`orderNum=${VIRTUAL_SINGLE_ORDER}&shopId=1`)
    await waitUntil(() => q('[data-test="line-refund"]') !== null)
    expect(q('[data-test="whole-refund"]')).toBeNull()
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await tap('[data-test="line-refund"]')
    // The tap goes through the debounced `applyRefund`, so the push is awaited rather than
    // expected at once.
    await waitUntil(() => push.mock.calls.length === 1)
    expect(push).toHaveBeenCalledWith({ path: APPLY_REFUND_PAGE, query: { type: 1, refundType: 2, orderMold: 1 } })
    // `maxRefundPieces` is the page's count of unused codes, here 2.
    expect(getStorageSync('vdrRefundItem')).toMatchObject({
      orderNumber: VIRTUAL_SINGLE_ORDER,
      needWriteOffs: true,
      maxRefundPieces: 2,
      isOnlyProd: true,
    })
  })

  it('one of two messages sums them up and opens all; a cancelled order counts the used codes', async () => {
    await open(`orderNum=${VIRTUAL_SINGLE_ORDER}&shopId=1`)
    expect(text('[data-test="buyer-messages"]')).toContain('联系人 王建国')
    await tap('[data-test="buyer-messages"]')
    await waitUntil(() => document.querySelector('[data-test="messages-popup"]') !== null)
    expect(document.querySelector('[data-test="messages-popup"]')!.textContent).toContain('2027-01-02')
    // `open` overwrites `app`, and `afterEach` unmounts just the last one, so the first page has
    // to be taken down here.
    app!.unmount()

    await open(`orderNum=${VIRTUAL_REFUNDED_ORDER}&shopId=1`)
    // For a cancelled order the title counts the first line's pieces less the unused codes: 3 - 2
    // = 1.
    expect(text('[data-test="code-list-title"]')).toBe('券码（1张已使用）')
    expect(qa('[data-test="code-label"]').map((e) => e.textContent)).toEqual(['已使用', '已退款', '已退款'])
  })

  it('past its pay deadline says so in a green notice and asks the order again', async () => {
    await open(`orderNum=${VIRTUAL_UNPAID_ORDER}&shopId=1`)
    const before = asked()
    await tap('[data-test="continue-payment"]')
    // The modal shows because the server no longer lets the order be paid; had it been payable,
    // the page would have gone to payment instead.
    await waitUntil(() => vi.mocked(showModal).mock.calls.length === 1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '订单已过支付时间，无法继续付款',
      showCancel: false,
      confirmColor: '#35C16B',
    })
    // No one moves the fake clock in this test, so the extra request comes from the reload after
    // the dialog and not from polling.
    await waitUntil(() => asked() === before + 1)
  })
})
