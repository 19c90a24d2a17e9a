/**
 * The system configuration the app reads at launch and on the login page. These
 * endpoints send their record as a JSON text; `readRecord` takes either form.
 */
import { requestAsync } from '@/utils/http'
import { readRecord } from '@/utils/record'

export const PAY_SETTLEMENT_TYPE = '/sys/config/paySettlementType'
export const PAY_SWITCH = '/sys/config/info/getSysPaySwitch'
export const UNI_WEB_CONFIG = '/webConfig/getUniWebConfig'
export const SERVICE_SWITCH = '/sys/config/info/getSysServiceSwitch'

export interface PaySwitches {
  aliPaySwitch: boolean
  wxPaySwitch: boolean
  balancePaySwitch: boolean
}

export interface UniWebConfig {
  uniLoginLogoImg?: string
  uniTitleContent?: string
}

/** The raw answer of PAY_SETTLEMENT_TYPE: `{ paySettlementType }` or its JSON text. */
export function fetchPaySettlementType(): Promise<unknown> {
  return requestAsync<unknown>({ url: PAY_SETTLEMENT_TYPE, method: 'GET' })
}

export async function fetchPaySwitches(): Promise<Partial<PaySwitches> | undefined> {
  return readRecord<Partial<PaySwitches>>(await requestAsync<unknown>({ url: PAY_SWITCH, method: 'GET' }))
}

export async function fetchUniWebConfig(): Promise<UniWebConfig | undefined> {
  return readRecord<UniWebConfig>(await requestAsync<unknown>({ url: UNI_WEB_CONFIG, method: 'GET' }))
}

/** The raw answer of SERVICE_SWITCH: which agreements the login page offers. */
export function fetchServiceSwitches(): Promise<unknown> {
  return requestAsync<unknown>({ url: SERVICE_SWITCH, method: 'GET' })
}
