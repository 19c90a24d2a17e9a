import type { LinkPath } from '@/components/feature/types'
import { toRedirectLink } from '@/services/redirect-link'

/** Follows a module's link with its type and target and the page's shop; an entry without a link opens nothing. */
export function followPath(path: LinkPath | null | undefined, shopId: number | string | undefined): void {
  if (!path || typeof path !== 'object') return
  void toRedirectLink(path.type, path.link, shopId)
}
