/*
 * Runs `useProdShare` against the mock back end, with the phone and drawing services replaced by
 * fakes, and checks the links, requests, toasts and flags that come out. Each `setUp` builds a
 * fresh composable, which holds its own share mode and its own record of the product already
 * checked. The card number lives in storage instead, so tests seed it or read it back there. Which
 * link comes out depends on the mode at the time of the call, so the order of opening the sheet
 * and setting `shareType` matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ProdInfo } from '@/api/prod'
import config from '@/config'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { DISTRIBUTOR_CARD_NO, DISTRIBUTOR_PHONE } from '@/mocks/fixtures/prod-extras'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import { CAN_DISTRIBUTION_SET as CAN_DISTRIBUTION } from '@/api/distribution'
import { DIST_USER_INFO } from '@/api/distribution'
import { DIST_PROD_STATE } from '@/package-prod/api/prod-extras'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import { ShareMode } from './extras'
import { useProdShare, type ShareDeps } from './use-prod-share'

/**
 * `PAGE` begins with a slash, so trailing slashes are cut here to keep the expected links from
 * having two in a row.
 */
const SITE = config.domainAddress.replace(/\/+$/, '')
const PAGE = '/package-prod/pages/prod/prod'

/**
 * The same token goes into the mock sessions and into storage: the first ties it to a phone
 * number, the second makes the app count as logged in.
 */
function logIn(phone = DISTRIBUTOR_PHONE): void {
  mockState.sessions['tk-extras'] = phone
  setStorageSync('vdrToken', 'tk-extras')
  setStorageSync('vdrUserInfo', { userId: `u${phone.slice(-8)}` } as never)
}

/**
 * All five services are replaced, so none of the defaults is called through `deps`. The QR fake
 * encodes its text, so different links give different pictures.
 */
function fakes() {
  return {
    setClipboard: vi.fn<ShareDeps['setClipboard']>(async () => undefined),
    shareCard: vi.fn<ShareDeps['shareCard']>(async () => undefined),
    createQr: vi.fn<ShareDeps['createQr']>(async (text) => `data:image/png;base64,${btoa(text)}`),
    drawPoster: vi.fn<ShareDeps['drawPoster']>(async (host) => {
      // `drawPoster` returns nothing; its result travels back through the host it is given, so the
      // fake has to write there for `saveImg` to have a picture.
      host.canvasH = 400
      host.shareImgUrl = 'blob:poster'
    }),
    saveToAlbum: vi.fn<ShareDeps['saveToAlbum']>(async () => undefined),
  }
}

function setUp(prod: ProdInfo) {
  const deps = fakes()
  const share = useProdShare({ prod: () => prod, deps })
  return { share, deps }
}

let toast: MockInstance<typeof dialogs.showToast>
// The composable imports `showToast` from this same module, so the spy catches its messages and
// keeps them off the screen.
beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const ORDINARY = () => prodInfoOf(1001)!

describe('the distributor check with each product load', () => {
  it('an active distributor gets distributor links, the stored card number and the product check', async () => {
    logIn()
    const { share } = setUp(ORDINARY())
    void share.afterProdLoad(ORDINARY())
    // `isDistProd` is the last thing `getDistInfo` sets. Once it is true, the mode, `isDist` and
    // the stored card number are settled too, and the lines below need no waiting.
    await vi.waitFor(() => expect(share.isDistProd.value).toBe(true), IO)
    expect(share.shareType.value).toBe(ShareMode.DISTRIBUTOR)
    expect(share.isDist.value).toBe(true)
    expect(getStorageSync('vdrDistCardNo')).toBe(DISTRIBUTOR_CARD_NO)
    expect(requestsTo(DIST_PROD_STATE)[0].query).toEqual({ prodId: '1001', state: '1' })

    // A reload does not check again.
    await share.afterProdLoad(ORDINARY())
    // The first load left 1001 in `checkedFor`, so the second call resolves before any request is
    // made.
    expect(requestsTo(CAN_DISTRIBUTION)).toHaveLength(1)
  })

  it('a guest is not checked as a distributor; a user who is none keeps plain links', async () => {
    const guest = setUp(ORDINARY())
    await guest.share.afterProdLoad(ORDINARY())
    expect(requestsTo(CAN_DISTRIBUTION)).toHaveLength(0)

    logIn('13900139000')
    // A second composable is needed: the guest's one has already noted product 1001 as checked and
    // would skip it even after the login.
    const user = setUp(ORDINARY())
    await user.share.afterProdLoad(ORDINARY())
    // One request for the distributor record shows the check got past the programme being open. It
    // ended there, before the mode changed or the product was asked about.
    expect(requestsTo(DIST_USER_INFO)).toHaveLength(1)
    expect(user.share.shareType.value).toBe(ShareMode.PLAIN)
    expect(requestsTo(DIST_PROD_STATE)).toHaveLength(0)
  })
})

