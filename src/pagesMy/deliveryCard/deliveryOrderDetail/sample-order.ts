/** The record the older pick order detail always shows, in the to-be-delivered state. */

export interface DeliveryOrderRecord {
  /**
   * All fields are optional, and the sample leaves out id and merchantId, so a reader must cope
   * with undefined.
   */
  id?: string
  merchantId?: string | number
  shopName?: string
  /**
   * The sample's 5 is the code the older order list labels "待发货"; that list uses 10 for "待收货" and
   * 100 for "已完成".
   */
  status?: number
  modifyAddress?: number
  cardNo?: string
  orderNo?: string
  orderTime?: string
  deliveryTime?: string
  receiveName?: string
  receivePhone?: string
  areaName?: string
  receiveAddress?: string
  arriveAddress?: string
  fileList?: Array<{ url?: string }>
  goodsList?: Array<{
    fileList?: Array<{ url?: string }>
    goodsName?: string
    count?: number
    weight?: number
    unit?: string
  }>
}

/**
 * The freeze is shallow: top-level fields cannot be reassigned, but the nested fileList and
 * goodsList arrays stay mutable and are shared by all readers of this constant.
 */
export const SAMPLE_DELIVERY_ORDER: Readonly<DeliveryOrderRecord> = Object.freeze({
  status: 5,
  modifyAddress: 0,
  receiveName: '王先生',
  receivePhone: '13800138000',
  cardNo: 'TH2024061801',
  orderNo: 'TH20240618100112345',
  orderTime: '2024-06-18 10:01:12',
  deliveryTime: '2024-06-18 13:01:12',
  areaName: '浙江省 杭州市 西湖区',
  receiveAddress: '文三路 478 号华星时代广场 A 座 1203 室',
  arriveAddress: '杭州市西湖区文新街道',
  shopName: '黑龙江五常米业有限公司旗舰店',
  fileList: [{ url: '' }],
  goodsList: [
    { fileList: [{ url: '' }], goodsName: '东北五常稻花香大米', count: 5, weight: 10, unit: '只' },
    { fileList: [{ url: '' }], goodsName: '阳澄湖大闸蟹', count: 1, weight: 10, unit: '只' },
  ],
})

/** The fixed address id of the sample data. */
export const SAMPLE_ADDR_ID = '19'
