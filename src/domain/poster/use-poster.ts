/**
 * A goods poster as a page hosts it: the host record the drawing reads and writes, its frame
 * on the window, the QR code of the goods' link, the drawing and saving the picture to the
 * album (closing it is the page's: its poster view hides on `shareShow`). Also the
 * distributor's card number, which the links of a distributor carry.
 */
import { reactive, ref, shallowRef } from 'vue'
import { t } from '@/locale'
import { getSystemInfoReply } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { posterFrame } from './poster-frame'
import type { PosterHost } from './types'

/** QR pictures are made this many pixels across for the poster. */
export const POSTER_QR_SIZE = 250

/** The distributor's card number as stored, or empty. */
export function storedCardNo(): string {
  const v: unknown = getStorageSync('vdrDistCardNo')
  return typeof v === 'string' ? v : ''
}

/** Stores a card number of a reply (text or number) and gives it back; anything else gives empty. */
export function keepCardNo(cardNo: unknown): string {
  const card = typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo) : ''
  if (card) setStorageSync('vdrDistCardNo', card)
  return card
}

/** The phone and drawing services a poster uses; tests hand in stand-ins. */
export interface PosterDeps {
  createQr(text: string, options: { size: number }): Promise<string>
  drawPoster(host: PosterHost): Promise<void>
  saveToAlbum(path: string): Promise<void>
}

/** The goods a poster shows. */
export interface PosterGoods {
  pic: string
  price: number | string
  name: string
}

/** An empty host record drawing into the page's canvas; `completeDraw` is told when a run is over. */
export function newPosterHost(
  getCanvas: () => HTMLCanvasElement | null | undefined,
  completeDraw: () => void = () => undefined,
): PosterHost {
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
    completeDraw,
    getCanvas,
  }) as PosterHost
}

export function usePoster(deps: PosterDeps) {
  let canvas: HTMLCanvasElement | null | undefined
  const marginTopCanvas = ref(0)

  const newHost = (): PosterHost => newPosterHost(() => canvas)
  /** Each poster draws into a host of its own, so a late earlier drawing never shows. */
  const poster = shallowRef<PosterHost>(newHost())

  /**
   * Opens a poster of `goods` whose code leads to `link()`, and draws it. Without the link or
   * its code there is nothing to draw: the poster closes. `beforeDraw` runs once the code is
   * made, before drawing; nothing is drawn for a poster closed or replaced meanwhile.
   */
  async function drawFor(goods: PosterGoods, link: () => Promise<string> | string, beforeDraw?: () => void) {
    const host = newHost()
    poster.value = host
    const info = getSystemInfoReply()
    const frame = posterFrame(info.windowWidth, info.windowHeight)
    marginTopCanvas.value = frame.marginTopCanvas
    Object.assign(host, {
      shareShow: true,
      systemInfo: info,
      canvasW: frame.canvasW,
      canvasHMax: frame.canvasHMax,
      sharePic: goods.pic,
      sharePrice: goods.price,
      shareProdName: goods.name,
    })
    try {
      host.shareWxCode = await deps.createQr(await link(), { size: POSTER_QR_SIZE })
    } catch {
      host.shareShow = false
      return
    }
    beforeDraw?.()
    if (poster.value !== host || !host.shareShow) return
    await deps.drawPoster(host)
  }

  /** Saves the drawn poster to the album and says how it went. */
  async function saveImg(): Promise<void> {
    try {
      await deps.saveToAlbum(poster.value.shareImgUrl)
      showToast({ title: t('savedSuccessfully'), icon: 'none', mask: true })
    } catch {
      showToast({ title: t('savedFailfully'), icon: 'none', mask: true })
    }
  }

  return {
    poster,
    marginTopCanvas,
    drawFor,
    saveImg,
    setPosterCanvas: (el: HTMLCanvasElement | null | undefined) => void (canvas = el),
  }
}
