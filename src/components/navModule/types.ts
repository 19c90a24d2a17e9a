import type { DataField, LinkPath } from '@/components/feature/types'

/** One icon of the navigation grid. */
export interface NavEntry {
  title?: string
  /** Picture address; empty or failing shows the default picture. */
  img?: string
  path?: LinkPath
  [key: string]: unknown
}

/** `set.type`: what an entry shows. */
export const NavLook = {
  PICTURE: 1,
  PICTURE_AND_TITLE: 2,
  TITLE: 3,
} as const

export interface NavField extends DataField {
  nav?: NavEntry[]
  /** Entries per row: 4, any other value gives five. */
  size?: number | string
  set?: { type?: number | string; [key: string]: unknown }
}

export interface NavModuleProps {
  dataField?: NavField
  /** 0 on the platform's pages. */
  shopId?: number | string
  /** Accepted; changes nothing. */
  will?: string
}
