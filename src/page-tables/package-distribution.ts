/*
 * Builds the route table of `package-distribution`, leaving out whatever lies in `components`
 * folders.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-distribution/**/*.vue', '!../package-distribution/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-distribution.json', { eager: true, import: 'default' }),
)
