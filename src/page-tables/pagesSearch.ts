/*
 * Exports pagesSearch loaders after adding its texts, whose `default` import yields the bare JSON
 * object.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/pagesSearch.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../pagesSearch/**/*.vue', '!../pagesSearch/**/components/**']),
)
