/*
 * Drives the chat page, the message centre and the guest announcement pages in a browser, and
 * judges them both by what is on screen and by what the mock back-end received. asUser seeds a
 * login and starts an error list, openApp then loads the route, and afterEach reads the list at
 * the end. Frames the page sends are read back through framesSent, while frames from the server
 * side are pushed in through __mockIm. Both directions are asynchronous, so checks on sent frames
 * mostly poll.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, prepare, requestsTo } from './helpers'

const CHAT = '/package-user/pages/chat/chat-im'
const CENTRE = '/package-user/pages/message-platform/message-platform'
const TOKEN = 'e2e-chat-token'
const PHONE = '13800138000'
const PROD_ID = 1001

/**
 * The data-route attribute has no leading slash, so slice(1) turns "/package-user/..." into
 * "package-user/...". Scoping by route keeps rows of other pages in the document out of the match.
 */
const chat = (page: Page) => page.locator(`.rt-page[data-route="${CHAT.slice(1)}"]`)
const byTest = (page: Page, name: string) => chat(page).locator(`[data-test="${name}"]`)

type Frame = Record<string, unknown>
/**
 * Each call copies the list out of the page, so a result is a snapshot and a poll has to call
 * again. Tests take the last element as the newest frame.
 */
const framesSent = (page: Page): Promise<Frame[]> =>
  page.evaluate(() => (globalThis as unknown as { __mockIm: { received: Frame[] } }).__mockIm.received)

/** Errors the page logs; every chat test ends with none. */
const logged = new WeakMap<Page, string[]>()

// Only pages that went through asUser have a list here; the guest test has none and compares the
// empty default.
test.afterEach(async ({ page }) => {
  expect(logged.get(page) ?? []).toEqual([])
})

/**
 * Call it before openApp: the listeners then hear errors from the first load, and the stored login
 * is there when the app starts. The map holds the same array the listeners push to, so afterEach
 * sees late errors too.
 */
async function asUser(page: Page): Promise<void> {
  const errors: string[] = []
  logged.set(page, errors)
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  // The token is stored twice on purpose, as the app's own login and as a key in the mock's
  // sessions, so that the two agree on who is logged in.
  await prepare(page, {
    storage: {
      vdrToken: TOKEN,
      mockBackendState: {
        version: 1,
        state: { smsCodes: {}, sessions: { [TOKEN]: PHONE }, passwords: {}, cartCount: 3, parts: {} },
      },
    },
  })
}

// With shopId=0 the frames carry sendType 1 and toId 1, where the shop tests below expect sendType
// 2. arrayContaining accepts the two requests in either order and among other frames.
test('the platform chat asks its history and the online state as the platform, and code 16 turns the title online', async ({
  page,
}) => {
  await asUser(page)
  await openApp(page, `${CHAT}?shopId=0`)
  await expect
    .poll(() => framesSent(page))
    .toEqual(
      expect.arrayContaining([
        { history: 1, current: 1, size: 10, sendType: 1, toId: 1 },
        { onlineOrOffline: true, sendType: 1, toId: 1 },
      ]),
    )
  await expect(page.locator('.rt-titlebar')).toContainText('在线平台客服')
  await expect(byTest(page, 'row-staff').last()).toContainText('您好，有什么可以帮您？')
  // The page's receipt names the one message the user had not read.
  await expect
    .poll(async () => (await framesSent(page)).find((f) => f.read === 1))
    .toMatchObject({ sendType: 1, toId: 1 })

  // A typed text goes out masked and shows as the user's own row.
  const typed = '加微信聊<img src="x" onerror="window.__pwned=1">'
  // The img tag's onerror would set __pwned if the text became live markup. The expected frame is
  // "***聊<img ...>": the phrase is masked before sending, but the tag travels unchanged and is
  // dealt with where the row is drawn.
  await byTest(page, 'chat-input').fill(typed)
  await byTest(page, 'chat-send').click()
  await expect
    .poll(async () => (await framesSent(page)).at(-1))
    .toEqual({
      toId: 1,
      content: typed.replace('加微信', '***'),
      msgType: 0,
      sendType: 1,
    })
  const mine = byTest(page, 'row-mine').last()
  await expect(mine).toContainText('***聊')
  // Markup in the user's own text goes through the sanitiser; the staff's receipt marks it read.
  await expect(mine.locator('[onerror]')).toHaveCount(0)
  // The row's text was awaited first, so the zero count of onerror attributes is about a drawn
  // row. The flag adds that no handler ran before the attribute was gone.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(mine.locator('[data-test="read-mark"]')).toHaveText('已读')
})

