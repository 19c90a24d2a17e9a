/*
 * Drives the product reviews page in a mounted app against mocked replies and checks what the user
 * sees as well as which requests went out. The tests read the DOM through small query helpers that
 * look it up afresh on each call, so they can be polled with vi.waitFor. Request counts come from
 * the recorder, and holdPage delays a chosen reply to make a race repeatable. The mounted app is
 * shared through `app`, which open() sets and afterEach clears, so a test that opens the page
 * twice has to unmount it in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { PROD_COMM_DATA, PROD_COMM_PAGE_BY_PROD } from '@/api/prod-comment'
import { api, fail } from '@/mocks/envelope'
import { PROD_COMMENTS } from '@/mocks/fixtures/prod-comments'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// Each test mounts an app and waits for several replies, which can outlast the default limit.
vi.setConfig({ testTimeout: 30_000 })

const PAGE = '/package-user/pages/comment-page/comment-page'
/**
 * The expected lists are slices and filters of this fixture, so the page has to keep its order.
 */
const TEA = PROD_COMMENTS[1001]
const TEA_WITH_PICTURES = TEA.filter((c) => c.pics)

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // A viewer left in the document would be found by the next test's document-wide query.
  document.querySelectorAll('.van-image-preview').forEach((el) => el.remove())
})

const { q, qa } = pageDom(() => app)
/** The elements of one review (or another element) that match. */
const within = (root: ParentNode, sel: string) => [...root.querySelectorAll<HTMLElement>(sel)]
const comments = () => qa('[data-test="comment"]')
const contents = () => comments().map((c) => c.querySelector('.comment-item__content')?.textContent?.trim())
const contentsOf = (list: readonly { content?: string }[]) => list.map((c) => c.content)
/**
 * Matches by the start of the text, because the count follows the label, as in "有图 (7)".
 */
const tag = (label: string) => qa('[data-test="comment-tag"]').find((el) => el.textContent?.trim().startsWith(label))!
/**
 * A list, not one text, so a second highlighted tag would fail the comparison.
 */
const activeTag = () => qa('.comment-page__tag--active').map((el) => el.textContent?.trim())
/**
 * Undefined when the button is not shown, which is how the tests recognise the last page.
 */
const loadMore = () => qa('[data-test="load-more"]')[0]
/** What the page itself shows, below the title bar. */
const body = () => q('.comment-page')!.textContent!.trim()
/**
 * Counts the requests made, failed ones included, and runs on when a test mounts the page twice.
 */
const pagesAsked = () => requestsTo(PROD_COMM_PAGE_BY_PROD, 'GET').map((r) => r.query)

const open = async (query: string) => {
  app = await mountApp(`${PAGE}?${query}`)
}

/** Holds back the replies for one filter and page until released; the others answer at once. */
function holdPage(evaluate: string, current: string) {
  // A promise runs its executor at once, so `release` is set before holdPage returns; the `!`
  // relies on that.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let answered = false
  server.use(
    http.get(api(PROD_COMM_PAGE_BY_PROD), async ({ request }) => {
      const q = new URL(request.url).searchParams
      // Returning undefined makes msw go on to the next matching handler, so the ordinary fixture
      // reply is served. The held page takes the same route after the gate, only later.
      if (q.get('evaluate') !== evaluate || q.get('current') !== current) return undefined
      await gate
      // Turns true just before the reply is handed on, not when the page has received it, so a
      // test still has to let the app settle.
      answered = true
      return undefined
    }),
  )
  return { release, answered: () => answered }
}

