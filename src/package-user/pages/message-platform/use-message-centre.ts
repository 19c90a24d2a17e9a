/** The message centre: three tabs over one paged list, and the socket that reloads the tab. */
import { computed, ref } from 'vue'
import { fetchConversations, type ImConversation } from '@/api/im'
import { fetchNoticePage, fetchNotifyLogs, type Notice, type NotifyLog } from '@/api/notice'
import { fetchUserInfo, type UserInfo } from '@/api/user'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { useCurrentPage } from '@/platform/runtime'
import { router } from '@/router'
import { LOGIN_PAGE } from '@/router/routes'
import { isChange, useListeningSocket } from '@/services/im-user-socket'
import { relabelConversations } from '../im-conversations'

/**
 * The values double as indexes into TITLE_KEYS and EMPTY_KEYS, so the order of those two lists
 * must follow them.
 */
export const CentreTab = { NOTICES: 0, ANNOUNCEMENTS: 1, MESSAGES: 2 } as const
export type CentreTab = (typeof CentreTab)[keyof typeof CentreTab]
export const CENTRE_PAGE_SIZE = 10
const PLATFORM_SHOP_ID = 0

/** A missing or non-numeric tab is the notice tab. */
export function tabOf(value: unknown): CentreTab {
  // A query value arrives as text, so '2' becomes 2 and matches; undefined becomes NaN, matches
  // neither test and falls to the notice tab.
  const n = Number(value)
  return n === CentreTab.ANNOUNCEMENTS || n === CentreTab.MESSAGES ? n : CentreTab.NOTICES
}

export const TITLE_KEYS = ['systemNotification', 'platformAnnouncement', 'messageBox'] as const
const EMPTY_KEYS = ['notification', 'announcement', 'message'] as const

export type CentreRow = NotifyLog | Notice | ImConversation

export function useMessageCentre() {
  const page = useCurrentPage()
  const currentTabType = ref<CentreTab>(CentreTab.NOTICES)
  const status = ref(0)
  const userInfo = ref<UserInfo>()
  // Tells a late user reply whether the page is still visible; it is a plain variable because
  // nothing renders it.
  let shown = false

  // The callback uses paged, which is declared further down, so no frame may be handled before
  // this function has got past that declaration.
  const socket = useListeningSocket((frame) => {
    if (isChange(frame, true)) void paged.reload({ keep: true })
  })

  function loadUser(): void {
    fetchUserInfo().then(
      (info) => {
        userInfo.value = info
        // The reply may come after the page was hidden; opening then would leave a socket that
        // hide has already had its chance to close. The next show opens it from the stored user.
        if (shown) socket.open(info.userId)
      },
      () => void router.replace({ path: LOGIN_PAGE }),
    )
  }

  const paged = usePagedQuery<CentreRow>({
    pageSize: CENTRE_PAGE_SIZE,
    // The tab is read once, before any await, so a reply is shaped for the tab it was requested
    // for even if the user switches meanwhile.
    load: async (current, size) => {
      const tab = currentTabType.value
      if (tab === CentreTab.NOTICES) {
        const reply = await fetchNotifyLogs(current, size, status.value, true)
        return { rows: reply?.records ?? [], pages: Number(reply?.pages) || 0 }
      }
      if (tab === CentreTab.ANNOUNCEMENTS) {
        const reply = await fetchNoticePage(PLATFORM_SHOP_ID, current, size, true)
        const rows = (reply?.records ?? []).map((n) => ({ ...n, content: n.content ?? '' }))
        return { rows, pages: Number(reply?.pages) || 0 }
      }
      // Not awaited: conversations load alongside the user, whose id only the socket needs. Until
      // a user is stored, each load on this tab asks again, and a failure leads to the login page.
      if (!userInfo.value) loadUser()
      const reply = await fetchConversations({ current, size })
      const rows = relabelConversations(reply?.records ?? [], { pcs: t('PCS'), productLinks: t('productLinks') })
      return { rows, pages: Number(reply?.pages) || 0 }
    },
  })

  function setTitle(): void {
    if (page) page.nav.title = t(TITLE_KEYS[currentTabType.value])
  }

  // Sets only the tab and title; the first fetch comes from show, so load has to run before it.
  function load(query: Record<string, unknown>): void {
    currentTabType.value = tabOf(query.tabType)
    setTitle()
  }

  function show(): void {
    shown = true
    setTitle()
    void paged.reload({ keep: true })
    if (userInfo.value) socket.open(userInfo.value.userId)
  }

  function hide(): void {
    shown = false
    socket.close()
  }

  // The tab must change before the reload, because the loader reads it as it starts.
  function chooseTab(tab: CentreTab): void {
    currentTabType.value = tab
    setTitle()
    void paged.reload()
  }

  // Only the notice tab sends the status, so on the other tabs this repeats the same request.
  function chooseStatus(value: number): void {
    status.value = value
    void paged.reload()
  }

  const emptyTips = computed(() => t('noneZ') + t(EMPTY_KEYS[currentTabType.value]) + t('records'))
  // An empty list alone is not enough: before anything has loaded, the page must not claim there
  // are no records.
  const isEmpty = computed(() => paged.loaded.value && !paged.list.value.length)

  return {
    currentTabType,
    status,
    list: paged.list,
    isEmpty,
    emptyTips,
    nextPage: () => void paged.nextPage(),
    load,
    show,
    hide,
    chooseTab,
    chooseStatus,
  }
}