test('a shop chat offers the product, sends its card and hands over to a person under an automatic reply', async ({
  page,
}) => {
  await asUser(page)
  await openApp(page, `${CHAT}?shopId=1&prodId=${PROD_ID}`)
  const offer = byTest(page, 'offer-card')
  await expect(offer).toBeVisible()
  await expect(page.locator('.rt-titlebar')).toContainText('麦垄荟自营旗舰店')
  await offer.locator('[data-test="send-link"]').click()
  await expect
    .poll(async () => {
      // A card's fields travel as a JSON string in content, so the product id is parsed back out
      // and compared as the number 1001.
      const last = (await framesSent(page)).at(-1)
      return last && JSON.parse(String(last.content)).prodId
    })
    .toBe(PROD_ID)
  await expect(byTest(page, 'row-mine').last().locator('[data-test="row-card"]')).toBeVisible()

  // Marks where the frames after the tap begin. With 6 frames sent so far, the slice takes indexes
  // 6 and 7, so the handover text must come first and the new history request directly after it;
  // later frames do not matter.
  const before = (await framesSent(page)).length
  await byTest(page, 'to-human').last().click()
  await expect
    .poll(async () => (await framesSent(page)).slice(before, before + 2))
    .toEqual([
      { toId: 1, content: '转人工', msgType: 0, sendType: 2 },
      { history: 1, current: 1, size: 10, sendType: 2, toId: 1 },
    ])
  await expect(byTest(page, 'chat-notice').last()).toHaveText('已为您转接人工客服，请稍候')
  // Page 1 came again: the offered card shows again with it.
  await expect(offer).toBeVisible()
})

test('a picture from the album is uploaded and sent', async ({ page }) => {
  await asUser(page)
  await openApp(page, `${CHAT}?shopId=1`)
  await expect(byTest(page, 'row-staff').first()).toBeVisible()
  await byTest(page, 'chat-plus').click()
  // The wait is registered before the click and left unawaited, because a chooser that opens
  // before anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'chat-album').click()
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  )
  await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: png })
  await expect.poll(async () => (await requestsTo(page, '/p/file/uploadImFile', 'POST')).length).toBe(1)
  // The frame names the uploaded path, not the chosen file's name leaf.png, and has msgType 1
  // where typed texts have 0.
  await expect
    .poll(async () => (await framesSent(page)).at(-1))
    .toEqual({
      toId: 1,
      content: 'im/upload/chat-picture-1.jpg',
      sendType: 2,
      msgType: 1,
    })
  await expect(byTest(page, 'row-mine').last().locator('img[data-test="row-picture"]')).toHaveAttribute(
    'src',
    /im\/upload\/chat-picture-1\.jpg$/,
  )
})

