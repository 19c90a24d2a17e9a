import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

// The pay provider's hosted pages in the demo: stand-ins on the demo's own origin, in a tab of
// their own, whose "成功" and "失败" lead to the return page of the H5 site.

const TOKEN = 'e2e-stand-in-contract'
const WALLET = '/package-user/pages/my-wallet/my-wallet'
const WITHDRAW = '/package-user/pages/allinpay-withdrawal/allinpay-withdrawal'
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'
const MEMBER_INFO = '/p/allinpay/member/getUserInfo'

interface MockWindow {
  __mock: { state: { parts: Record<string, unknown> } }
  __rt: { navigateTo(url: string): Promise<unknown> }
}

const top = (page: Page) => page.locator('.rt-page').last()
const memberAsks = async (page: Page) => (await requestsTo(page, MEMBER_INFO)).length

/** A member with everything but the withdrawal contract, and one bound card, under provider settlement. */
async function walletWithoutContract(page: Page): Promise<void> {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, START)
  await expect.poll(async () => (await requestsTo(page, '/sys/config/paySettlementType')).length).toBe(1)
  await page.waitForFunction(() => localStorage.getItem('vdrPaySettlementType') !== null)
  await page.evaluate((token) => {
    localStorage.setItem('vdrPaySettlementType', '1')
    const { parts } = (window as unknown as MockWindow).__mock.state
    const member = { isIdentityChecked: true, isPhoneChecked: true, isSetPayPwd: true, acctProtocolNo: '' }
    parts.allinpayMembers = new Map([[token, { ...member, isBindPayAcct: false, bizUserId: 'mall-1234' }]])
    const card = { id: 3100, bankName: '中国工商银行', cardTypeString: '储蓄卡', phone: '13912345678' }
    parts.allinpayCards = new Map([[token, [{ ...card, bankCardNo: '6222021202041234567' }]]])
  }, TOKEN)
  await page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), WALLET)
  await expect.poll(() => memberAsks(page)).toBe(1)
}

/** Taps withdraw, meets the contract popup and confirms it: the stand-in opens in a new tab. */
async function openContractStandIn(page: Page, context: BrowserContext): Promise<Page> {
  await top(page).locator('[data-test="withdraw"]').click()
  const pop = page.locator('.allinpay-gate-pop')
  await expect(pop.locator('.confirm-pop__content')).toHaveText('请先签订提现协议')
  const opened = context.waitForEvent('page')
  await pop.locator('.confirm-pop__confirm').click()
  const standIn = await opened
  await tabVisible(page, false)
  await expect(standIn.locator('[data-test="flow-name"]')).toHaveText('通联支付 · 电子协议签约')
  expect(new URL(standIn.url()).origin).toBe(new URL(page.url()).origin)
  return standIn
}

/**
 * The app's tab going to the background while another tab is in front, or coming back, as a
 * phone's browser reports it. Headless Chromium keeps every tab visible, so the page is told
 * what its document would say.
 */
async function tabVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    },
    visible ? 'visible' : 'hidden',
  )
}

/** The user comes back to the app's tab: the wallet shows again and reloads the member record. */
async function backToApp(page: Page): Promise<void> {
  const before = await memberAsks(page)
  await page.bringToFront()
  await tabVisible(page, true)
  await expect.poll(() => memberAsks(page), { timeout: 10_000 }).toBeGreaterThan(before)
}

test('"成功" on the contract stand-in signs it: the return page says so and the wallet moves on', async ({
  page,
  context,
}) => {
  await walletWithoutContract(page)
  const standIn = await openContractStandIn(page, context)
  await standIn.getByRole('button', { name: '成功' }).click()
  await expect(standIn).toHaveURL(/\/package-user\/pages\/redirect\/redirect\?isSignSuccess=1$/)
  await expect(standIn.locator('[data-test="result-success"]')).toContainText('提现协议签订成功')

  await backToApp(page)
  await top(page).locator('[data-test="withdraw"]').click()
  await expect.poll(() => hashRoute(page)).toBe(WITHDRAW)
})

test('"失败" on the contract stand-in leaves the account as it was', async ({ page, context }) => {
  await walletWithoutContract(page)
  const standIn = await openContractStandIn(page, context)
  await standIn.getByRole('button', { name: '失败' }).click()
  await expect(standIn).toHaveURL(/\/package-user\/pages\/redirect\/redirect\?isSignSuccess=0$/)
  await expect(standIn.locator('[data-test="result-failure"]')).toContainText('提现协议签订失败')
  await standIn.close()

  await backToApp(page)
  await top(page).locator('[data-test="withdraw"]').click()
  await expect(page.locator('.allinpay-gate-pop .confirm-pop__content')).toHaveText('请先签订提现协议')
  expect(await hashRoute(page)).toBe(WALLET)
})
