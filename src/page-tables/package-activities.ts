/*
 * Registers the package-activities texts on import and exports its pages as loaders, unfetched
 * until called.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/package-activities.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../package-activities/**/*.vue', '!../package-activities/**/components/**']),
)
