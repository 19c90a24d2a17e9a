/*
 * Runs the write-off records page against the mock server, from the reply's rows to the boxes on
 * screen and on to the full records of one code. The order number in the page's query picks the
 * fixture, and `writeOffMultipleCount` decides how a used code is drawn. The last case replaces
 * the log route with one that answers on demand, to look at the page while its request is still
 * open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { VERIFY_LOG_BY_CODE, VERIFY_LOG_BY_ORDER } from '@/api/station-order'
import { VIRTUAL_EXPIRED_ORDER, VIRTUAL_MULTI_ORDER } from '@/mocks/fixtures/orders/pick-up'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { setStorageSync } from '@/platform/storage'
import { WRITE_OFFS_RECORDS_ALL_PAGE, WRITE_OFFS_RECORDS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
const { q, qa, tap } = pageDom(() => app)
/**
 * Queries the page anew at each call, so a retried check sees the latest boxes.
 */
const boxes = () => qa('[data-test="write-off-box"]')

beforeEach(() => setStorageSync('vdrToken', 'tk-write-offs'))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('write-off records', () => {
  it('shows five of seven write-offs, and the full records show all seven; a code with one does nothing', async () => {
    app = await mountApp(`${WRITE_OFFS_RECORDS_PAGE}?orderNumber=${VIRTUAL_MULTI_ORDER}&writeOffMultipleCount=-1`)
    await vi.waitFor(() => expect(boxes()).toHaveLength(2), IO)
    const [unused, used] = boxes()
    // Not yet used first, then the written-off code.
    expect(unused.textContent).toContain('284619037552')
    // The link to the full records is missing on a code whose write-offs were not cut.
    expect(unused.querySelector('[data-test="write-off-all"]')).toBeNull()
    expect(used.querySelectorAll('[data-test="write-off-line"]')).toHaveLength(5)
    // Without limit, a written-off code is greyed but neither struck through nor stamped.
    const code = used.querySelector('[data-test="write-off-code"]')!
    expect(code.classList).toContain('write-off-box__code--grey')
    expect(code.classList).not.toContain('write-off-box__code--struck')
    expect(used.querySelector('[data-test="write-off-stamp"]')).toBeNull()

    // The tap on the short entry is checked first: the stack still holds one page, so the later
    // page change can only come from the second tap.
    await tap(unused.querySelector<HTMLElement>('[data-test="write-off-head"]'))
    expect(app.rt.getCurrentPages()).toHaveLength(1)
    await tap(used.querySelector<HTMLElement>('[data-test="write-off-head"]'))
    // The page stack names routes without the leading slash, which `slice(1)` takes off the
    // constant.
    await vi.waitFor(
      () => expect(app!.rt.getCurrentPages().at(-1)?.route).toBe(WRITE_OFFS_RECORDS_ALL_PAGE.slice(1)),
      IO,
    )
    await vi.waitFor(() => expect(qa('[data-test="write-off-line"]')).toHaveLength(7), IO)
    // The full records ask by code alone, without the order number.
    expect(requestsTo(VERIFY_LOG_BY_CODE)[0].query).toEqual({ writeOffCode: '917364028551' })
  })

  it('stamps expired codes, and shows the empty state only once a reply with no rows came', async () => {
    app = await mountApp(`${WRITE_OFFS_RECORDS_PAGE}?orderNumber=${VIRTUAL_EXPIRED_ORDER}&writeOffMultipleCount=1`)
    await vi.waitFor(() => expect(boxes()).toHaveLength(2), IO)
    expect(qa('[data-test="write-off-stamp"]')).toHaveLength(2)
    // An expired code can have a box without lines, since `groupVerifyLog` adds a line only for a
    // row with an id.
    expect(qa('[data-test="write-off-line"]')).toHaveLength(0)
    // Unmounted by hand because `app` is about to be overwritten; `afterEach` then only reaches
    // the second app.
    app.unmount()

    // Set by the route handler once the request arrives, so its being a function shows that the
    // page is waiting for the reply.
    let answer!: () => void
    server.use(
      route('GET', VERIFY_LOG_BY_ORDER, async () => {
        // Holds the reply back until the test calls `answer`.
        await new Promise<void>((r) => (answer = r))
        return { orderVirtualVerifyLogList: [] }
      }),
    )
    app = await mountApp(`${WRITE_OFFS_RECORDS_PAGE}?orderNumber=202612289999&writeOffMultipleCount=1`)
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), IO)
    // With the request still open the page must not claim that there are no records.
    expect(q('[data-test="no-write-off"]')).toBeNull()
    answer()
    await vi.waitFor(() => expect(q('[data-test="no-write-off"]')?.textContent).toContain('暂无核销记录~'), IO)
  })
})
