import type { ProdParameter } from '@/api/prod'

export interface ProdParamsProps {
  prodParameterList: ProdParameter[]
}

export interface ProdParamsEmits {
  /** The popup opened or closed. */
  popup: [open: boolean]
}
