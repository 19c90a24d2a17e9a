import type { DataField } from '@/components/feature/types'

export interface NoticeBarModuleProps {
  /** The ticker reads nothing of its settings. */
  dataField?: DataField
  /** Whose notices; 0 on the platform's pages. */
  shopId?: number | string
  will?: string
}
