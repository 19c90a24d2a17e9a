/**
 * The pictures of an after-sales form (refund vouchers, return dispatch): up to five,
 * each picked from the album after its permission, compressed, then uploaded.
 */
import { computed, ref } from 'vue'
import { FILE_UPLOAD, FILE_UPLOAD_FIELD } from '@/api/prod-comm'
import { t } from '@/locale'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { getPhotoLibraryPermission } from '@/platform/photo-library'
import { choosePictures } from '@/platform/picture-choice'
import { previewImage } from '@/platform/pictures'
import { hCompress } from '@/utils/h-compress'
import { upload, type UploadReply } from '@/utils/http'

export const MAX_VOUCHER_PICTURES = 5

export interface VoucherPicture {
  /** The uploaded picture's full address, as the server stores it with the form. */
  url: string
}

function uploadOne(path: string): Promise<UploadReply | undefined> {
  return new Promise((resolve) => {
    upload({
      url: FILE_UPLOAD,
      filePath: path,
      name: FILE_UPLOAD_FIELD,
      callBack: (data) => resolve(data),
      errCallBack: () => resolve(undefined),
    })
  })
}

export function useVoucherPictures(max = MAX_VOUCHER_PICTURES) {
  const pictures = ref<VoucherPicture[]>([])
  /** Pictures are being picked or uploaded: the form waits for them. */
  const uploading = ref(false)

  async function getUploadImg(): Promise<void> {
    if (uploading.value || pictures.value.length >= max) return
    uploading.value = true
    try {
      if (!(await getPhotoLibraryPermission())) return
      const chosen = await choosePictures(max - pictures.value.length)
      if (!chosen.length) return
      showLoading({ title: t('uploadingPictures'), mask: true })
      try {
        for (const picture of chosen) {
          const compressed = await hCompress(picture.path)
          const reply = await uploadOne(compressed)
          if (reply?.filePath && pictures.value.length < max) {
            pictures.value = [...pictures.value, { url: `${reply.resourcesUrl ?? ''}${reply.filePath}` }]
          }
        }
      } finally {
        hideLoading()
      }
    } finally {
      uploading.value = false
    }
  }

  function removeImage(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  function refundPicPreView(url: string): void {
    void previewImage({ urls: pictures.value.map((p) => p.url), current: url })
  }

  return {
    pictures,
    uploading,
    /** The add button shows while fewer than the most are there. */
    canAdd: computed(() => pictures.value.length < max),
    /** The pictures' addresses as one text, joined by commas. */
    joined: computed(() => pictures.value.map((p) => p.url).join(',')),
    getUploadImg,
    removeImage,
    refundPicPreView,
  }
}
