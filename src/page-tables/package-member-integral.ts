/*
 * Builds the route table of `package-member-integral`; its components-folder entries in the page
 * list stay out.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-member-integral/**/*.vue', '!../package-member-integral/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-member-integral.json', { eager: true, import: 'default' }),
)
