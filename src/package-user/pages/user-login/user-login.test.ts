/*
 * Drives the login page from outside, through its DOM, against a fake back-end, and judges it by
 * what the user sees, what was requested and what storage holds afterwards. A case first arranges
 * storage, mock state or a replaced handler, then mounts the app through open() or openStack(),
 * acts with tap() and type(), and waits with vi.waitFor for replies. The mounted app is shared
 * through one variable, which the lookup helpers read at call time and afterEach takes down. Cases
 * about delays switch to fake timers only once the page has loaded, because loading depends on
 * real replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { MOCK_PASSWORD_PRIVATE_KEY } from '@/mocks/keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/global-data'
import * as cipher from '@/utils/encrypt'
import { base64ToBytes, PasswordTooLongError } from '@/utils/encrypt'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { SERVICE_SWITCH, UNI_WEB_CONFIG } from '@/api/config'
import { PASSWORD_LOGIN_PATH, SMS_LOGIN_PATH, UPDATE_PWD } from '@/package-user/api/login'
import { LOGIN_PAGE as LOGIN, TERMS_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'

/**
 * With isForgetPassword the form opens in 'forget-code' mode and takes its number from the stored
 * user record, so a case using this address has to store vdrUserInfo before it opens the page.
 */
const CHANGE = `${LOGIN}?isForgetPassword=true&isPersonalCenter=true`
/**
 * For waits on the fake back-end's replies, which pass through the request
 * interceptor as real I/O does: room enough for a busy machine.
 */

let app: MountedApp | undefined

// Waits on the fake back-end take real time; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 30_000 })

// The page is unmounted while a case's fake timers are still in place, so that a timer it cancels
// on the way out is looked up in the same clock that set it. The two resets also cover a case that
// failed before it could undo its own changes.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * For cases in which the agreement row is not there to wait for, such as both switches off. It
 * watches for the request, not for what the reply draws, so open() still settles the page
 * afterwards.
 */
const switchAsked = () => requestsTo(SERVICE_SWITCH).length === 1

/** Opens the page and waits until it has loaded: by default until the agreement switches have drawn their row. */
async function open(url = LOGIN, loaded: () => boolean = () => has('agreement-row')): Promise<MountedApp> {
  // The app is assigned before the wait, so that afterEach can unmount it even when the page fails
  // to load in time.
  app = await mountApp(url)
  await vi.waitFor(() => expect(loaded()).toBe(true), IO)
  await app.settle()
  return app
}

/**
 * A getter is passed, not the app itself: at this point nothing is mounted, and every case mounts
 * an app of its own.
 */
const { q, tap } = pageDom(() => app)

/**
 * Throws with the name sought, so that a missing element fails where it is looked up and not later
 * as a null access. Use has() where absence is a valid answer.
 */
function el<T extends HTMLElement = HTMLElement>(name: string): T {
  const found = q<T>(byTest(name))
  if (!found) throw new Error(`no ${byTest(name)} on the page`)
  return found
}

const has = (name: string) => q(byTest(name)) !== null

/**
 * Puts the whole text in at once, as a paste would, instead of key by key. Setting value from a
 * script fires no event, so the input event is sent by hand; without it the form would not learn
 * of the change.
 */
async function type(name: string, value: string): Promise<void> {
  const input = el<HTMLInputElement>(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

/**
 * OAEP padding is random: the same password gives a different cipher text each time, so a body
 * cannot be compared with a fixed string and has to be opened with the mock private key. The hash
 * must equal the one used for sealing, or decrypt rejects.
 */
async function decipher(b64: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'pkcs8',
    base64ToBytes(MOCK_PASSWORD_PRIVATE_KEY),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['decrypt'],
  )
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, key, base64ToBytes(b64)))
}

/**
 * Gives an empty string while no dialog exists, so that a vi.waitFor around it goes on polling
 * until the text comes.
 */
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''

