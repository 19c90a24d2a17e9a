/** The kinds of small cell: a presale good, or a county good. */
export const CellType = {
  PRE_SELL: 'preSell',
  YOUPIN: 'youpin',
} as const

export interface SmallCellProps {
  img?: string
  price?: number | string
  prodId?: number
  preSellStatus?: number | string
  cellType?: string
  totalStocks?: number | string
}
