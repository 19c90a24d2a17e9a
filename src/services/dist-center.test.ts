/*
 * Checks the distribution entry in two parts: the pure decision from a distributor record to a
 * step, and the early exit of toDistCenter when the programme is closed. The first needs no mocks;
 * the second watches the toast and the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DIST_USER_INFO } from '@/api/distribution'
import { requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { removeStorageSync } from '@/platform/storage'
import { APPLY_DIST_CON_PAGE, APPLY_DIST_PAGE, DIS_CENTER_PAGE } from '@/router/routes'
import { distCenterStep, toDistCenter } from './dist-center'

afterEach(() => {
  vi.restoreAllMocks()
  removeStorageSync('vdrToken')
})

describe('where the distribution entry leads', () => {
  // State 0 is a real state (under review), while null or a missing state means no record, and
  // then recruitState picks the page. A null reply goes to the open-recruitment page, though a
  // record without recruitState would count as closed.
  it.each([
    ['state 1', { state: 1, cardNo: 'C1' }, { kind: 'open', path: DIS_CENTER_PAGE }],
    ['state "1" as text', { state: '1', cardNo: 'C1' }, { kind: 'open', path: DIS_CENTER_PAGE }],
    ['under review', { state: 0 }, { kind: 'toast', key: 'applicationReview' }],
    ['rejected, recruitment closed', { state: 3, recruitState: 0 }, { kind: 'popup', key: 'applicationFailed', then: APPLY_DIST_CON_PAGE }],
    ['rejected, recruitment open', { state: 3, recruitState: 1 }, { kind: 'popup', key: 'applicationFailed', then: APPLY_DIST_PAGE }],
    ['banned', { state: -1 }, { kind: 'popup', key: 'distributorBanned' }],
    ['cleared', { state: 2 }, { kind: 'popup', key: 'distributorCleared' }],
    ['no record, recruitment open', { state: null, recruitState: 1 }, { kind: 'open', path: APPLY_DIST_PAGE }],
    ['no record, recruitment closed', { recruitState: 0 }, { kind: 'open', path: APPLY_DIST_CON_PAGE }],
    ['an empty reply', null, { kind: 'open', path: APPLY_DIST_PAGE }],
  ])('%s', (_name, info, want) => {
    // A partial match, because the approved step also carries the record in `store`.
    expect(distCenterStep(info)).toMatchObject(want)
  })

  it('tells a closed programme before the login check and asks nothing', () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    toDistCenter(false, () => undefined)
    expect(toast).toHaveBeenCalledWith({ title: expect.any(String), icon: 'none' })
    expect(requestsTo(DIST_USER_INFO)).toHaveLength(0)
  })
})
