/** The goods tab's rules: the query it sends, the sort a tap chooses, the price filter's text. */
import { SELF_RUN_SHOP_ID } from '@/api/goods'
import { SEARCH_PAGE_SIZE, type MallGoodsQuery } from '../api/search'

/** The tabs of the results page, as the query's `typeSelectIndex` names them. */
export const ResultTab = { GOODS: 0, SHOPS: 1 } as const
export type ResultTab = (typeof ResultTab)[keyof typeof ResultTab]

export function resultTabOf(value: unknown): ResultTab {
  return String(value) === '1' ? ResultTab.SHOPS : ResultTab.GOODS
}

/** The sort code the page opens with (sales, most first), shown under the recommended tab. */
export const FIRST_SORT = 2
/** The recommended order: neither `sort` nor `orderBy` is sent. */
export const RECOMMENDED_SORT = 0

export type SortType = '' | 'sales' | 'price'

/** The sort in force after a tap on a sort tab: sales 3 ⇄ 2, price 5 ⇄ 4. */
export function nextSort(tab: SortType, sts: number): { sortType: SortType; sts: number } {
  if (tab === 'sales') return { sortType: tab, sts: sts === 3 ? 2 : 3 }
  if (tab === 'price') return { sortType: tab, sts: sts === 5 ? 4 : 5 }
  return { sortType: '', sts: RECOMMENDED_SORT }
}

/** The filters of the pop-up; empty values are no filter. */
export interface GoodsFilter {
  /** The platform's own shop only. */
  shopId: typeof SELF_RUN_SHOP_ID | ''
  hasStock: true | ''
  minPrice: string
  maxPrice: string
  categoryIds: readonly number[]
}

export const NO_FILTER: GoodsFilter = Object.freeze({
  shopId: '',
  hasStock: '',
  minPrice: '',
  maxPrice: '',
  categoryIds: Object.freeze([]) as readonly number[],
})

export function filterInForce(f: GoodsFilter): boolean {
  return f.shopId !== '' || f.hasStock !== '' || f.minPrice !== '' || f.maxPrice !== '' || f.categoryIds.length > 0
}

/** Adds the category to the chosen ones, or takes it out when it is chosen. */
export function toggledCategory(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((c) => c !== id) : [...ids, id]
}

export interface GoodsQueryInput {
  current: number
  /** The field's text. */
  prodName: string
  /** The keyword the page was opened with, searched while the field is empty. */
  routeName: string
  sts: number
  filter: GoodsFilter
  /** The logged-in user's id; null for a guest. */
  userId: number | string | null
}

/**
 * The goods query, field by field in the order the server is sent them. Only fields
 * without a value are left out (the sort pair under the recommended order, the shop and
 * stock filters when off); the price range and the categories go as empty texts.
 */
export function goodsQuery(input: GoodsQueryInput): MallGoodsQuery {
  const { filter } = input
  const q: MallGoodsQuery = {
    current: input.current,
    keyword: input.prodName === '' ? input.routeName : input.prodName,
    size: SEARCH_PAGE_SIZE,
  }
  if (input.sts !== RECOMMENDED_SORT) {
    q.sort = input.sts
    q.orderBy = 1
  }
  q.isAllProdType = true
  q.isActive = 1
  if (filter.shopId !== '') q.shopId = filter.shopId
  if (filter.hasStock !== '') q.hasStock = filter.hasStock
  q.minPrice = filter.minPrice
  q.maxPrice = filter.maxPrice
  q.categoryIds = filter.categoryIds.join(',')
  q.userId = input.userId ?? ''
  return q
}

const PLAIN_PRICE = /^\d+(\.\d{1,2})?$/

/**
 * A price field's text once the field is left: a negative number becomes "0"; otherwise
 * only digits and points stay, anything past two decimals is cut (and a second point
 * with it, down to the whole part), and the whole part loses its leading zeros, keeping
 * one before the point.
 */
export function normalisePrice(text: string): string {
  if (text === '') return ''
  if (Number(text) < 0) return '0'
  let digits = text.replace(/[^\d.]/g, '')
  if (digits !== '' && !PLAIN_PRICE.test(digits)) {
    const point = digits.indexOf('.')
    if (point >= 0) digits = digits.slice(0, point + 3)
    if (digits.indexOf('.') !== digits.lastIndexOf('.')) digits = digits.slice(0, digits.indexOf('.'))
  }
  const point = digits.indexOf('.')
  const whole = point >= 0 ? digits.slice(0, point) : digits
  const rest = point >= 0 ? digits.slice(point) : ''
  if (whole === '' && rest === '') return ''
  return (whole.replace(/^0+/, '') || '0') + rest
}
