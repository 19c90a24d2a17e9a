/*
 * Builds the route table of `pagesSearch`, one lazy loader per page file.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../pagesSearch/**/*.vue', '!../pagesSearch/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/pagesSearch.json', { eager: true, import: 'default' }),
)
