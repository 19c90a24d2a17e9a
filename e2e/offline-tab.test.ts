/*
 * Covers two ways in which the presale tab can fail to open: the whole network is off, or only the
 * page's script does not arrive. In both cases the first tap must show the no-network toast and
 * leave the user on the home page, and a later tap must open the tab.
 */
import { expect, test } from '@playwright/test'
import { closeHomePopup, openApp } from './helpers'

test('a tab tapped while offline says so, and opens once the network is back', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page)
  await closeHomePopup(page)
  // The network is cut only after the home page has opened and its popup is closed, so only the
  // tab is affected.
  await context.setOffline(true)
  const tab = page.locator('.tabbar__item', { hasText: '预售' })
  await tab.click()
  await expect(page.locator('.van-toast--text', { hasText: '目前无网络可用' }).last()).toBeVisible()
  await expect(page).toHaveURL(/pages\/index\/index/)
  await context.setOffline(false)
  // The old toast has to disappear before the second tap, so the page is then opened without a
  // message left over.
  await expect(page.locator('.van-toast--text', { hasText: '目前无网络可用' })).toHaveCount(0, { timeout: 10000 })
  await tab.click()
  await expect(page).toHaveURL(/presale-index/)
  await expect(page.locator('.rt-page[data-route="pages/presaleIndex/presale-index"]')).toBeVisible()
  expect(errors).toEqual([])
})

test('a page whose file failed to arrive opens on the next tap, the app started afresh at it', async ({
  page,
  context,
}) => {
  // Before the app starts: the tab pages are fetched ahead while the phone is idle.
  let dropped = 0
  await context.route(/\/assets\/presale-index-[^/]*\.js$/, (route) => {
    // The counter is compared before it is raised: the first request sees 0 and is aborted, and
    // the second sees 1 and goes through, like those after it.
    if (dropped++ === 0) return route.abort('internetdisconnected')
    return route.continue()
  })
  await openApp(page)
  await closeHomePopup(page)
  const tab = page.locator('.tabbar__item', { hasText: '预售' })
  await tab.click()
  await expect(page.locator('.van-toast--text', { hasText: '目前无网络可用' }).last()).toBeVisible()
  await expect(page).toHaveURL(/pages\/index\/index/)
  await tab.click()
  // The longer timeout leaves room for the app to start again before the page shows.
  await expect(page.locator('.rt-page[data-route="pages/presaleIndex/presale-index"]')).toBeVisible({ timeout: 15000 })
  await expect(page).toHaveURL(/presale-index/)
})
