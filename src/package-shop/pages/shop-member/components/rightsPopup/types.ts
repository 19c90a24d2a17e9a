import type { UserRight } from '@/package-shop/api/shop-member'

export interface RightsPopupProps {
  /** Shown; closing reports `input` false. */
  value?: boolean
  list?: UserRight[]
}

export interface RightsPopupEmits {
  input: [value: boolean]
}
