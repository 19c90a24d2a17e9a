/** The plot map's loads, its taps and its adopt action. */
import { computed, ref } from 'vue'
import type { PlanDetail } from '@/api/plan-detail'
import { fetchLandPaths, type LandPath } from '@/api/plan'
import { fetchPlanDetail } from '@/api/plan-detail'
import { MAX_PLOTS, readLandPath } from '@/domain/readers/adoption'
import { listOf } from '@/domain/readers/fields'
import { cardPosition, plotAt, type CardPosition } from './hit-test'
import { buildSvg, drawPlots, type DrawnPlot } from '@/pagesSponsor/plots/plot-svg'

/**
 * Takes the rejection of the plot request, so the map keeps what it has and no unhandled rejection
 * arises.
 */
const ignore = (): undefined => undefined

/**
 * Drawing, tap test and card all use the size stored by `load`, so taps must come in the same
 * window pixels. `chosen` is an index into `plots`, not a plot id.
 */
export function usePlotMap() {
  const planId = ref('')
  const width = ref(0)
  const height = ref(0)
  const background = ref('')
  const plots = ref<DrawnPlot[]>([])
  const chosen = ref(-1)
  const cardShown = ref(false)
  const card = ref<CardPosition>({})
  // The chosen index goes into the drawing, so each change of choice builds the document anew.
  // Without plots the text is empty.
  const svg = computed(() => (plots.value.length ? buildSvg(plots.value, width.value, height.value, chosen.value) : ''))
  // An index of -1 reads as undefined, which `handleAdopt` takes as nothing to adopt.
  const chosenPlot = computed<DrawnPlot | undefined>(() => plots.value[chosen.value])
  /** The plan record handed to the sheet; null while no sheet is shown. */
  const sheetPlan = ref<PlanDetail | null>(null)
  const sheetKey = ref(0)

  function load(id: string, w: number, h: number): void {
    planId.value = id
    width.value = w
    height.value = h
    if (!id) return
    fetchLandPaths(id).then((rows) => {
      const list: LandPath[] = listOf(rows, readLandPath, MAX_PLOTS)
      // The background comes from the first row; with no rows, or a value that is not text, it is
      // empty.
      background.value = typeof list[0]?.pic === 'string' ? list[0].pic : ''
      plots.value = drawPlots(list, w, h)
    }, ignore)
  }

  /** A tap in window pixels: the last plot holding it is chosen, else the choice goes. */
  function handleCanvasClick(x: number, y: number): void {
    const hit = plotAt(plots.value, x, y)
    if (hit < 0) {
      closeCard()
      return
    }
    chosen.value = hit
    cardShown.value = true
    card.value = cardPosition(width.value, height.value, x, y)
  }

  function closeCard(): void {
    cardShown.value = false
    chosen.value = -1
  }

  async function handleAdopt(): Promise<void> {
    // Taken before the request, so a tap made while it runs does not change which plot the sheet
    // gets.
    const plot = chosenPlot.value
    if (!plot) return
    // Cleared first, so a failed or empty reply leaves no sheet of an earlier plot standing.
    sheetPlan.value = null
    try {
      const detail = await fetchPlanDetail(planId.value, { ownErrors: false })
      if (!detail || typeof detail !== 'object') return
      sheetKey.value += 1
      // The plot's id and name come after the spread, so they win over fields of the same name in
      // the reply.
      sheetPlan.value = { ...detail, landAreaId: plot.id, landAreaName: plot.name }
    } catch {
      ignore()
    }
  }

  return {
    planId,
    width,
    height,
    background,
    plots,
    svg,
    chosenPlot,
    cardShown,
    card,
    sheetPlan,
    sheetKey,
    load,
    handleCanvasClick,
    closeCard,
    handleAdopt,
  }
}
