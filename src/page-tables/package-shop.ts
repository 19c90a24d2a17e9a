/*
 * Keys package-shop loaders as `../package-shop/….vue`, the form `pageModule` builds from a route.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/package-shop.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../package-shop/**/*.vue', '!../package-shop/**/components/**']),
)
