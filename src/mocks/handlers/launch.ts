import { PAY_SETTLEMENT_TYPE, PAY_SWITCH, UNI_WEB_CONFIG } from '@/api/config'
import { PAY_SETTLEMENT, PAY_SWITCHES, UNI_WEB_CONFIG as WEB_CONFIG } from '../fixtures/config'
import { route } from '../route'

/** Calls the app makes at every launch. */
export const handlers = [
  route('GET', PAY_SETTLEMENT_TYPE, () => PAY_SETTLEMENT),
  route('GET', PAY_SWITCH, () => PAY_SWITCHES),
  route('GET', UNI_WEB_CONFIG, () => WEB_CONFIG),
]
