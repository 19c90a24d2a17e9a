import type { Outlet } from '../../use-prod-outlet'

export interface ProdOutletProps {
  /** The nearest outlet; none when there is none. */
  selStationItem?: Outlet | null
  /** The position or the outlet is being looked up. */
  isLoading: boolean
}

export interface ProdOutletEmits {
  moreStore: []
}
