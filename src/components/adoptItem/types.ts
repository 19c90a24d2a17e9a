import type { PlanListItem } from '@/api/home-sections'

/** The plan cards: one card per plan, in the order given, each with its reserve or adopt action. */
export interface AdoptItemProps {
  /** The plans; an empty list draws nothing, not even the title. */
  dataList?: PlanListItem[]
  /** Shows the title "认养广场" above the cards. */
  showTitle?: boolean
}

/** The pre-heat badge over a plan's picture. */
export interface TimeProps {
  /** The plan's `startTime`. */
  startime?: string
  /** The plan's `startSoon`: "1" counts down to the start, "2" shows the start date. */
  startSoon?: string
}

export interface TimeEmits {
  /** Sent once, on the first tick after the countdown has shown 00:00:00. */
  'countdown-finished': []
}

/** One of the three small grey icons of a card's footer. */
export interface StatIconProps {
  name: 'browse' | 'sold' | 'limit'
}
