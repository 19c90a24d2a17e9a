/*
 * Drives the identity page in a mounted app against the mock server, from typed values to the
 * toast, the request sent and the resulting page stack. Each test opens the page on top of the
 * terms page, so a return can be seen as a stack of one. Where the delayed leave matters, timers
 * are faked before opening and then advanced by hand. Tests that need another server answer must
 * register it before `open`, because the page asks on its first show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { MEMBER_INFO, SET_REAL_NAME, USER_EXTENSION_INFO } from '@/api/allinpay'
import { api, fail, ok } from '@/mocks/envelope'
import { SAMPLE_IDENTITY_NO } from '@/mocks/fixtures/allinpay'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BIND_MOBILE_PAGE, REALNAME_VERIFICATION_PAGE, TERMS_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tk-realname'
let app: MountedApp | undefined

beforeEach(() => {
  // The token has to be in both places: the mock server looks up the session by it, and the app
  // reads it from storage.
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrToken', TOKEN)
})

afterEach(() => {
  app?.unmount()
  // Cleared so that a test failing before its mount does not unmount the previous app again.
  app = undefined
  vi.useRealTimers()
})

/**
 * Stack routes carry no leading slash, which is why the expectations cut it off with `slice(1)`.
 */
const routes = () => app!.rt.stack.map((p) => p.route)
/**
 * Passed as a function because `app` is replaced in every test.
 */
const { q } = pageDom(() => app)
const el = <T extends HTMLElement = HTMLElement>(name: string) => q<T>(byTest(name))
const toastText = () => document.querySelector('.rt-toast')?.textContent ?? ''

/** Opens the identity page over another page and waits until its show has asked the server. */
async function open(): Promise<void> {
  // The terms page lies underneath so that `router.back()` has somewhere to go.
  app = await mountApp(`${TERMS_PAGE}?sts=serviceTerms`)
  await router.push({ path: REALNAME_VERIFICATION_PAGE })
  await vi.waitFor(() => expect(requestsTo(MEMBER_INFO)).toHaveLength(1), IO)
  await vi.waitFor(() => expect(requestsTo(USER_EXTENSION_INFO)).toHaveLength(1), IO)
  await app.settle()
}

async function type(name: string, value: string): Promise<void> {
  const input = el<HTMLInputElement>(name)!
  input.value = value
  // Setting `value` from code fires no event, so the page's state would stay unchanged without
  // this one.
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('identity verification page', () => {
  it('goes back 1500 ms after telling a verified user so', async () => {
    server.use(http.get(api(USER_EXTENSION_INFO), () => ok({ allinpayRealNameSet: true })))
    // Only these two functions are faked; other time sources, such as `Date`, keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await waitUntil(() => toastText().includes('您已完成实名认证'))
    // One millisecond short of the 1500 ms delay the page must still be on top; the next
    // millisecond triggers the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes().at(-1)).toBe(REALNAME_VERIFICATION_PAGE.slice(1))
    await vi.advanceTimersByTimeAsync(1)
    await waitUntil(() => routes().length === 1)
    expect(routes()).toEqual([TERMS_PAGE.slice(1)])
  })

  // The rows follow the order of the checks: blank name, blank number, then a malformed number. In
  // the fourth row the weighted digit sum is 190, and 190 mod 11 = 3 calls for check digit 9, not
  // 8. The fifth row has 13 as its month.
  it.each([
    ['', SAMPLE_IDENTITY_NO, '请输入姓名'],
    ['   ', SAMPLE_IDENTITY_NO, '请输入姓名'],
    ['张晓梅', '  ', '请输入身份证号'],
    ['张晓梅', '110105199003071238', '身份证号码格式不正确'],
    ['张晓梅', '110105199013071239', '身份证号码格式不正确'],
  ])('refuses name %j and number %j before any request', async (name, id, tip) => {
    await open()
    await type('name', name)
    await type('identity-no', id)
    el('next-step')!.click()
    await app!.settle()
    expect(toastText()).toContain(tip)
    expect(requestsTo(SET_REAL_NAME)).toHaveLength(0)
  })

  it('sends one verification for two quick taps and, with no phone bound, hands over to the phone page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await type('name', '张晓梅')
    await type('identity-no', SAMPLE_IDENTITY_NO)
    el('next-step')!.click()
    // Falls within the debounce window of the first tap, so it must not add a request.
    el('next-step')!.click()
    await waitUntil(() => toastText().includes('实名认证成功'))
    const sent = requestsTo(SET_REAL_NAME)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ identityNo: SAMPLE_IDENTITY_NO, name: '张晓梅' })
    await vi.advanceTimersByTimeAsync(1500)
    await waitUntil(() => routes().at(-1) === BIND_MOBILE_PAGE.slice(1))
    // The phone page replaces the identity page instead of covering it, so going back from there
    // leads to the terms page.
    expect(routes()).toEqual([TERMS_PAGE.slice(1), BIND_MOBILE_PAGE.slice(1)])
    // The number 1 given to the router arrives as the text '1'.
    expect(app!.rt.stack.at(-1)!.options).toEqual({ isRealnameVerification: '1' })
  })

  it('goes back after success when the phone is already bound', async () => {
    // The member info read on show decides where the page goes after success, so the bound phone
    // has to be set before opening.
    server.use(http.get(api(MEMBER_INFO), () => ok({ isIdentityChecked: false, isPhoneChecked: true })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await type('name', '张晓梅')
    await type('identity-no', SAMPLE_IDENTITY_NO)
    el('next-step')!.click()
    await waitUntil(() => toastText().includes('实名认证成功'))
    await vi.advanceTimersByTimeAsync(1500)
    await waitUntil(() => routes().length === 1)
    expect(routes()).toEqual([TERMS_PAGE.slice(1)])
  })

  it('shows the failure view on a refusal and returns to the form with the typed values', async () => {
    server.use(http.post(api(SET_REAL_NAME), () => fail('A00001', '姓名与身份证号不一致')))
    await open()
    await type('name', '张晓梅')
    await type('identity-no', SAMPLE_IDENTITY_NO)
    el('next-step')!.click()
    await vi.waitFor(() => expect(el('failure')).not.toBeNull(), IO)
    expect(app!.text()).toContain('认证失败')
    el('revalidate')!.click()
    await app!.settle()
    // The values survive because returning to the form changes only the page status.
    expect(el<HTMLInputElement>('name')!.value).toBe('张晓梅')
    expect(el<HTMLInputElement>('identity-no')!.value).toBe(SAMPLE_IDENTITY_NO)
  })
})