describe('sharing', () => {
  it('copies the plain link in mode 1 and closes the sheet', async () => {
    const { share, deps } = setUp(ORDINARY())
    share.openShare()
    expect(share.sharePopupShow.value).toBe(true)
    await share.copylink()
    expect(deps.setClipboard).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&isShare=1`)
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    expect(share.sharePopupShow.value).toBe(false)
  })

  it('a distributor without a stored card number copies a link with the one the server has, and keeps it', async () => {
    logIn()
    const { share, deps } = setUp(ORDINARY())
    // The mode is set by hand because `afterProdLoad` would also store the card number, and the
    // fallback in `cardNo` would then not run.
    share.shareType.value = ShareMode.DISTRIBUTOR
    // `openShare` would put the mode back to plain; this opener leaves it alone.
    share.openDistShare()
    await share.copylink()
    expect(deps.setClipboard).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&cardno=${DISTRIBUTOR_CARD_NO}`)
    expect(getStorageSync('vdrDistCardNo')).toBe(DISTRIBUTOR_CARD_NO)
    // Stored now: the next copy asks nothing.
    await share.copylink()
    expect(requestsTo(DIST_USER_INFO)).toHaveLength(1)
  })

  it('a failed copy claims nothing and leaves the sheet open', async () => {
    const { share, deps } = setUp(ORDINARY())
    // `copylink` catches the rejection and returns before the toast and the closing, so awaiting
    // it does not throw.
    deps.setClipboard.mockRejectedValue(new Error('denied'))
    share.openShare()
    await share.copylink()
    expect(toast).not.toHaveBeenCalled()
    expect(share.sharePopupShow.value).toBe(true)
  })

  it('the share row gives plain links even to a distributor; the chat card carries the stored card number', () => {
    setStorageSync('vdrDistCardNo', 'DC9')
    const { share, deps } = setUp(ORDINARY())
    share.shareType.value = ShareMode.DISTRIBUTOR
    // With the product flag true and no SKU chooser given, the mode alone decides whether the
    // floating button shows.
    share.isDistProd.value = true
    share.openShare()
    expect(share.shareType.value).toBe(ShareMode.PLAIN)
    expect(share.distBtnShown.value).toBe(false)
    share.share()
    // `share` calls `shareCard` before it returns, so nothing is awaited. The card's path takes
    // the stored number whatever the mode, which is why `cardno=DC9` appears in plain mode.
    expect(deps.shareCard).toHaveBeenCalledWith(
      expect.objectContaining({
        title: ORDINARY().prodName,
        summary: ORDINARY().brief,
        path: `${PAGE}?prodId=1001&isShare=1&cardno=DC9`,
        type: '0',
        scene: 'WXSceneSession',
        imageUrl: expect.stringMatching(/^https:\/\//),
      }),
    )
  })
})

describe('the poster', () => {
  it('draws the plain link as a QR code, then saves the picture', async () => {
    const { share, deps } = setUp(ORDINARY())
    share.openShare()
    await share.onShowShare()
    expect(share.sharePopupShow.value).toBe(false)
    expect(deps.createQr).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&isShare=1`, { size: 250 })
    // The mock keeps a reference to the host, not a copy, so these checks see its state after
    // drawing.
    const host = deps.drawPoster.mock.calls[0][0]
    expect(host).toMatchObject({
      shareShow: true,
      sharePic: ORDINARY().pic,
      sharePrice: ORDINARY().price,
      shareProdName: ORDINARY().prodName,
      systemInfo: expect.objectContaining({ errMsg: 'getSystemInfo:ok' }),
    })
    expect(host.canvasW).toBeGreaterThan(0)
    expect(share.poster.value.shareImgUrl).toBe('blob:poster')
    expect(share.popupOpen.value).toBe(true)

    await share.saveImg()
    expect(deps.saveToAlbum).toHaveBeenCalledWith('blob:poster')
    expect(toast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none', mask: true })
    // Only the next save fails. `saveImg` still resolves and reports the failure in a toast, hence
    // the check on the last call, since the success toast came before.
    deps.saveToAlbum.mockRejectedValueOnce(new Error('no album'))
    await share.saveImg()
    expect(toast).toHaveBeenLastCalledWith({ title: '保存失败', icon: 'none', mask: true })

    share.closeEarn()
    expect(share.poster.value.shareShow).toBe(false)
    expect(share.popupOpen.value).toBe(false)
  })

  it('in mode 2 the QR code carries the card number, loaded when none is stored', async () => {
    logIn()
    const { share, deps } = setUp(ORDINARY())
    // `onShowShare` reads the mode without changing it, so no sheet is opened first.
    share.shareType.value = ShareMode.DISTRIBUTOR
    await share.onShowShare()
    // A poster link in distributor mode carries both `isShare=1` and the card number, while the
    // copied link above has the card number alone.
    expect(deps.createQr).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&isShare=1&cardno=${DISTRIBUTOR_CARD_NO}`, {
      size: 250,
    })
    expect(getStorageSync('vdrDistCardNo')).toBe(DISTRIBUTOR_CARD_NO)
  })
})
