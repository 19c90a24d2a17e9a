/*
 * Tables the package-distribution pages by file path; `.vue` files under a `components` folder get
 * no entry.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/package-distribution.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../package-distribution/**/*.vue', '!../package-distribution/**/components/**']),
)
