/** The landing page's loads and its adopt action. */
import { computed, ref } from 'vue'
import { fetchLandPaths } from '@/api/plan'
import { addPlanBrowse, fetchPlanSimpleInfo, type PlanSimpleInfo } from '@/pagesSponsor/api/plan-landing'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { ADOPT_VIEW_MAP_PAGE } from '@/router/routes'
import { OFFLINE, TRANSPORT_ERROR, type ReplyEnvelope } from '@/utils/http'
import { keptInfo, landingButton } from './landing'

/**
 * Turns a failed load into undefined, so the rejection is handled and the page keeps the state it
 * had.
 */
const ignore = (): undefined => undefined

/** The server's refusal message; none when no reply came (the request layer has spoken then). */
export function refusalMessage(reason: unknown): string {
  // The cast checks nothing, as anything can be thrown; the object test and the type test on `msg`
  // do the checking.
  const reply = reason as Partial<ReplyEnvelope> | null
  if (!reply || typeof reply !== 'object' || reply.code === TRANSPORT_ERROR || reply.code === OFFLINE) return ''
  return typeof reply.msg === 'string' ? reply.msg : ''
}

export function useLanding(now: () => number = Date.now) {
  const id = ref('')
  const landPageImgUrl = ref('')
  const info = ref<PlanSimpleInfo>({})
  const button = computed(() => landingButton(info.value, now()))
  // A plain variable, not a ref: it blocks a second tap while the first runs, and nothing rendered
  // depends on it.
  let asking = false

  function load(query: Record<string, string | undefined>): void {
    landPageImgUrl.value = query.landPageImgUrl ?? ''
    id.value = query.id ?? ''
    if (!id.value) return
    // Emptied before the request, so a plan loaded earlier can't lend its button to the new id
    // while the reply is awaited.
    info.value = {}
    const plan = id.value
    fetchPlanSimpleInfo(plan).then((reply) => {
      const kept = keptInfo(reply)
      // A reply to an earlier load is dropped: after `load` for 1 and then 2, the late reply for 1
      // finds `id` at 2.
      if (kept && plan === id.value) info.value = kept
    }, ignore)
    addPlanBrowse(plan).catch(ignore)
  }

  /** "我要认养": the plan must have plots before the map opens. */
  async function adopt(): Promise<void> {
    if (!button.value.active || !id.value || asking) return
    asking = true
    try {
      // A rejection here skips the push and lands in the catch.
      await fetchLandPaths(id.value, { ownErrors: true })
      await router.push({ path: ADOPT_VIEW_MAP_PAGE, query: { id: id.value } })
    } catch (reason) {
      const msg = refusalMessage(reason)
      if (msg) showToast({ title: msg, icon: 'none' })
    } finally {
      asking = false
    }
  }

  return { id, landPageImgUrl, info, button, load, adopt }
}
