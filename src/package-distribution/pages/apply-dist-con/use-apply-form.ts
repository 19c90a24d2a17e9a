/*
 * Drives the distributor application from page entry to the answer on the submitted form. A visit
 * that brings a scene first fetches the visitor's distributor record, and its state decides
 * between the centre, a dialog and the form; a visit without one goes straight to the conditions.
 * The loaded conditions fill the needs object, which then steers both the check of the form and
 * the body that is sent. Photos are uploaded as they are chosen, so the submission carries only
 * their paths.
 */
import { fetchProdsByIds } from '@/api/goods'
/** The distributor application: the state check, the conditions, three photos and the submission. */
import { reactive, ref } from 'vue'
import type { DistInfo } from '@/api/distribution'
import { FILE_UPLOAD, FILE_UPLOAD_FIELD } from '@/api/prod-comm'
import type { ProdCard } from '@/api/goods'
import type { PopContent } from '@/components/ConfirmPop/types'
import { t } from '@/locale'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { getPhotoLibraryPermission } from '@/platform/photo-library'
import { choosePictures } from '@/platform/picture-choice'
import { getCurrentPages } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DIS_CENTER_PAGE } from '@/router/routes'
import { checkAuthInfo, toHomePage } from '@/services/session'
import { hCompress } from '@/utils/h-compress'
import { upload, type UploadReply } from '@/utils/http'
import {
  addDistributionUser,
  fetchDistRecord,
  fetchRegisterCondition,
  type DistApplyParam,
  type DistCondition,
} from '../../api/distribution'
import { applicationBody, applicationError, isProviderSettlement, type ApplyNeeds } from '../../dist-rules'
import { DistState, openUserTab, stateDialog } from '../../leave'

/**
 * The spelling matters: choosePhoto appends the side to a form field name, so 'Front' writes
 * identityCardPicFront.
 */
export type PhotoSide = 'Front' | 'Back' | 'Hold'

/** The services the photos use; tests hand in stand-ins. */
export interface PhotoDeps {
  permission(): Promise<boolean>
  choose(): Promise<string | undefined>
  compress(path: string): Promise<string>
  upload(path: string): Promise<UploadReply | undefined>
}

const defaultPhotoDeps: PhotoDeps = {
  permission: getPhotoLibraryPermission,
  choose: () => choosePictures(1).then((p) => p[0]?.path),
  compress: hCompress,
  // Turns the callback upload into a promise that resolves in both outcomes. A failure arrives as
  // undefined, which choosePhoto takes as "no file" and leaves the tile as it was.
  upload: (path) =>
    new Promise((resolve) =>
      upload({
        url: FILE_UPLOAD,
        filePath: path,
        name: FILE_UPLOAD_FIELD,
        callBack: resolve,
        errCallBack: () => resolve(undefined),
      }),
    ),
}

