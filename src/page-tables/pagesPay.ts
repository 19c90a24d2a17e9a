/*
 * Builds the route table of `pagesPay`, leaving out any `components` folders.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../pagesPay/**/*.vue', '!../pagesPay/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/pagesPay.json', { eager: true, import: 'default' }),
)
