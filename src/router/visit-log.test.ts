/*
 * Exercises the visit log in two ways: by moving a mounted app between pages, and by calling the
 * log's functions directly on records seeded into storage. Each route change writes a record to
 * local storage and, for a logged page, queues a post that goes out later, so the tests wait for
 * the queue and the requests to drain before they compare posted bodies. Storage is the shared
 * state: the record, the step counter, the ids and the session time stamp are read back next to
 * what the mock server received. The clock starts at a fixed time, which lets a test cross the
 * session limit by setting the date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { defineComponent, h } from 'vue'
import { globalData } from '@/global-data'
import { api, fail, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo, type RecordedRequest } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages, navigateTo, onShow, redirectTo } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountApp, type MountedApp } from '@/test/mount-app'
import * as session from '@/services/session'
import { IO } from '@/test/wait'
import {
  markAddToCart,
  orderFlowLogParam,
  postOwnVisit,
  postShareArrival,
  renewVisitLog,
  saveLog,
  SYSTEM_TYPE,
  waitingLogPosts,
  type FlowAnalysisLogDto,
} from './visit-log'

const PROD = '/package-prod/pages/prod/prod'
const CART = '/pagesBasket/basket/basket'
const PAY_RESULT = '/pagesPay/pay-result/pay-result'
const CATEGORY = '/package-shop/pages/category/category'
/**
 * The shape of a version 4 UUID in lowercase: the third group starts with 4 and the fourth with 8,
 * 9, a or b.
 */
const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** The cart logs its own visit each time it shows, as the real cart page does. */
const CartStub = defineComponent({
  setup() {
    // 8 is also the page id a route change to the cart records, so on arrival this call finds its
    // own page already stored: it raises the counter but posts nothing.
    onShow(() => postOwnVisit(8))
    return () => h('div', 'cart')
  },
})

// Every other page is the runtime's placeholder: no page's own requests get in the way.
const loaders = { [CART]: () => Promise.resolve({ default: CartStub }) }

let app: MountedApp | undefined

/**
 * Keeps the mounted app in `app`, so that the hook after each test can unmount it even when an
 * assertion failed halfway.
 */
async function open(initial?: string): Promise<MountedApp> {
  app = await mountApp(initial, { loaders })
  return app
}

