/*
 * Builds the route table of `package-prod`, registering its Chinese texts on import.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-prod/**/*.vue', '!../package-prod/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-prod.json', { eager: true, import: 'default' }),
)
