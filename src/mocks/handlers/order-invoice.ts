import { ORDER_INVOICE } from '@/api/invoice'
import { fail } from '../envelope'
import { route } from '../route'

/** An invoice request or change for an order; the app reads nothing of the reply. */
async function save({ body }: { body: () => Promise<Record<string, unknown>> }) {
  const form = await body()
  if (typeof form.orderNumber !== 'string' || form.orderNumber === '') return fail('A00001', '订单不存在')
  return null
}

export const handlers = [route('POST', ORDER_INVOICE, save), route('PUT', ORDER_INVOICE, save)]
