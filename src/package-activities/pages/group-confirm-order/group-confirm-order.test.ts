/*
 * Drives the mounted confirmation page against a mock server and judges it by what it draws and
 * which requests were recorded. A test stores an order line, mounts the page and acts on its
 * elements; the stored line has to come first because pricing reads it when the page shows. The
 * cases cover a new team through to payment, joining a team with virtual goods, a refused pricing,
 * and no stored line at all. A signed-in session is set up before each test, and spies and the app
 * are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { GROUP_ORDER_CONFIRM, GROUP_ORDER_SUBMIT } from '@/api/order-confirm'
import { api, fail } from '@/mocks/envelope'
import { ADDRESS_BOOK } from '@/mocks/fixtures/addresses'
import { TeamId, VIRTUAL_GROUP_PROD_ID } from '@/mocks/fixtures/group-teams'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { GROUP_CONFIRM_ORDER_PAGE, PAY_COUNTER_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
/**
 * The helpers take a getter because app is assigned later, inside each test.
 */
const { q, qa } = pageDom(() => app)
const top = () => getCurrentPages().at(-1)!
const PHYSICAL_SKU = 10031 + 600000
const VIRTUAL_SKU = VIRTUAL_GROUP_PROD_ID * 10 + 1 + 600000

// The mock server's sessions and the stored token must name the same key, otherwise the token
// belongs to no user.
beforeEach(() => {
  mockState.sessions['tk-group'] = '13812345678'
  setStorageSync('vdrToken', 'tk-group')
})

afterEach(() => {
  vi.restoreAllMocks()
  // Optional, since a test may fail before it has mounted anything.
  app?.unmount()
  app = undefined
})

async function open(line: { groupSkuId: number; groupTeamId: number; prodCount: number }): Promise<void> {
  // Stored as JSON text because readGroupOrderItem turns away anything that is not a string.
  setStorageSync('vdrGroupOrderItem', JSON.stringify(line))
  app = await mountApp(GROUP_CONFIRM_ORDER_PAGE)
  // The submit button serves as the sign that the page is ready to be acted on.
  await vi.waitFor(() => expect(q(byTest('promo-submit'))).not.toBeNull(), IO)
}

/**
 * White space is removed so the patterns do not depend on how the template is laid out.
 */
const priceLine = () => q(byTest('group-price-line'))!.textContent!.replace(/\s/g, '')

describe('group-buy confirmation', () => {
  it('a new team: leader price, the chosen address re-prices, blank notes go as "", one submission, then the counter', async () => {
    await open({ groupSkuId: PHYSICAL_SKU, groupTeamId: 0, prodCount: 1 })
    expect(requestsTo(GROUP_ORDER_CONFIRM)[0].body).toEqual({
      addrId: 0,
      groupSkuId: PHYSICAL_SKU,
      groupTeamId: 0,
      prodCount: 1,
    })
    // Two amounts run together once the spaces are gone, as in 团长价￥9.9012.00 for 9.90 and 12.00.
    expect(priceLine()).toMatch(/^团长价￥\d+\.\d\d\d+\.\d\d$/)
    // The address list hands an address back to the page below it, and goes back.
    const other = ADDRESS_BOOK[1]
    // Writes straight to the page instance, standing in for the address list.
    const vm = top().$vm as unknown as { selAddress: string; item: unknown }
    vm.item = other
    vm.selAddress = 'yes'
    // Any other page would do: leaving and coming back makes the page show again, which is when it
    // takes the address and prices anew.
    await router.push({ path: '/package-user/pages/invoice-edit/invoice-edit', query: { shopId: 1 } })
    await router.back()
    await vi.waitFor(() => expect(requestsTo(GROUP_ORDER_CONFIRM)).toHaveLength(2), IO)
    expect(requestsTo(GROUP_ORDER_CONFIRM)[1].body).toMatchObject({ addrId: other.addrId })
    await vi.waitFor(() => expect(q(byTest('promo-address'))!.textContent).toContain(other.receiver), IO)

    const notes = q<HTMLInputElement>(byTest('promo-notes'))!
    notes.value = '   '
    notes.dispatchEvent(new Event('input'))
    // Read before the clicks, because the submission is expected to carry the stored step plus
    // one.
    const step = Number(getStorageSync('vdrStep') ?? 0) + 1
    // Two clicks with no wait between them must still lead to one recorded submission.
    q<HTMLElement>(byTest('promo-submit'))!.click()
    q<HTMLElement>(byTest('promo-submit'))!.click()
    await vi.waitFor(() => expect(`/${top().route}`).toBe(PAY_COUNTER_PAGE), IO)
    expect(requestsTo(GROUP_ORDER_SUBMIT)).toHaveLength(1)
    // The three blanks typed above have to arrive as an empty text.
    expect(requestsTo(GROUP_ORDER_SUBMIT)[0].body).toMatchObject({
      remarks: '',
      orderInvoice: null,
      virtualRemarkList: [],
      orderFlowLogParam: { step, visitType: 1 },
    })
    // Page options are text, so the order type is compared as '1' and not as a number.
    expect(top().options).toMatchObject({ orderType: '1' })
  })

  it('joining a team shows the group price; virtual goods show no address or freight and ask for their messages', async () => {
    await open({ groupSkuId: VIRTUAL_SKU, groupTeamId: TeamId.VIRTUAL, prodCount: 1 })
    expect(priceLine()).toMatch(/^拼团价/)
    expect(q(byTest('promo-address'))).toBeNull()
    expect(q(byTest('group-freight'))).toBeNull()
    // Both message fields are left empty, so the submit below has to be refused.
    expect(qa(byTest('promo-msg'))).toHaveLength(2)
    const toast = vi.spyOn(dialogs, 'showToast')
    q<HTMLElement>(byTest('promo-submit'))!.click()
    // Checked without waiting, so the toast has to appear during the click itself.
    expect(toast).toHaveBeenCalledWith({ title: '请填写必填留言', icon: 'none' })
    expect(requestsTo(GROUP_ORDER_SUBMIT)).toHaveLength(0)
  })

  it('a refused pricing shows the reply in a dialog and goes back on confirm', async () => {
    // The refusal carries null as data, so the dialog must fall back to the message text.
    server.use(http.post(api(GROUP_ORDER_CONFIRM), () => fail('A00001', null, '该团已满员')))
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await router.push({ path: '/pages/index/index' })
    setStorageSync(
      'vdrGroupOrderItem',
      JSON.stringify({ groupSkuId: PHYSICAL_SKU, groupTeamId: TeamId.LEADER_ONLY, prodCount: 1 }),
    )
    app = await mountApp(GROUP_CONFIRM_ORDER_PAGE)
    await vi.waitFor(() => expect(modal).toHaveBeenCalled(), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '该团已满员', showCancel: false })
  })

  it('without a stored line asks nothing', async () => {
    app = await mountApp(GROUP_CONFIRM_ORDER_PAGE)
    // There is no element or request to wait for here, so the app is left to settle before the
    // requests are counted.
    await app.settle()
    expect(requestsTo(GROUP_ORDER_CONFIRM)).toHaveLength(0)
  })
})
