/*
 * Builds the table of `pages` alone; `pagesMy` and the like have their own.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/pages.json', { eager: true, import: 'default' }),
)
