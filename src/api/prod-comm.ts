/** Writing a review of an order line, and the picture upload its pictures go through. */
import { requestAsync } from '@/utils/http'

export const PROD_COMM = '/p/prodComm'
/** The file upload of review pictures; the file travels in the form field `FILE_UPLOAD_FIELD`. */
export const FILE_UPLOAD = '/p/file/upload'
export const FILE_UPLOAD_FIELD = 'file'

/** One review, as it is posted for one order line. */
export interface ProdCommParam {
  /** The text as typed. */
  content: string
  /** Stars, 1 to 5. */
  score: number
  /** 0 good (4 or 5 stars), 1 medium (3), 2 bad (1 or 2). */
  evaluate: number
  /** 1 anonymous, 0 with the user's name. */
  isAnonymous: number
  orderItemId: number | string
  /** The stored paths of the pictures joined by ",", "" for none. */
  pics: string
  /** When the reviews were submitted, "YYYY-MM-DD HH:mm:ss"; one time for all lines of a submission. */
  recTime: string
}

export function postProdComm(param: ProdCommParam): Promise<unknown> {
  return requestAsync<unknown>({ url: PROD_COMM, method: 'POST', data: param })
}
