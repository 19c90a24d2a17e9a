/*
 * Looks at an adopted plan from the inside: its land drawing, the sheet with weather and cameras,
 * and the tabs for the diary and the orders. Only the chosen tab's content is in the document, so
 * the tests check for what has gone as well as for what has come. The other tests open a diary
 * entry from the full list and watch how a camera fails. Each test seeds the same token before the
 * launch.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, prepare } from './helpers'

const DETAILS = 'pagesSponsor/wantAdopt/adoptionDetails/adoptionDetails'
const DIARY_LIST = 'pagesSponsor/adoptionDiary/adoptionDiary'
const DIARY_VIEW = 'pagesSponsor/adoptionDiary/adoptionDiary-view'

const top = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

test('follows an adopted plan: plots, weather, the diary and order tabs', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token' } })
  await openApp(page, `/${DETAILS}?planId=9101`)
  const details = top(page, DETAILS)

  // Two adopted plots, their names in the drawing over the land picture.
  const drawing = details.locator('.ucs-svg img')
  await expect(drawing).toHaveAttribute('src', /A%E5%8C%BA%C2%B702%E5%8F%B7/)
  // The picture and the drawing are separate images, so both are checked.
  await expect(details.locator('[data-test="land-picture"]')).toHaveAttribute('src', /9101-plots\.jpg$/)

  const sheet = details.locator('[data-test="sheet"]')
  await expect(sheet.locator('[data-test="weather-word"]')).toHaveText('基地气象多云')
  await expect(sheet.locator('[data-test="weather-icon"]')).toHaveAttribute('src', /icon_weather\/duoyun\.png$/)
  await expect(sheet.locator('[data-test="device"]')).toHaveCount(2)

  await sheet.locator('[data-test="tab-1"]').click()
  // The cameras leave the document with their tab; a merely hidden one would still be counted.
  await expect(sheet.locator('[data-test="device"]')).toHaveCount(0)
  await expect(sheet.locator('[data-test="diary-entry"]').first()).toContainText('山核桃开始挂果')
  await expect(sheet.locator('[data-test="diary-entry"]').first().locator('[data-test="diary-date"]')).toHaveText(
    '2026/08/12',
  )

  await sheet.locator('[data-test="tab-2"]').click()
  await expect(sheet.locator('[data-test="diary-entry"]')).toHaveCount(0)
  await expect(sheet.locator('.order-details [data-test="plan-order"]').first()).toBeVisible()

  // Back on the first tab, the cameras are asked again.
  await details.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(details.locator('[data-test="title-strip"]')).toContainText('临安山核桃第3期')
  await details.locator('[data-test="open-sheet"]').click()
  // The sheet was closed on the third tab. The two cameras show that it opens again on the first
  // one.
  await expect(sheet.locator('[data-test="device"]')).toHaveCount(2)
})

test('lists the growth diaries and opens one entry', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token' } })
  await openApp(page, `/${DIARY_LIST}`)
  const list = top(page, DIARY_LIST)
  await expect(list.locator('[data-test="diary-item"]').first()).toContainText('古茶树健康巡检')
  // The entry is found by its title because another diary comes first in the list.
  await list.locator('[data-test="diary-item"]', { hasText: '山核桃开始挂果' }).click()
  const entry = top(page, DIARY_VIEW)
  await expect(entry.locator('[data-test="diary-title"]')).toHaveText('山核桃开始挂果')
  await expect(entry.locator('[data-test="job-date"]')).toHaveText('作业时间：2026-08-12')
  await expect(entry.locator('[data-test="diary-content"]')).toContainText('疏果和修枝')
})

test('a base camera whose stream cannot play says so, with no console error', async ({ page }) => {
  // The listener is attached before the app opens, so errors during the launch are collected too.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token' } })
  await openApp(page, `/${DETAILS}?planId=9101`)
  const sheet = top(page, DETAILS).locator('[data-test="sheet"]')
  await expect(sheet.locator('[data-test="device"]')).toHaveCount(2)
  // Given a list, `toHaveText` requires exactly as many elements: both cameras must report the
  // failure.
  await expect(sheet.locator('[data-test="device-failed"]')).toHaveText(['视频暂时无法播放', '视频暂时无法播放'])
  // Read only after both notices are up, when the playback attempts have already failed.
  expect(errors).toEqual([])
})
