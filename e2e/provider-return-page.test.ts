import { expect, test, type Page } from '@playwright/test'

// The pay provider's return page as the H5 site serves it: a page of its own at its route's
// path, opened in the phone's browser, not the app's hash route.
const RETURN_PAGE = './package-user/pages/redirect/redirect'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Safari/604.1'

/** The address the page hands to the phone when the button is tapped (the browser lower-cases its scheme). */
async function tapBackApp(page: Page): Promise<string> {
  const target = page.waitForEvent('request', (req) => /^(cn\.net\.)?furrowmark:/i.test(req.url()))
  await page.locator('[data-test="back-app"]').click()
  return (await target).url()
}

test('a contract not signed, on Android: the failure, and the button targets furrowMark://app', async ({ page }) => {
  await page.goto(`${RETURN_PAGE}?isSignSuccess=0`)
  await expect(page.locator('[data-test="result-failure"]')).toContainText('提现协议签订失败')
  await expect(page.locator('[data-test="back-app"]')).toHaveText('返回APP')
  await expect(page).toHaveTitle('提现协议')
  // The stand-alone page, without the app around it.
  expect(
    await page.evaluate(() => ({ rt: '__rt' in window, pages: document.querySelectorAll('.rt-page').length })),
  ).toEqual({ rt: false, pages: 0 })
  expect(await tapBackApp(page)).toBe('furrowmark://app')
})

test.describe('on iOS', () => {
  test.use({ userAgent: IPHONE })

  test('a contract not signed targets cn.net.furrowMark://app', async ({ page }) => {
    await page.goto(`${RETURN_PAGE}?isSignSuccess=0`)
    await expect(page.locator('[data-test="result-failure"]')).toContainText('提现协议签订失败')
    expect(await tapBackApp(page)).toBe('cn.net.furrowmark://app')
  })

  test('in the stored language, a membership bought carries its flag back to the app', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vdrLang', JSON.stringify('en')))
    await page.goto(`${RETURN_PAGE}?isBuyVip=1`)
    await expect(page.locator('[data-test="result-success"]')).toContainText('Membership purchased')
    await expect(page.locator('[data-test="back-app"]')).toHaveText('Back to the app')
    await expect(page).toHaveTitle('Membership card')
    expect(await tapBackApp(page)).toBe('cn.net.furrowmark://app?isBuyVip=1')
  })
})