describe('login page', () => {
  it('opens in SMS-code login with "+86", its title and the agreement row of both switches', async () => {
    await open()
    const text = app!.text()
    expect(text).toContain('用户登录')
    expect(text).toContain('+86')
    expect(el<HTMLInputElement>('phone').placeholder).toBe('请输入手机号码')
    expect(el<HTMLInputElement>('code').maxLength).toBe(6)
    expect(el('get-code').textContent).toBe('获取验证码')
    expect(el('agreement-row').textContent).toContain('《用户协议》和《隐私协议》')
    expect(text).toContain('账号密码登录')
    await vi.waitFor(() => expect(getStorageSync('vdrUniTitleContent')).toBe('麦垄荟'), IO)
  })

  // The checks show one fault at a time: no phone, then a phone of 10 digits, then a missing code.
  // No consent is stored here, yet the agreement is not asked for, because login() returns on a
  // field error before it looks at the agreement.
  it('shows the field errors of SMS login and sends nothing', async () => {
    await open()
    await tap(byTest('login'))
    expect(el('error').textContent).toBe('请输入手机号')
    await type('phone', '1380013800')
    await tap(byTest('login'))
    expect(el('error').textContent).toBe('请输入正确的手机号')
    expect(el('phone').parentElement!.getAttribute('style')).toContain('background')
    await type('phone', '13800138000')
    await tap(byTest('login'))
    expect(el('error').textContent).toBe('请输入验证码')
    expect(requestsTo('/smsLogin')).toHaveLength(0)
  })

  it('asks for the agreement first; its confirm ticks the box without logging in; the next login returns home', async () => {
    // The tag is stored so that the case can follow it through the login: it goes out in the
    // request body and is removed once the session has been accepted.
    setStorageSync('tagKey', 'spring-tag')
    await open()
    await type('phone', '13800138000')
    await tap(byTest('get-code'))
    // The code exists in the mock only after the send-code request has been handled, so the login
    // must not be tried before this.
    await vi.waitFor(() => expect(mockState.smsCodes['13800138000']).toBe('123456'), IO)
    await type('code', '123456')
    await tap(byTest('login'))
    expect(has('agreement-pop')).toBe(true)
    expect(el('agreement-pop').textContent).toContain('《用户协议》与《隐私协议》')
    await tap(byTest('pop-confirm'))
    expect(has('agreement-pop')).toBe(false)
    expect(el('tick').classList).toContain('login__tick--on')
    // The popup's confirm records the agreement and nothing more: login() had already returned
    // after asking, so a second tap is needed to send the request.
    expect(requestsTo('/smsLogin')).toHaveLength(0)

    await tap(byTest('login'))
    await vi.waitFor(() => expect(app!.rt.top?.route).toBe('pages/index/index'), IO)
    const [sent] = requestsTo('/smsLogin')
    // The SMS code travels in passWord. socialType is empty because no vdrAppType is stored, and
    // bodyFor() then falls back to an empty string.
    expect(sent.body).toEqual({
      passWord: '123456',
      socialType: '',
      tempUid: '',
      userName: '13800138000',
      tagKey: 'spring-tag',
    })
    expect(getStorageSync('vdrToken')).toMatch(/^tk-/)
    expect(getStorageSync('tagKey')).toBeUndefined()
    expect(getStorageSync('vdrIsPrivacy')).toBe(1)
  })

  it('hides the row with both switches off, yet still asks for the agreement whose titles open the terms page', async () => {
    // The handler has to be replaced before the page opens, since the switches are asked for while
    // it loads.
    server.use(http.get(api(SERVICE_SWITCH), () => ok({ serviceTermsSwitch: false, privacyPolicySwitch: false })))
    await open(LOGIN, switchAsked)
    expect(has('agreement-row')).toBe(false)
    await type('phone', '13800138000')
    await type('code', '123456')
    await tap(byTest('login'))
    expect(has('agreement-pop')).toBe(true)
    const links = el('agreement-pop').querySelectorAll<HTMLElement>('.login__link')
    // The second link is the privacy title, which leads to servicePolicy; the first one would lead
    // to serviceTerms.
    links[1].click()
    await vi.waitFor(
      () => expect(app!.rt.top?.fullPath).toBe('/package-user/pages/terms-page/terms-page?sts=servicePolicy'),
      IO,
    )
    expect(requestsTo('/smsLogin')).toHaveLength(0)
  })

  it('turns the box over by the row, not by its titles', async () => {
    await open()
    await tap(byTest('agreement-row'))
    expect(el('tick').classList).toContain('login__tick--on')
    await tap(byTest('agreement-row'))
    expect(el('tick').classList).not.toContain('login__tick--on')
    await tap(byTest('terms-link'))
    await vi.waitFor(
      () => expect(app!.rt.top?.fullPath).toBe('/package-user/pages/terms-page/terms-page?sts=serviceTerms'),
      IO,
    )
  })

  it('removes blanks from phone and password on blur in password mode and sends them without', async () => {
    // With this consent stored the first tap on login goes straight to the request; without it the
    // popup would come up instead.
    setStorageSync('vdrIsPrivacy', 1)
    setStorageSync('vdrAppType', 5)
    await open()
    await tap(byTest('mode-switch'))
    expect(app!.text()).toContain('手机验证码登录')
    expect(app!.text()).not.toContain('+86')
    await type('phone', ' 138 0013 8000')
    el('phone').dispatchEvent(new Event('blur'))
    await type('password', 'abc 123 ')
    el('password').dispatchEvent(new Event('blur'))
    await app!.settle()
    expect(el<HTMLInputElement>('phone').value).toBe('13800138000')
    expect(el<HTMLInputElement>('password').value).toBe('abc123')
    await tap(byTest('login'))
    await vi.waitFor(() => expect(requestsTo('/login')).toHaveLength(1), IO)
    const body = requestsTo('/login')[0].body as Record<string, string>
    expect(body.userName).toBe('13800138000')
    // The stored number goes out as a number. bodyFor() passes vdrAppType on as it finds it, while
    // it turns tagKey into a string.
    expect(body.socialType).toBe(5)
    expect(body.passWord).not.toContain('abc123')
    // Opening the cipher text shows that the password was sealed after its blanks were removed:
    // "abc 123 " arrives as "abc123".
    expect(await decipher(body.passWord)).toBe('abc123')
    await vi.waitFor(() => expect(getStorageSync('vdrToken')).toMatch(/^tk-/), IO)
  })

  it('marks only the own field in password mode and shows the server message of a refused login', async () => {
    setStorageSync('vdrIsPrivacy', 1)
    await open()
    await tap(byTest('mode-switch'))
    // Both fields are empty here, but only the account is reported and marked, because the form
    // holds a single error at a time.
    await tap(byTest('login'))
    expect(el('error').textContent).toBe('请输入账号')
    expect(el('phone').parentElement!.classList).toContain('login__field--error')
    expect(el('password').parentElement!.classList).not.toContain('login__field--error')
    await type('phone', '13800138000')
    await type('password', 'wrong1')
    await tap(byTest('login'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('账号或密码不正确'), IO)
    expect(getStorageSync('vdrToken')).toBeUndefined()
  })

  // Vant keeps one dialog for the whole file; both notices are checked on one page.
  it('answers a wrong code and a bound account with their notices, without cancel, the latter in red', async () => {
    setStorageSync('vdrIsPrivacy', 1)
    mockState.smsCodes['13800138000'] = '123456'
    // This number has a valid code as well, so its refusal comes from the bound account and not
    // from the code check.
    mockState.smsCodes['13900000000'] = '123456'
    await open()
    for (const [phone, code, content, button, colour] of [
      ['13800138000', '654321', '验证码错误或已失效，请重新获取', '确定', ''],
      ['13900000000', '123456', '该手机号已绑定其他账号，请更换手机号或联系客服处理', '我知道了', '#F81A1A'],
    ]) {
      // The second round types over the first one's values: a refused login leaves the page, the
      // mode and the fields as they were.
      await type('phone', phone)
      await type('code', code)
      await tap(byTest('login'))
      await vi.waitFor(() => expect(dialogText()).toContain(content), IO)
      expect(document.querySelector('.van-dialog__cancel')).toBeNull()
      const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
      expect(confirm.textContent).toBe(button)
      // An empty string means that the button has no inline colour and keeps the library's own.
      expect(confirm.style.color.toUpperCase()).toBe(colour)
      confirm.click()
      // The dialog stays in the document and is only hidden. Without this wait the next round
      // could tap login while the first notice is still closing.
      await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none'), IO)
    }
    expect(requestsTo('/smsLogin')).toHaveLength(2)
    expect(getStorageSync('vdrToken')).toBeUndefined()
  })

  it('sends two code requests for two quick taps but runs one countdown of 61 ticks', async () => {
    await open()
    // Date is faked together with the timers because the countdown measures its deadline with
    // Date.now(); with a real clock, advancing the timers would not bring the deadline nearer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await type('phone', '13800138000')
    // Plain clicks with nothing awaited between them: the control locks only when a reply starts
    // the countdown, so the second click still finds it open and sends its own request.
    el('get-code').click()
    el('get-code').click()
    await vi.waitFor(() => expect(el('get-code').textContent).toBe('60 s'), IO)
    // Gives the second reply time to arrive while staying well below the next tick. That reply
    // calls start() again, and the timer count of one shows that the earlier run was replaced and
    // not doubled.
    await vi.advanceTimersByTimeAsync(50)
    expect(requestsTo('/sms/sendLoginCode')).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('get-code').textContent).toBe('59 s')
    // From "59 s" it takes 59 more ticks to reach "0 s", and zero is shown for a full second too.
    // The texts from 60 down to 0 thus make 61 ticks before the label returns.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(el('get-code').textContent).toBe('0 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('get-code').textContent).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a failed code request by the request layer and starts no countdown', async () => {
    await open()
    await type('phone', '13800138000')
    // The refusal sits in the envelope's code while the HTTP status is 200. getCode() returns from
    // its catch before countdown.start(), so the user can ask again at once.
    server.use(
      http.post(api('/sms/sendLoginCode'), () => Response.json({ code: 'A00001', msg: '发送过于频繁', data: null })),
    )
    await tap(byTest('get-code'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('发送过于频繁'), IO)
    expect(el('get-code').textContent).toBe('获取验证码')
  })
})

describe('change-password mode', () => {
  it('without a stored number leaves the disabled field empty and asks for the phone on get code', async () => {
    // A record without userMobile: storedUserMobile() then yields an empty string, and the phone
    // check stops getCode() before any request.
    setStorageSync('vdrUserInfo', { userId: 'u1', nickName: '麦垄用户' })
    await open(CHANGE, switchAsked)
    expect(app!.text()).toContain('修改密码')
    const phone = el<HTMLInputElement>('phone')
    expect(phone.disabled).toBe(true)
    expect(phone.value).toBe('')
    expect(has('back-login')).toBe(false)
    expect(has('mode-switch')).toBe(false)
    await tap(byTest('get-code'))
    expect(el('error').textContent).toBe('请输入手机号')
    expect(requestsTo('/sms/sendUpdatePwdCode')).toHaveLength(0)
  })

  it('applies the password rule while typing and compares the repetition a second later', async () => {
    setStorageSync('vdrUserInfo', { userId: 'u1', userMobile: '13800138000' })
    mockState.smsCodes['13800138000'] = '123456'
    await open(CHANGE, switchAsked)
    await type('code', '123456')
    await tap(byTest('next'))
    await vi.waitFor(() => expect(has('new-password')).toBe(true), IO)
    const rule = '密码为6-20位，不能是纯数字或纯字母，且不能包含下划线'
    // Letters only, digits only and an underscore each break the rule; letters mixed with digits
    // pass. Every input event replaces the error, so the last row also shows that a valid password
    // clears it.
    for (const [password, breaks] of [
      ['abcdef', true],
      ['123456', true],
      ['abc_123', true],
      ['abc123', false],
    ] as const) {
      await type('new-password', password)
      expect(el('error').textContent === rule).toBe(breaks)
    }
    await type('new-password', 'abc_12')
    // The error is PASSWORD_RULE at this moment, so onRepetitionInput() changes it to RULE_FIRST
    // and returns without storing the "a"; that is why the field reads empty again.
    await type('repeat-password', 'a')
    expect(el('error').textContent).toBe('请先输入符合规则的新密码')
    expect(el<HTMLInputElement>('repeat-password').value).toBe('')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A valid new password has to come first: it resets the error, and only then is a repetition
    // stored and its comparison scheduled.
    await type('new-password', 'abc123')
    await type('repeat-password', 'abc124')
    // One millisecond short of the delay nothing may show yet; the next millisecond completes the
    // 1000 and brings the mismatch.
    await vi.advanceTimersByTimeAsync(999)
    expect(el('error').textContent).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(el('error').textContent).toBe('两次输入的密码不一致')
    // Input cancels a comparison still waiting and starts a new delay, so the old mismatch stays
    // on the page until this second has passed.
    await type('repeat-password', 'abc123')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('error').textContent).toBe('')
    expect(requestsTo('/user/updatePwd')).toHaveLength(0)
  })

  it('after a change removes the token, keeps the user record and replaces the page with a fresh SMS login', async () => {
    const user = { userId: 'u1', userMobile: '13800138000' }
    setStorageSync('vdrToken', 'tk-old')
    setStorageSync('vdrLoginResult', { accessToken: 'tk-old', expiresIn: 7200 })
    setStorageSync('vdrExpiresTimeStamp', 123)
    setStorageSync('vdrUserInfo', user)
    setStorageSync('couponPopupInfo', { shown: 1 })
    setStorageSync('vdrStep', 7)
    globalData.totalCartCount = 4
    await open(CHANGE, switchAsked)
    // Only the display is masked. The form keeps the full number, as the body of the send-code
    // request shows.
    expect(el<HTMLInputElement>('phone').value).toBe('138****8000')
    await tap(byTest('get-code'))
    await vi.waitFor(() => expect(requestsTo('/sms/sendUpdatePwdCode')).toHaveLength(1), IO)
    expect(requestsTo('/sms/sendUpdatePwdCode')[0].body).toEqual({ mobile: '13800138000' })
    await type('code', '123456')
    await tap(byTest('next'))
    await vi.waitFor(() => expect(has('new-password')).toBe(true), IO)
    await type('new-password', 'xyz789')
    await type('repeat-password', 'xyz789')
    // The fresh login has the same route as this page, so only the id can tell that the page was
    // really replaced.
    const pageId = app!.rt.top!.id

    // From here on the delay between the success message and the end of the session is under the
    // test's control, so the state in between can be looked at.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await tap(byTest('confirm-changes'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('修改成功'), IO)
    const body = requestsTo('/user/updatePwd', 'PUT')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ mobile: '13800138000', validCode: '123456', validateType: 1, appType: '' })
    expect(await decipher(body.password as string)).toBe('xyz789')
    expect(mockState.passwords['13800138000']).toBe('xyz789')
    // The old session outlives the accepted change until finish() runs, 1500 ms after the message
    // appears.
    expect(getStorageSync('vdrToken')).toBe('tk-old')

    await vi.advanceTimersByTimeAsync(1500)
    await app!.settle()
    expect(getStorageSync('vdrToken')).toBeUndefined()
    expect(getStorageSync('vdrLoginResult')).toBeUndefined()
    expect(getStorageSync('couponPopupInfo')).toBeUndefined()
    // The user record and the expiry stamp are deliberately absent from the list of removed keys,
    // whereas the step and the cart count are set back to 0.
    expect(getStorageSync('vdrUserInfo')).toEqual(user)
    expect(getStorageSync('vdrExpiresTimeStamp')).toBe(123)
    expect(getStorageSync('vdrStep')).toBe(0)
    expect(globalData.totalCartCount).toBe(0)
    await vi.waitFor(() => expect(app!.rt.top!.id).not.toBe(pageId), IO)
    expect(app!.rt.stack).toHaveLength(1)
    // The address without a query is what makes the new page open in SMS mode, with "+86", and not
    // in the password change again.
    expect(app!.rt.top!.fullPath).toBe(LOGIN)
    await app!.settle()
    expect(app!.text()).toContain('+86')
    expect(app!.text()).toContain('用户登录')
  })

  it('leads from the forgot-password text to step 1 and back to the login with the countdown running', async () => {
    await open()
    await tap(byTest('mode-switch'))
    await tap(byTest('forget'))
    expect(app!.text()).toContain('修改密码')
    expect(el<HTMLInputElement>('phone').placeholder).toBe('请输入手机号')
    await type('phone', '13800138000')
    await tap(byTest('get-code'))
    await vi.waitFor(() => expect(el('get-code').textContent).toBe('60 s'), IO)
    await tap(byTest('back-login'))
    expect(app!.text()).toContain('用户登录')
    expect(el<HTMLInputElement>('phone').value).toBe('')
    // The change was entered from the password form, and backToLogin() returns there. That form
    // has no get-code control, so the mode is switched to reach it.
    await tap(byTest('mode-switch'))
    // Real time runs in this case, so the number of seconds is left open; what matters is that
    // neither the change of mode nor the emptied fields stopped the countdown.
    expect(el('get-code').textContent).toMatch(/^\d+ s$/)
  })
})

