/*
 * Mounts the buy-vip page in the whole app and checks that repeated pay taps send a single level
 * payment. Storage is filled before each test with a token and the pay switches, and the app is
 * unmounted afterwards so that nothing carries over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { LEVEL_PAY } from '@/api/pay'
import { requestsTo } from '@/mocks/recorder'
import * as payment from '@/platform/payment'
import { setStorageSync } from '@/platform/storage'
import { byTest } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

beforeEach(() => {
  setStorageSync('vdrToken', 'page-buy-vip-token')
  setStorageSync('vdrPaySettlementType', 0)
  setStorageSync('vdrPaySwitchInfo', { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

it('sends one level payment for repeated pay taps while the system payment is open', async () => {
  vi.spyOn(payment, 'getProvider').mockResolvedValue(undefined as never)
  // A promise that never settles keeps the system payment open for the rest of the test.
  vi.spyOn(payment, 'requestPayment').mockReturnValue(new Promise(() => undefined))
  app = await mountApp('/package-member-integral/pages/buy-vip/buy-vip')
  await waitUntil(() => app!.root.querySelectorAll(byTest('vip-card')).length === 3)
  app.root.querySelector<HTMLElement>(byTest('vip-buy'))!.click()
  await app.settle()
  document.querySelector<HTMLElement>('.level-pay-sheet .pay-method__row[data-value="aliPay"]')!.click()
  await app.settle()
  const pay = () => document.querySelector<HTMLElement>(`.level-pay-sheet ${byTest('level-pay')}`)!.click()
  pay()
  // The first tap must have reached the system payment before the next two, so that they surely
  // fall within an open payment.
  await waitUntil(() => vi.mocked(payment.requestPayment).mock.calls.length === 1)
  pay()
  pay()
  await app.settle()
  expect(requestsTo(LEVEL_PAY)).toHaveLength(1)
})