describe('product reviews page', () => {
  it('shows the counts and pages through 23 reviews ten at a time', async () => {
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    expect(contents()).toEqual(contentsOf(TEA.slice(0, 10)))
    expect(requestsTo(PROD_COMM_DATA, 'GET').map((r) => r.query)).toEqual([{ prodId: '1001' }])
    expect(q('.rt-titlebar')?.textContent).toContain('商品评价')
    expect(qa('[data-test="comment-title"]')[0].textContent).toBe('评价(23)')
    // 17 good reviews of 23 are 73.9 percent, shown as 74.
    expect(qa('[data-test="comment-rate"]')[0].textContent).toBe('好评率 74%')
    // Good, middling and bad add up to 23; the reviews with pictures cut across these groups.
    expect(qa('[data-test="comment-tag"]').map((el) => el.textContent?.trim())).toEqual([
      '全部 (23)',
      '好评 (17)',
      '中评 (3)',
      '差评 (3)',
      '有图 (7)',
    ])
    expect(activeTag()).toEqual(['全部 (23)'])
    expect(app!.text()).toContain('为您精选真实有用的评价')

    loadMore().click()
    await vi.waitFor(() => expect(comments()).toHaveLength(20), IO)
    loadMore().click()
    await vi.waitFor(() => expect(comments()).toHaveLength(23), IO)
    expect(contents()).toEqual(contentsOf(TEA))
    expect(loadMore()).toBeUndefined()
    // The whole list is compared, so a repeated or surplus request would fail here too.
    expect(pagesAsked()).toEqual(
      ['1', '2', '3'].map((current) => ({ prodId: '1001', size: '10', current, evaluate: '-1' })),
    )
  })

  it('asks one page at a time however often load-more is tapped', async () => {
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    // Holding page 2 keeps the first tap's request open while the second tap arrives.
    const held = holdPage('-1', '2')
    loadMore().click()
    loadMore().click()
    // Two requests in all: the first page, and a single one for the two taps.
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(2), IO)
    held.release()
    await vi.waitFor(() => expect(comments()).toHaveLength(20), IO)
    expect(pagesAsked().map((q) => q.current)).toEqual(['1', '2'])
  })

  it('empties the list on a tag tap, shows the filtered first page and moves the highlight', async () => {
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    // The held reply makes the empty list between the tap and the answer observable.
    const held = holdPage('3', '1')
    tag('有图').click()
    await app!.settle()
    expect(comments()).toHaveLength(0)
    expect(activeTag()).toEqual(['有图 (7)'])
    held.release()
    await vi.waitFor(() => expect(comments()).toHaveLength(TEA_WITH_PICTURES.length), IO)
    expect(contents()).toEqual(contentsOf(TEA_WITH_PICTURES))
    expect(comments().every((c) => within(c, '[data-test="comment-pic"]').length > 0)).toBe(true)
    // Seven reviews fit on one page of ten, so there is nothing more to load.
    expect(loadMore()).toBeUndefined()

    // The highlighted tag asks its first page again.
    tag('有图').click()
    // The request count is awaited first. The list already had the right length before the tap, so
    // its length alone could pass too early.
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(3), IO)
    await vi.waitFor(() => expect(comments()).toHaveLength(TEA_WITH_PICTURES.length), IO)
    expect(pagesAsked().map((q) => [q.evaluate, q.current])).toEqual([
      ['-1', '1'],
      ['3', '1'],
      ['3', '1'],
    ])
  })

  it('drops a late page of the filter that was left', async () => {
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    // Page 2 of the old filter is held until the new filter's list is on screen, so it is sure to
    // come late.
    const late = holdPage('-1', '2')
    loadMore().click()
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(2), IO)
    tag('有图').click()
    await vi.waitFor(() => expect(comments()).toHaveLength(TEA_WITH_PICTURES.length), IO)
    late.release()
    // Without waiting for the late reply and settling, the check below could pass before that page
    // had a chance to be added.
    await vi.waitFor(() => expect(late.answered()).toBe(true), IO)
    await app!.settle()
    expect(contents()).toEqual(contentsOf(TEA_WITH_PICTURES))
    expect(activeTag()).toEqual(['有图 (7)'])
  })

  it('opens on the filter of the address', async () => {
    await open('prodId=1001&evaluate=2')
    await vi.waitFor(() => expect(comments()).toHaveLength(3), IO)
    // Filter 2 stands for scores up to 2, which agrees with the 3 on the tag.
    expect(contents()).toEqual(contentsOf(TEA.filter((c) => Number(c.score) <= 2)))
    expect(activeTag()).toEqual(['差评 (3)'])
  })

  it('shows names, SKU lines and reply boxes by their rules', async () => {
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    const rows = comments()
    const nameOf = (i: number) => within(rows[i], '[data-test="comment-name"]')[0].textContent
    expect(nameOf(0)).toBe(TEA[0].nickName)
    expect(nameOf(3)).toBe('匿名用户')
    // Anonymous and cancelled: the cancelled account wins.
    expect(nameOf(9)).toBe('该用户已注销')
    // "明前特级 500g 家庭装 " ends in a space.
    expect(within(rows[0], '[data-test="comment-sku"]')[0].textContent).toBe('明前特级；500g；家庭装')

    const reply = (i: number) => within(rows[i], '[data-test="comment-reply"]')
    expect(reply(0)[0].textContent).toContain('商家回复')
    expect(within(rows[0], '[data-test="reply-time"]')[0].textContent).toBe(TEA[0].replyTime)
    // A reply sent without its time: the box without a time.
    expect(reply(4)[0].textContent).toContain(TEA[4].replyContent!)
    expect(within(rows[4], '[data-test="reply-time"]')).toHaveLength(0)
    // A review without a reply gets no box at all.
    expect(reply(1)).toHaveLength(0)
  })

  it('lights the stars in the theme colour and offers load-more as a button', async () => {
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    const stars = within(comments()[0], '.van-rate__icon')
    // The loop below would pass on an empty list, so the stars have to be shown to exist first.
    expect(stars.length).toBeGreaterThan(0)
    for (const star of stars) expect(star.style.color).toBe('var(--theme-color)')
    expect([loadMore().tagName, loadMore().getAttribute('type')]).toEqual(['BUTTON', 'button'])
  })

  it('reads a review whose fields break their types, and skips the entries that are no review', async () => {
    server.use(
      route('GET', PROD_COMM_PAGE_BY_PROD, () => ({
        current: 1,
        pages: 1,
        records: [null, { ...TEA[0], nickName: 2026, skuName: 500, content: { c: 1 }, pic: { p: 1 } }],
      })),
    )
    await open('prodId=1001&evaluate=-1')
    // Two records were sent, but the null entry yields no row.
    await vi.waitFor(() => expect(comments()).toHaveLength(1), IO)
    expect(within(comments()[0], '[data-test="comment-name"]')[0].textContent).toBe('2026')
    expect(within(comments()[0], '[data-test="comment-sku"]')[0].textContent).toBe('500')
    // The objects put in content and pic must not reach the screen as text.
    expect(body()).not.toContain('[object Object]')
  })

  it('stays blank when the first page fails and keeps the list when a later one fails', async () => {
    server.use(route('GET', PROD_COMM_PAGE_BY_PROD, () => fail('A00005')))
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(1), IO)
    // The error message is looked up in the whole document, since the page's own body has to stay
    // empty.
    await vi.waitFor(() => expect(document.body.textContent).toContain('服务器出了点小差~'), IO)
    expect(body()).toBe('')
    server.resetHandlers()

    // The recorder keeps its log over this second mount: request 1 failed, 2 is the new first
    // page, 3 the failing page 2 and 4 its repeat.
    app!.unmount()
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    server.use(route('GET', PROD_COMM_PAGE_BY_PROD, () => fail('A00005')))
    loadMore().click()
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(3), IO)
    await app!.settle()
    expect(comments()).toHaveLength(10)
    // The page is asked again on the next tap.
    loadMore().click()
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(4), IO)
    // Still page 2: a failed request must not move the page number on, or ten reviews would be
    // skipped.
    expect(pagesAsked()[3].current).toBe('2')
  })

  it('shows the no-reviews block for a product without reviews', async () => {
    await open('prodId=1060&evaluate=-1')
    await vi.waitFor(() => expect(qa('[data-test="comment-empty"]')).toHaveLength(1), IO)
    expect(app!.text()).toContain('暂无评价')
    expect(qa('[data-test="comment-tag"]')[0].textContent?.trim()).toBe('全部 (0)')
  })

  // An id of 0, one that is no number and a missing one all stop the page before any product
  // request, even beside a valid filter.
  it.each(['prodId=0&evaluate=-1', 'prodId=abc', 'evaluate=3'])('asks nothing for %j', async (query) => {
    await open(query)
    await app!.settle()
    expect(received.filter((r) => r.path.startsWith('/prod/'))).toHaveLength(0)
    expect(body()).toBe('')
  })

  it('asks all reviews when the address names no filter', async () => {
    await open('prodId=1002')
    // The whole fixture is expected from the first page, so it must not grow beyond ten reviews.
    await vi.waitFor(() => expect(comments()).toHaveLength(PROD_COMMENTS[1002].length), IO)
    expect(pagesAsked()[0].evaluate).toBe('-1')
  })

  it("opens the viewer over the review's pictures at the tapped one", async () => {
    await open('prodId=1001&evaluate=-1')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), IO)
    const pics = within(comments()[0], '[data-test="comment-pic"]')
    expect(pics).toHaveLength(3)
    // Index 1 is the second picture, hence "2 / 3" in the viewer.
    pics[1].click()
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'), IO)
    const shown = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) => img.src)
    // `pics` is one comma-joined string. The comparison ignores order and extra images, so it
    // proves just that each picture of the review is in the viewer.
    expect(shown).toEqual(expect.arrayContaining(String(TEA[0].pics).split(',')))
  })
})
