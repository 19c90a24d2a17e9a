/**
 * The page that asks for a product poster. It is a plain reactive record: the poster
 * routine reads its inputs from it and writes its results into it.
 *
 * Filled by the page before the call:
 * - `systemInfo`: the reply of the system-information request (`getSystemInfoReply`);
 *   the poster is drawn only when its `errMsg` is "getSystemInfo:ok".
 * - `canvasW`, `canvasHMax`: poster width and greatest height in px (`posterCanvasSize`).
 * - `sharePic`, `sharePrice`, `shareProdName`: the product's picture address (may be
 *   empty), price in yuan and name.
 * - `shareWxCode`: the QR picture, as `createQrCodeImg` makes it at size 250.
 * - `completeDraw`: called once the export has finished, successfully or not.
 * - `getCanvas`: the page's own canvas element, sized `canvasW` × `canvasH` px and kept
 *   out of sight; the page shows the exported picture instead.
 *
 * Written by the poster:
 * - `sharePic`: the default picture's address when it was empty or could not be read;
 * - `canvasH`: the poster height, before drawing;
 * - `shareImgUrl`: the exported picture (a `blob:` address), empty when the export failed;
 * - `shareShow`: false when the poster cannot be drawn, so that the page closes its poster view.
 */
export interface PosterHost {
  systemInfo?: PosterSystemInfo | null
  canvasW: number
  canvasHMax: number
  sharePic: string
  /** Yuan, as a number or the server's numeric text; empty counts as 0. */
  sharePrice: number | string
  shareProdName: string
  shareWxCode: string
  canvasH: number
  shareImgUrl: string
  shareShow: boolean
  completeDraw: () => void
  getCanvas: () => HTMLCanvasElement | null | undefined
}

/** What the poster reads of the system information; the page may keep the whole reply. */
export interface PosterSystemInfo {
  errMsg?: string
  windowWidth?: number
  windowHeight?: number
}
