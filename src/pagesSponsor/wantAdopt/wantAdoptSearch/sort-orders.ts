/** The six orders of the results, in the order the sort layer lists them. */
export interface SortOrder {
  /** Sent as `orderType`. */
  code: string
  label: string
}

export const SORT_ORDERS: readonly SortOrder[] = [
  { code: '10', label: '智能排序' },
  { code: '20', label: '价格从高到低' },
  { code: '30', label: '价格从低到高' },
  { code: '40', label: '销量优先' },
  { code: '50', label: '最新发布' },
  { code: '60', label: '即将截止' },
]

/** Until a sort is chosen the first entry is shown and highlighted, and no `orderType` is sent. */
export const DEFAULT_SORT_INDEX = 0