/** Waits until every record has been posted, and every request answered and recorded. */
async function settled(): Promise<void> {
  // The queue comes first: while records still wait for the next paint no request has started, so
  // a request count of 0 would prove nothing yet. The last timer turn lets work that follows the
  // final answer finish.
  await vi.waitFor(() => expect(waitingLogPosts()).toBe(0), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await new Promise((r) => setTimeout(r, 0))
}

function posts(): RecordedRequest[] {
  // Guest posts are listed before logged-in ones, whatever their order in time. `lastPost` is
  // therefore the newest record only in a test that stays with one login state.
  return [...requestsTo('/flowAnalysisLog', 'POST'), ...requestsTo('/p/flowAnalysisLog', 'POST')]
}

const lastPost = () => posts().at(-1)?.body as FlowAnalysisLogDto
const stored = () => getStorageSync('vdrFlowAnalysisLogDto')
const step = () => getStorageSync('vdrStep')

beforeEach(() => {
  // Only `Date` is faked. The timers stay real because the log's 200 ms fallback and the waits in
  // `settled` depend on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-01T10:00:00'))
})

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('route changes', () => {
  it('the first change on a fresh install sets the log up and posts the home visit', async () => {
    const start = Date.now()
    await open()
    await settled()
    expect(getStorageSync('vdrInitLog')).toBe('initLog')
    expect(getStorageSync('vdrSystemType')).toBe(SYSTEM_TYPE)
    expect(posts()).toHaveLength(1)
    const body = lastPost()
    // An exact match: the business fields and `prevPageId` must be absent, not null, because
    // fields without a value are dropped before the record is stored. The counter is set to 0 at
    // setup and raised before posting, hence step 1.
    expect(body).toEqual({
      pageId: 1,
      step: 1,
      visitType: 1,
      systemType: SYSTEM_TYPE,
      uuid: getStorageSync('vdrUuid'),
      uuidSession: getStorageSync('vdrUuidSession'),
    })
    expect(body.uuid).toMatch(ID)
    expect(body.uuidSession).toMatch(ID)
    expect(step()).toBe(1)
    // Waiting moves the faked clock on a little.
    expect(getStorageSync('vdrSessionTimeStamp')).toBeGreaterThanOrEqual(start)
    expect(getStorageSync('vdrSessionTimeStamp')).toBeLessThanOrEqual(Date.now())
  })

  it('a product from a banner is logged after home; another product on top of it posts nothing and keeps the step', async () => {
    await open()
    await navigateTo({ path: PROD, query: { prodId: 88, bannerEnter: 1 } })
    await settled()
    expect(lastPost()).toMatchObject({ pageId: 2, bizType: 0, bizData: '88', prevPageId: 1, step: 2 })

    // Same path, other query: the record is rewritten with the counter as it stands (2) and the
    // banner visit's page 2 as previous page, then the function returns before it counts or posts.
    await redirectTo({ path: PROD, query: { prodId: 89 } })
    await settled()
    expect(posts()).toHaveLength(2)
    expect(step()).toBe(2)
    expect(stored()).toMatchObject({ pageId: 3, bizData: '89', step: 2, prevPageId: 2 })
  })

  it('the pay result is never posted; the cart after it has no previous page, posts once and counts twice', async () => {
    await open()
    await settled()
    await navigateTo({ path: PAY_RESULT, query: { orderNumbers: '1' } })
    await settled()
    expect(posts()).toHaveLength(1)
    expect(step()).toBe(1)
    // A page without an id still replaces the stored record. That is why the cart visited next
    // finds no previous page, although home was logged before.
    expect(stored()).not.toHaveProperty('pageId')

    await navigateTo(CART)
    await app!.settle()
    await settled()
    expect(posts()).toHaveLength(2)
    expect(lastPost()).toMatchObject({ pageId: 8, step: 2 })
    expect(lastPost()).not.toHaveProperty('prevPageId')
    // The route change to the cart takes the counter from 1 to 2 and posts; the cart's own visit
    // on show takes it to 3 and stops there, since page 8 is already stored.
    expect(step()).toBe(3)
  })

  // A session ends when more than 30 minutes have passed since the stamp. At 31 the session id is
  // replaced, the counter reset and the record removed, so the category visit is step 1 without a
  // previous page. At 29 it simply continues as step 2. The visitor id survives both.
  it.each([
    { minutes: 29, newSession: false },
    { minutes: 31, newSession: true },
  ])('$minutes minutes after the last logged visit: new session $newSession', async ({ minutes, newSession }) => {
    await open()
    await settled()
    const uuid = getStorageSync('vdrUuid')
    const session = getStorageSync('vdrUuidSession')
    // The stamp dates from slightly before this moment, as waiting moves the clock, so the real
    // gap is a little over the given minutes. A case at exactly 30 would already count as expired.
    vi.setSystemTime(Date.now() + minutes * 60000)
    await navigateTo(CATEGORY)
    await settled()
    const body = lastPost()
    expect(body.uuid).toBe(uuid)
    if (newSession) {
      expect(body.uuidSession).not.toBe(session)
      expect(body.uuidSession).toMatch(ID)
      expect(body.step).toBe(1)
      expect(body).not.toHaveProperty('prevPageId')
    } else {
      expect(body).toMatchObject({ uuidSession: session, step: 2, prevPageId: 1 })
    }
  })

  it.each([
    { who: 'a guest', token: undefined, path: '/flowAnalysisLog' },
    { who: 'a logged-in user', token: 'tok-1', path: '/p/flowAnalysisLog' },
  ])('the record of $who goes to $path', async ({ token, path }) => {
    // The token has to be in storage before the app opens, because the login state is read when
    // the record is made, not when it is posted.
    if (token) setStorageSync('vdrToken', token)
    await open()
    await settled()
    expect(posts().map((p) => p.path)).toEqual([path])
  })

  it('going back to home is a visit of home', async () => {
    await open()
    await navigateTo({ path: PROD, query: { prodId: 5 } })
    await app!.rt.navigateBack(1)
    await settled()
    expect(posts().map((p) => (p.body as FlowAnalysisLogDto).pageId)).toEqual([1, 3, 1])
    expect(lastPost()).toMatchObject({ prevPageId: 3, step: 3 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('records sent by pages', () => {
  // `undefined` leaves the record's key unset, while the empty text is written as it is, the state
  // a renewed log leaves behind. The counter is stored apart from the record's own `step`, and it
  // is the counter that the log increments.
  function seed(record: FlowAnalysisLogDto | '' | undefined, counter: number) {
    if (record !== undefined) setStorageSync('vdrFlowAnalysisLogDto', record)
    setStorageSync('vdrStep', counter)
  }

  // The counter rises in each case, posted or not. A post needs a stored record that names another
  // page, or the flag together with a counter that has just become 1. With page 1 stored and the
  // flag set, counter 0 becomes 1 and posts; counter 2 becomes 3 and does not.
  it.each([
    {
      name: 'another page stored',
      record: { pageId: 3, bizData: '88', prevPageId: 1, step: 4 },
      counter: 4,
      own: 12,
      first: false,
      posted: true,
    },
    { name: 'its own page stored', record: { pageId: 8, step: 4 }, counter: 4, own: 8, first: false, posted: false },
    {
      name: 'its own page, counter becomes 1, flag',
      record: { pageId: 1, step: 0 },
      counter: 0,
      own: 1,
      first: true,
      posted: true,
    },
    {
      name: 'its own page, counter becomes 1, no flag',
      record: { pageId: 1, step: 0 },
      counter: 0,
      own: 1,
      first: false,
      posted: false,
    },
    {
      name: 'its own page, counter past 1, flag',
      record: { pageId: 1, step: 2 },
      counter: 2,
      own: 1,
      first: true,
      posted: false,
    },
    { name: 'no stored record', record: undefined, counter: 4, own: 12, first: false, posted: false },
    { name: 'a renewed log', record: '' as const, counter: 0, own: 1, first: true, posted: false },
  ])('own visit with $name: posted $posted', async ({ record, counter, own, first, posted }) => {
    seed(record, counter)
    postOwnVisit(own, { firstCountAlso: first })
    await settled()
    expect(step()).toBe(counter + 1)
    expect(posts()).toHaveLength(posted ? 1 : 0)
    if (posted) {
      // Only the page and the step change; the rest is the visit before.
      const expected = { ...(record as FlowAnalysisLogDto), pageId: own, step: counter + 1, visitType: 1 }
      expect(lastPost()).toEqual(expected)
      expect(stored()).toMatchObject({ pageId: own, step: counter + 1 })
    }
  })

  it('a share arrival posts a copy with the product and visit type 2, leaving the log as it was', async () => {
    const record = { pageId: 3, bizType: 0, bizData: '88', step: 5, uuid: 'u', uuidSession: 's', visitType: 1 }
    seed(record, 5)
    postShareArrival('99')
    await settled()
    // Step 5 and the session ids go out unchanged, since a share arrival neither counts as a step
    // nor touches the time stamp.
    expect(lastPost()).toEqual({ ...record, bizData: '99', visitType: 2 })
    expect(stored()).toEqual(record)
    expect(step()).toBe(5)
  })

  it('an order submission sends the next step and stores it only once the server accepted', () => {
    const record = { pageId: 3, bizType: 0, bizData: '88', step: 5, uuid: 'u', uuidSession: 's', visitType: 1 }
    seed(record, 5)
    // An old stamp that the commit visibly replaces; had it been the current time, a missing write
    // would go unnoticed.
    setStorageSync('vdrSessionTimeStamp', 1)

    const refused = orderFlowLogParam()
    expect(refused.param).toEqual({ ...record, step: 6 })
    // The server refused: nothing is committed.
    expect(step()).toBe(5)
    expect(stored()).toEqual(record)
    expect(getStorageSync('vdrSessionTimeStamp')).toBe(1)

    // The second call arrives at 6 again because the first was never committed: an abandoned
    // submission uses up no step.
    const accepted = orderFlowLogParam()
    expect(accepted.param.step).toBe(6)
    accepted.commit()
    expect(step()).toBe(6)
    expect(stored()).toEqual({ ...record, step: 6 })
    // Exact equality holds because nothing in this test waits, so the faked clock stands still.
    expect(getStorageSync('vdrSessionTimeStamp')).toBe(Date.now())
  })

  it('an add to cart makes the product the stored business object', () => {
    seed({ pageId: 8, step: 3 }, 3)
    markAddToCart(42)
    expect(stored()).toEqual({ pageId: 8, step: 3, bizData: 42, bizType: 0 })
  })

  it('renewing the log gives new ids and an empty record until the next route change', async () => {
    await open()
    await settled()
    const uuid = getStorageSync('vdrUuid')
    const session = getStorageSync('vdrUuidSession')
    // Moves the clock on, so that the renewed stamp cannot be mistaken for the one left by the
    // home visit.
    vi.setSystemTime(Date.now() + 1000)
    renewVisitLog()
    expect(stored()).toBe('')
    expect(step()).toBe(0)
    expect(getStorageSync('vdrSessionTimeStamp')).toBe(Date.now())
    expect(getStorageSync('vdrUuid')).not.toBe(uuid)
    expect(getStorageSync('vdrUuidSession')).not.toBe(session)
    expect(getStorageSync('vdrUuid')).toMatch(ID)

    await navigateTo({ path: PROD, query: { prodId: 1 } })
    await settled()
    expect(lastPost()).toMatchObject({ pageId: 3, step: 1, uuid: getStorageSync('vdrUuid') })
    // The empty text does not read as a record, so home, though visited just before, is not
    // carried over as the previous page.
    expect(lastPost()).not.toHaveProperty('prevPageId')
  })
})

describe('saveLog', () => {
  it.each([
    { who: 'a guest', token: undefined, path: '/flowAnalysisLog' },
    { who: 'a user', token: 'tok', path: '/p/flowAnalysisLog' },
  ])('posts for $who to $path, setting visitType on the record itself', async ({ token, path }) => {
    if (token) setStorageSync('vdrToken', token)
    const bodies: unknown[] = []
    server.use(
      http.post(api(path), async ({ request: req }) => {
        bodies.push(await req.json())
        return ok()
      }),
    )
    const record: { pageId: number; step: number; visitType?: number } = { pageId: 1, step: 3, visitType: 1 }
    saveLog(record, 2)
    expect(record.visitType).toBe(2)
    await vi.waitFor(() => expect(bodies).toHaveLength(1), IO)
    expect(bodies[0]).toEqual({ pageId: 1, step: 3, visitType: 2 })
  })

  it('posts after the next paint, in the order the records were made, each as it was then', async () => {
    const received: Array<{ path: string; body: Promise<unknown> }> = []
    const record = (path: string) =>
      http.post(api(path), ({ request: req }) => {
        // The entry is pushed before its body is read, so the list keeps the order of arrival
        // however long each body takes to parse.
        received.push({ path, body: req.json() })
        return ok()
      })
    server.use(record('/flowAnalysisLog'), record('/p/flowAnalysisLog'))
    const first = { pageId: 1, step: 1 }
    saveLog(first, 1)
    // Changes made after `saveLog` must not reach the queued copy: the first post still carries
    // step 1 and goes to the guest path, although a token is stored by the time it leaves.
    first.step = 9
    setStorageSync('vdrToken', 'tok')
    saveLog({ pageId: 2, step: 2 }, 2)
    expect(waitingLogPosts()).toBe(2)
    await settled()
    expect(received.map((r) => r.path)).toEqual(['/flowAnalysisLog', '/p/flowAnalysisLog'])
    expect(await Promise.all(received.map((r) => r.body))).toEqual([
      { pageId: 1, step: 1, visitType: 1 },
      { pageId: 2, step: 2, visitType: 2 },
    ])
  })

  it('a refused post shows the layer toast and does not raise showLoginExpired', async () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    server.use(http.post(api('/flowAnalysisLog'), () => fail('A00001')))
    saveLog({}, 1)
    // The first refusal must be seen before the handler is replaced, otherwise the first post
    // could receive the second answer.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: 'Error', icon: 'none' }), IO)
    server.use(http.post(api('/flowAnalysisLog'), () => fail('A00004')))
    vi.spyOn(session, 'setRouteUrlAfterLogin').mockImplementation(() => undefined)
    saveLog({}, 1)
    await settled()
    expect(globalData.showLoginExpired).toBe(false)
  })
})