test('a pull at the top of the list loads page 2 in front without moving the rows on screen', async ({ page }) => {
  await asUser(page)
  await openApp(page, `${CHAT}?shopId=1`)
  const list = byTest(page, 'chat-list')
  await expect(byTest(page, 'to-human')).toBeVisible()
  await list.evaluate((el) => (el.scrollTop = 0))
  // An element handle stays with this very row. A locator's first() would be resolved again after
  // page 2 is put in front and would then measure a different row.
  const first = await list.locator('[data-test="row-mine"], [data-test="row-staff"]').first().elementHandle()
  const topBefore = await first!.evaluate((el) => el.getBoundingClientRect().top)
  await list.evaluate((el) => {
    // The synthetic finger goes from y 100 to y 180, an 80 px pull downwards. The events bubble so
    // that a listener on an ancestor hears them too, and touchend has no touches left because the
    // finger is up.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(180)], bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
  await expect.poll(async () => (await framesSent(page)).some((f) => f.history === 1 && f.current === 2)).toBe(true)
  // Two pages of 10 make 20, with notices counted as rows. Waiting for the count puts the second
  // measurement after the new rows are in.
  await expect(list.locator('[data-test="row-mine"], [data-test="row-staff"], [data-test="chat-notice"]')).toHaveCount(
    20,
  )
  const topAfter = await first!.evaluate((el) => el.getBoundingClientRect().top)
  // Without a scroll correction the row would sink by the whole height of the ten rows added above
  // it; a shift below 60 px either way is accepted.
  expect(Math.abs(topAfter - topBefore)).toBeLessThan(60)
})

test('a frame pushed to the message centre reloads its tab', async ({ page }) => {
  await asUser(page)
  await openApp(page, `${CENTRE}?tabType=2`)
  const centre = page.locator(`.rt-page[data-route="${CENTRE.slice(1)}"]`)
  await expect(centre.locator('[data-test="conversation-row"]')).toHaveCount(4)
  await expect(centre.locator('[data-test="conversation-row"]').first()).toContainText('平台客服')
  // The array form demands exactly three badges in this order, so one of the four rows has none.
  // 98 shows as it is, while "99+" is a capped count.
  await expect(centre.locator('[data-test="unread-badge"]')).toHaveText(['1', '99+', '98'])
  await expect(centre.locator('[data-test="conversation-row"]').nth(2)).toContainText('[图片]')
  const asked = (await requestsTo(page, '/p/user/conversations', 'POST')).length
  await expect
    .poll(async () => {
      // The push is repeated on every poll, so a frame that arrives before the page is ready for
      // it does no harm. Several reloads may follow, hence "greater than" and not an exact count.
      await page.evaluate(() =>
        (globalThis as unknown as { __mockIm: { push(f: unknown): void } }).__mockIm.push({
          code: 4,
          data: { content: '新品上架啦', shopId: 12 },
        }),
      )
      return (await requestsTo(page, '/p/user/conversations', 'POST')).length
    })
    .toBeGreaterThan(asked)
})

test('a guest reads the announcements and one in full on the guest paths', async ({ page }) => {
  await openApp(page, '/package-user/pages/recent-news/recent-news')
  const list = page.locator('.rt-page[data-route="package-user/pages/recent-news/recent-news"]')
  await expect(list.locator('[data-test="notice-row"]').first()).toContainText('麦垄荟春茶节开幕')
  expect((await requestsTo(page, '/notice/noticeList/0')).at(-1)?.query).toEqual({ current: '1', size: '20' })
  await list.locator('[data-test="notice-row"]').first().click()
  const detail = page.locator('.rt-page[data-route="package-user/pages/news-detail/news-detail"]')
  await expect(detail.locator('[data-test="news-title"]')).toHaveText('麦垄荟春茶节开幕，明前新茶限时八折')
  await expect(detail.locator('[data-test="news-body"] script')).toHaveCount(0)
  // The public path was asked once and its /p/ counterpart not at all, which is what sets a
  // guest's reading apart.
  expect(await requestsTo(page, '/notice/info/3101')).toHaveLength(1)
  expect(await requestsTo(page, '/p/notice/info/3101')).toHaveLength(0)
  await expect(page.locator('.rt-titlebar').last()).toContainText('最新公告')
  // A link of the notice opens the outside-link page with the address encoded.
  await detail.locator('[data-test="news-body"] a').click()
  // One decoding still leaves an encoded address, so the hash holds it encoded twice: the colon is
  // %253A there and %3A after decoding.
  await expect
    .poll(async () => decodeURIComponent(await page.evaluate(() => location.hash)))
    .toBe(`#/package-user/pages/out/out?name=${encodeURIComponent('https://h5.mailonghui.mock/notice')}`)
})

test('a shop chat shows no frame of another shop and keeps writing to its own shop', async ({ page }) => {
  await asUser(page)
  await openApp(page, `${CHAT}?shopId=1`)
  await expect(byTest(page, 'to-human')).toBeVisible()
  const rows = byTest(page, 'row-staff')
  const count = await rows.count()
  const push = (frame: unknown) =>
    page.evaluate((f) => (globalThis as unknown as { __mockIm: { push(f: unknown): void } }).__mockIm.push(f), frame)
  // The other shop's frame goes first. Once the second frame's row is on screen, a total of count
  // + 1 shows that the first one added no row.
  await push({
    code: 4,
    data: { itemId: 1, chatType: 2, shopId: 12, source: 0, type: 0, content: '茶社的消息', timestamp: Date.now() },
  })
  await push({
    code: 4,
    data: { itemId: 2, chatType: 2, shopId: 1, source: 0, type: 0, content: '本店的消息', timestamp: Date.now() },
  })
  await expect(rows.last()).toHaveText(/本店的消息/)
  await expect(rows).toHaveCount(count + 1)
  // Both frames got their receipt.
  const receipts = async () =>
    (await framesSent(page)).filter((f) => f.read === 1 && ['[1]', '[2]'].includes(JSON.stringify(f.msgIds)))
  await expect.poll(async () => (await receipts()).length).toBe(2)
  // Writing after the foreign frame shows that shop 12 did not become the receiver: toId is still
  // 1.
  await byTest(page, 'chat-input').fill('你好')
  await byTest(page, 'chat-send').click()
  await expect
    .poll(async () => (await framesSent(page)).at(-1))
    .toEqual({ toId: 1, content: '你好', msgType: 0, sendType: 2 })
})
