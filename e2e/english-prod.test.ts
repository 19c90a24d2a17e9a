/*
 * Reads product 1001 with the stored language set to en, checking the promotion wording first and
 * then the measured boxes of the label and value pairs.
 */
import { expect, test } from '@playwright/test'
import { openApp, prepare } from './helpers'

test('in English the product page reads whole sentences and its labels never overlap their values', async ({
  page,
}) => {
  await prepare(page, { storage: { vdrLang: 'en' } })
  await openApp(page, '/package-prod/pages/prod/prod?prodId=1001')
  const promotion = page.locator('[data-test="prod-promotion"], .promo-row__line').first()
  await expect(promotion).toContainText('at most 20 yuan off')
  await expect(promotion).not.toContainText('yuan at')
  await expect(promotion).not.toContainText('最高优惠')

  const rows = page.locator('.prod__rows .prod-row')
  await expect(rows.first()).toBeVisible()
  for (const row of await rows.all()) {
    const label = row.locator('.prod-row__label')
    const value = row.locator('.prod-row__value').first()
    // A row lacking either part has nothing to compare, and measuring a missing element would wait
    // for it until the timeout.
    if (!(await label.count()) || !(await value.count())) continue
    const [l, v] = [(await label.boundingBox())!, (await value.boundingBox())!]
    expect(l.x + l.width, `${await label.textContent()} ends before its value`).toBeLessThanOrEqual(v.x)
  }
  // Rows may be skipped above, so this requires one known label to show.
  await expect(page.locator('.prod__rows .prod-row__label', { hasText: 'Promotions' })).toBeVisible()
})
