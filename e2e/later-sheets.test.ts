import { expect, test } from '@playwright/test'
import { openApp, prepare } from './helpers'

// Parts off a page's first screen (notes far below it, sheets, the other tab) come after it,
// while the phone is idle or on the tap that shows them: each still shows what it showed.

const PLAN_PAGE = '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view'
const RESULTS = '/pagesSearch/search-prod-show/search-prod-show'

test('a plan draws its notes once the phone is idle, and its parameter sheet opens at a tap', async ({ page }) => {
  await openApp(page, `${PLAN_PAGE}?id=701`)
  const view = page.locator('.plan-view')
  await expect(view.locator('[data-test="plan-name"]')).toHaveText('西湖龙井茶园认养计划')
  await expect(view.locator('.plan-view__rich').first()).toContainText('认养成功后，基地将在7个工作日内', {
    timeout: 15_000,
  })
  await expect(view.locator('.plan-view__rich strong').first()).toHaveText('15天内')
  await view.locator('[data-test="plan-params"]').click()
  await expect(page.locator('[data-test="plan-param-sheet"]')).toBeVisible()
})

test('search results opened on the shops tab draw the shops', async ({ page }) => {
  await prepare(page)
  await openApp(page, `${RESULTS}?prodName=${encodeURIComponent('茶')}&typeSelectIndex=1`)
  const card = page.locator('[data-test="shop-card"]', { hasText: '安吉溪龙茶农合作社' })
  await expect(card).toBeVisible()
  await expect(card.locator('[data-test="shop-count"]')).toHaveText('在售商品48')
})
