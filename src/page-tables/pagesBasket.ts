/*
 * Builds the route table of `pagesBasket`, its page lazy, its texts eager.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../pagesBasket/**/*.vue', '!../pagesBasket/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/pagesBasket.json', { eager: true, import: 'default' }),
)
