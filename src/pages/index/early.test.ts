/*
 * Checks the hand-over between `sendHomeRequests`, which stores three running requests, and
 * `homeRequest`, which takes each one once.
 */
import { describe, expect, it } from 'vitest'
import { GROWTH_DIARY_PAGE, PROGRESS_PLAN_LIST, PROMOTION_INDEX_LIST } from '@/api/home'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { homeRequest, sendHomeRequests } from './early'

describe("the home's first requests, sent by the start", () => {
  it('are sent once each, and their replies are taken once: a later load asks afresh', async () => {
    sendHomeRequests()
    const counts = () => [PROMOTION_INDEX_LIST, GROWTH_DIARY_PAGE, PROGRESS_PLAN_LIST].map((p) => requestsTo(p).length)
    await Promise.all([homeRequest('activities'), homeRequest('diaries'), homeRequest('plans')])
    // One request each shows that the takers reused the stored promises.
    expect(counts()).toEqual([1, 1, 1])
    await homeRequest('activities')
    // Taking `activities` removed its entry, so this call sends a second request and leaves the
    // other two counts alone.
    expect(counts()).toEqual([2, 1, 1])
  })

  it('hand a failure to the page that takes it, and nothing else hears of it', async () => {
    // The refusal must be registered before the requests go out.
    server.use(route('GET', PROMOTION_INDEX_LIST, () => fail('A00001', '服务繁忙')))
    sendHomeRequests()
    await expect(homeRequest('activities')).rejects.toBeDefined()
  })
})
