import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedQuery } from './use-paged-query'

/** A server whose pages the test answers one by one; `pages` is what the replies count. */
function server(pages?: number) {
  const asked: Array<{ page: number; answer: (rows: string[]) => void; fail: () => void }> = []
  const load = (page: number) =>
    new Promise<{ rows: string[]; pages?: number } | string[]>((resolve, reject) =>
      asked.push({
        page,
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
    expect([q.list.value, q.current.value, q.pages.value, q.loaded.value]).toEqual([['a', 'b'], 1, 2, true])
    q.nextPage()
    s.asked[1].answer(['c', 'd'])
    await flushPromises()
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
    expect([q.list.value, q.allLoaded.value, q.loaded.value]).toEqual([[], false, false])
    void q.reload()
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
    expect(q.list.value).toEqual(['old'])
    s.asked[1].answer(['new'])
    await done
    expect([q.list.value, q.current.value]).toEqual([['new'], 1])
  })
})