export function useApplyForm(photoDeps: PhotoDeps = defaultPhotoDeps) {
  const paySettlementType = isProviderSettlement() ? 1 : 0
  const form = reactive<DistApplyParam>({
    userMobile: '',
    realName: '',
    identityCardNumber: '',
    identityCardPicFront: '',
    identityCardPicBack: '',
    identityCardPicHold: '',
    sharerCardNo: '',
  })
  // The provider flag is fixed at setup; the other three stay false until loadConditions has its
  // answer.
  const needs = reactive<ApplyNeeds>({
    needRealName: false,
    needIdCardNo: false,
    neddIdCardPic: false,
    provider: paySettlementType === 1,
  })
  // Preview addresses, kept apart from the form: a tile needs resourcesUrl in front of the path,
  // while the application sends the bare filePath.
  const shown = reactive<Record<PhotoSide, string>>({ Front: '', Back: '', Hold: '' })
  const distributionCondition = ref<DistCondition | null>(null)
  const prodList = ref<ProdCard[]>([])
  const distributionCardNo = ref('')
  const showIndexBtn = ref(false)
  const showPop = ref(false)
  const popContent = ref<PopContent>({})
  const submitting = ref(false)

  function loadConditions(): void {
    fetchRegisterCondition().then(
      (c) => {
        // An empty reply becomes {}, which has no distributionSwitch and so ends in the
        // closed-programme dialog below.
        distributionCondition.value = c ?? {}
        const ids = c?.prodIdList ?? []
        if (ids.length) {
          fetchProdsByIds(ids).then(
            (records) => (prodList.value = records),
            () => undefined,
          )
        }
        if (c?.distributionSwitch) {
          needs.needRealName = !!c.realName
          needs.needIdCardNo = !!c.identityCardNumber
          needs.neddIdCardPic = !!c.identityCardPic
          return
        }
        // Reached only when the switch is off or absent. Someone who came with a card number goes
        // to the home page, anyone else to the My tab.
        void showModal({
          content: t('distributionPromotionHasBeenClosed'),
          showCancel: false,
          confirmText: t('confirm'),
        }).then(() => (distributionCardNo.value ? void toHomePage() : openUserTab()))
      },
      () => undefined,
    )
  }

  function onState(info: DistInfo | null): void {
    // Absent values are sorted out before Number(), which would turn null and '' into 0 and have
    // them compared like a state the server had sent.
    const s = info?.state === null || info?.state === undefined || info.state === '' ? undefined : Number(info.state)
    switch (s) {
      case DistState.APPROVED:
        // Stored before the route changes, so that code on the next page can already read both
        // values.
        setStorageSync('vdrDistCardNo', String(info?.cardNo ?? ''))
        if (info) setStorageSync('vdrDistInfo', info)
        void router.replace({ path: DIS_CENTER_PAGE })
        return
      case DistState.REVIEW:
        void showModal({ content: t('applicationReview'), showCancel: false, confirmText: t('confirm') }).then(
          openUserTab,
        )
        return
      // A refused applicant may try again: the conditions load only once the pop-up is confirmed,
      // through onPopConfirm.
      case DistState.FAILED:
        popContent.value = { content: t('applicationFailed'), confirmText: t('confirm') }
        showPop.value = true
        return
      case DistState.BANNED:
        void stateDialog('distributorBanned').then(openUserTab)
        return
      case DistState.CLEARED:
        void stateDialog('distributorCleared').then(openUserTab)
        return
      // No record, or a state not listed above: the visitor gets the form.
      default:
        loadConditions()
    }
  }

  function onShow(query: Record<string, unknown>): void {
    showIndexBtn.value = getCurrentPages().length === 1
    const scene = typeof query.scene === 'string' ? query.scene : ''
    if (!scene) {
      loadConditions()
      return
    }
    // Set before any request starts, because the closed-programme dialog reads the card number
    // later and the form sends it as sharerCardNo.
    distributionCardNo.value = scene
    form.sharerCardNo = scene
    checkAuthInfo(() => {
      fetchDistRecord().then(onState, () => undefined)
    })
  }

  function onPopConfirm(): void {
    showPop.value = false
    loadConditions()
  }

  /** Newest choice per tile wins: an older upload that answers late is dropped. */
  const picking: Record<PhotoSide, number> = { Front: 0, Back: 0, Hold: 0 }

  async function choosePhoto(side: PhotoSide): Promise<void> {
    const front = side === 'Front'
    if (front && !(await photoDeps.permission())) return
    const path = await photoDeps.choose()
    if (!path) return
    // The ticket is drawn after a path is known, so a cancelled choice doesn't invalidate an
    // upload still running. If a first photo holds 1 and a second raises the counter to 2, the
    // first reply finds 1 !== 2 and is dropped.
    const mine = ++picking[side]
    if (front) showLoading({ title: '正在上传图片', mask: true })
    let compressed: string
    try {
      compressed = await photoDeps.compress(path)
    } finally {
      if (front) hideLoading()
    }
    const reply = await photoDeps.upload(compressed)
    if (!reply?.filePath || mine !== picking[side]) return
    form[`identityCardPic${side}`] = reply.filePath
    shown[side] = `${reply.resourcesUrl ?? ''}${reply.filePath}`
  }

  /** A shown photo that fails to load: the tile's label returns, the path to send stays. */
  function photoFailed(side: PhotoSide): void {
    shown[side] = ''
  }

  async function submitDisterApply(): Promise<void> {
    // The flag holds from the request until the result dialog closes, so a second tap in between
    // sends nothing. A failed check returns before it is set.
    if (submitting.value) return
    const error = applicationError(form, needs)
    if (error) {
      showToast({ title: t(error), icon: 'none' })
      return
    }
    submitting.value = true
    let reply: unknown
    try {
      reply = await addDistributionUser(applicationBody(form, needs))
    } catch {
      // Released here so that the applicant can submit again with the form as filled in.
      submitting.value = false
      return
    }
    // A reply of 1, as number or text, means approved at once and leads to the centre; any other
    // reply counts as submitted and leads to the My tab.
    const approved = Number(reply) === 1
    await showModal({
      content: t(approved ? 'passAudit' : 'applicationSubmitted'),
      showCancel: false,
      confirmText: t('confirm'),
    })
    submitting.value = false
    if (approved) void router.replace({ path: DIS_CENTER_PAGE })
    else openUserTab()
  }

  return {
    paySettlementType,
    form,
    needs,
    shown,
    distributionCondition,
    prodList,
    distributionCardNo,
    showIndexBtn,
    showPop,
    popContent,
    onShow,
    onPopConfirm,
    choosePhoto,
    photoFailed,
    submitDisterApply,
  }
}
