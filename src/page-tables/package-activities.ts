/*
 * Builds the route table of `package-activities`, its page components lazy, its texts eager.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-activities/**/*.vue', '!../package-activities/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/package-activities.json', { eager: true, import: 'default' }),
)
