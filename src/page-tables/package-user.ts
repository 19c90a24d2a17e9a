/*
 * Collects package-user pages at any depth, so a new page file needs no entry here.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/package-user.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../package-user/**/*.vue', '!../package-user/**/components/**']),
)
