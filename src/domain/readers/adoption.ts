/**
 * Readers of the adoption records that the adoption tab, my adoptions, the adopted plan page,
 * the plot maps and the home's diary ticker draw. Each gives the record as they read it, or
 * undefined when it is none.
 */
import type { PlanNumRow, PlanOrderCards } from '@/api/adopt-tab'
import type { PickCard } from '@/api/pick-card'
import type {
  DeliveryTrace,
  GrowthDiary,
  PlanDevice,
  PlanInfo,
  PlanInfoItem,
  PlanInfoPlan,
  PlanInfoProject,
} from '@/api/adopted-plan'
import type { LandPath } from '@/api/plan'
import { listField, recordField, recordReader } from './fields'

/** Plots a plan's map draws: more than any farm is divided into. */
export const MAX_PLOTS = 1000

export const readGrowthDiary = recordReader<GrowthDiary>({
  id: 'id',
  planId: 'id',
  planName: 'text',
  title: 'text',
  content: 'text',
  path: 'text',
  jobDate: 'text',
  releaseTime: 'text',
})

const readPlan = recordReader<PlanInfoPlan>({
  id: 'id',
  planAbbreviation: 'text',
  stage: 'id',
  areaAbbreviation: 'text',
  objectsName: 'text',
  landPic: 'text',
  harvestTimeStr: 'text',
})

const readProject = recordReader<PlanInfoProject>({
  region: 'text',
  address: 'text',
  provinceCode: 'text',
  cityCode: 'text',
  countyCode: 'text',
})

const readItem = recordReader<PlanInfoItem>({ specsValue: 'amount', specsUnit: 'text' })

const readTrace = recordReader<DeliveryTrace>({ acceptStation: 'text', acceptTime: 'text' })

const readDelivery = recordReader<NonNullable<PlanInfo['deliveryDto']>>({ traces: listField(readTrace) })

const readJsonObject = recordReader<NonNullable<PlanInfo['jsonObject']>>({ type: 'id', orderNumber: 'text' })

/** An adopted plan's state; `pickUpCompleted` counts only as a true or false. */
export const readPlanInfo = recordReader<PlanInfo>({
  plan: recordField(readPlan),
  project: recordField(readProject),
  itemList: listField(readItem),
  growthDiaryList: listField(readGrowthDiary),
  deliveryDto: recordField(readDelivery),
  jsonObject: recordField(readJsonObject),
  pickUpCompleted: (v) => (typeof v === 'boolean' ? v : undefined),
})

/** An entry of the adopted-plans strip; one without a plan id cannot be chosen and is left out. */
export const readPlanNumRow = recordReader<PlanNumRow>(
  { id: 'id', areaAbbreviation: 'text', planAbbreviation: 'text', stage: 'id' },
  ['id'],
)

export const readPickCard = recordReader<PickCard>({
  cardId: 'id',
  cardNo: 'text',
  name: 'text',
  state: 'id',
  cardFront: 'text',
  beginTime: 'text',
  endTime: 'text',
  pickupMethodStatus: 'id',
  parValue: 'amount',
  alreadyValue: 'amount',
  userId: 'id',
})

export const readPlanOrderCards = recordReader<PlanOrderCards>({
  orderNumber: 'text',
  pickCardList: listField(readPickCard),
})

export const readPlanDevice = recordReader<PlanDevice>({ id: 'id', deviceName: 'text', cameraUrl: 'text' })

export const readLandPath = recordReader<LandPath>({
  id: 'id',
  name: 'text',
  path: 'text',
  centerPoint: 'text',
  fillColor: 'text',
  pathPic: 'text',
  pic: 'text',
  naturalWidth: 'amount',
  naturalHeight: 'amount',
})
