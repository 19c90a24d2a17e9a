/*
 * Mounts the voucher-code page and checks how it lists an order's codes, polls the order status
 * and saves the QR picture. The page takes its order from storage, where `INFO` is put before each
 * test. The same `INFO` feeds the mocked status route, whose answer a test steers through `reply`.
 * Only the interval timers are faked, so a test moves the polling by hand with `tick` and waits
 * for requests and rendering in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDER_STATUS } from '@/api/pay'
import type { VoucherCodeInfo } from '@/api/station-order'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { hideLoading, showToast } from '@/platform/dialogs'
import { saveImageToPhotosAlbum } from '@/platform/pictures'
import { AlbumSaveError } from '@/platform/pictures/definitions'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { VOUCHER_CODE_PAGE, WRITE_OFFS_RECORDS_ALL_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

// The rest of the module stays real. Saving resolves by default, so a test that needs a refusal
// has to ask for it.
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  saveImageToPhotosAlbum: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/dialogs', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

/**
 * The used code comes first, so the unused ones must keep the numbers 2 and 3 and not restart at
 * 1. `voucherCodes` works out the expiry from `writeOffEnd` and does not look at `isExpired`.
 */
const INFO: VoucherCodeInfo = {
  orderNumber: '202612282004',
  orderItemDtos: [],
  actualTotal: 384,
  virtualInfoList: [
    { id: 1, writeOffCode: '835201746312', isWriteOff: 1, writeOffMultipleCount: 1 },
    { id: 2, writeOffCode: '835201746313', isWriteOff: 0, writeOffMultipleCount: 1 },
    { id: 3, writeOffCode: '835201746314', isWriteOff: 0, writeOffMultipleCount: 1 },
  ],
  writeOffEnd: '2020-01-01 00:00:00',
  writeOffNum: 1,
  isExpired: true,
}

let app: MountedApp | undefined
const { qa, tap } = pageDom(() => app)
/** What the fake order status answers: the codes left unused. */
let reply = { status: 3, unused: 2 }
const asked = () => requestsTo(ORDER_STATUS).length
/**
 * Lets one second of polling pass and waits for exactly one more status request, so the count has
 * to be taken before the clock moves.
 */
async function tick(): Promise<void> {
  const before = asked()
  vi.advanceTimersByTime(1000)
  await waitUntil(() => asked() === before + 1)
  await app!.settle()
}

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-voucher')
  setStorageSync('vdrVoucherCodeInfo', INFO)
  reply = { status: 3, unused: 2 }
  // The handler reads `reply` at each request, so a test can change the answer without a new
  // route. The first `3 - unused` codes count as used: with 2 unused only the first, with 0 all
  // three.
  server.use(
    route('GET', ORDER_STATUS, () => ({
      status: reply.status,
      virtualInfoList: INFO.virtualInfoList.map((c, i) => ({ ...c, isWriteOff: i < 3 - reply.unused ? 1 : 0 })),
    })),
  )
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
  // `Date` stays real, so the end date in 2020 lies in the past.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
// Unmounting comes first, while the fake `clearInterval` is still in place, so an interval started
// under the fake clock can still be cleared by it.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('voucher codes', () => {
  it('numbers the codes by their place, splits them, says they expired, and goes back once all are used', async () => {
    // With `back` stubbed the page stays open after it is done, which lets the test see whether it
    // would go back a second time.
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined)
    // Opened over another page, so that leaving it unloads it.
    app = await mountApp(`${WRITE_OFFS_RECORDS_ALL_PAGE}?writeOffCode=835201746312`)
    await app.rt.navigateTo(VOUCHER_CODE_PAGE)
    await app.settle()
    // The text is the place number followed directly by the code: 2 and 835201746313 read as
    // 2835201746313.
    expect(qa('[data-test="voucher-unused"]').map((e) => e.textContent?.replace(/\s/g, ''))).toEqual([
      '2835201746313',
      '3835201746314',
    ])
    expect(qa('[data-test="voucher-used"]')).toHaveLength(1)
    expect(app.text()).toContain('（2张）')
    expect(app.text()).toContain('券码已过有效期')

    // Status 5 alone is not enough: `voucherDone` also wants no code left, and one is still unused
    // here.
    reply = { status: 5, unused: 1 }
    await tick()
    expect(back).not.toHaveBeenCalled()
    reply = { status: 5, unused: 0 }
    await tick()
    expect(back).toHaveBeenCalledTimes(1)
    // Three more seconds of polling time must not lead to a second `back`.
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(back).toHaveBeenCalledTimes(1)
    expect(requestsTo(ORDER_STATUS)[0].query).toEqual({ orderNumber: INFO.orderNumber })

    // Really leaving the page unloads it, and that drops the stored order.
    await app.rt.navigateBack(1)
    expect(getStorageSync('vdrVoucherCodeInfo')).toBeUndefined()
  })

  it('saves the QR picture to the album, and a refused album only ends the indicator', async () => {
    app = await mountApp(VOUCHER_CODE_PAGE)
    await waitUntil(() => qa('[data-test="voucher-qr"]').length === 1)
    await tap('[data-test="voucher-save"]')
    await waitUntil(() => vi.mocked(showToast).mock.calls.length === 1)
    expect(vi.mocked(saveImageToPhotosAlbum).mock.calls[0][0]).toMatch(/^data:image\/png;base64,/)
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '已保存到相册', icon: 'success' })

    // Refuses one save only; later calls resolve again.
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new AlbumSaveError('denied', 'refused'))
    // Calls from the first save would otherwise satisfy the wait below at once.
    vi.mocked(hideLoading).mockClear()
    await tap('[data-test="voucher-save"]')
    await waitUntil(() => vi.mocked(hideLoading).mock.calls.length > 0)
    // The one toast is still that of the first save; the refusal added none.
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})
