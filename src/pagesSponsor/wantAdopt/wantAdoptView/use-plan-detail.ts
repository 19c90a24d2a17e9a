/** Loading one plan on offer: arrival by id, invitation or share record, availability and end state. */
import { ref } from 'vue'
import { fetchPlanDetail, fetchPriceAgreements, fetchShareInfo, fetchSysDate, type PlanDetail } from '@/api/plan-detail'
import { addPlanBrowse } from '@/pagesSponsor/api/plan-landing'
import { setStorageSync } from '@/platform/storage'
import type { Query } from '@/platform/runtime'
import { idOf, isRecord, recordsOf, shownText } from '@/domain/readers/fields'
import { appBus } from '@/utils/event-bus'
import { readPlanDetail } from './records'
import { ADOPT_NOW, availability, decorate, endState, mediaListOf, withLineBreaks, type MediaItem } from './rules'

/**
 * Swallows a failed request, so the refs keep whatever they held before it.
 */
const ignore = (): void => {}

/**
 * The refs start as the page's defaults. One page calls arrive when it opens and leave when it
 * goes; the replies then fill the refs in the order they come in.
 */
export function usePlanDetail() {
  const id = ref<string>('')
  const record = ref<PlanDetail>({})
  const spareArea = ref('0')
  const sellOut = ref(false)
  const idEnd = ref(false)
  const buttonName = ref(ADOPT_NOW)
  const tips = ref('')
  const mediaList = ref<MediaItem[]>([])
  const loaded = ref(false)

  // Sets what the reply itself gives at once, then starts two further requests without waiting.
  // The end state needs the server's date and the price notes have their own address, so idEnd,
  // tips and defaultPriceInfo follow later.
  function applyPlan(reply: PlanDetail, planId: string): void {
    const copy = decorate(reply)
    record.value = copy
    loaded.value = true
    const state = availability(copy.plan)
    spareArea.value = state.spareArea
    sellOut.value = state.sellOut
    buttonName.value = state.buttonName
    fetchSysDate().then((date) => {
      const end = endState(date, record.value.plan)
      idEnd.value = end.ended
      tips.value = end.tips
    }, ignore)
    mediaList.value = mediaListOf(copy.adoptableObjects)
    fetchPriceAgreements(planId).then(
      (list) =>
        (record.value = {
          ...record.value,
          defaultPriceInfo: withLineBreaks(shownText(recordsOf(list, 1)[0]?.content)),
        }),
      () => (record.value = { ...record.value, defaultPriceInfo: '' }),
    )
  }

  // Sets id before the reply. The browse count runs beside the plan request, and its failure does
  // not hold the plan back. A reply that readPlanDetail turns down changes nothing more.
  function loadPlan(planId: string): void {
    id.value = planId
    addPlanBrowse(planId).catch(ignore)
    fetchPlanDetail(planId).then((reply) => {
      const plan = readPlanDetail(reply)
      if (plan) applyPlan(plan, planId)
    }, ignore)
  }

  function resolveScene(raw: string): void {
    let scene: string
    try {
      scene = decodeURIComponent(raw)
    } catch {
      // A cut-off escape such as "%E0%A4%A" makes decodeURIComponent throw, and nothing is
      // requested.
      return
    }
    fetchShareInfo(scene).then((share) => {
      const planId = isRecord(share) ? idOf(share.planId) : undefined
      if (planId === undefined) return
      const invite = idOf(share!.inviteUserId)
      // Replaces an inviter stored earlier, but only when the share record names one.
      if (invite !== undefined) setStorageSync('invite', String(invite))
      loadPlan(String(planId))
    }, ignore)
  }

  // Kept as one constant because leave must hand appBus.off the same function that arrive
  // registered.
  const onUpdateParams = (params: { id: number | string }): void => loadPlan(String(params.id))

  function arrive(query: Query): void {
    if (query.id) loadPlan(query.id)
    if (query.invite) setStorageSync('invite', query.invite)
    if (query.scene) resolveScene(query.scene)
    appBus.on('updateParams', onUpdateParams)
  }

  function leave(): void {
    appBus.off('updateParams', onUpdateParams)
  }

  /** Only once a plan is shown, and while it can be adopted. */
  const canAdopt = (): boolean => loaded.value && !idEnd.value && !sellOut.value

  return {
    id,
    record,
    spareArea,
    sellOut,
    idEnd,
    buttonName,
    tips,
    mediaList,
    loaded,
    arrive,
    leave,
    loadPlan,
    canAdopt,
  }
}
