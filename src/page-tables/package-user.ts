/*
 * Builds the route table of `package-user`, one lazy loader for each page file.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-user/**/*.vue', '!../package-user/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-user.json', { eager: true, import: 'default' }),
)
