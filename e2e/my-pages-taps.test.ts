/*
 * Taps 40 pseudo-random points on each listed route, once as a guest and once with a stored
 * session. A test passes when a page is still attached at the end and neither an uncaught
 * exception nor a console error was recorded. The listeners are set before the app opens, so
 * errors during start-up count too.
 */
import { expect, test } from '@playwright/test'
import { openApp, prepare } from './helpers'

const ROUTES = [
  '/package-user/pages/user/user',
  '/package-user/pages/chat/chat',
  '/package-user/pages/chat/chat-im',
  '/package-user/pages/chat/chat-im?shopId=1&prodId=1001&orderNumber=202612281003',
  '/package-user/pages/message-platform/message-platform',
  '/package-user/pages/message-platform/message-platform?tabType=2',
  '/package-user/pages/recent-news/recent-news?showMessage=1',
  '/package-user/pages/recent-news/recent-news?isDist=true',
  '/package-user/pages/news-detail/news-detail',
  '/package-user/pages/news-detail/news-detail?id=7001&type=dist',
]
for (const who of ['guest', 'user']) {
  for (const r of ROUTES) {
    test(`a ${who} taps at random on ${r} without an error`, async ({ page, context }) => {
      const problems: string[] = []
      page.on('pageerror', (e) => problems.push(e.message))
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()} ${m.location().url}`)
      })
      // With a listener present, Playwright leaves the dialog to it, and an unanswered dialog
      // would block the page and the taps that follow.
      page.on('dialog', (d) => void d.dismiss())
      context.on('page', (p) => void p.close())
      if (who === 'user')
        await prepare(page, {
          storage: {
            vdrToken: 'tk-g',
            mockBackendState: {
              version: 1,
              state: { smsCodes: {}, sessions: { 'tk-g': '13800138000' }, passwords: {}, cartCount: 3, parts: {} },
            },
          },
        })
      await openApp(page, r)
      // The seed depends on the route's length alone, so a route gets the same taps in every run:
      // the first route has 29 characters and starts from 899.
      let s = r.length * 31
      // The remainder stays below 2147483648, so the quotient is below 1 and the floored
      // coordinates stay inside the viewport.
      const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648), s / 2147483648)
      const { width, height } = page.viewportSize()!
      for (let i = 0; i < 40; i++) await page.touchscreen.tap(Math.floor(rnd() * width), Math.floor(rnd() * height))
      await expect(page.locator('.rt-page').last()).toBeAttached()
      expect(problems).toEqual([])
    })
  }
}
