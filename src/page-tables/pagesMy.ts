/*
 * Builds the route table of `pagesMy`, registering its Chinese texts on import.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../pagesMy/**/*.vue', '!../pagesMy/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/pagesMy.json', { eager: true, import: 'default' }),
)
