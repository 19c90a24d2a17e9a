/*
 * Drives the request layer against mock server handlers, so that addresses, headers, bodies and
 * replies pass through the real transport except where a test replaces it. `send` turns a record's
 * `complete` into a promise, and `gatedPath` holds a reply back until the test wants it, which
 * together with fake timers fixes the moment at which things happen. Dialogs are replaced by
 * silent spies and the network reads as wifi unless a test says otherwise. The layer keeps its
 * counter, loading timer and network watcher outside the single request, so a request left running
 * in one test would disturb the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import config from '@/config'
import { globalData } from '@/global-data'
import { server } from '@/mocks/node'
import { api, fail, im, ok } from '@/mocks/envelope'
import * as dialogs from '@/platform/dialogs'
import * as platformHttp from '@/platform/http'
import * as network from '@/platform/network'
import * as runtime from '@/platform/runtime'
import { goOffline, goOnline } from '@/test/network'
import { getStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import {
  request,
  setSessionHooks,
  upload,
  UPLOAD_INVALID_REPLY,
  UPLOAD_TRANSPORT_ERROR,
  type ReplyEnvelope,
  type RequestRecord,
  type SessionHooks,
  type UploadRecord,
} from './http'

/**
 * The texts expected from the `serverWrong` and `imageCheckException` locale keys; the time-out
 * text is written directly in the layer.
 */
const SERVER_WRONG = '服务器开小差了，请稍后再试'
const IMAGE_CHECK = '图片含有违规内容，请更换图片'

function deferred() {
  // The assertion holds because a promise runs its executor at once, so `resolve` is set before
  // the function returns.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/** Sends a record and resolves when its `complete` has run. */
function send<T = unknown>(record: RequestRecord<T>): Promise<void> {
  // A request held back offline calls no routine, so this promise would stay pending; the offline
  // tests call `request` directly for those.
  return new Promise<void>((resolve) => {
    const complete = record.complete
    request({
      ...record,
      // Runs after the reply or failure has been handled. The record's own `complete` goes first,
      // so whatever it notes is there when the awaiting test continues.
      complete: () => {
        complete?.()
        resolve()
      },
    })
  })
}

/** A POST path answered only when the test opens its gate. */
function gatedPath(path: string, reply: () => Response = () => ok('done')) {
  const gate = deferred()
  server.use(
    http.post(api(path), async () => {
      // Once opened, the gate stays open: a later request to the same path is answered without
      // waiting.
      await gate.promise
      return reply()
    }),
  )
  return gate
}

let toast: MockInstance<typeof dialogs.showToast>
let showLoading: MockInstance<typeof dialogs.showLoading>
let hideLoading: MockInstance<typeof dialogs.hideLoading>

beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  showLoading = vi.spyOn(dialogs, 'showLoading').mockImplementation(() => undefined)
  hideLoading = vi.spyOn(dialogs, 'hideLoading').mockImplementation(() => undefined)
  // `request` asks for the network type before anything else, and "none" would hold the request
  // back.
  vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('wifi')
})

// Done here rather than at the end of a test, because a failed expectation would skip it and leave
// fake timers or an offline network to the next test.
afterEach(() => {
  vi.useRealTimers()
  goOnline()
})

