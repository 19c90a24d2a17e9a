/*
 * Follows a guest from a shared product link to the product page: first the visits logged in the
 * mock back-end, then the blocks drawn for the product, and last the tap that leads to its comment
 * list.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp } from './helpers'

type Received = Array<{ path: string; body: unknown }>

test('a guest opening a shared product link logs two share visits and sees the product', async ({ page }) => {
  // `%2C` decodes to a comma, so the scene is `1001,DC20240518`. The link has no `prodId`, so the
  // 1001 expected in the visits and in the comment route comes from the scene's first part.
  await openApp(page, '/package-prod/pages/prod/prod?scene=1001%2CDC20240518&isShare=1')
  await expect(page.locator('[data-test="prod-name"]')).toContainText('安吉白茶')

  await expect
    .poll(() =>
      page.evaluate(() =>
        ((globalThis as unknown as { __mock: { received: Received } }).__mock.received as Received)
          .filter((r) => r.path === '/flowAnalysisLog')
          .map((r) => r.body as { visitType?: number; bizData?: unknown })
          .filter((b) => b.visitType === 2),
      ),
    )
    .toEqual([
      expect.objectContaining({ visitType: 2, bizData: 1001 }),
      expect.objectContaining({ visitType: 2, bizData: 1001 }),
    ])

  await expect(page.locator('.prod-imgs')).toBeVisible()
  await expect(page.locator('[data-test="prod-main"]')).toContainText('￥')
  await expect(page.locator('[data-test="prod-comment-row"]')).toHaveCount(2)
  await expect(page.locator('[data-test="prod-shop"]')).toBeVisible()
  const picture = page.locator('[data-test="prod-details"] img').first()
  await expect(picture).toBeAttached()
  // Null means the attribute is absent, not merely empty.
  expect(await picture.getAttribute('width')).toBeNull()
  expect(await picture.getAttribute('style')).toContain('width: 105%')

  await page.locator('[data-test="prod-comment-all"]').click()
  await expect.poll(() => hashRoute(page)).toContain('/package-user/pages/comment-page/comment-page?prodId=1001')
})
