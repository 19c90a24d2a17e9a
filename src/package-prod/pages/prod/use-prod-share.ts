/**
 * Sharing the product, and the distributor's side of it: whether the user shares as a
 * distributor (checked once per product), the share sheet with its copied link and chat
 * card, the poster with its QR code, and the floating distribution button's showing.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { ProdInfo } from '@/api/prod'
import { pictureAddress } from '@/components/ImgShow/address'
import config from '@/config'
import { t } from '@/locale'
import { fetchCanDistribution } from '@/api/distribution'
import { fetchDistUserInfo, fetchIsDistProd } from '@/package-prod/api/prod-extras'
import { setClipboardData } from '@/platform/clipboard'
import { getSystemInfoReply } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { saveImageToPhotosAlbum } from '@/platform/pictures'
import { shareMiniProgram, type MiniProgramCard } from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DIS_CENTER_PAGE } from '@/router/routes'
import { createQrCodeImg } from '@/utils/qr'
import { isLoggedIn } from '@/utils/token'
import { ShareMode, WECHAT_SCENE, chatCardPath, posterFrame, shareLink } from './extras'
import { drawProdPoster, type PosterHost } from './poster'

/** The phone and drawing services sharing uses; tests hand in stand-ins. */
export interface ShareDeps {
  setClipboard(text: string): Promise<void>
  shareCard(card: MiniProgramCard): Promise<void>
  createQr(text: string, options: { size: number }): Promise<string>
  drawPoster(host: PosterHost): Promise<void>
  saveToAlbum(path: string): Promise<void>
}

const defaultDeps: ShareDeps = {
  setClipboard: setClipboardData,
  shareCard: shareMiniProgram,
  createQr: createQrCodeImg,
  drawPoster: drawProdPoster,
  saveToAlbum: saveImageToPhotosAlbum,
}

export interface ProdShareOptions {
  /** The product reply shown. */
  prod: () => ProdInfo | undefined
  /** The SKU chooser is open: the floating distribution button hides. */
  skuShow?: () => boolean
  deps?: Partial<ShareDeps>
}

/** QR pictures are made this many pixels across for the poster. */
const QR_SIZE = 250
/** `canDistribution`'s reply while the programme is open; an approved distributor's `state`. */
const DISTRIBUTION_OPEN = 1
const DISTRIBUTOR_APPROVED = 1

function newPoster(getCanvas: () => HTMLCanvasElement | null | undefined): PosterHost {
  return reactive<PosterHost>({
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
    getCanvas,
  }) as PosterHost
}

const storedCardNo = (): string => {
  const v: unknown = getStorageSync('vdrDistCardNo')
  return typeof v === 'string' ? v : ''
}

function keepCardNo(cardNo: unknown): string {
  const card = typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo) : ''
  if (card) setStorageSync('vdrDistCardNo', card)
  return card
}

