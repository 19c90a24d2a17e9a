/** The notice list's four modes over the one paged list. */
import { ref } from 'vue'
import { fetchDistMsgPage, type DistMsg } from '@/api/distribution'
import { fetchNoticePage, fetchNotifyLogs, type Notice, type NotifyLog } from '@/api/notice'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { MY_NOTICE_PAGE_SIZE, NOTICE_PAGE_SIZE, noticeModeOf, type NoticeMode } from './notice-mode'

export type NoticeRow = Notice | DistMsg | NotifyLog

export function useNoticeList() {
  // The platform's announcements until `load` brings the page's query.
  const mode = ref<NoticeMode>(noticeModeOf({}))
  /** 0 unread, 1 read (the user's notices). */
  const status = ref(0)

  const paged = usePagedQuery<NoticeRow>({
    // Mode and status are read when a page is requested, not when the list is set up. A change to
    // either therefore shows only after a reload, which `load` and `chooseStatus` start.
    load: async (current) => {
      const m = mode.value
      if (m.kind === 'mine') {
        // The unread tab asks for page 1 every time: the server leaves out what it has returned.
        const page = status.value === 0 ? 1 : current
        const reply = await fetchNotifyLogs(page, MY_NOTICE_PAGE_SIZE, status.value)
        // A missing reply counts as no rows and 0 pages.
        return { rows: reply?.records ?? [], pages: Number(reply?.pages) || 0 }
      }
      const reply =
        m.kind === 'dist'
          ? await fetchDistMsgPage(current, NOTICE_PAGE_SIZE)
          : await fetchNoticePage(m.shopId, current, NOTICE_PAGE_SIZE)
      return { rows: (reply?.records ?? []) as NoticeRow[], pages: Number(reply?.pages) || 0 }
    },
    pageSize: NOTICE_PAGE_SIZE,
  })

  function load(query: Record<string, unknown>): NoticeMode {
    // Must precede the reload, or the first page would be fetched for the old mode.
    mode.value = noticeModeOf(query)
    void paged.reload()
    return mode.value
  }

  function chooseStatus(value: number): void {
    // Tapping the tab already chosen does not fetch again.
    if (status.value === value) return
    status.value = value
    void paged.reload()
  }

  return {
    mode,
    status,
    list: paged.list,
    // False until a load has finished, so the empty view does not flash while the first page is on
    // its way.
    isEmpty: () => paged.loaded.value && !paged.list.value.length,
    nextPage: () => void paged.nextPage(),
    load,
    chooseStatus,
  }
}
