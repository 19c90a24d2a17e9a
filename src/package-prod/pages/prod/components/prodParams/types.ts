import type { ProdParameter } from '@/api/prod'

export interface ProdParamsProps {
  prodParameterList: ProdParameter[]
  /** The parameters popup is open (the popup's own prop; the row only asks to open it). */
  show?: boolean
}

export interface ProdParamsEmits {
  /** The row or the popup asks to open or close the popup. */
  'update:show': [open: boolean]
}
