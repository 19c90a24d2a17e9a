/*
 * Answers a county page request by comparing the path's id with the fixture ids as text, so
 * numeric ids match too.
 */
import { COUNTY_INFO } from '@/package-superior/api/county'
import { fail } from '../envelope'
import { COUNTY_INFOS } from '../fixtures/county'
import { route } from '../route'

/** One county's page; an unknown county is refused. */
export const handlers = [
  route('GET', `${COUNTY_INFO}:id`, ({ params }) => {
    const county = COUNTY_INFOS.find((c) => String(c.id) === String(params.id))
    return county ?? fail('A00001', '县域不存在')
  }),
]