describe('fields', () => {
  it.each([
    ['SMS login', LOGIN, [] as string[]],
    ['the password change', `${LOGIN}?isForgetPassword=true`, []],
    ['the password change from the password form', LOGIN, ['mode-switch', 'forget']],
  ])('in %s the phone and code fields keep only digits, within their length', async (_name, url, taps) => {
    await open(url, switchAsked)
    for (const name of taps) await tap(byTest(name))
    // Other characters go before the text is cut: "138 0013 8000" is 13 characters long, yet all
    // 11 digits survive. A maxlength attribute does not limit values set by a script, so the cut
    // seen here is the page's own work.
    for (const [field, typed, kept] of [
      ['phone', '138 0013 8000', '13800138000'],
      ['phone', '13800138000999', '13800138000'],
      ['code', ' 12a 34b5 6 ', '123456'],
    ]) {
      await type(field, typed)
      expect(el<HTMLInputElement>(field).value).toBe(kept)
    }
  })

  it('keeps letters in the account of the password login, its blanks going on blur', async () => {
    await open()
    await tap(byTest('mode-switch'))
    // An account need not be a phone number, so the digit filter of the SMS form must not apply
    // here, and a blank stays until the field loses focus.
    await type('phone', 'farmer 01')
    expect(el<HTMLInputElement>('phone').value).toBe('farmer 01')
    el('phone').dispatchEvent(new Event('blur'))
    await app!.settle()
    expect(el<HTMLInputElement>('phone').value).toBe('farmer01')
  })
})

