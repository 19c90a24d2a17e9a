/*
 * Checks the Vue wrapper around the pager through its computed values, using a fake server whose
 * pages the test answers or fails one at a time. A request goes out synchronously when an action
 * is called, while its reply takes effect only after promise callbacks have run, hence the awaits
 * before most checks. The cases cover how a list ends, how a failure is retried, which reply
 * counts when queries overlap, and the mode that shows one page at a time.
 */
import { describe, expect, it } from 'vitest'
import { usePagedQuery } from './use-paged-query'

/** Lets every reply already given reach the pager. */
const flushPromises = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** A server whose pages the test answers one by one; `pages` is what the replies count. */
function server(pages?: number) {
  const asked: Array<{ page: number; answer: (rows: string[]) => void; fail: () => void }> = []
  const load = (page: number) =>
    new Promise<{ rows: string[]; pages?: number } | string[]>((resolve, reject) =>
      asked.push({
        page,
        // Without a page count the reply is a bare array, which selects the short-page rule; with
        // one it is a record, and the count alone decides the end.
        answer: (rows) => resolve(pages === undefined ? rows : { rows, pages }),
        fail: () => reject(new Error('offline')),
      }),
    )
  return { asked, load }
}

describe('usePagedQuery', () => {
  it('asks one page at a time and ends at the page count the server gives', async () => {
    const s = server(2)
    const q = usePagedQuery({ load: s.load, pageSize: 2 })
    q.nextPage()
    q.nextPage()
    expect(s.asked.map((a) => a.page)).toEqual([1])
    s.asked[0].answer(['a', 'b'])
    await flushPromises()
    // The current page is derived as next - 1, so after page 1 has arrived it reads 2 - 1 = 1.
    expect([q.list.value, q.current.value, q.pages.value, q.loaded.value]).toEqual([['a', 'b'], 1, 2, true])
    q.nextPage()
    s.asked[1].answer(['c', 'd'])
    await flushPromises()
    // Page 2 is full, yet the list ends because 2 >= 2 pages. By row count alone a third page
    // would be asked.
    expect(q.allLoaded.value).toBe(true)
    q.nextPage()
    expect(s.asked).toHaveLength(2)
  })

  it('without a page count, a short page is the last', async () => {
    const s = server()
    const q = usePagedQuery({ load: s.load, pageSize: 3 })
    q.nextPage()
    s.asked[0].answer(['a', 'b'])
    await flushPromises()
    expect(q.allLoaded.value).toBe(true)
  })

  it('asks a failed page again and keeps the rows it has', async () => {
    const s = server(5)
    const q = usePagedQuery({ load: s.load, pageSize: 1 })
    q.nextPage()
    s.asked[0].answer(['a'])
    await flushPromises()
    q.nextPage()
    s.asked[1].fail()
    await flushPromises()
    expect([q.failed.value, q.loading.value, q.list.value]).toEqual([true, false, ['a']])
    // Unlike the pager's loadNext, nextPage turns into a retry after a failure, so the page needs
    // no separate retry action.
    q.nextPage()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('counts only the latest query, and a new first page clears the all-loaded mark', async () => {
    const s = server(1)
    const q = usePagedQuery({ load: s.load, pageSize: 1 })
    q.nextPage()
    s.asked[0].answer(['old'])
    await flushPromises()
    expect(q.allLoaded.value).toBe(true)
    void q.reload()
    // The rows go and the marks clear synchronously, before the new first page has answered.
    expect([q.list.value, q.allLoaded.value, q.loaded.value]).toEqual([[], false, false])
    void q.reload()
    // The second reload is answered before the first, so the overtaken reply arrives last and
    // would overwrite the new rows if it counted.
    s.asked[2].answer(['new'])
    s.asked[1].answer(['late'])
    await flushPromises()
    expect(q.list.value).toEqual(['new'])
  })

  it('keeps the rows of the old query on screen until the new first page answers', async () => {
    const s = server(3)
    const q = usePagedQuery({ load: s.load, pageSize: 1 })
    q.nextPage()
    s.asked[0].answer(['old'])
    await flushPromises()
    const done = q.reload({ keep: true })
    // With keep the old rows stay until the reply replaces them; they are not extended to old and
    // new together.
    expect(q.list.value).toEqual(['old'])
    s.asked[1].answer(['new'])
    await done
    expect([q.list.value, q.current.value]).toEqual([['new'], 1])
  })

  it('a new query that keeps the rows: a failed first page leaves them, and the next page asked is that first page', async () => {
    const s = server(3)
    const q = usePagedQuery({ load: s.load, pageSize: 1 })
    q.nextPage()
    s.asked[0].answer(['old'])
    await flushPromises()
    expect(q.answered.value).toBe(true)
    const failed = q.reload({ keep: true })
    expect([q.list.value, q.loading.value, q.answered.value]).toEqual([['old'], true, false])
    s.asked[1].fail()
    expect(await failed).toBe(false)
    // The old rows are still on show but do not answer the latest request, which is what answered
    // being false tells the page.
    expect([q.list.value, q.failed.value, q.answered.value]).toEqual([['old'], true, false])
    const retried = q.nextPage()
    s.asked[2].answer(['new'])
    expect(await retried).toBe(true)
    // Before the failed query the next page was 2. The failure sets it back to 1, so the retry
    // asks page 1 and its rows replace the old ones instead of being appended.
    expect(s.asked.map((a) => a.page)).toEqual([1, 1, 1])
    expect([q.list.value, q.current.value, q.answered.value]).toEqual([['new'], 1, true])
  })

  it('resolves each ask with whether its page arrived', async () => {
    const s = server(2)
    const q = usePagedQuery({ load: s.load, pageSize: 1 })
    const first = q.nextPage()
    // A refused call resolves at once with false, so awaiting it does not wait for the open page.
    expect(await q.nextPage()).toBe(false)
    s.asked[0].answer(['a'])
    expect(await first).toBe(true)
    const overtaken = q.nextPage()
    const reloaded = q.reload()
    s.asked[1].answer(['late'])
    s.asked[2].answer(['b'])
    // An overtaken request resolves with false instead of staying pending, so a caller awaiting it
    // is released.
    expect([await overtaken, await reloaded]).toEqual([false, true])
  })
})

describe('usePagedQuery, one page at a time', () => {
  it('replaces the rows with each page, and a refresh asks the page on show again in place', async () => {
    const s = server(3)
    const q = usePagedQuery({ load: s.load, pageSize: 2, onePage: true })
    q.nextPage()
    s.asked[0].answer(['a', 'b'])
    await flushPromises()
    q.nextPage()
    s.asked[1].answer(['c', 'd'])
    await flushPromises()
    expect([q.list.value, q.current.value]).toEqual([['c', 'd'], 2])

    const failed = q.refresh(q.current.value)
    expect([q.loading.value, q.list.value]).toEqual([true, ['c', 'd']])
    s.asked[2].fail()
    expect(await failed).toBe(false)
    // The failed refresh restores the earlier paging, so it shows neither as failed nor as
    // unanswered.
    expect([q.list.value, q.current.value, q.failed.value, q.answered.value]).toEqual([['c', 'd'], 2, false, true])

    const again = q.refresh(2)
    s.asked[3].answer(['d'])
    expect(await again).toBe(true)
    // One row is fewer than the page size of 2, but the server counts 3 pages, so page 2 is not
    // the last.
    expect([q.list.value, q.current.value, q.allLoaded.value]).toEqual([['d'], 2, false])
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2, 2])
  })

  it('takes the page a loader says it answered instead of the one asked', async () => {
    const q = usePagedQuery({
      onePage: true,
      pageSize: 2,
      // Page 2 no longer exists here: the loader replies with the rows of page 1 and says so. The
      // pager follows the reply, so current is 1, and 1 >= 1 pages ends the list.
      load: (page: number) => (page === 1 ? ['a', 'b'] : { rows: ['a', 'b'], pages: 1, page: 1 }),
    })
    await q.nextPage()
    await q.nextPage()
    expect([q.list.value, q.current.value, q.allLoaded.value]).toEqual([['a', 'b'], 1, true])
  })
})
