/**
 * Sharing the product, and the distributor's side of it: whether the user shares as a
 * distributor (checked once per product), the share sheet with its copied link and chat
 * card, the poster with its QR code, and the floating distribution button's showing.
 */
import { computed, ref } from 'vue'
import type { ProdInfo } from '@/api/prod'
import { pictureAddress } from '@/components/ImgShow/address'
import config from '@/config'
import { t } from '@/locale'
import { fetchDistUserInfo, fetchIsDistProd } from '@/package-prod/api/prod-extras'
import { showToast } from '@/platform/dialogs'
import { keepCardNo, storedCardNo, usePoster } from '@/domain/poster/use-poster'
import type { MiniProgramCard } from '@/platform/share'
import { router } from '@/router'
import { DIS_CENTER_PAGE } from '@/router/routes'
import { isLoggedIn } from '@/utils/token'
import { ShareMode, WECHAT_SCENE, chatCardPath, shareLink } from './extras'
import { drawProdPoster, type PosterHost } from './poster'

/** The phone and drawing services sharing uses; tests hand in stand-ins. */
export interface ShareDeps {
  setClipboard(text: string): Promise<void>
  shareCard(card: MiniProgramCard): Promise<void>
  createQr(text: string, options: { size: number }): Promise<string>
  drawPoster(host: PosterHost): Promise<void>
  saveToAlbum(path: string): Promise<void>
}

// The phone's sharing services come with the first share, not with the page.
const clipboard = () => import('@/platform/clipboard')
const sharing = () => import('@/platform/share')
const qr = () => import('@/utils/qr')
const pictures = () => import('@/platform/pictures')
const distribution = () => import('@/api/distribution')

const defaultDeps: ShareDeps = {
  setClipboard: (text) => clipboard().then((m) => m.setClipboardData(text)),
  shareCard: (card) => sharing().then((m) => m.shareMiniProgram(card)),
  createQr: (text, options) => qr().then((m) => m.createQrCodeImg(text, options)),
  drawPoster: drawProdPoster,
  saveToAlbum: (path) => pictures().then((m) => m.saveImageToPhotosAlbum(path)),
}

/** Fetches the sharing services ahead when the share sheet opens: its buttons then act at once. */
function preloadSharing(): void {
  for (const load of [clipboard, sharing, qr]) load().catch(() => undefined)
}

export interface ProdShareOptions {
  /** The product reply shown. */
  prod: () => ProdInfo | undefined
  /** The SKU chooser is open: the floating distribution button hides. */
  skuShow?: () => boolean
  deps?: Partial<ShareDeps>
}

/** `canDistribution`'s reply while the programme is open; an approved distributor's `state`. */
const DISTRIBUTION_OPEN = 1
const DISTRIBUTOR_APPROVED = 1

export function useProdShare(opts: ProdShareOptions) {
  const deps: ShareDeps = { ...defaultDeps, ...opts.deps }

  const shareType = ref<number>(ShareMode.PLAIN)
  const isDist = ref(false)
  const isDistProd = ref(false)
  const sharePopupShow = ref(false)
  const showShareBtn = ref(false)
  const { poster, marginTopCanvas, drawFor, saveImg, setPosterCanvas } = usePoster(deps)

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
      const open = await (await distribution()).fetchCanDistribution()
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
    preloadSharing()
  }

  /** The floating distribution button: the sheet in the current mode. */
  function openDistShare(): void {
    sharePopupShow.value = true
    preloadSharing()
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
    const mode = shareType.value
    await drawFor({ pic: p.pic ?? '', price: p.price ?? '', name: p.prodName ?? '' }, async () =>
      mode === ShareMode.PLAIN
        ? shareLink(config.domainAddress, p.prodId, ShareMode.PLAIN, 'poster')
        : shareLink(config.domainAddress, p.prodId, ShareMode.DISTRIBUTOR, 'poster', await cardNo()),
    )
  }

  function closeEarn(): void {
    poster.value.shareShow = false
    showShareBtn.value = false
  }

  function toDistCenter(): void {
    void router.push({ path: DIS_CENTER_PAGE })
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
