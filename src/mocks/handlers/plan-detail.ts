/** The plan detail page: plans in full, the server's date, share records and the plan poster's QR. */
import dayjs from 'dayjs'
import { http } from 'msw'
import config from '@/config'
import { AGREEMENT_BY_TYPE } from '@/api/agreement'
import {
  INVITATION_QR,
  PLAN_INFO,
  PLAN_SYS_DATE,
  PRICE_AGREEMENT_TYPE,
  SHARE_INFO,
  type QrPicture,
} from '@/api/plan-detail'
import { api, fail, latency, ok } from '../envelope'
import { PRICE_EXPLANATION, SHARE_RECORDS, planDetails } from '../fixtures/plan-detail'
import { route } from '../route'

export const handlers = [
  route('GET', `${PLAN_INFO}:id`, ({ params }) => planDetails()[Number(params.id)] ?? fail('A00001', '认养计划不存在')),
  route('GET', PLAN_SYS_DATE, () => dayjs().format('YYYY-MM-DD HH:mm:ss')),
  route(
    'GET',
    `${SHARE_INFO}:scene`,
    ({ params }) => SHARE_RECORDS[String(params.scene)] ?? fail('A00001', '分享已失效'),
  ),
  route('GET', INVITATION_QR, ({ request }): QrPicture | Response => {
    // `content` is itself a JSON text within the query, holding the plan and the inviting user.
    const query = new URL(request.url).searchParams
    let content: { inviteUserId?: unknown; planId?: unknown }
    try {
      // Two defaults for two cases: a missing parameter is read as an empty object, and the text
      // "null", which parses without an error, is replaced so that the reads below don't throw.
      content = JSON.parse(query.get('content') ?? '{}') ?? {}
    } catch {
      return fail('A00001', '参数错误')
    }
    // Without an inviting user the picture is the guest's: type 1 and plan 12 give
    // "qrcode/invite/1-12-guest.png".
    const who = content.inviteUserId ?? 'guest'
    return {
      resourcesUrl: config.picDomain,
      filePath: `qrcode/invite/${query.get('type')}-${content.planId}-${who}.png`,
    }
  }),
  // Only the price explanation; every other agreement type falls through to the landing page's answers.
  http.get(api(AGREEMENT_BY_TYPE), async ({ request }) => {
    // Returning undefined lets msw try the next matching handler, so this one has to stand before
    // the landing page's in the list. The delay comes after the test, so a request passed on does
    // not wait here.
    if (new URL(request.url).searchParams.get('types') !== PRICE_AGREEMENT_TYPE) return undefined
    await latency(AGREEMENT_BY_TYPE)
    return ok([{ agreementTypeCode: PRICE_AGREEMENT_TYPE, content: PRICE_EXPLANATION }])
  }),
]
