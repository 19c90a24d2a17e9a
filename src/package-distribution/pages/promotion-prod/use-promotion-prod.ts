/** Promotion goods: the searchable, sortable list, the share sheet, the copied link and the poster. */
import { reactive, ref, shallowRef } from 'vue'
import config from '@/config'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { posterFrame } from '@/domain/poster/poster-frame'
import type { PosterHost } from '@/domain/poster/types'
import { t } from '@/locale'
import { setClipboardData } from '@/platform/clipboard'
import { getSystemInfoReply } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { saveImageToPhotosAlbum } from '@/platform/pictures'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createQrCodeImg } from '@/utils/qr'
import { DIST_PAGE_SIZE, fetchDistProds, fetchDistRecord, type DistProd } from '../../api/distribution'
import { ProdSort, prodShareLink, tapSort, type SortState } from '../../dist-rules'
import { reactToLostState } from '../../leave'

export interface PromotionDeps {
  setClipboard(text: string): Promise<void>
  createQr(text: string, options: { size: number }): Promise<string>
  drawPoster(host: PosterHost): Promise<void>
  saveToAlbum(path: string): Promise<void>
}

const defaultDeps: PromotionDeps = {
  setClipboard: setClipboardData,
  createQr: createQrCodeImg,
  drawPoster: async (host) => {
    const { drawPosters } = await import('@/domain/poster/drawPosters')
    await drawPosters(host)
  },
  saveToAlbum: saveImageToPhotosAlbum,
}

const QR_SIZE = 250

const storedCardNo = (): string => {
  const v: unknown = getStorageSync('vdrDistCardNo')
  return typeof v === 'string' ? v : ''
}

function keepCardNo(cardNo: unknown): string {
  const card = typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo) : ''
  if (card) setStorageSync('vdrDistCardNo', card)
  return card
}

export function usePromotionProd(overrides: Partial<PromotionDeps> = {}) {
  const deps = { ...defaultDeps, ...overrides }
  let canvas: HTMLCanvasElement | null | undefined
  const prodName = ref('')
  const sortState = ref<SortState>({ sort: ProdSort.NEWEST, orderBy: 1 })
  const sharePopupShow = ref(false)
  const showShareBtn = ref(false)
  const marginTopCanvas = ref(0)
  const share = reactive({ shareProdId: 0, shareProdName: '', sharePic: '', sharePrice: 0 as number | string })

  const newHost = (): PosterHost =>
    reactive<PosterHost>({
      systemInfo: null,
      canvasW: 0,
      canvasHMax: 0,
      sharePic: '',
      sharePrice: '',
      shareProdName: '',
      shareWxCode: '',
      canvasH: 0,
      shareImgUrl: '',
      shareShow: false,
      completeDraw: () => undefined,
      getCanvas: () => canvas,
    }) as PosterHost
  /** Each poster draws into a host of its own, so a late earlier drawing never shows. */
  const poster = shallowRef<PosterHost>(newHost())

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

  function closePoster(): void {
    poster.value.shareShow = false
    showShareBtn.value = false
  }

  /** The state check of every show and every poster. */
  function checkState(): Promise<void> {
    return fetchDistRecord({ shopId: 1 }).then(
      (info) => void reactToLostState(info?.state, closePoster),
      () => undefined,
    )
  }

  function onLoad(): void {
    void prods.reload()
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
    sortState.value = tapSort(sortState.value, tab)
    void prods.reload()
  }

  function shareIt(p: DistProd): void {
    share.shareProdId = p.prodId
    share.shareProdName = p.prodName ?? ''
    share.sharePic = p.pic ?? ''
    share.sharePrice = p.price ?? 0
    sharePopupShow.value = true
  }

  async function copyLink(): Promise<void> {
    try {
      await deps.setClipboard(prodShareLink(config.domainAddress, share.shareProdId, storedCardNo()))
    } catch {
      return
    }
    showToast({ title: '复制成功', icon: 'none' })
    sharePopupShow.value = false
  }

  async function makePoster(): Promise<void> {
    void checkState()
    const host = newHost()
    poster.value = host
    host.shareShow = true
    showShareBtn.value = true
    const info = getSystemInfoReply()
    const frame = posterFrame(info.windowWidth, info.windowHeight)
    marginTopCanvas.value = frame.marginTopCanvas
    Object.assign(host, {
      systemInfo: info,
      canvasW: frame.canvasW,
      canvasHMax: frame.canvasHMax,
      sharePic: share.sharePic,
      sharePrice: share.sharePrice,
      shareProdName: share.shareProdName,
    })
    let card = storedCardNo()
    try {
      if (!card) card = keepCardNo((await fetchDistRecord(undefined, true))?.cardNo)
      host.shareWxCode = await deps.createQr(prodShareLink(config.domainAddress, share.shareProdId, card), {
        size: QR_SIZE,
      })
    } catch {
      host.shareShow = false
      return
    }
    sharePopupShow.value = false
    if (poster.value !== host || !host.shareShow) return
    await deps.drawPoster(host)
  }

  async function saveImg(): Promise<void> {
    try {
      await deps.saveToAlbum(poster.value.shareImgUrl)
      showToast({ title: t('savedSuccessfully'), icon: 'none', mask: true })
    } catch {
      showToast({ title: t('savedFailfully'), icon: 'none', mask: true })
    }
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
    setPosterCanvas: (el: HTMLCanvasElement | null | undefined) => void (canvas = el),
  }
}
