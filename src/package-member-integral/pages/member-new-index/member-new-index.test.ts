/*
 * Mounts the membership page and checks that a second pay tap sends no second level payment
 * request while the first system payment is unresolved. Storage is seeded before each mount, and
 * afterwards the page is unmounted and timers and spies are restored.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { LEVEL_PAY } from '@/api/pay'
import { requestsTo } from '@/mocks/recorder'
import * as payment from '@/platform/payment'
import { setStorageSync } from '@/platform/storage'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'
import { GUARD_MS } from './use-membership'

vi.setConfig({ testTimeout: 30_000 })

const PAGE = '/package-member-integral/pages/member-new-index/member-new-index'
let app: MountedApp | undefined
const { q, tap } = pageDom(() => app)

beforeEach(() => {
  setStorageSync('vdrToken', 'page-member-token')
  setStorageSync('vdrPaySettlementType', 0)
  setStorageSync('vdrPaySwitchInfo', { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('ignores a pay tap after the guard while the system payment is still open', async () => {
  // Only the timeout functions are faked, and their clock also moves along with real time, so code
  // waiting on a timeout still gets on without a manual advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  vi.spyOn(payment, 'getProvider').mockResolvedValue(undefined as never)
  // The user has not finished paying in Alipay yet.
  vi.spyOn(payment, 'requestPayment').mockReturnValue(new Promise(() => undefined))
  app = await mountApp(PAGE)
  await waitUntil(() => app!.root.querySelectorAll(byTest('level-tab')).length === 3)
  tap(byTest('level-action'))
  await app.settle()
  document.querySelector<HTMLElement>('.level-pay-sheet .pay-method__row[data-value="aliPay"]')!.click()
  await app.settle()
  const pay = () => document.querySelector<HTMLElement>(`.level-pay-sheet ${byTest('level-pay')}`)!.click()
  pay()
  await waitUntil(() => vi.mocked(payment.requestPayment).mock.calls.length === 1)

  // At 5001 ms the guard has lapsed and isButtonClicked is false again, so it is the paying flag
  // that has to refuse this tap.
  vi.advanceTimersByTime(GUARD_MS + 1)
  pay()
  await app.settle()
  expect(requestsTo(LEVEL_PAY)).toHaveLength(1)
  expect(q(byTest('card-name'))?.textContent).toBe('成为会员')
})
