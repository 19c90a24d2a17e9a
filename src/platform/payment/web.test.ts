/*
 * Drives the browser's payment sheet as a user would: start a payment, click a choice or the mask,
 * then check how the promise settles and that the sheet has gone.
 */
import { afterEach, expect, it } from 'vitest'
import { setStorageSync } from '../storage'
import { webPayment } from './web'

const order = { provider: 'alipay' as const, orderInfo: 'app_id=1&sign=x' }
const sheet = () => document.querySelector<HTMLElement>('[data-test="sys-pay-sheet"]')

// A sheet left by a failed case would be the first one the next query finds.
afterEach(() => sheet()?.remove())

it.each([
  ['success', '[data-choice="success"]', null],
  ['cancel', '[data-choice="cancel"]', { cancelled: true, code: 'cancelled' }],
  ['failure', '[data-choice="fail"]', { cancelled: false, code: 'failed' }],
  ['a tap on the mask', '.sys-pay-sheet__mask', { cancelled: true, code: 'cancelled' }],
])('the stand-in reports %s and takes its sheet away', async (_, target, failure) => {
  const paying = webPayment.requestPayment(order)
  // No await is needed before this: the sheet is built synchronously within the requestPayment
  // call. With no language stored its texts are Chinese.
  expect(sheet()?.textContent).toContain('模拟支付宝支付')
  sheet()!.querySelector<HTMLElement>(target)!.click()
  if (failure) await expect(paying).rejects.toMatchObject(failure)
  else await expect(paying).resolves.toBeUndefined()
  expect(sheet()).toBeNull()
})

it('speaks the stored language', async () => {
  setStorageSync('vdrLang', 'en')
  const paying = webPayment.requestPayment({ provider: 'wxpay', orderInfo: {} as never })
  expect(sheet()?.textContent).toContain('Simulated WeChat Pay')
  sheet()!.querySelector<HTMLElement>('[data-choice="success"]')!.click()
  await paying
})
