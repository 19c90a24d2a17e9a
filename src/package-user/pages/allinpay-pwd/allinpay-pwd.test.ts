/*
 * Drives the mounted payment password page: a tap on a row should send one PUT request and hand
 * the returned address to a mocked openBrowser. The session token is stored before the page
 * mounts, and app is shared so that afterEach can unmount what the test mounted. Besides the
 * double tap, the cases cover a refusal by the server and an answer that points to a foreign host;
 * in both of these the browser must stay closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { RESET_PAY_PWD, UPDATE_PAY_PWD } from '@/api/allinpay'
import config from '@/config'
import { api, fail, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { openBrowser } from '@/platform/browser'
import { setStorageSync } from '@/platform/storage'
import { ALLINPAY_PWD_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

// Vitest hoists this above the imports, so the page gets the stub too; its recorded calls are how
// the tests learn which address would have opened.
vi.mock('@/platform/browser', () => ({ openBrowser: vi.fn(async (_url: string) => undefined) }))
vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tk-pay-pwd'
const BACK = `${config.domainAddress}/package-user/pages/redirect/redirect?isSetPayPwd=1`
let app: MountedApp | undefined

beforeEach(() => {
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrToken', TOKEN)
  // The stub lives as long as the file: without clearing, calls from the first cases would fail
  // the later not.toHaveBeenCalled checks.
  vi.mocked(openBrowser).mockClear()
})

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const { q } = pageDom(() => app)
/** A click that does not wait for the page: the tests tap twice in a row. */
const tap = (name: string) => q(byTest(name))!.click()

describe('pay password page', () => {
  it.each([
    ['change-pwd', UPDATE_PAY_PWD, '/yungateway/pwd/updatePayPwd.html'],
    ['forgot-pwd', RESET_PAY_PWD, '/yungateway/pwd/resetPayPwd.html'],
  ])('%s asks once for a burst of taps and opens the hosted page, staying here', async (row, path, hosted) => {
    app = await mountApp(ALLINPAY_PWD_PAGE)
    expect(app.text()).toContain('修改支付密码')
    // Faked only after the mount, so mountApp runs on real timers; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No await between the taps, so the second comes before the first request can have been
    // answered.
    tap(row)
    tap(row)
    await waitUntil(() => vi.mocked(openBrowser).mock.calls.length === 1)
    const sent = requestsTo(path, 'PUT')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ jumpUrl: BACK, errorJumpUrl: BACK, jumpPageType: 1 })
    expect(new URL(vi.mocked(openBrowser).mock.calls[0][0]).pathname).toBe(hosted)
    // Stack routes carry no leading slash, hence slice(1). A single entry means that no page was
    // pushed.
    expect(app.rt.stack.map((p) => p.route)).toEqual([ALLINPAY_PWD_PAGE.slice(1)])
  })

  it('shows the server message on a refusal and opens nothing', async () => {
    server.use(http.put(api(UPDATE_PAY_PWD), () => fail('A00001', '支付密码服务暂不可用')))
    app = await mountApp(ALLINPAY_PWD_PAGE)
    tap('change-pwd')
    await vi.waitFor(() => expect(document.body.textContent).toContain('支付密码服务暂不可用'), IO)
    expect(openBrowser).not.toHaveBeenCalled()
  })

  it('refuses an answered address off the provider hosts', async () => {
    // The host begins with a provider-like name but belongs to another domain, so a check of the
    // prefix alone would accept it.
    server.use(http.put(api(RESET_PAY_PWD), () => ok('https://allinpay.com.evil.example/reset')))
    app = await mountApp(ALLINPAY_PWD_PAGE)
    tap('forgot-pwd')
    await vi.waitFor(() => expect(document.body.textContent).toContain('无法打开支付服务页面'), IO)
    expect(openBrowser).not.toHaveBeenCalled()
  })
})
