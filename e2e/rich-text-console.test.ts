import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

// The sanitiser checks itself at first use; that check must not trouble the page's security policy.
test('a page that first shows rich text logs no console error', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  await openApp(page, '/package-prod/pages/prod/prod?prodId=1001')
  await expect(page.locator('[data-test="prod-details"] img').first()).toBeAttached()
  await expect(page.locator('[data-test="prod-name"]')).toContainText('安吉白茶')
  expect(errors).toEqual([])
})
