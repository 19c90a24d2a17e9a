/** The points centre: the standing and hot goods on every show, and signing in. */
import { computed, ref } from 'vue'
import { fetchPointsProds, fetchScoreInfo, prodsOf, signIn, type PointsProd, type ScoreInfo } from '@/api/points'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { signInRow } from '../../points-rules'

export const HOT_EXCHANGE_SIZE = 4

export function usePointsCentre() {
  const userCenterInfo = ref<ScoreInfo | null>(null)
  const hotList = ref<PointsProd[]>([])
  const signing = ref(false)
  const cells = computed(() => signInRow(userCenterInfo.value))

  function loadInfo(): void {
    fetchScoreInfo().then(
      (r) => (userCenterInfo.value = r ?? {}),
      () => undefined,
    )
  }

  function load(): void {
    loadInfo()
    fetchPointsProds(1, HOT_EXCHANGE_SIZE).then(
      (r) => (hotList.value = prodsOf(r)),
      () => undefined,
    )
  }

  /** Any cell or the button signs today in; a signed day or a sign-in on its way does nothing. */
  function signInAt(_index: number): void {
    if (!userCenterInfo.value || userCenterInfo.value.isSignIn || signing.value) return
    signing.value = true
    signIn()
      .then(
        () => {
          showToast({ title: t('signInSuccessTip'), icon: 'none' })
          loadInfo()
        },
        () => undefined,
      )
      .finally(() => (signing.value = false))
  }

  return { userCenterInfo, hotList, cells, load, signInAt }
}
