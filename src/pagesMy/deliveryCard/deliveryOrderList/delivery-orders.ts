/** The older pick order pages: the record they show, their tabs, status texts and buttons, and the two sample rows. */

export interface DeliveryGoods {
  fileList?: Array<{ url?: string }>
  goodsName?: string
  count?: number
  weight?: number
  unit?: string
}

export interface DeliveryOrderInfo {
  id?: string
  merchantId?: string | number
  shopName?: string
  planName?: string
  status?: number
  modifyAddress?: number
  cardNo?: string
  goodsList?: DeliveryGoods[]
}

const goods = (): DeliveryGoods[] => [
  { fileList: [{ url: '' }], goodsName: '东北五常稻花香大米', count: 5, weight: 10, unit: '只' },
  { fileList: [{ url: '' }], goodsName: '阳澄湖大闸蟹', count: 1, weight: 10, unit: '只' },
]

const row = (status: number): DeliveryOrderInfo => ({
  shopName: '黑龙江五常米业有限公司旗舰店',
  planName: '测试认养计划名称一二三四五六',
  status,
  modifyAddress: 0,
  cardNo: 'TH2024061801',
  goodsList: goods(),
})

/** The two rows every query of the list is answered with. */
export const sampleDeliveryOrders = (): DeliveryOrderInfo[] => [row(5), row(10)]

export const DELIVERY_TABS = [
  { label: '全部', value: 900 },
  { label: '待发货', value: 5 },
  { label: '待收货', value: 10 },
  { label: '已完成', value: 100 },
] as const

const TEXTS: Partial<Record<number, string>> = { 5: '待发货', 10: '待收货', 100: '已完成' }

export const deliveryStatusText = (status: unknown): string => (typeof status === 'number' ? (TEXTS[status] ?? '') : '')

export type DeliveryButton = '查看物流' | '确认收货' | '修改地址'

export function deliveryButtons(r: Pick<DeliveryOrderInfo, 'status' | 'modifyAddress'>): DeliveryButton[] {
  if (r.status === 10) return ['查看物流', '确认收货']
  if (r.status === 5 && r.modifyAddress === 0) return ['修改地址']
  return []
}

/** The fixed address id of the sample data, which "修改地址" opens. */
export const SAMPLE_ADDR_ID = '19'

export const packText = (g: DeliveryGoods): string => `规格：普通装 ${g.weight ?? ''}${g.unit ?? ''}`
