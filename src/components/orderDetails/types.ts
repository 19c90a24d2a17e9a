/** A plan's adoption orders, each with its delivery cards. */
export interface OrderDetailsProps {
  /** The plan whose orders are listed. */
  planId: string | number
  /** Narrows the list to one order. */
  orderNumber?: string
}

export interface OrderDetailsExpose {
  /** Empties the list and asks for it again (the host shows again after a card page). */
  orderCardsList(): Promise<void>
}

export interface OrderDetailsSlots {
  /** Shown once the list has come and no order of the plan has a delivery card. */
  'no-cards'?(): unknown
}
