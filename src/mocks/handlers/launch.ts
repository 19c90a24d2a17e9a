import { http } from 'msw'
import { api, latency, ok } from '../envelope'

/** Calls the app makes at every launch. */
export const handlers = [
  http.get(api('/sys/config/paySettlementType'), async () => {
    await latency('/sys/config/paySettlementType')
    return ok(JSON.stringify({ paySettlementType: 0 }))
  }),
  http.get(api('/sys/config/info/getSysPaySwitch'), async () => {
    await latency('/sys/config/info/getSysPaySwitch')
    // Like the other configuration records, the switches come as a JSON text.
    return ok(JSON.stringify({ aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true }))
  }),
  http.get(api('/webConfig/getUniWebConfig'), async () => {
    await latency('/webConfig/getUniWebConfig')
    return ok({ uniLoginLogoImg: '', uniTitleContent: '麦垄荟' })
  }),
]
