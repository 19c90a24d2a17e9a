/*
 * Calls three fetch functions with awkward values and checks the recorded request: each value must
 * stay one escaped path segment and leave the query empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { clearReceived, received } from '@/mocks/recorder'
import { fetchAdoptionOrderInfo, INFO_BY_ORDER_NUM } from './adoption-order'
import { CARD_INFO_BY_NO, fetchCardByNo, fetchPickProd, PICK_PROD_BY_ID } from './pick-card'

beforeEach(() => {
  server.use(http.all(/.*/, () => ok(null)))
})

describe('a card number, a product id or an order number stays one segment of its path', () => {
  it.each([
    ['fetchCardByNo', fetchCardByNo, `${CARD_INFO_BY_NO}/`],
    ['fetchPickProd', fetchPickProd, `${PICK_PROD_BY_ID}/`],
    ['fetchAdoptionOrderInfo', fetchAdoptionOrderInfo, INFO_BY_ORDER_NUM],
  ] as const)('%s', async (_, call, before) => {
    // Percent-encoding leaves ".." unchanged, and URL parsers also read "%2E%2E" as a step up, so
    // the expected segment has its percent signs escaped too.
    for (const [value, segment] of [
      ['../../p/x', '..%2F..%2Fp%2Fx'],
      ['7?x=1#y', '7%3Fx%3D1%23y'],
      ['..', '%252E%252E'],
    ]) {
      // The values share one test, so a request left from the previous value would break the count
      // of one.
      clearReceived()
      await (call as (v: string) => Promise<unknown>)(value).catch(() => undefined)
      await vi.waitFor(() => expect(received).toHaveLength(1))
      expect(received[0].path).toBe(before + segment)
      expect(received[0].query).toEqual({})
    }
  })
})
