/*
 * Builds the route table of `package-superior`, its texts registered before any page loads.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-superior/**/*.vue', '!../package-superior/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-superior.json', { eager: true, import: 'default' }),
)
