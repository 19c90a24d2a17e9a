/** The visit-flow log's records; a guest posts to the open address. */
import { request } from '@/utils/http'

export const FLOW_LOG_USER = '/p/flowAnalysisLog'
export const FLOW_LOG_GUEST = '/flowAnalysisLog'

/** A visit-log record; a field without a value is left out. */
export interface FlowAnalysisLogDto {
  pageId?: number
  /** The product id, or the flash-sale id for page id 4. */
  bizData?: string | number
  /** 0 product, 1 group-buy product, 2 flash sale. */
  bizType?: number
  step?: number
  systemType?: number | string
  uuid?: string
  uuidSession?: string
  /** 1 page visit, 2 arrival by a shared link. */
  visitType?: number
  prevPageId?: number
}

/** Fire and forget: the log never shows a message or holds a page up. */
export function postFlowLog(record: FlowAnalysisLogDto, loggedIn: boolean): void {
  request({
    url: loggedIn ? FLOW_LOG_USER : FLOW_LOG_GUEST,
    method: 'POST',
    data: record,
    dontTrunLogin: true,
    callBack: () => undefined,
  })
}