export function useProdShare(opts: ProdShareOptions) {
  const deps: ShareDeps = { ...defaultDeps, ...opts.deps }
  let canvas: HTMLCanvasElement | null | undefined

  const shareType = ref<number>(ShareMode.PLAIN)
  const isDist = ref(false)
  const isDistProd = ref(false)
  const sharePopupShow = ref(false)
  const showShareBtn = ref(false)
  const marginTopCanvas = ref(0)
  /** Each poster run draws into a host of its own: a late drawing of an earlier one is not shown. */
  const poster = shallowRef<PosterHost>(newPoster(() => canvas))

  const prod = computed(() => opts.prod())
  const prodId = (): number => prod.value?.prodId ?? 0
  const distBtnShown = computed(
    () => !opts.skuShow?.() && shareType.value === ShareMode.DISTRIBUTOR && isDistProd.value,
  )
  /** The poster is open: the page under it does not scroll. */
  const popupOpen = computed(() => poster.value.shareShow)

  // ---- the distributor --------------------------------------------------------------

  /** The product the distributor check was made for: the reloads of one product do not check again. */
  let checkedFor: number | undefined

  async function getDistInfo(): Promise<void> {
    const id = prodId()
    try {
      const open = await fetchCanDistribution()
      if (Number(open) !== DISTRIBUTION_OPEN) return
      const info = await fetchDistUserInfo()
      if (Number(info?.state) !== DISTRIBUTOR_APPROVED) return
      isDist.value = true
      shareType.value = ShareMode.DISTRIBUTOR
      keepCardNo(info?.cardNo)
      const distProd = await fetchIsDistProd(id)
      if (id === prodId()) isDistProd.value = distProd === true
    } catch {
      // The request layer has told the user; the share mode stays as it is.
    }
  }

  /** What follows each product reply; settles once the distributor check is over, never rejects. */
  function afterProdLoad(reply: ProdInfo): Promise<void> {
    if (checkedFor === reply.prodId) return Promise.resolve()
    checkedFor = reply.prodId
    return isLoggedIn() ? getDistInfo() : Promise.resolve()
  }

  /** The stored card number, else the one of the distributor record (stored for later). */
  async function cardNo(): Promise<string> {
    const stored = storedCardNo()
    if (stored) return stored
    const info = await fetchDistUserInfo(true)
    return keepCardNo(info?.cardNo)
  }

  // ---- the share sheet --------------------------------------------------------------

  /** The share row's button: plain links from now on. */
  function openShare(): void {
    shareType.value = ShareMode.PLAIN
    sharePopupShow.value = true
  }

  /** The floating distribution button: the sheet in the current mode. */
  function openDistShare(): void {
    sharePopupShow.value = true
  }

  function closeShare(): void {
    sharePopupShow.value = false
  }

  async function copylink(): Promise<void> {
    let link: string
    if (shareType.value === ShareMode.PLAIN) {
      link = shareLink(config.domainAddress, prodId(), ShareMode.PLAIN, 'copy')
    } else {
      try {
        link = shareLink(config.domainAddress, prodId(), ShareMode.DISTRIBUTOR, 'copy', await cardNo())
      } catch {
        return
      }
    }
    try {
      await deps.setClipboard(link)
    } catch {
      return
    }
    showToast({ title: t('copySucceeded'), icon: 'none' })
    sharePopupShow.value = false
  }

  function share(): void {
    const p = prod.value
    if (!p) return
    const card: MiniProgramCard = {
      title: p.prodName ?? '',
      summary: p.brief ?? '',
      imageUrl: p.pic ? pictureAddress(p.pic, config.picDomain) : '',
      id: config.mpAppId,
      path: chatCardPath(p.prodId, storedCardNo()),
      type: config.shareType,
      webUrl: config.domainAddress,
      scene: WECHAT_SCENE,
    }
    // Neither the share nor its failure is told.
    deps.shareCard(card).catch(() => undefined)
  }

  // ---- the poster -------------------------------------------------------------------

  async function onShowShare(): Promise<void> {
    const p = prod.value
    if (!p) return
    sharePopupShow.value = false
    showShareBtn.value = true
    const host = newPoster(() => canvas)
    poster.value = host
    const info = getSystemInfoReply()
    const frame = posterFrame(info.windowWidth, info.windowHeight)
    marginTopCanvas.value = frame.marginTopCanvas
    Object.assign(host, {
      shareShow: true,
      shareImgUrl: '',
      systemInfo: info,
      canvasW: frame.canvasW,
      canvasHMax: frame.canvasHMax,
      sharePic: p.pic ?? '',
      sharePrice: p.price ?? '',
      shareProdName: p.prodName ?? '',
    })
    const mode = shareType.value
    let link: string
    try {
      link =
        mode === ShareMode.PLAIN
          ? shareLink(config.domainAddress, p.prodId, ShareMode.PLAIN, 'poster')
          : shareLink(config.domainAddress, p.prodId, ShareMode.DISTRIBUTOR, 'poster', await cardNo())
      host.shareWxCode = await deps.createQr(link, { size: QR_SIZE })
    } catch {
      // Without the card number or the code there is nothing to draw.
      host.shareShow = false
      return
    }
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

  function closeEarn(): void {
    poster.value.shareShow = false
    showShareBtn.value = false
  }

  function toDistCenter(): void {
    void router.push({ path: DIS_CENTER_PAGE })
  }

  function setPosterCanvas(el: HTMLCanvasElement | null | undefined): void {
    canvas = el
  }

  return {
    shareType,
    isDist,
    isDistProd,
    sharePopupShow,
    showShareBtn,
    marginTopCanvas,
    poster,
    distBtnShown,
    popupOpen,
    afterProdLoad,
    openShare,
    openDistShare,
    closeShare,
    copylink,
    share,
    onShowShare,
    saveImg,
    closeEarn,
    toDistCenter,
    setPosterCanvas,
  }
}
