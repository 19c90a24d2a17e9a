/*
 * Builds the pagesSponsor table once per module load, so repeated lookups don't add its texts
 * again.
 */
import { rootTable } from './root-table'

export default rootTable(
  import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/pagesSponsor.json', {
    eager: true,
    import: 'default',
  }),
  import.meta.glob(['../pagesSponsor/**/*.vue', '!../pagesSponsor/**/components/**']),
)
