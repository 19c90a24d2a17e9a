/** The profile form: load, avatar upload, sex sheet, birthday and save. */
import { reactive, ref } from 'vue'
import { FILE_UPLOAD, FILE_UPLOAD_FIELD } from '@/api/prod-comm'
import { t } from '@/locale'
import { fetchAccountUserInfo, saveProfile } from '@/package-user/api/account'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { getPhotoLibraryPermission } from '@/platform/photo-library'
import { choosePictures } from '@/platform/picture-choice'
import { onHide, onLoad, onShow, setNavigationBarTitle, usePageTimers } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { USER_PAGE } from '@/router/routes'
import { hCompress } from '@/utils/h-compress'
import { upload } from '@/utils/http'
import { isBlankNickname, profileBody, sexOf, type Sex } from './rules'

/**
 * As long as `LEAVE_AFTER_MS`, so the toast has had its full time when the page switches.
 */
const SAVED_TOAST_MS = 1000
const LEAVE_AFTER_MS = 1000

/**
 * Keeps the form and two change flags. Loading fills the form without raising a flag, the input
 * handlers raise them, and `save` sends the form only when one is up.
 */
export function usePersonalInformation() {
  const timers = usePageTimers()
  const form = reactive({
    nickName: '',
    sex: '' as Sex,
    oldSex: '' as Sex,
    date: '',
    pic: '',
    photoFiles: '',
    username: '',
  })
  // Raised by a new avatar, nickname or birthday and not lowered again: typing the old nickname
  // back still counts as a change. `isSexChange` is compared afresh at each turn of the wheel
  // instead.
  const isChange = ref(false)
  const isSexChange = ref(false)
  /** How often the wheel was turned since the page opened. */
  let sexNumber = 0
  const genderArray = ref<string[]>([])
  /** The sheet exists (its wheel keeps its position) and is slid up. */
  const showPicker = ref(false)
  const show = ref(false)
  let saving = false

  onLoad(() => {
    genderArray.value = [t('male'), t('female')]
    fetchAccountUserInfo().then(
      (info) => {
        form.date = typeof info?.birthDate === 'string' ? info.birthDate : ''
        form.nickName = info?.nickName ?? ''
        form.pic = info?.pic ?? ''
        form.username = typeof info?.username === 'string' ? info.username : ''
        // Both are set from the same reading, so `oldSex` stays the loaded value to compare with.
        // A server "1" gives 1 in both, null gives an empty text.
        form.sex = form.oldSex = sexOf(info?.sex)
      },
      () => undefined,
    )
  })
  onShow(() => setNavigationBarTitle({ title: t('personalInfor') }))
  onHide(() => {
    show.value = false
    showPicker.value = false
  })

  async function changeAvatar(): Promise<void> {
    let picture: { path: string } | undefined
    try {
      if (!(await getPhotoLibraryPermission())) return
      ;[picture] = await choosePictures(1)
    } catch {
      // The album could not be opened: nothing changes.
      return
    }
    if (!picture) return
    showLoading({ title: '正在上传头像' })
    let filePath: string
    try {
      // Compression comes before the upload, and the `finally` takes the loading sign down even
      // when it fails.
      filePath = await hCompress(picture.path)
    } finally {
      hideLoading()
    }
    upload({
      url: FILE_UPLOAD,
      filePath,
      name: FILE_UPLOAD_FIELD,
      callBack: (reply) => {
        // Joins the two parts of the reply, a missing one counting as empty. The change flag goes
        // up here and not when the picture is chosen, so an unfinished upload does not count as a
        // change.
        form.photoFiles = (reply.resourcesUrl ?? '') + (reply.filePath ?? '')
        isChange.value = true
      },
    })
  }

  function onNickname(value: string): void {
    form.nickName = value
    isChange.value = true
  }

  function onBirthday(value: string): void {
    // An emptied date field is ignored and the earlier birthday stays.
    if (!value) return
    form.date = value
    isChange.value = true
  }

  function openSexSheet(): void {
    showPicker.value = true
    show.value = true
  }

  function onSexTurned(index: number): void {
    // The index follows the order of `genderArray`: 0 is male, 1 is female. Reordering that array
    // would swap the saved values.
    form.sex = index === 1 ? 1 : 0
    sexNumber++
    isSexChange.value = form.sex !== form.oldSex
  }

  function closeSexSheet(): void {
    show.value = false
    if (sexNumber === 0) {
      form.sex = 0
      if (form.oldSex !== 0) isSexChange.value = true
    }
  }

  async function save(): Promise<void> {
    // Checked before the change flags, so a blank nickname gets its message in either case.
    if (isBlankNickname(form.nickName)) {
      showToast({ title: t('nicknameEmptyTips'), icon: 'none' })
      return
    }
    if ((!isChange.value && !isSexChange.value) || saving) return
    saving = true
    try {
      await saveProfile(profileBody(form))
    } catch {
      // Lowered only on failure, to let the user try again. After a success it stays up, so a tap
      // during the second before the page leaves does not save twice.
      saving = false
      return
    }
    showToast({ title: t('profileSuccessfullyModified'), icon: 'none', duration: SAVED_TOAST_MS })
    timers.setTimeout(() => {
      // The stored user record is refreshed alongside the page switch, which does not wait for it.
      // An empty or failed answer leaves the stored record alone.
      fetchAccountUserInfo().then(
        (info) => info && setStorageSync('vdrUserInfo', info),
        () => undefined,
      )
      void router.pushTab({ path: USER_PAGE })
    }, LEAVE_AFTER_MS)
  }

  return {
    form,
    isChange,
    isSexChange,
    genderArray,
    showPicker,
    show,
    changeAvatar,
    onNickname,
    onBirthday,
    openSexSheet,
    onSexTurned,
    closeSexSheet,
    save,
  }
}
