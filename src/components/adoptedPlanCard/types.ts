import type { PlanInfo } from '@/api/adopted-plan'
import type { CardMode } from './card'

/** An adopted plan at a glance: picture, share options, place, harvest, newest diary and logistics step. */
export interface AdoptedPlanCardProps {
  planInfo: PlanInfo
  mode: CardMode
  /** The title row with the plan's period and place. */
  showTitle?: boolean
}

export interface AdoptedPlanCardEmits {
  /** "去提货": the plan whose orders and cards the host shows. */
  pickUp: [planId: number | string]
}

export interface PickUpPopupProps {
  /** The plan whose orders and cards the popup holds; the popup shows while it is set. */
  planId?: number | string | null
}

export interface PickUpPopupEmits {
  close: []
}

export interface PickUpPopupExpose {
  /** Reloads the panel's orders while the popup is open. */
  orderCardsList(): void
}
