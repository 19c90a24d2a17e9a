import { PROD_COMM, type ProdCommParam } from '@/api/prod-comm'
import { fail } from '../envelope'
import { allFixtureOrders, updateFixtureOrder } from '../my-orders'
import { route } from '../route'
import { statePart } from '../state'

/** Words the server's content check refuses in a review. */
const SENSITIVE = ['违禁', '假货', '微信号']

const reviews = () => statePart('prodComms', () => ({ byLine: {} as Record<string, ProdCommParam> }))

/** Marks the line reviewed in its order, so that the order list offers no review for it again. */
function markReviewed(orderItemId: string): void {
  for (const order of allFixtureOrders()) {
    const lines = order.orderItemDtos ?? []
    if (!lines.some((l) => String(l.orderItemId) === orderItemId)) continue
    updateFixtureOrder(order.orderNumber, {
      orderItemDtos: lines.map((l) => (String(l.orderItemId) === orderItemId ? { ...l, commSts: 1 } : l)),
    })
    return
  }
}

/** One review of one order line; each is taken or refused on its own. */
export const handlers = [
  route('POST', PROD_COMM, async ({ request, body }) => {
    if (!request.headers.get('Authorization')) return fail('A00004', '未登录或登录已过期')
    const review = (await body()) as Partial<ProdCommParam>
    const id = String(review.orderItemId ?? '')
    const content = typeof review.content === 'string' ? review.content.trim() : ''
    const score = Number(review.score)
    if (!id) return fail('A00001', '订单项不存在')
    if (content === '' || content.length > 500) return fail('A00001', '评价内容长度不正确')
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('A00001', '评分不正确')
    if (SENSITIVE.some((w) => content.includes(w))) return fail('A00001', '评价内容包含敏感词，请修改后再提交')
    const book = reviews().byLine
    if (book[id]) return fail('A00001', '该商品已评价')
    book[id] = review as ProdCommParam
    markReviewed(id)
    return null
  }),
]
