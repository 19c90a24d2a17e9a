/*
 * Checks the phone binding page: the refusal of bad numbers and codes, the countdown after a sent
 * code, and the return to the previous page after binding. open() places the page on top of
 * another one, so that going back has somewhere to lead. Dialogs are not mocked here, so toasts
 * are read from the DOM. Tests that depend on delays fake the timers, and afterEach restores them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { BIND_PHONE, MEMBER_INFO, SEND_VERIFICATION_CODE } from '@/api/allinpay'
import { api, fail } from '@/mocks/envelope'
import { ALLINPAY_SMS_CODE } from '@/mocks/fixtures/allinpay'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BIND_MOBILE_PAGE, TERMS_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tk-bind-mobile'
let app: MountedApp | undefined

beforeEach(() => {
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrToken', TOKEN)
})

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const routes = () => app!.rt.stack.map((p) => p.route)
const { q, tap } = pageDom(() => app)
const el = <T extends HTMLElement = HTMLElement>(name: string) => q<T>(byTest(name))
/**
 * Gives an empty string when no toast is up, so the polling checks need no null handling.
 */
const toastText = () => document.querySelector('.rt-toast')?.textContent ?? ''

async function open(): Promise<void> {
  // The terms page only serves as the lower entry of the stack; the test of a successful binding
  // waits until it is the only one left.
  app = await mountApp(`${TERMS_PAGE}?sts=serviceTerms`)
  await router.push({ path: BIND_MOBILE_PAGE })
  await app.settle()
}

async function type(name: string, value: string): Promise<void> {
  const input = el<HTMLInputElement>(name)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('phone binding page', () => {
  // Both controls check the number before anything else. 1380013800 is one digit short;
  // 12800138000 has eleven digits but begins with 12.
  it.each([
    ['send-code', '', '请输入手机号码'],
    ['send-code', '1380013800', '请输入正确的手机号码'],
    ['confirm-bind', '', '请输入手机号码'],
    ['confirm-bind', '12800138000', '请输入正确的手机号码'],
  ])('%s refuses the number %j before any request', async (control, mobile, tip) => {
    await open()
    await type('mobile', mobile)
    await tap(byTest(control))
    expect(toastText()).toContain(tip)
    // The sum covers both endpoints, so neither control may have sent anything to either.
    expect(requestsTo(SEND_VERIFICATION_CODE).length + requestsTo(BIND_PHONE).length).toBe(0)
  })

  it('empties a code of spaces and refuses it', async () => {
    await open()
    await type('mobile', '13912345678')
    await type('valid-code', '   ')
    await tap(byTest('confirm-bind'))
    expect(toastText()).toContain('请输入验证码')
    expect(el<HTMLInputElement>('valid-code')!.value).toBe('')
    expect(requestsTo(BIND_PHONE)).toHaveLength(0)
  })

  it('counts 60s down to 0s after a sent code and brings the send control back one tick later', async () => {
    await open()
    // Faked after the page is open. Date is included so that the clock and the timeouts advance
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await type('mobile', '13912345678')
    await tap(byTest('send-code'))
    await waitUntil(() => el('count')?.textContent?.trim() === '60s')
    expect(requestsTo(SEND_VERIFICATION_CODE)[0].body).toEqual({ phone: '13912345678', verificationCodeType: 9 })
    expect(toastText()).toContain('验证码已发送')
    // While the count is shown, the send control is absent from the DOM and not merely disabled.
    expect(el('send-code')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('count')!.textContent!.trim()).toBe('59s')
    // With the second already passed this makes 60 s, and the count reads 0s. That value stays for
    // one more tick, so the control returns 61 s after the start.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(el('count')!.textContent!.trim()).toBe('0s')
    expect(el('send-code')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('send-code')!.textContent!.trim()).toBe('发送验证码')
  })

  it('starts no countdown when the code is refused', async () => {
    // Overrides the default answer with a refusal, whose message the toast has to repeat.
    server.use(http.post(api(SEND_VERIFICATION_CODE), () => fail('A00001', '发送过于频繁，请稍后再试')))
    await open()
    await type('mobile', '13912345678')
    await tap(byTest('send-code'))
    await vi.waitFor(() => expect(toastText()).toContain('发送过于频繁'), IO)
    expect(el('send-code')).not.toBeNull()
  })

  it('binds with the sent code and goes back 1500 ms later', async () => {
    // Timeouts are faked from the start, so the delayed return happens only when the test advances
    // time. Date is left real, unlike in the countdown test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await type('mobile', '13912345678')
    await tap(byTest('send-code'))
    await waitUntil(() => !!el('count'))
    // The fixture's code is the one the mock server accepts.
    await type('valid-code', ALLINPAY_SMS_CODE)
    await tap(byTest('confirm-bind'))
    await waitUntil(() => toastText().includes('绑定成功'))
    expect(requestsTo(BIND_PHONE)[0].body).toEqual({
      phone: '13912345678',
      verificationCodeType: 9,
      verificationCode: ALLINPAY_SMS_CODE,
    })
    // One millisecond short of the delay the page must still be on top; the next millisecond
    // triggers the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes().at(-1)).toBe(BIND_MOBILE_PAGE.slice(1))
    await vi.advanceTimersByTimeAsync(1)
    // Going back is asynchronous, so the stack is polled until only the terms page remains.
    await waitUntil(() => routes().length === 1)
    // The fake provider's record now has the phone.
    const reply = await fetch(api(MEMBER_INFO), { headers: { Authorization: TOKEN } }).then((r) => r.json())
    expect(reply.data.isPhoneChecked).toBe(true)
  })

  it('stays when the code is wrong, the server saying why', async () => {
    await open()
    await type('mobile', '13912345678')
    // Works as a wrong code only as long as it differs from ALLINPAY_SMS_CODE.
    await type('valid-code', '000000')
    await tap(byTest('confirm-bind'))
    await vi.waitFor(() => expect(toastText()).toContain('验证码错误'), IO)
    // The binding page is still the top entry, so the user can correct the code.
    expect(routes().at(-1)).toBe(BIND_MOBILE_PAGE.slice(1))
  })
})
