/** The plan detail page's reader of the plan record, with every list and nested record it draws. */
import type { PlanDetail, PlanEquityGoods, PlanRecord, PlanShareOption } from '@/api/plan-detail'
import { listField, recordField, recordReader } from '@/domain/readers/fields'

/**
 * `endState` compares `soldOut` and `manualEnd` with the text "1" strictly, so the kind given to
 * them here bears on whether a plan counts as ended. `area` and `saleArea` go into `availability`,
 * where a value that is no amount counts as 0.
 */
const readPlanRecord = recordReader<PlanRecord>({
  id: 'id',
  name: 'text',
  merchantId: 'id',
  objectsName: 'text',
  area: 'amount',
  saleArea: 'amount',
  unit: 'text',
  endTime: 'text',
  startTime: 'text',
  soldOut: 'id',
  manualEnd: 'id',
  saleAmount: 'id',
  description: 'text',
  returnDescribe: 'text',
})

/**
 * `optionRowsOf` joins name, number and unit without a space, such as "春茶500g".
 */
const readEquityGoods = recordReader<PlanEquityGoods>({
  name: 'text',
  number: 'amount',
  unit: 'text',
  numberChangeFlag: 'text',
})

/**
 * The goods sit one record deeper, under `planEquityManage`, so a list reader is wrapped in a
 * record reader. `readEquityGoods` has to stand above, as it is used while the module loads.
 */
const readShareOption = recordReader<PlanShareOption>({
  id: 'id',
  price: 'amount',
  costPrice: 'amount',
  specificationValue: 'amount',
  specificationValueNames: 'text',
  planEquityManage: recordField(recordReader({ planEquityGoodsList: listField(readEquityGoods) })),
})

/**
 * Entries of the parameter list.
 */
const named = recordReader<{ name?: string; content?: string }>({ name: 'text', content: 'text' })
const sign = recordReader<{ name?: string; url?: string }>({ name: 'text', url: 'text' })
/**
 * `decorate` later turns the return symbols in `content` into line breaks.
 */
const introduce = recordReader<{ contentType?: string; content?: string }>({ contentType: 'text', content: 'text' })
/**
 * `equityFlags` looks for the codes 1 and 2 in this field.
 */
const service = recordReader<{ equityServiceCode?: string }>({ equityServiceCode: 'id' })
/**
 * Reads the innermost entries of the buying strategies: a list inside each entry of another list.
 */
const strategyDetail = recordReader({ lowerLimit: 'id', upperLimit: 'id' })

/** The plan as the page reads it; undefined for a reply that is no record. */
export const readPlanDetail = recordReader<PlanDetail>({
  plan: recordField(readPlanRecord),
  project: recordField(recordReader({ region: 'text', address: 'text' })),
  shopDetail: recordField(recordReader({ shopLogo: 'text', shopName: 'text' })),
  merchant: recordField(recordReader({ selectionSituation: 'id' })),
  adoptableObjects: recordField(recordReader({ video: 'text', images: 'text', picture: 'text' })),
  adoptableObjectsIntroduceList: listField(introduce),
  adoptableObjectsParameterList: listField(named),
  planQualitySignList: listField(sign),
  planSpecificationList: listField(readShareOption),
  planEquityManage: recordField(recordReader({ planEquityServiceList: listField(service) })),
  planBuyStrategyList: listField(recordReader({ planBuyStrategyDetailList: listField(strategyDetail) })),
  minPrice: 'amount',
  costPrice: 'amount',
  remainingArea: 'amount',
})
