/** The review page: the lines to review, their stars, pictures and flags, and the one submission. */
import { ref } from 'vue'
import { FILE_UPLOAD, FILE_UPLOAD_FIELD, postProdComm } from '@/api/prod-comm'
import { t } from '@/locale'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { getPhotoLibraryPermission } from '@/platform/photo-library'
import { previewImage } from '@/platform/pictures'
import { choosePictures } from '@/platform/picture-choice'
import { setNavigationBarTitle } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { hCompress } from '@/utils/h-compress'
import { upload, type UploadReply } from '@/utils/http'
import { formatTime } from '@/utils/util'
import {
  MAX_PICTURES,
  commBody,
  contentProblem,
  evaluateOf,
  isPictureName,
  reviewItemsOf,
  type ReviewItem,
} from './rules'

const UPLOADING = '正在上传图片'

export function useProdComm() {
  const items = ref<ReviewItem[]>([])
  /** Reviews the server has taken since the page opened. */
  const acceptedCount = ref(0)
  /** Posts of the last submission still waiting for their replies. */
  const posting = ref(0)
  /** Uploads of the whole page under way: the indicator stays up until the last has ended. */
  let uploads = 0
  /** The album is open for some line. */
  let choosing = false

  function load(): void {
    items.value = reviewItemsOf(getStorageSync('vdrOrderItemInfo'))
  }

  function setTitle(): void {
    setNavigationBarTitle({ title: t('productEvaluation') })
  }

  function onStarChange({ idx, val }: { idx: number; val: number }): void {
    const item = items.value[idx]
    if (!item || item.accepted) return
    item.score = val
    item.evaluate = evaluateOf(val)
  }

  function toggleAnonymous(index: number): void {
    const item = items.value[index]
    if (!item || item.accepted) return
    item.isAnonymous = item.isAnonymous === 1 ? 0 : 1
  }

  function uploadEnded(item: ReviewItem): void {
    item.uploading -= 1
    uploads -= 1
    if (uploads === 0) hideLoading()
  }

  /** Compresses and uploads one picture; it joins the line once its upload is taken. */
  function sendPicture(item: ReviewItem, path: string): void {
    showLoading({ title: UPLOADING, mask: true })
    item.uploading += 1
    uploads += 1
    hCompress(path).then(
      (compressed) =>
        upload({
          url: FILE_UPLOAD,
          filePath: compressed,
          name: FILE_UPLOAD_FIELD,
          callBack: (reply: UploadReply) => {
            if (item.images.length < MAX_PICTURES && typeof reply?.filePath === 'string' && reply.filePath !== '') {
              item.images.push({ path: reply.filePath, url: String(reply.resourcesUrl ?? '') + reply.filePath })
            }
            uploadEnded(item)
          },
          // The upload routine has said why (the picture check, or the server's trouble).
          errCallBack: () => uploadEnded(item),
        }),
      () => uploadEnded(item),
    )
  }

  async function addPictures(index: number): Promise<void> {
    const item = items.value[index]
    if (!item || item.accepted || choosing) return
    choosing = true
    try {
      if (!(await getPhotoLibraryPermission())) return
      if (item.uploading > 0) return
      const room = MAX_PICTURES - item.images.length
      if (room <= 0) return
      const picked = (await choosePictures(room)).slice(0, room)
      if (picked.length === 0) return
      if (picked.some((p) => !isPictureName(p.name))) {
        showToast({ title: t('uploadPictureFile'), icon: 'none' })
        return
      }
      for (const p of picked) sendPicture(item, p.path)
    } finally {
      choosing = false
    }
  }

  function previewPicture(index: number, at: number): void {
    const item = items.value[index]
    if (item) void previewImage({ urls: item.images.map((p) => p.url), current: at })
  }

  function removePicture(index: number, at: number): void {
    const item = items.value[index]
    if (item && !item.accepted) item.images.splice(at, 1)
  }

  async function allAccepted(): Promise<void> {
    await showModal({ title: '', content: t('evaluationSuccessful'), showCancel: false, confirmText: t('confirm') })
    await router.back(1)
  }

  /** Posts the review of every line the server has not taken yet, all at once, with one time. */
  function submit(): void {
    if (posting.value > 0 || items.value.length === 0) return
    const pending = items.value.filter((item) => !item.accepted)
    const problem = contentProblem(pending)
    if (problem) {
      showToast({ title: 'key' in problem ? t(problem.key) : problem.text, icon: 'none' })
      return
    }
    const recTime = formatTime(new Date())
    posting.value = pending.length
    for (const item of pending) {
      postProdComm(commBody(item, recTime))
        .then(() => {
          item.accepted = true
          acceptedCount.value += 1
          if (acceptedCount.value === items.value.length) void allAccepted()
        })
        // The request layer has shown the server's message; the line stays to be sent again.
        .catch(() => undefined)
        .finally(() => (posting.value -= 1))
    }
  }

  return {
    items,
    posting,
    load,
    setTitle,
    onStarChange,
    toggleAnonymous,
    addPictures,
    previewPicture,
    removePicture,
    submit,
  }
}
