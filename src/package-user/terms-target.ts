import type { AgreementType } from '@/package-user/api/agreement-path'
import type { RouteTarget } from '@/router'
import { TERMS_PAGE } from '@/router/routes'

// Kept apart from the agreement's rules, which the stand-alone agreement page loads: that page carries no route table.
/** The terms page showing one agreement. */
export function termsPageTarget(type: AgreementType): RouteTarget {
  return { path: TERMS_PAGE, query: { sts: type } }
}
