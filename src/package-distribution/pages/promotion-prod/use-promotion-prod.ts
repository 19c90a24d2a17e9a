/** Promotion goods: the searchable, sortable list, the share sheet, the copied link and the poster. */
import { reactive, ref } from 'vue'
import config from '@/config'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { keepCardNo, storedCardNo, usePoster } from '@/domain/poster/use-poster'
import type { PosterHost } from '@/domain/poster/types'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/dialogs'
import { saveImageToPhotosAlbum } from '@/platform/pictures'
import { createQrCodeImg } from '@/utils/qr'
import { DIST_PAGE_SIZE, fetchDistProds, fetchDistRecord, type DistProd } from '../../api/distribution'
import { ProdSort, prodShareLink, tapSort, type SortState } from '../../dist-rules'
import { reactToLostState } from '../../leave'

/**
 * The outside calls the composable makes, gathered so a caller can swap single ones: the overrides
 * are spread over the defaults, and a call left out keeps its default.
 */
export interface PromotionDeps {
  setClipboard(text: string): Promise<void>
  createQr(text: string, options: { size: number }): Promise<string>
  drawPoster(host: PosterHost): Promise<void>
  saveToAlbum(path: string): Promise<void>
}

const defaultDeps: PromotionDeps = {
  setClipboard: setClipboardData,
  createQr: createQrCodeImg,
  // The drawing module is loaded by the first draw rather than with the page; later draws get the
  // already loaded module.
  drawPoster: async (host) => {
    const { drawPosters } = await import('@/domain/poster/drawPosters')
    await drawPosters(host)
  },
  saveToAlbum: saveImageToPhotosAlbum,
}

export function usePromotionProd(overrides: Partial<PromotionDeps> = {}) {
  const deps = { ...defaultDeps, ...overrides }
  const prodName = ref('')
  const sortState = ref<SortState>({ sort: ProdSort.NEWEST, orderBy: 1 })
  const sharePopupShow = ref(false)
  const showShareBtn = ref(false)
  const share = reactive({ shareProdId: 0, shareProdName: '', sharePic: '', sharePrice: 0 as number | string })
  const { poster, marginTopCanvas, drawFor, saveImg, setPosterCanvas } = usePoster(deps)

  // The search text and the sort are read at each page request, not captured once, so a change
  // should be followed by a reload or later pages would mix two queries. A reply without records
  // or pages counts as no rows and 0 pages.
  const prods = usePagedQuery<DistProd>({
    pageSize: DIST_PAGE_SIZE,
    load: (current, size) =>
      fetchDistProds({
        current,
        size,
        prodName: prodName.value,
        sort: sortState.value.sort,
        orderBy: sortState.value.orderBy,
      }).then((r) => ({ rows: r?.records ?? [], pages: Number(r?.pages) || 0 })),
  })

  // Only hides the poster and its button; the drawn image's address stays until cancelPoster
  // clears it.
  function closePoster(): void {
    poster.value.shareShow = false
    showShareBtn.value = false
  }

  /** The state check of every show and every poster. */
  function checkState(): Promise<void> {
    // A failed request is swallowed, so it neither closes the poster nor disturbs the caller.
    return fetchDistRecord({ shopId: 1 }).then(
      (info) => void reactToLostState(info?.state, closePoster),
      () => undefined,
    )
  }

  function onLoad(): void {
    void prods.reload()
    // The card number is requested only when storage holds none. A failure stays silent, as
    // makePoster asks again when it needs the number.
    if (!storedCardNo())
      fetchDistRecord().then(
        (info) => keepCardNo(info?.cardNo),
        () => undefined,
      )
  }

  function setProdName(text: string): void {
    prodName.value = text.trim()
  }

  function search(): void {
    void prods.reload()
  }

  function onSortTap(tab: ProdSort): void {
    // The new sort must be stored before the reload, because the loader reads it from sortState.
    sortState.value = tapSort(sortState.value, tab)
    void prods.reload()
  }

  // Copies the tapped goods into the shared record that copyLink and makePoster read later, with
  // an empty text or 0 for a missing field.
  function shareIt(p: DistProd): void {
    share.shareProdId = p.prodId
    share.shareProdName = p.prodName ?? ''
    share.sharePic = p.pic ?? ''
    share.sharePrice = p.price ?? 0
    sharePopupShow.value = true
  }

  async function copyLink(): Promise<void> {
    // A refused clipboard ends here: no success toast, and the sheet stays open for another try.
    try {
      await deps.setClipboard(prodShareLink(config.domainAddress, share.shareProdId, storedCardNo()))
    } catch {
      return
    }
    showToast({ title: '复制成功', icon: 'none' })
    sharePopupShow.value = false
  }

  async function makePoster(): Promise<void> {
    // Not awaited, so the state check runs beside the drawing and may close the poster while it is
    // under way.
    void checkState()
    showShareBtn.value = true
    await drawFor(
      { pic: share.sharePic, price: share.sharePrice, name: share.shareProdName },
      async () => {
        // Storage comes first; only without a stored number is the record requested, and the
        // number kept for next time.
        const card = storedCardNo() || keepCardNo((await fetchDistRecord(undefined, true))?.cardNo)
        return prodShareLink(config.domainAddress, share.shareProdId, card)
      },
      () => (sharePopupShow.value = false),
    )
  }

  function cancelPoster(): void {
    closePoster()
    poster.value.shareImgUrl = ''
  }

  return {
    prods,
    prodName,
    sortState,
    sharePopupShow,
    showShareBtn,
    marginTopCanvas,
    poster,
    checkState,
    onLoad,
    setProdName,
    search,
    onSortTap,
    shareIt,
    copyLink,
    makePoster,
    saveImg,
    cancelPoster,
    setPosterCanvas,
  }
}
