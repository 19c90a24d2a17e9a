import type { DataField, LinkPath } from '@/components/feature/types'

/** `linkStyle`: how the "more" entry looks. */
export const LinkStyle = {
  TEXT: 1,
  TEXT_AND_ARROW: 2,
  ARROW: 3,
} as const

export interface TitleField extends DataField {
  title?: string
  /** "left", "center" or "right". */
  align?: string
  /** px */
  titleSize?: number | string
  titleWeight?: number | string
  desc?: string
  descSize?: number | string
  descWeight?: number | string
  isLink?: boolean | number | string
  linkStyle?: number | string
  linkText?: string
  /** Where "more" leads; without one, `link` goes to the plain link router. */
  path?: LinkPath
  link?: unknown
}

export interface TitleModuleProps {
  dataField?: TitleField
  shopId?: number | string
}
