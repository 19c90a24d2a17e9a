/*
 * Serves pagesBasket routes; its glob paths stay literal because Vite resolves them at build time.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/pagesBasket.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../pagesBasket/**/*.vue', '!../pagesBasket/**/components/**']),
)