describe('get-code countdown away from the page', () => {
  // The steps take the app as an argument because this table is built before any app is mounted.
  it.each([
    [
      'a page covers the login page',
      (a: MountedApp) => a.rt.navigateTo({ path: TERMS_PAGE, query: { sts: 'serviceTerms' } }),
      (a: MountedApp) => a.rt.navigateBack(1),
    ],
    ['the app is in the background', (a: MountedApp) => a.rt.appHidden(true), (a: MountedApp) => a.rt.appHidden(false)],
  ])('shows the seconds left to the deadline on return when %s', async (_name, leave, back) => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await type('phone', '13800138000')
    el('get-code').click()
    await vi.waitFor(() => expect(el('get-code').textContent).toBe('60 s'), IO)
    const sentAt = Date.now()
    await leave(app!)
    await app!.settle()
    // Counts from the moment "60 s" was seen and subtracts whatever faked time the steps since
    // then have used, so that exactly 25 s have gone by on return: 60 - 25 = 35.
    await vi.advanceTimersByTimeAsync(sentAt + 25_000 - Date.now())
    await back(app!)
    await app!.settle()
    expect(el('get-code').textContent).toBe('35 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('get-code').textContent).toBe('34 s')

    await leave(app!)
    await app!.settle()
    // With 34 s left, 60 s away passes the deadline while the page's timers stand still. On return
    // the control must be open again at once, without ticking through the missed seconds.
    await vi.advanceTimersByTimeAsync(60_000)
    await back(app!)
    await app!.settle()
    expect(el('get-code').textContent).toBe('获取验证码')
    // The runtime takes a closed page down once the phone is idle; then no timer is left.
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('login requests', () => {
  const TERMS_A = `${TERMS_PAGE}?sts=serviceTerms`
  const TERMS_B = `${TERMS_PAGE}?sts=servicePolicy`

  /** The pages bottom to top, the login page last. */
  async function openStack(...below: string[]): Promise<void> {
    // The lowest page has to be the one the app starts with; the others and then the login page
    // are pushed on top, so that a login has somewhere to go back to.
    app = await mountApp(below[0])
    for (const url of below.slice(1)) await app.rt.navigateTo(url)
    await app.rt.navigateTo(LOGIN)
    await vi.waitFor(() => expect(has('agreement-row')).toBe(true), IO)
    await app.settle()
  }

  // Does not settle the page, so two calls in a row reach it before it can react to the first.
  const enter = (name: string) => el(name).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))

  // Both presses happen in one synchronous run. login() sets busy before its first await, so the
  // second call already finds it set; an await placed ahead of that line would let two requests
  // through.
  it.each([
    ['SMS', 'two taps', SMS_LOGIN_PATH, () => (el('login').click(), el('login').click())],
    ['SMS', 'the confirm key twice', SMS_LOGIN_PATH, () => (enter('code'), enter('code'))],
    ['password', 'two taps', PASSWORD_LOGIN_PATH, () => (el('login').click(), el('login').click())],
    ['password', 'the confirm key twice', PASSWORD_LOGIN_PATH, () => (enter('password'), enter('password'))],
  ])('%s login: %s send one login, which returns to the remembered page', async (how, _name, path, press) => {
    setStorageSync('vdrIsPrivacy', 1)
    // The remembered address is the page directly beneath the login, so the right result is a step
    // back to it and not a second copy on the stack.
    setStorageSync('vdrRouteUrlAfterLogin', TERMS_B)
    mockState.smsCodes['13800138000'] = '123456'
    await openStack(TERMS_A, TERMS_B)
    if (how === 'password') {
      await tap(byTest('mode-switch'))
      await type('phone', '13800138000')
      await type('password', 'abc123')
    } else {
      await type('phone', '13800138000')
      await type('code', '123456')
    }
    press()
    await vi.waitFor(() => expect(getStorageSync('vdrUserInfo')).toBeDefined(), IO)
    await vi.waitFor(() => expect(app!.rt.stack.map((p) => p.fullPath)).toEqual([TERMS_A, TERMS_B]), IO)
    expect(requestsTo(path)).toHaveLength(1)
  })

  it.each([
    [
      'a reply without a usable token',
      () => server.use(http.post(api(SMS_LOGIN_PATH), () => ok({ tokenInfo: { accessToken: '' } }))),
    ],
    ['a reply with no data', () => server.use(http.post(api(SMS_LOGIN_PATH), () => ok(null)))],
    [
      'storage that cannot keep the token',
      () => {
        // The real storage is kept aside before the global is replaced, since the stub hands
        // everything on to it. Only writing vdrToken fails, which is how a session that cannot be
        // kept shows up.
        const real = localStorage
        vi.stubGlobal('localStorage', {
          getItem: (key: string) => real.getItem(key),
          removeItem: (key: string) => real.removeItem(key),
          clear: () => real.clear(),
          setItem: (key: string, value: string) => {
            if (key === 'vdrToken') throw new DOMException('full', 'QuotaExceededError')
            real.setItem(key, value)
          },
        })
      },
    ],
  ])('%s shows the failure, keeps the distribution tag and lets the user try again', async (_name, arrange) => {
    setStorageSync('vdrIsPrivacy', 1)
    setStorageSync('tagKey', 'spring-tag')
    mockState.smsCodes['13800138000'] = '123456'
    await open()
    // Comes after open() so that loading is undisturbed and only the login meets the failure.
    arrange()
    await type('phone', '13800138000')
    await type('code', '123456')
    await tap(byTest('login'))
    await vi.waitFor(() => expect(document.body.textContent).toContain('登录失败，请重试'), IO)
    // Real storage returns before the checks read it and before the second try.
    vi.unstubAllGlobals()
    expect(getStorageSync('vdrToken')).toBeUndefined()
    expect(getStorageSync('vdrLoginResult')).toBeUndefined()
    // onReply() returns ahead of removing the tag when there is no session, so the next try can
    // still send it.
    expect(getStorageSync('tagKey')).toBe('spring-tag')
    expect(app!.rt.top?.fullPath).toBe(LOGIN)
    // A second request proves that busy was released. The replaced replies stay in force for it,
    // so only the request is counted, not a successful login.
    await tap(byTest('login'))
    await vi.waitFor(() => expect(requestsTo(SMS_LOGIN_PATH)).toHaveLength(2), IO)
  })

  it.each([
    ['as the only page', [] as string[], [TERMS_A]],
    ['over the remembered page', [TERMS_A], [TERMS_A]],
  ])(
    'a login-expired reply to the login page %s keeps the remembered page, where the login returns',
    async (_name, below, after) => {
      setStorageSync('vdrToken', 'tk-stale')
      setStorageSync('vdrRouteUrlAfterLogin', TERMS_A)
      setStorageSync('vdrIsPrivacy', 1)
      mockState.smsCodes['13800138000'] = '123456'
      // The login page asks for this configuration while it loads, so the expired reply reaches it
      // without any tap.
      server.use(http.get(api(UNI_WEB_CONFIG), () => fail('A00004', '登录已过期')))
      if (below.length) await openStack(...below)
      else await open()
      await vi.waitFor(() => expect(globalData.showLoginExpired).toBe(true), IO)
      expect(getStorageSync('vdrToken')).toBeUndefined()
      // The expired reply must not put the login page's own address here, or the login that
      // follows would lead back to itself.
      expect(getStorageSync('vdrRouteUrlAfterLogin')).toBe(TERMS_A)

      await type('phone', '13800138000')
      await type('code', '123456')
      await tap(byTest('login'))
      await vi.waitFor(() => expect(app!.rt.stack.map((p) => p.fullPath)).toEqual(after), IO)
    },
  )
})

describe('password change requests', () => {
  it('sends one change at a time and frees the button after a refusal', async () => {
    setStorageSync('vdrUserInfo', { userId: 'u1', userMobile: '13800138000' })
    mockState.smsCodes['13800138000'] = '123456'
    await open(CHANGE, switchAsked)
    await type('code', '123456')
    await tap(byTest('next'))
    await vi.waitFor(() => expect(has('new-password')).toBe(true), IO)
    await type('new-password', 'xyz789')
    await type('repeat-password', 'xyz789')

    // Answers a single request and then gives way to the normal handler, so the same button is
    // refused first and accepted next.
    server.use(http.put(api(UPDATE_PWD), () => fail('A00001', '修改太频繁'), { once: true }))
    // confirmChanges() sets its flag before the first await, so the second click does nothing. A
    // refusal makes send() return false, which clears the flag for the next pair of clicks.
    el('confirm-changes').click()
    el('confirm-changes').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('修改太频繁'), IO)
    expect(requestsTo(UPDATE_PWD, 'PUT')).toHaveLength(1)

    el('confirm-changes').click()
    el('confirm-changes').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('修改成功'), IO)
    // One refused and one accepted request; four clicks without the lock would have made more.
    expect(requestsTo(UPDATE_PWD, 'PUT')).toHaveLength(2)
    expect(mockState.passwords['13800138000']).toBe('xyz789')
  })
})

