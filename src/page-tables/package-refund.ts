/*
 * Builds the route table of `package-refund`, each page fetched only when its loader runs.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-refund/**/*.vue', '!../package-refund/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-refund.json', { eager: true, import: 'default' }),
)
