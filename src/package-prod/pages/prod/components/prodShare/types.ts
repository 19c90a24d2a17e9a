export interface ProdShareButtonEmits {
  share: []
}

export interface ProdShareSheetProps {
  show: boolean
}

export interface ProdShareSheetEmits {
  close: []
  /** Draw the poster. */
  poster: []
  copyLink: []
  /** Share the WeChat chat card. */
  wechat: []
}

export interface ProdPosterProps {
  /** The poster view is open. */
  show: boolean
  /** Its buttons show. */
  showBtns: boolean
  /** The drawn picture; empty while it is drawn. */
  imgUrl: string
  canvasW: number
  canvasH: number
  marginTop: number
  /** Distributor links: the button to the distribution centre shows. */
  distributor: boolean
}

export interface ProdPosterEmits {
  save: []
  toDistCenter: []
  cancel: []
  /** The canvas the poster is drawn on (kept out of sight), once it exists. */
  canvas: [el: HTMLCanvasElement | null]
}