describe('an over-long password', () => {
  // Counts bytes, not characters, since that is what the cipher limits: 256 bytes of key less two
  // SHA-256 hashes of 32 and 2 more leave 190. In the table, 63 three-byte characters make 189, so
  // one of the two letters still fits; 47 four-byte emoji make 188, and a 48th would need 192, so
  // it goes as a whole and 2 bytes stay unused.
  const utf8 = (text: string) => new TextEncoder().encode(text).length
  // The configured key is of 2048 bits: one block seals 190 bytes.
  const LONG = [
    ['10 000 characters', 'ab12'.repeat(2500), 'ab12'.repeat(47) + 'ab'],
    ['191 bytes', '密'.repeat(63) + 'ab', '密'.repeat(63) + 'a'],
    ['48 emoji', '🌾'.repeat(48), '🌾'.repeat(47)],
  ] as const

  it.each(LONG)(
    '%s: the password field keeps what the cipher seals, and the login sends it',
    async (_n, typed, kept) => {
      setStorageSync('vdrIsPrivacy', 1)
      await open()
      await tap(byTest('mode-switch'))
      await type('phone', '13800138000')
      await type('password', typed)
      expect(el<HTMLInputElement>('password').value).toBe(kept)
      expect(utf8(kept)).toBeLessThanOrEqual(190)
      await tap(byTest('login'))
      await vi.waitFor(() => expect(requestsTo(PASSWORD_LOGIN_PATH)).toHaveLength(1), IO)
      const body = requestsTo(PASSWORD_LOGIN_PATH)[0].body as Record<string, string>
      expect(await decipher(body.passWord)).toBe(kept)
      // This phrase belongs to the message for a failed cipher, so its absence shows that the
      // shortened password could be sealed.
      expect(document.body.textContent).not.toContain('稍后再试')
    },
  )

  it.each(LONG)('%s: the new password and its repetition keep what the cipher seals', async (_n, typed, kept) => {
    setStorageSync('vdrUserInfo', { userId: 'u1', userMobile: '13800138000' })
    mockState.smsCodes['13800138000'] = '123456'
    await open(CHANGE, switchAsked)
    await type('code', '123456')
    await tap(byTest('next'))
    await vi.waitFor(() => expect(has('new-password')).toBe(true), IO)
    await type('new-password', typed)
    expect(el<HTMLInputElement>('new-password').value).toBe(kept)
    // The shortened value still breaks the rule of 6 to 20 characters, and while that error stands
    // the repetition is not stored. A valid password first lets the repetition show its own limit.
    await type('new-password', 'abc123')
    await type('repeat-password', typed)
    expect(el<HTMLInputElement>('repeat-password').value).toBe(kept)
  })

  it.each([
    ['too long for the key', new PasswordTooLongError(190), '密码过长，无法加密，请缩短后再输入'],
    ['a failing cipher', new Error('Web Crypto is not available here'), '密码处理失败，请稍后再试'],
  ])('a password the cipher refuses as %s says so and sends nothing', async (_name, error, message) => {
    // Replaces the export on the module's namespace, so the page's own call gets the rejection.
    // bodyFor() then shows the message for that error and returns no body, and send() stops before
    // the request.
    vi.spyOn(cipher, 'encrypt').mockRejectedValue(error)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStorageSync('vdrIsPrivacy', 1)
    await open()
    await tap(byTest('mode-switch'))
    await type('phone', '13800138000')
    await type('password', 'abc123')
    await tap(byTest('login'))
    await vi.waitFor(() => expect(document.body.textContent).toContain(message), IO)
    expect(requestsTo(PASSWORD_LOGIN_PATH)).toHaveLength(0)
  })
})
