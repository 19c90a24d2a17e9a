/*
 * Supplies the package-superior page table; importing it adds the root's texts but runs no page.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/package-superior.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../package-superior/**/*.vue', '!../package-superior/**/components/**']),
)
