/*
 * Gives the package-member-integral pages' loaders; without the generated JSON the text glob is
 * empty and adds nothing.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/package-member-integral.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../package-member-integral/**/*.vue', '!../package-member-integral/**/components/**']),
)
