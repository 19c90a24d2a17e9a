/*
 * Drives the pager by hand: a fake host holds each request open until the test answers or fails
 * it, so the tests decide in which order replies land. The pager writes into the same plain state
 * record that the tests read, with no Vue involved. Replies are handled in promise callbacks, so a
 * test has to await settle() or the action's own promise before it looks at the state.
 */
import { describe, expect, it } from 'vitest'
import { createPager, initialPager } from './pager'

/** A host whose replies the test hands out one by one. */
function host() {
  // Requests are kept in the order asked, so asked[1] is the second request, whatever page it was
  // for.
  const asked: Array<{ page: number; size: number; answer: (rows: number[]) => void; fail: () => void }> = []
  const load = (page: number, size: number) =>
    new Promise<number[]>((answer, fail) => asked.push({ page, size, answer, fail: () => fail(new Error('x')) }))
  return { asked, load }
}

/** Lets every reply already given reach the pager. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * With a page size of 2, two rows count as a full page and one row ends the list.
 */
function setUp(pageSize = 2) {
  const h = host()
  const state = initialPager<number>(1)
  const pager = createPager(state, () => ({ firstPage: 1, pageSize, load: h.load }))
  return { ...h, state, pager }
}

describe('pager', () => {
  it('asks page after page until a short page ends the list', async () => {
    const { asked, state, pager } = setUp()
    pager.loadNext()
    // The first call has already set the status to loading, so this one asks nothing.
    pager.loadNext()
    expect(asked.map((a) => [a.page, a.size])).toEqual([[1, 2]])
    asked[0].answer([1, 2])
    await settle()
    expect(state).toMatchObject({ list: [1, 2], status: 'idle', next: 2 })
    pager.loadNext()
    asked[1].answer([3])
    await settle()
    expect(state).toMatchObject({ list: [1, 2, 3], status: 'finished' })
    pager.loadNext()
    expect(asked).toHaveLength(2)
  })

  it('ends the loading of a failed page and asks the same page again on retry', async () => {
    const { asked, state, pager } = setUp()
    pager.loadNext()
    asked[0].answer([1, 2])
    await settle()
    pager.loadNext()
    asked[1].fail()
    await settle()
    expect(state).toMatchObject({ list: [1, 2], status: 'failed' })
    pager.loadNext()
    // A failed page blocks loadNext, so a scroll event cannot repeat the request; just retry puts
    // the status back to idle. Since next did not move, page 2 is asked again.
    expect(asked).toHaveLength(2)
    pager.retry()
    expect(asked[2].page).toBe(2)
  })

  it.each([
    ['a loader that throws', () => Promise.reject(new Error('x'))],
    ['a reply that is no list', () => Promise.resolve(null as unknown as number[])],
  ])('counts %s as a failed page', async (_, load) => {
    // The null reply resolves normally but is rejected while being read, and must end in the same
    // status as a rejected promise.
    const state = initialPager<number>(1)
    createPager(state, () => ({ firstPage: 1, pageSize: 2, load })).loadNext()
    await settle()
    expect(state.status).toBe('failed')
  })

  it('reload drops the rows and ignores the reply it overtook', async () => {
    const { asked, state, pager } = setUp()
    pager.loadNext()
    asked[0].answer([1, 2])
    await settle()
    pager.loadNext()
    pager.reload()
    expect(state.list).toEqual([])
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    // This reply belongs to an older generation and is dropped, although it lands first. Without
    // that check its rows would show up in the restarted list.
    asked[1].answer([3, 4])
    asked[2].answer([9])
    await settle()
    expect(state).toMatchObject({ list: [9], status: 'finished' })
  })

  it('refresh replaces the rows on success and keeps them on failure', async () => {
    const { asked, state, pager } = setUp()
    pager.loadNext()
    asked[0].answer([1, 2])
    await settle()
    const failed = pager.refresh()
    // The flag is set before the first await inside refresh, so it can be read at once.
    expect(state.refreshing).toBe(true)
    asked[1].fail()
    await failed
    // The failure first sets the status to failed, then refresh restores the saved next and
    // status, so paging can go on with page 2.
    expect(state).toMatchObject({ list: [1, 2], status: 'idle', next: 2, refreshing: false })

    const done = pager.refresh()
    asked[2].answer([7])
    await done
    expect(state).toMatchObject({ list: [7], status: 'finished', refreshing: false })
  })
})
