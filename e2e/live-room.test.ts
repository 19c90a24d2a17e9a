/*
 * Plays a live room against a fake socket server in the page, reached as globalThis.__mockLive.
 * Tests push frames to the room and read back the socket paths opened, the frames sent and the
 * number of open sockets, next to the HTTP requests the fake back-end recorded. A guest, a viewer
 * who logs in halfway and the anchor are covered. The first test holds the clock, so its waits
 * pass only through runFor.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, holdClock, openApp, prepare, requestsTo } from './helpers'

const ROOM = '/package-activities/pages/live-room/live-room'
const LOGIN = '/package-user/pages/user-login/user-login'
const PULL = '/live/liveRoom/getPullUrl'
const PRODS = '/live/liveRoom/pageLivingRoomProd'
const ANCHOR_PHONE = '13866880001'
const VIEWER_PHONE = '13800138000'

type Frame = Record<string, unknown>
interface MockLive {
  push(frame: unknown): void
  received: Frame[]
  paths: string[]
  open(): number
}
/**
 * The function travels as source text and is called in the browser with the mock, so it must stand
 * alone: a variable captured from the test would not exist there. Its result has to be
 * serialisable.
 */
const live = <T>(page: Page, fn: (m: MockLive) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(globalThis.__mockLive)`) as Promise<T>
const push = (page: Page, frame: unknown) =>
  page.evaluate((f) => (globalThis as unknown as { __mockLive: MockLive }).__mockLive.push(f), frame)
const paths = (page: Page) => live(page, (m) => [...m.paths])
/**
 * Drops the socket path from each frame, so the tests compare the payload alone.
 */
const sent = (page: Page) => live(page, (m) => m.received.map(({ path: _path, ...f }) => f))
const room = (page: Page) => page.locator(`.rt-page[data-route="${ROOM.slice(1)}"]`)
const byTest = (page: Page, name: string) => room(page).locator(`[data-test="${name}"]`)

/**
 * Must run before openApp, because the storage is written as the page starts. The user id is built
 * from the last eight digits of the phone: 13866880001 gives u66880001, the same id the anchor's
 * link carries as liveUserId.
 */
async function loggedIn(page: Page, phone: string): Promise<void> {
  const token = `e2e-live-${phone}`
  await prepare(page, {
    storage: {
      vdrToken: token,
      vdrUserInfo: { userId: `u${phone.slice(-8)}`, nickName: '测试用户' },
      mockBackendState: {
        version: 1,
        state: { smsCodes: {}, sessions: { [token]: phone }, passwords: {}, cartCount: 0, parts: {} },
      },
    },
  })
}

test('a guest viewer: the guest socket, the viewer count, the delayed live status, a status that cancels it, the heartbeat', async ({
  page,
}) => {
  await openApp(page, `${ROOM}?liveType=2&roomId=9003&liveUserId=u66880003`)
  await expect.poll(() => paths(page)).toEqual(['/im/websocket/live/user/0/null/guest-9003-7f3a9c/9003'])
  await expect(byTest(page, 'live-name')).toHaveText('赣南脐橙现摘现发')
  await expect(byTest(page, 'live-status-text')).toHaveText('直播暂停中，请稍候')

  await push(page, { code: 0, data: { msgType: 4, liveUserCount: 37 } })
  await expect(byTest(page, 'viewer-count')).toHaveText('37人观看')

  // Held only once the socket is open and its first frame is shown; until then the page needs its
  // timers to run by themselves.
  await holdClock(page)
  const pulls = async () => (await requestsTo(page, PULL)).length

  // Two status-1 frames a second apart: the pull address is asked 3 s after the second.
  await push(page, { code: 0, data: { msgType: 3, liveStatus: 1 } })
  await page.clock.runFor(1000)
  await push(page, { code: 0, data: { msgType: 3, liveStatus: '1' } })
  // This is 3.9 s after the first frame but 2.9 s after the second. Still no request means the
  // second frame restarted the wait; the next 200 ms take it to 3.1 s.
  await page.clock.runFor(2900)
  expect(await pulls()).toBe(0)
  await page.clock.runFor(200)
  // The fake clock fires the timer, but the request itself still takes real time, hence the poll.
  await expect.poll(pulls).toBe(1)
  await expect(byTest(page, 'live-video')).toBeAttached()
  await expect(byTest(page, 'live-mask')).toBeHidden()

  // A status 2 inside the wait of a status 1 is applied at once, and the status 1 never comes.
  await push(page, { code: 0, data: { msgType: 3, liveStatus: 3 } })
  await expect(byTest(page, 'live-status-text')).toHaveText('直播暂停中，请稍候')
  await push(page, { code: 0, data: { msgType: 3, liveStatus: 1 } })
  await page.clock.runFor(1000)
  await push(page, { code: 0, data: { msgType: 3, liveStatus: 2 } })
  await expect(byTest(page, 'live-status-text')).toHaveText('直播已结束')
  // Well past the 3 s wait, so a status 1 that had not been cancelled would have raised the count
  // to 2.
  await page.clock.runFor(5000)
  expect(await pulls()).toBe(1)

  // 19 s of silence after the last frame: the heartbeat goes out.
  expect(await sent(page)).toEqual([])
  // With the 5 s already run this makes 24 s since the last frame, and just one heartbeat is
  // expected in that span.
  await page.clock.runFor(19_000)
  await expect.poll(() => sent(page)).toEqual([{ content: 'HEART_BEAT', msgType: 0 }])

  // A socket the server dropped is opened again by the next heartbeat.
  await page.evaluate(() => (globalThis as unknown as { __mockLive: { drop(): void } }).__mockLive.drop())
  // The drop has to be seen first; otherwise the later check for one open socket could be met by
  // the old one.
  await expect.poll(() => live(page, (m) => m.open())).toBe(0)
  await page.clock.runFor(19_000)
  await expect.poll(() => paths(page)).toHaveLength(2)
  await expect.poll(() => live(page, (m) => m.open())).toBe(1)

  // Code 10 closes the socket for good and says why.
  await push(page, { code: 10 })
  await expect(page.getByText('当前用户状态异常，请重试')).toBeVisible()
  await expect.poll(() => live(page, (m) => m.open())).toBe(0)
  // Longer than two of the 19 s spans above, one of which was enough to reopen a dropped socket,
  // so an unchanged path count shows that nothing reconnects.
  await page.clock.runFor(40_000)
  expect(await paths(page)).toHaveLength(2)
})

test('a guest viewer: code 15 reloads the products from page 1; the chat input leads to the login and the room reloads after it', async ({
  page,
}) => {
  await openApp(page, `${ROOM}?liveType=2&roomId=9001&liveUserId=u66880001`)
  await expect.poll(() => paths(page)).toHaveLength(1)
  await expect(byTest(page, 'live-video')).toBeAttached()

  await byTest(page, 'prods-button').tap()
  const items = byTest(page, 'live-prod')
  await expect(items).toHaveCount(5)
  const list = byTest(page, 'live-prods-list')
  // The list grows by pages of five: 5, 10, then 12, where the short third page is the last. Each
  // count is awaited before the next scroll.
  for (const count of [10, 12]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(items).toHaveCount(count)
  }
  // The list already stands at its end, where another scroll down would fire no event; going up
  // first makes the second call a real move.
  await list.evaluate((el) => el.scrollTo(0, 0))
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(byTest(page, 'live-prods-end')).toHaveText('已经到底了~')
  await expect(items.first().locator('[data-test="coupon-tag"]')).toHaveText([
    '满99元减10',
    '满100元8.5折',
    '满199元减30',
  ])
  await expect(items.first().locator('[data-test="live-prod-price"]')).toHaveText('￥12.50')

  // Counts only requests for page 1, so the pages loaded while scrolling do not blur whether the
  // list was started over.
  const firstPages = async () => (await requestsTo(page, PRODS)).filter((r) => r.query.current === '1').length
  expect(await firstPages()).toBe(1)
  await push(page, { code: 15 })
  await expect.poll(firstPages).toBe(2)
  await expect(items).toHaveCount(5)
  await expect(byTest(page, 'live-prods-end')).toBeHidden()
  // Aims near the corner, because a tap goes to the centre of an element by default and the sheet
  // may cover the dim layer there.
  await byTest(page, 'live-prods-dim').tap({ position: { x: 20, y: 20 } })

  await push(page, { code: 0, data: { msgType: 1, userType: 0, nickName: '茶友', content: '好茶😀' } })
  await expect(byTest(page, 'bubble').last()).toHaveText('茶友好茶😀')

  await byTest(page, 'chat-input').fill('想买两斤')
  await byTest(page, 'chat-input').press('Enter')
  await expect.poll(() => hashRoute(page)).toBe(LOGIN)
  await page.getByPlaceholder('请输入手机号码').fill(VIEWER_PHONE)
  await page.getByText('获取验证码').click()
  const code = await page.evaluate(
    (p) =>
      new Promise<string>((resolve) => {
        // The code appears in the mock's state only after the request for it has been handled, so
        // this looks again every 50 ms until there is one.
        const read = () => {
          const c = (globalThis as unknown as { __mock: { state: { smsCodes: Record<string, string> } } }).__mock.state
            .smsCodes[p]
          if (c) resolve(c)
          else setTimeout(read, 50)
        }
        read()
      }),
    VIEWER_PHONE,
  )
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.locator('[data-test="tick"]').click()
  await page.getByRole('button', { name: '登录' }).click()

  await expect.poll(() => hashRoute(page)).toContain(ROOM)
  await expect.poll(() => paths(page)).toHaveLength(2)
  // After the login the path has 1 where the guest's had 0, and ends with the viewer's own id,
  // u00138000, from the phone's last eight digits.
  expect((await paths(page))[1]).toMatch(/^\/im\/websocket\/live\/user\/1\/[A-Za-z0-9+/=]+\/u00138000\/9001$/)
  await expect.poll(() => live(page, (m) => m.open())).toBe(1)
  await expect(byTest(page, 'follow')).toHaveText('关注')
})

test('the anchor: the explanation toggle sends end then start, and leaving while explaining sends the end before the close', async ({
  page,
  context,
}) => {
  // Granted before the room opens, as a test cannot answer the browser's permission prompt when
  // the pusher asks for the devices.
  await context.grantPermissions(['camera', 'microphone'])
  await loggedIn(page, ANCHOR_PHONE)
  await openApp(page, `${ROOM}?liveType=1&roomId=9001&liveUserId=u66880001`)
  await expect
    .poll(() => paths(page))
    .toEqual([expect.stringMatching(/^\/im\/websocket\/live\/anchor\/[^/]+\/u66880001\/9001$/)])
  await expect.poll(async () => (await requestsTo(page, '/p/live/liveRoom/getPushUrl')).length).toBe(1)
  await expect(byTest(page, 'live-pusher')).toBeAttached()
  await expect(byTest(page, 'live-mask')).toHaveCount(0)

  await byTest(page, 'prods-button').tap()
  const items = byTest(page, 'live-prod')
  await items.nth(0).locator('[data-test="start-explain"]').tap()
  await expect(items.nth(0).locator('[data-test="end-explain"]')).toHaveText('结束讲解')
  await expect(byTest(page, 'explain-card')).toBeVisible()

  // Product 1 is still being explained here. Nothing taps its end button, so the end frame for
  // 1001 expected below must come from the room itself, ahead of the start for 1002.
  await items.nth(1).locator('[data-test="start-explain"]').tap()
  await expect(items.nth(1).locator('[data-test="end-explain"]')).toBeVisible()
  expect(await sent(page)).toEqual([
    { msgType: 2, prodId: 1001, explainStatus: 1 },
    { msgType: 2, prodId: 1001, explainStatus: 0 },
    { msgType: 2, prodId: 1002, explainStatus: 1 },
  ])
  await byTest(page, 'live-prods-dim').tap({ position: { x: 20, y: 20 } })

  await byTest(page, 'live-back').tap()
  // Once no socket is open the room can send nothing more, so the last recorded frame is final:
  // the end for 1002 must have gone out before the close.
  await expect.poll(() => live(page, (m) => m.open())).toBe(0)
  expect((await sent(page)).at(-1)).toEqual({ msgType: 2, prodId: 1002, explainStatus: 0 })
})
