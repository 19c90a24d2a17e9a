/*
 * Builds the route table of `package-shop`, with its texts in the same chunk.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-shop/**/*.vue', '!../package-shop/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-shop.json', { eager: true, import: 'default' }),
)
