import { AREA_LIST_BY_PID, AREA_LIST_INFO, HOT_CITY_LIST } from '@/api/region'
import { HOT_CITIES, childrenOf, provinces, regionTree } from '../fixtures/regions'
import { route } from '../route'

/** The region tree, the children of one node (or the provinces for level 1), and the hot cities. */
export const handlers = [
  route('GET', AREA_LIST_INFO, () => regionTree()),
  route('GET', AREA_LIST_BY_PID, ({ request }) => {
    const query = new URL(request.url).searchParams
    const pid = Number(query.get('pid'))
    if (pid) return childrenOf(pid)
    return query.get('level') === '1' ? provinces() : []
  }),
  route('GET', HOT_CITY_LIST, () => [...HOT_CITIES]),
]
