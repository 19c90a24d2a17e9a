/*
 * Takes a read-only list of combos and hands one back as the whole record, not its id.
 */
import type { ComboSummary } from '@/api/prod'

export interface ProdCombosProps {
  comboList: readonly ComboSummary[]
}

export interface ProdCombosEmits {
  toDiscountPackageDetail: [combo: ComboSummary]
}
