import { reactive } from 'vue'
import type { SystemInfo } from '@/platform/device'

export interface GlobalData {
  requestQueue: unknown[]
  isLanding: boolean
  /** Goods in the cart; 0 when the cart is empty. */
  totalCartCount: number
  /** Requests sent and not yet finished. */
  currentReqCounts: number
  /** Only records that a login expired. */
  showLoginExpired: boolean
  /** Registered by the My page: reloads its hot-sales list. */
  userPagesGetHotSalesProds?: () => void
  sysInfo: Partial<SystemInfo> & { pxToRpxScale?: number }
  /** The live room's socket. */
  imSocketTask?: { close: () => void }
}

function initial(): GlobalData {
  return {
    requestQueue: [],
    isLanding: false,
    totalCartCount: 0,
    currentReqCounts: 0,
    showLoginExpired: false,
    userPagesGetHotSalesProds: undefined,
    sysInfo: {},
    imSocketTask: undefined,
  }
}

/** The app object's shared fields: one instance for the whole process, never persisted. */
export const globalData: GlobalData = reactive(initial()) as GlobalData

/** Back to the values of a fresh process start (tests). */
export function resetGlobalData(): void {
  Object.assign(globalData, initial())
}
