/*
 * Covers the diary pages from the reading check to a single entry: the rule that decides who may
 * read, the list that loads as it is scrolled, and the page of one entry. The page tests store a
 * login token, mount the app at its start page and push the diary route, so navigation runs
 * through the real router. Server replies are overridden before the page opens, because its
 * requests start on opening. `scrollToEnd` fakes the element boxes that the list measures to
 * decide whether to load more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DIARY_INFO, DIARY_PAGE, DIARY_VERIFY } from '@/api/adopted-plan'
import { allDiaries } from '@/mocks/fixtures/adopted-plans'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_TAB_PAGE, DIARY_LIST_PAGE, DIARY_VIEW_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { mayReadDiaries } from './rules'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
beforeEach(() => setStorageSync('vdrToken', 'token-adopter'))
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The getter is called at each query, so the helpers follow `app` when a test mounts a second one.
 */
const { q, qa } = pageDom(() => app)
const all = (test: string) => qa(byTest(test))
/**
 * The stack holds routes without the leading slash, which is why the path constants are compared
 * after `slice(1)`.
 */
const route_ = () => app!.rt.stack.at(-1)?.route

/** Lays the page's scroll area out with the list's end just below it, then scrolls. */
async function scrollToEnd(): Promise<void> {
  // The list's end lies at 850, 50 pixels below the scroller's bottom at 800. The fake boxes stay
  // on the elements, so added rows do not move that end away and one scroll can lead to several
  // pages.
  const scroller = q('.rt-scroll')!
  scroller.getBoundingClientRect = () => ({ top: 0, bottom: 800, height: 800 }) as DOMRect
  const body = q('.paged-list__body')!
  body.getBoundingClientRect = () => ({ top: -2000, bottom: 850, height: 2850 }) as DOMRect
  scroller.dispatchEvent(new Event('scroll'))
  await app!.settle()
}

async function open(path: typeof DIARY_LIST_PAGE | typeof DIARY_VIEW_PAGE, query?: Record<string, unknown>) {
  app = await mountApp()
  await router.push({ path, query })
  await app.settle()
}

describe('reading check', () => {
  // 2 and 'true' are the telling rows: a plain truthiness test would let both through.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    ['true', false],
  ])('%o → %s', (reply, ok) => expect(mayReadDiaries(reply)).toBe(ok))
})

describe('diary list page', () => {
  it('loads two entries a page until all are shown, and opens an entry', async () => {
    const total = allDiaries().length
    await open(DIARY_LIST_PAGE)
    await vi.waitFor(() => expect(all('diary-item')).toHaveLength(2), IO)
    // Laid out near its end, the list goes on asking until the last, short page.
    await scrollToEnd()
    await vi.waitFor(() => expect(all('diary-item')).toHaveLength(total), IO)
    // Everything is already shown, so this scroll must not add a fourth request. With five entries
    // the three pages hold 2, 2 and 1.
    await scrollToEnd()
    const pages = requestsTo(DIARY_PAGE)
    expect(pages.map((r) => r.query)).toEqual([
      { current: '1', size: '2' },
      { current: '2', size: '2' },
      { current: '3', size: '2' },
    ])
    const untitled = all('diary-item').find((e) => e.querySelector('.diary-list__title')?.textContent === '--')
    expect(untitled).toBeDefined()
    // An entry without pictures shows the page's own picture.
    expect(untitled!.querySelector('img')!.getAttribute('src')).not.toContain('mailonghui')
    expect(all('diary-item')[0].textContent).toContain('发布时间 2026-09-21 09:30:00')

    all('diary-item')[0].click()
    await vi.waitFor(() => expect(route_()).toBe(DIARY_VIEW_PAGE.slice(1)), IO)
    // Route options arrive as text, whatever type the id had when it was pushed.
    expect(app!.rt.stack.at(-1)?.options).toEqual({ id: '61031' })
  })

  it.each([0, '0', null])('a check reply of %o shows the locked notice and no list', async (reply) => {
    server.use(route('GET', DIARY_VERIFY, () => reply))
    await open(DIARY_LIST_PAGE)
    await vi.waitFor(() => expect(all('diary-locked')).toHaveLength(1), IO)
    expect(app!.text()).toContain('认养成功后 即可查看成长日记')
    // Checked once the notice is up: a refused reader's page must not even ask for the entries.
    expect(requestsTo(DIARY_PAGE)).toHaveLength(0)
    all('go-adopt')[0].click()
    await vi.waitFor(() => expect(route_()).toBe(ADOPT_TAB_PAGE.slice(1)), IO)
  })

  it('shows the list for a check reply of "1"', async () => {
    server.use(route('GET', DIARY_VERIFY, () => '1'))
    await open(DIARY_LIST_PAGE)
    await vi.waitFor(() => expect(all('diary-item').length).toBeGreaterThan(0), IO)
  })

  it('fails the page on a reply without data', async () => {
    server.use(route('GET', DIARY_PAGE, () => null))
    await open(DIARY_LIST_PAGE)
    // A null reply has to end in the retry control, not pass for an empty list.
    await vi.waitFor(() => expect(all('paged-retry')).toHaveLength(1), IO)
    expect(all('diary-item')).toHaveLength(0)
  })
})

describe('diary entry page', () => {
  it('shows the title, the dates and the text', async () => {
    await open(DIARY_VIEW_PAGE, { id: 61021 })
    await vi.waitFor(() => expect(all('diary-title')[0].textContent).toBe('春茶采摘完成'), IO)
    expect(requestsTo(`${DIARY_INFO}61021`)).toHaveLength(1)
    expect(all('job-date')[0].textContent).toBe('作业时间：2026-04-03')
    expect(all('release-date')[0].textContent).toBe('发布时间：2026-04-03')
    expect(all('diary-content')[0].textContent).toContain('明前茶采摘完成')
    expect(qa('img')).toHaveLength(0)
  })

  it('shows an empty title and "--" for an empty text and a reply without data', async () => {
    await open(DIARY_VIEW_PAGE, { id: 61031 })
    await vi.waitFor(() => expect(all('diary-title')[0].textContent).toBe('古茶树健康巡检'), IO)
    expect(all('diary-content')[0].textContent).toBe('--')
    // The second `open` overwrites `app`, and the cleanup unmounts only the last one, so the first
    // is taken down here.
    app!.unmount()
    server.use(route('GET', `${DIARY_INFO}:id`, () => null))
    await open(DIARY_VIEW_PAGE, { id: 1 })
    // The page may look the same before and after a null reply, so the test waits for the request
    // and then settles before reading the texts.
    await vi.waitFor(() => expect(requestsTo(`${DIARY_INFO}1`)).toHaveLength(1), IO)
    await app!.settle()
    // The title stays empty, while the date and the text fall back to "--".
    expect(all('diary-title')[0].textContent).toBe('')
    expect(all('job-date')[0].textContent).toBe('作业时间：--')
    expect(all('diary-content')[0].textContent).toBe('--')
  })
})
