/*
 * Builds the route table of `pagesSponsor`, its texts in the same chunk.
 */
import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../pagesSponsor/**/*.vue', '!../pagesSponsor/**/components/**']),
  import.meta.glob('../locale/generated/zh_CN/pagesSponsor.json', { eager: true, import: 'default' }),
)