/**
 * Fakes only what the tests step through. Other scheduling functions stay real, so work that
 * depends on them still proceeds while the clock stands still.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })

describe('loading indicator', () => {
  it('stays away for a reply within 500 ms', async () => {
    fakeTimers()
    const gate = gatedPath('/quick')
    const done = send({ url: '/quick' })
    // 400 ms is short of the 500 ms delay, so the timer is still pending when the reply comes and
    // the last counter step clears it.
    await vi.advanceTimersByTimeAsync(400)
    gate.resolve()
    await done
    // Takes the clock well past 500 ms, where a timer that had not been cleared would show the
    // indicator.
    await vi.advanceTimersByTimeAsync(1000)
    expect(showLoading).not.toHaveBeenCalled()
    expect(globalData.currentReqCounts).toBe(0)
  })

  it('shows from 500 ms until a 900 ms reply, hidden before the routine runs', async () => {
    fakeTimers()
    const gate = gatedPath('/slow', () => ok({ n: 1 }))
    let hiddenAtCallBack = -1
    // Counts the hide calls from inside the routine. The layer steps its counter before it handles
    // the reply, so one hide must already be on record.
    const done = send({ url: '/slow', callBack: () => (hiddenAtCallBack = hideLoading.mock.calls.length) })
    await vi.advanceTimersByTimeAsync(499)
    expect(showLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    // The layer passes an empty options object, so the indicator carries no text of its own.
    expect(showLoading.mock.calls[0][0]?.title).toBeUndefined()
    await vi.advanceTimersByTimeAsync(400)
    expect(hideLoading).not.toHaveBeenCalled()
    gate.resolve()
    await done
    expect(hiddenAtCallBack).toBe(1)
  })

  it('a burst shows one indicator that stays until the last request ends', async () => {
    fakeTimers()
    const first = gatedPath('/a')
    const second = gatedPath('/b')
    const doneA = send({ url: '/a' })
    // The second request starts at 300 ms and finds the counter at 1, so it arms no timer. The
    // first one's timer fires at 500 ms; had it been armed again, it would be due at 800 ms and
    // nothing would show at 600 ms.
    await vi.advanceTimersByTimeAsync(300)
    const doneB = send({ url: '/b' })
    await vi.advanceTimersByTimeAsync(300)
    expect(showLoading).toHaveBeenCalledTimes(1)
    first.resolve()
    await doneA
    // The counter went from 2 to 1, and only a step to 0 hides the indicator.
    expect(hideLoading).not.toHaveBeenCalled()
    second.resolve()
    await doneB
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it('a selfLoading request started first keeps the indicator away from a plain one started during it', async () => {
    fakeTimers()
    const own = gatedPath('/own')
    const plain = gatedPath('/plain')
    const doneOwn = send({ url: '/own', selfLoading: true })
    // A `selfLoading` request is counted although it arms no timer. That count is what keeps the
    // plain request from arming one, since a timer starts only when the counter is 0.
    expect(globalData.currentReqCounts).toBe(1)
    const donePlain = send({ url: '/plain' })
    await vi.advanceTimersByTimeAsync(900)
    own.resolve()
    plain.resolve()
    await Promise.all([doneOwn, donePlain])
    await vi.advanceTimersByTimeAsync(600)
    expect(showLoading).not.toHaveBeenCalled()
    expect(globalData.currentReqCounts).toBe(0)
  })

  it('a request sent from the last routine starts a new 500 ms wait', async () => {
    fakeTimers()
    const first = gatedPath('/first')
    const second = gatedPath('/second')
    let secondDone: Promise<void> | undefined
    // The counter is back at 0 before `callBack` runs, so the nested request counts as the first
    // of a new burst and arms its own timer. `secondDone` is set by the time `firstDone` resolves,
    // because `complete` follows `callBack`.
    const firstDone = send({ url: '/first', callBack: () => (secondDone = send({ url: '/second' })) })
    await vi.advanceTimersByTimeAsync(600)
    first.resolve()
    await firstDone
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(globalData.currentReqCounts).toBe(1)
    // The new wait runs from the moment the second request was sent, not from the first: nothing
    // more at 499 ms, a second showing at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(showLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(showLoading).toHaveBeenCalledTimes(2)
    second.resolve()
    await secondDone
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('reply codes', () => {
  // The shape of a failure envelope without message or data; the cases below replace the code and,
  // where given, the message.
  const reply = { code: 'X', msg: null, data: null }
  // A case with a `callBack` key is a success and one with `err` a failure. `toast` is the text
  // expected only when the caller gives no `errCallBack`.
  const cases: Array<{ name: string; body: () => Response; callBack?: unknown; err?: unknown; toast?: string }> = [
    { name: 'success', body: () => ok({ id: 3 }), callBack: { id: 3 } },
    { name: 'success without data', body: () => HttpResponse.json({ code: '00000', msg: null }), callBack: undefined },
    {
      name: 'success with an error status',
      // For a text reply the envelope's code decides, not the HTTP status: 500 with "00000" still
      // reaches `callBack`.
      body: () => HttpResponse.json({ code: '00000', data: 1 }, { status: 500 }),
      callBack: 1,
    },
    { name: 'server error', body: () => fail('A00005'), err: { ...reply, code: 'A00005' }, toast: '服务器出了点小差~' },
    {
      name: 'failure with a message',
      body: () => fail('A00001', '库存不足'),
      err: { ...reply, code: 'A00001', msg: '库存不足' },
      toast: '库存不足',
    },
    {
      name: 'failure without a message',
      // The envelope's `msg` is null here, so the layer falls back to the fixed word "Error".
      body: () => fail('A00001'),
      err: { ...reply, code: 'A00001' },
      toast: 'Error',
    },
    { name: 'page-specific code', body: () => fail('A03002'), err: { ...reply, code: 'A03002' } },
    { name: 'text body', body: () => HttpResponse.text('gateway down', { status: 502 }), err: 'gateway down' },
    {
      name: 'malformed JSON body',
      // JSON cut off in the middle cannot be parsed, so `errCallBack` gets the raw text instead of
      // an envelope.
      body: () => new HttpResponse('{"code":"00', { headers: { 'Content-Type': 'application/json' } }),
      err: '{"code":"00',
    },
    { name: 'JSON without a code', body: () => HttpResponse.json({ data: 1 }), err: { data: 1 } },
  ]

  it.each(cases)('$name, with and without errCallBack', async (c) => {
    server.use(http.post(api('/codes'), () => c.body()))
    // Looks for the key, not its value, because "success without data" expects `callBack` to be
    // given undefined.
    const success = 'callBack' in c

    const order: string[] = []
    const callBack = vi.fn(() => order.push('callBack'))
    const errCallBack = vi.fn(() => order.push('errCallBack'))
    await send({ url: '/codes', callBack, errCallBack, complete: () => order.push('complete') })
    if (success) {
      expect(callBack).toHaveBeenCalledWith(c.callBack)
      expect(order).toEqual(['callBack', 'complete'])
    } else {
      expect(errCallBack).toHaveBeenCalledWith(c.err)
      expect(order).toEqual(['errCallBack', 'complete'])
    }
    // Passing `errCallBack` takes over the reporting, so even A00001 and A00005 show no toast in
    // this first round.
    expect(toast).not.toHaveBeenCalled()

    const callBack2 = vi.fn()
    // The second round leaves `errCallBack` out, which brings the default toasts back for A00001
    // and A00005. Other failures stay silent.
    await send({ url: '/codes', callBack: callBack2 })
    expect(callBack2).toHaveBeenCalledTimes(success ? 1 : 0)
    if (c.toast) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: c.toast, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })

  describe('login expired', () => {
    // What a login-expired reply must remove. `vdrHadLogin` is left out because it has to survive.
    const keys: StorageKey[] = ['vdrLoginResult', 'vdrToken', 'vdrUserInfo', 'vdrExpiresTimeStamp']
    beforeEach(() => {
      for (const k of keys) setStorageSync(k, (k === 'vdrToken' ? 'tok' : { k }) as never)
      setStorageSync('vdrHadLogin', true)
      server.use(http.post(api('/expired'), () => fail('A00004', '请登录')))
    })

    it('remembers the page before the session goes, then raises the flag and calls errCallBack', async () => {
      // Notes the stored token at the moment the page stack is read. Finding "tok" there proves
      // the page is remembered before the session is cleared.
      const tokenAtRemember: unknown[] = []
      const remember = vi.spyOn(runtime, 'getCurrentPages').mockImplementation(() => {
        tokenAtRemember.push(getStorageSync('vdrToken'))
        return [{ route: 'pages/index/index', fullPath: '/pages/index/index?tagKey=t' } as runtime.StackPage]
      })
      let flagAtErr: boolean | undefined
      // Reads the flag inside the routine, since the order matters: the layer calls the session's
      // `loginExpired` hook before the caller's `errCallBack`.
      const errCallBack = vi.fn(() => (flagAtErr = globalData.showLoginExpired))
      await send({ url: '/expired', errCallBack })
      expect(remember).toHaveBeenCalledTimes(1)
      expect(tokenAtRemember).toEqual(['tok'])
      expect(getStorageSync('vdrRouteUrlAfterLogin')).toBe('/pages/index/index?tagKey=t')
      for (const k of keys) expect(getStorageSync(k)).toBeUndefined()
      expect(getStorageSync('vdrHadLogin')).toBe(true)
      expect(flagAtErr).toBe(true)
      expect(errCallBack).toHaveBeenCalledWith({ code: 'A00004', msg: '请登录', data: null })
      expect(toast).not.toHaveBeenCalled()
    })

    it('with dontTrunLogin clears the session but leaves showLoginExpired', async () => {
      const remember = vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([])
      // The option affects the flag alone; the page stack is still read and the session still
      // cleared.
      await send({ url: '/expired', dontTrunLogin: true })
      expect(remember).toHaveBeenCalledTimes(1)
      for (const k of keys) expect(getStorageSync(k)).toBeUndefined()
      expect(globalData.showLoginExpired).toBe(false)
      expect(toast).not.toHaveBeenCalled()
    })

    it('a late refusal of an old token leaves a session that began meanwhile', async () => {
      const gate = gatedPath('/late', () => fail('A00004', '请登录'))
      const errCallBack = vi.fn()
      // The layer reads the token while sending, so this request carries "tok" and is later
      // compared by that value.
      const done = send({ url: '/late', errCallBack })
      // A login (or a renewal) stores a new token while the old request is out.
      setStorageSync('vdrToken', 'tok-new')
      // The reply now finds "tok-new" stored against the "tok" that was sent, so the session hook
      // is skipped.
      gate.resolve()
      await done
      expect(getStorageSync('vdrToken')).toBe('tok-new')
      expect(getStorageSync('vdrLoginResult')).toEqual({ k: 'vdrLoginResult' })
      expect(globalData.showLoginExpired).toBe(false)
      // The caller still hears of the refusal, though the session is left alone.
      expect(errCallBack).toHaveBeenCalledTimes(1)
    })
  })
})

describe('what is sent', () => {
  interface Seen {
    method: string
    url: URL
    body: string
    headers: Record<string, string>
  }
  // Accepts every method on the path and notes what arrived, so a test can check the request as
  // the server sees it.
  function capture(path: string, base = api): Seen[] {
    const seen: Seen[] = []
    server.use(
      http.all(base(path), async ({ request: req }) => {
        const headers: Record<string, string> = {}
        req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
        seen.push({ method: req.method, url: new URL(req.url), body: await req.text(), headers })
        return ok()
      }),
    )
    return seen
  }

  // `method` is what the record says and `method2` what must reach the server: an absent method
  // becomes POST and lower case becomes upper case.
  it.each([
    { name: 'a list as its JSON text', method: undefined, data: [1, 2], method2: 'POST', body: '[1,2]' },
    { name: 'a DELETE with the list of one id', method: 'delete', data: [42], method2: 'DELETE', body: '[42]' },
    { name: 'the number 5 as the text 5', method: 'put', data: 5, method2: 'PUT', body: '5' },
    { name: 'a record as JSON', method: 'post', data: { a: '甲' }, method2: 'POST', body: '{"a":"甲"}' },
    { name: 'a text unchanged', method: 'POST', data: 'raw', method2: 'POST', body: 'raw' },
  ])('$name', async ({ method, data, method2, body }) => {
    const seen = capture('/body')
    await send({ url: '/body', method, data })
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method2)
    expect(seen[0].body).toBe(body)
  })

  it('GET data travels as query parameters with no body', async () => {
    const seen = capture('/list')
    await send({ url: '/list', method: 'get', data: { current: 2, prodName: '苹果 礼盒' } })
    expect(seen[0].method).toBe('GET')
    // Query values arrive as text, so the number 2 is compared as "2". The product name checks
    // that Chinese characters and a space survive encoding.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ current: '2', prodName: '苹果 礼盒' })
    expect(seen[0].body).toBe('')
  })

  it('headers: only Authorization as stored and locale, with their defaults', async () => {
    const seen = capture('/h')
    await send({ url: '/h', method: 'GET' })
    setStorageSync('vdrToken', 'bearer-less.token')
    setStorageSync('vdrLang', 'en')
    await send({ url: '/h', method: 'GET' })
    // Compares the complete header maps, so one extra header would fail the test. The first
    // request goes out with nothing stored and shows the defaults: an empty token and `zh_CN`.
    expect(seen.map((s) => s.headers)).toEqual([
      { authorization: '', locale: 'zh_CN' },
      { authorization: 'bearer-less.token', locale: 'en' },
    ])
  })

  it('a record domain replaces the base address', async () => {
    // Listens under the IM address only; a request sent to the usual base address would leave the
    // list empty.
    const seen = capture('/im/list', im)
    await send({ url: '/im/list', domain: config.imDomain })
    expect(seen).toHaveLength(1)
  })

  it('hands plain records to the refresh step and sends what it returns, with the token read afterwards', async () => {
    const seen = capture('/renewed')
    // Answers the two later requests, which skip the refresh step and so keep their own address.
    capture('/original')
    // Changes both the stored token and the address, which shows that the layer sends the returned
    // record and reads the token after this step, not before.
    const refresh = vi.fn((rec: RequestRecord<never>) => {
      setStorageSync('vdrToken', 'fresh')
      return { ...rec, url: '/renewed' }
    })
    // The hooks are shared by the whole module, so the earlier ones are kept and put back in
    // `finally`, even when an expectation fails.
    const installed = setSessionHooks({ renew: refresh as SessionHooks['renew'], loginExpired: () => undefined })
    try {
      await send({ url: '/original' })
      expect(refresh).toHaveBeenCalledTimes(1)
      expect(seen).toHaveLength(1)
      expect(seen[0].headers.authorization).toBe('fresh')

      // A login and the session's own token refresh must bypass the step; otherwise a refresh
      // could set off another refresh.
      await send({ url: '/original', login: true })
      await send({ url: '/original', isRefreshing: true })
      expect(refresh).toHaveBeenCalledTimes(1)
    } finally {
      setSessionHooks(installed)
    }
  })

  it('arraybuffer with status 200 gives the raw bytes; another status is judged by its body', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71])
    let status = 200
    // `status` is read anew for each reply, so changing the variable is enough to turn the same
    // path into a 404.
    server.use(http.get(api('/qr'), () => new HttpResponse(bytes, { status })))
    const callBack = vi.fn()
    const errCallBack = vi.fn()
    await send({ url: '/qr', method: 'GET', responseType: 'arraybuffer', callBack, errCallBack })
    expect(new Uint8Array(callBack.mock.calls[0][0] as ArrayBuffer)).toEqual(bytes)
    status = 404
    // With 404 the bytes are no longer taken as the result, and since they are no envelope either,
    // they go to `errCallBack`.
    await send({ url: '/qr', method: 'GET', responseType: 'arraybuffer', callBack, errCallBack })
    expect(callBack).toHaveBeenCalledTimes(1)
    expect(errCallBack).toHaveBeenCalledTimes(1)
  })
})

describe('offline', () => {
  it('drops the request silently, watches once, and relaunches home when the network returns', async () => {
    const type = vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('none')
    const relaunch = vi.spyOn(runtime, 'reLaunch').mockResolvedValue({} as never)
    const routines = { callBack: vi.fn(), errCallBack: vi.fn(), complete: vi.fn() }
    const transport = vi.spyOn(platformHttp, 'sendRequest')
    request({ url: '/offline', ...routines })
    // The second held-back request must not register a second listener, or the return of the
    // network would open the home page twice.
    request({ url: '/offline', ...routines })
    expect(transport).not.toHaveBeenCalled()
    expect(globalData.currentReqCounts).toBe(0)

    // Going offline is a change the watcher sees, but only a connected status opens the home page.
    goOffline()
    expect(relaunch).not.toHaveBeenCalled()

    goOnline()
    expect(relaunch).toHaveBeenCalledExactlyOnceWith({ path: '/pages/index/index' })
    // Held-back requests are dropped rather than queued, so nothing reaches their routines even
    // after the network is back.
    for (const fn of Object.values(routines)) expect(fn).not.toHaveBeenCalled()

    // A request that goes out stops the watcher.
    type.mockReturnValue('wifi')
    server.use(http.post(api('/online'), () => ok()))
    await send({ url: '/online' })
    goOffline()
    goOnline()
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('sends requests after a change seen while watching, for the running app only', async () => {
    const type = vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('none')
    const relaunch = vi.spyOn(runtime, 'reLaunch').mockResolvedValue({} as never)
    server.use(http.post(api('/anyway'), () => ok('yes')))
    expect(request({ url: '/anyway' })).toBe(false)
    // The change sets `networkChangeSeen`, which lets the next request through although the
    // network type still reads "none".
    goOffline()
    const callBack = vi.fn()
    await send({ url: '/anyway', callBack })
    expect(callBack).toHaveBeenCalledWith('yes')
    // Back online: the mark goes, and the next offline spell holds requests back again.
    type.mockReturnValue('wifi')
    goOnline()
    // The request that went out also removed the watcher, so coming back online opens no page.
    expect(relaunch).toHaveBeenCalledTimes(0)
    type.mockReturnValue('none')
    expect(request({ url: '/anyway' })).toBe(false)
  })

  it('ignores a watching flag left in storage by an earlier start', () => {
    vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('none')
    // The mark that lets offline requests through is a module variable, so a value under this key
    // must change nothing.
    localStorage.setItem('watchingNetworkFlag', '1')
    const transport = vi.spyOn(platformHttp, 'sendRequest')
    expect(request({ url: '/anyway' })).toBe(false)
    expect(transport).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  it.each([
    { setting: 5, waits: 5 },
    { setting: 0, waits: 1000 },
  ])('a time-out after $waits ms shows "请求超时" 1 ms after the counter step', async ({ setting, waits }) => {
    // The configuration object is shared, so the value is kept and restored in `finally`.
    const saved = config.defaultTimeout
    config.defaultTimeout = setting
    fakeTimers()
    // Stays shut for the whole test, so only the transport's time-out can end the request. Opening
    // it in `finally` lets the handler finish.
    const gate = gatedPath('/hang')
    const errCallBack = vi.fn()
    const complete = vi.fn()
    try {
      // `selfLoading` keeps the indicator's timer out of the way, leaving the time-out and the
      // toast delay as the steps to follow.
      request({ url: '/hang', selfLoading: true, errCallBack, complete })
      await vi.advanceTimersByTimeAsync(waits - 1)
      expect(complete).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(complete).toHaveBeenCalledTimes(1)
      expect(globalData.currentReqCounts).toBe(0)
      expect(toast).not.toHaveBeenCalled()
      // The failure handler sets the toast on a 1 ms timer, so `complete` runs first and the toast
      // appears one tick later.
      await vi.advanceTimersByTimeAsync(1)
      expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '请求超时', icon: 'none' })
      expect(errCallBack).not.toHaveBeenCalled()
    } finally {
      config.defaultTimeout = saved
      gate.resolve()
    }
  })

  it('an unreachable server shows serverWrong 1 ms later, hides the indicator and calls complete only', async () => {
    fakeTimers()
    const gate = gatedPath('/down', () => HttpResponse.error())
    const errCallBack = vi.fn()
    const callBack = vi.fn()
    const done = send({ url: '/down', callBack, errCallBack })
    // Passes the 500 ms mark, so the indicator is up when the connection fails and has to be taken
    // down.
    await vi.advanceTimersByTimeAsync(600)
    expect(showLoading).toHaveBeenCalledTimes(1)
    gate.resolve()
    await done
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: SERVER_WRONG, icon: 'none' })
    expect(callBack).not.toHaveBeenCalled()
    expect(errCallBack).not.toHaveBeenCalled()
  })

  it('a cancellation shows nothing', async () => {
    // `request` returns only a boolean, which gives the test nothing to cancel with, so a
    // transport that rejects as cancelled stands in.
    vi.spyOn(platformHttp, 'sendRequest').mockReturnValue({
      promise: Promise.reject(new platformHttp.TransportError('cancel')),
      abort: () => undefined,
    })
    const errCallBack = vi.fn()
    await send({ url: '/cancelled', errCallBack })
    // A failure toast would come 1 ms late, so the test waits 5 real milliseconds before it checks
    // that there was none.
    await new Promise((r) => setTimeout(r, 5))
    expect(toast).not.toHaveBeenCalled()
    expect(errCallBack).not.toHaveBeenCalled()
    expect(globalData.currentReqCounts).toBe(0)
  })
})

describe('upload', () => {
  const file = new Blob(['png-bytes'], { type: 'image/png' })
  interface Seen {
    authorization: string | null
    field: FormDataEntryValue | null
  }

  function answer(reply: () => Response): Seen[] {
    const seen: Seen[] = []
    server.use(
      http.post(api('/p/file/upload'), async ({ request: req }) => {
        // Reading the body as form data also proves that the upload arrived as a form.
        const form = await req.formData()
        seen.push({ authorization: req.headers.get('authorization'), field: form.get('file') })
        return reply()
      }),
    )
    return seen
  }

  // Resolves with `data` or with `reply`, which tells the test which routine ran. `extra` is
  // spread last, so a routine passed in it would replace the one that resolves.
  function run(extra: Partial<UploadRecord> = {}) {
    return new Promise<{ data?: unknown; reply?: ReplyEnvelope }>((resolve) => {
      upload({
        url: '/p/file/upload',
        filePath: file,
        name: 'file',
        callBack: (data) => resolve({ data }),
        errCallBack: (reply) => resolve({ reply }),
        ...extra,
      })
    })
  }

  it('sends the file with the token header only, uncounted and without a network check', async () => {
    setStorageSync('vdrToken', 'tok-1')
    // Set to "none" on purpose: `request` would hold back here, while an upload must still go out.
    vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('none')
    const data = { filePath: '2024/a.png', resourcesUrl: 'https://img.example/' }
    const seen = answer(() => ok(data))
    const pending = run()
    // Checked while the upload is under way, because a counter raised and lowered again would look
    // the same afterwards.
    expect(globalData.currentReqCounts).toBe(0)
    expect(await pending).toEqual({ data })
    expect(seen[0].authorization).toBe('tok-1')
    expect(seen[0].field).toBeInstanceOf(File)
    await run({ login: true })
    // Null means that the header is absent altogether, not sent with an empty token.
    expect(seen[1].authorization).toBeNull()
    expect(showLoading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    {
      name: 'image check',
      body: () => fail('image_check_exception'),
      title: IMAGE_CHECK,
      code: 'image_check_exception',
    },
    { name: 'server error', body: () => fail('A00005'), title: SERVER_WRONG, code: 'A00005' },
    {
      name: 'reply not JSON',
      // The text is no envelope, so the layer builds one with its own code, and the caller still
      // receives something with a `code` to read.
      body: () => HttpResponse.text('<html>502</html>'),
      title: SERVER_WRONG,
      code: UPLOAD_INVALID_REPLY,
    },
  ])('a refused upload ($name) shows its toast and reaches errCallBack', async ({ body, title, code }) => {
    answer(body)
    const order: string[] = []
    // Replaces the silent spy with one that notes its turn, so that the toast can be placed before
    // `errCallBack`.
    toast.mockImplementation(() => void order.push('toast'))
    const callBack = vi.fn()
    const { reply } = await new Promise<{ reply: ReplyEnvelope }>((resolve) =>
      upload({
        url: '/p/file/upload',
        filePath: file,
        name: 'file',
        callBack,
        errCallBack: (r) => {
          order.push('errCallBack')
          resolve({ reply: r })
        },
      }),
    )
    expect(callBack).not.toHaveBeenCalled()
    expect(reply.code).toBe(code)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title, icon: 'none' })
    expect(order).toEqual(['toast', 'errCallBack'])
  })

  it('without a reply hides the indicator and reaches errCallBack with a transport envelope, showing nothing', async () => {
    answer(() => HttpResponse.error())
    const { reply } = await run()
    // The failure is wrapped as an envelope, so `errCallBack` has one shape to handle; `data.kind`
    // tells how the transport failed.
    expect(reply).toEqual({ code: UPLOAD_TRANSPORT_ERROR, msg: null, data: { kind: 'other' } })
    // An upload shows no indicator itself; this call takes down one the page may have put up.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Unlike `request`, an upload without a reply shows no toast, so telling the user is left to
    // `errCallBack`.
    expect(toast).not.toHaveBeenCalled()
  })
})
