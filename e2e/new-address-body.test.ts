/*
 * Fills in the new-address form on the order confirmation and compares the body of the resulting
 * POST with an exact list of fields. The app is first opened on the terms page, because the
 * session and the address book have to be changed through the running fake back-end before the
 * confirmation loads. Only then does the test relaunch into the confirmation, tap the empty
 * address box and save.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

const TOKEN = 'e2e-new-address-token'
const CONFIRM = '/package-prod/pages/submit-order/submit-order?orderEntry=0&dvyType=1'
const ADD = '/p/address/addAddr'
/** The book's default address: without it the confirmation has no address and offers its own form. */
const DEFAULT_ADDRESS_ID = 1004

test("order confirmation's new address sends the form's fields and no more", async ({ page }) => {
  await prepare(page, { storage: { vdrShopIds: [1] } })
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await page.evaluate(
    async ({ token, path, id }) => {
      const w = window as unknown as {
        __mock: { state: { sessions: Record<string, string> }; api: (path: string) => string }
        __rt: { reLaunch: (url: string) => Promise<unknown> }
      }
      // The order matters: the session must be known before the deletion is sent with its token,
      // and the deletion must be answered before the relaunch, or the confirmation could still
      // find the default address.
      w.__mock.state.sessions[token] = '13800138000'
      localStorage.setItem('vdrToken', JSON.stringify(token))
      await fetch(w.__mock.api(`/p/address/deleteAddr/${id}`), {
        method: 'DELETE',
        headers: { Authorization: token },
      })
      // The relaunch is not awaited here; the route poll outside waits for it.
      void w.__rt.reLaunch(path)
    },
    { token: TOKEN, path: CONFIRM, id: DEFAULT_ADDRESS_ID },
  )
  await expect.poll(() => hashRoute(page)).toBe(CONFIRM)

  await page.locator('.order-address__box', { hasText: '请先填写收货人信息' }).tap()
  const form = page.locator('[data-test="new-address-form"]')
  await expect(form).toBeVisible()
  await form.locator('[data-test="receiver"]').fill('赵雨晴')
  await form.locator('[data-test="mobile"]').fill('13812345678')
  // The field groups the digits 3-4-4 for display, while the body checked below carries the number
  // without spaces.
  await expect(form.locator('[data-test="mobile"]')).toHaveValue('138 1234 5678')
  await form.locator('[data-test="region"]').tap()
  // The picker is walked from province to city to district, each choice needed before the next
  // list can be tapped.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await page
      .locator('.area-rows__row', { has: page.locator('.area-rows__name', { hasText: name }) })
      .first()
      .tap()
  }
  await expect(form.locator('[data-test="region"]')).toContainText('浙江省 杭州市 西湖区')
  await form.locator('[data-test="addr"]').fill('文一西路 969 号')
  await form.locator('[data-test="save-address"]').tap()

  await expect(form).toBeHidden()
  const sent = await requestsTo(page, ADD, 'POST')
  expect(sent).toHaveLength(1)
  // The whole body is compared, so an additional field fails the test just as a missing one does.
  expect(sent[0].body).toEqual({
    receiver: '赵雨晴',
    mobile: '13812345678',
    addr: '文一西路 969 号',
    province: '浙江省',
    provinceId: 330000,
    city: '杭州市',
    cityId: 330100,
    areaId: 330106,
    area: '西湖区',
    userType: 0,
    lat: '',
    lng: '',
  })
})
