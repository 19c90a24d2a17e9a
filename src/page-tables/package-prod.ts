/*
 * Pairs package-prod page loaders with their texts, loaded eagerly so they precede any page.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/package-prod.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../package-prod/**/*.vue', '!../package-prod/**/components/**']),
)
