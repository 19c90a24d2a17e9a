/** Sharing a WeChat mini-program card into a WeChat chat. */

export interface MiniProgramCard {
  title: string
  summary: string
  /** Full address of the card's picture. */
  imageUrl: string
  /** The mini program's account id. */
  id: string
  /** The page the card opens, with its query ("/package-prod/pages/prod/prod?prodId=1"). */
  path: string
  /** The mini-program version the card opens ("0" the released one). */
  type: string
  /** The web address that opens where the mini program cannot. */
  webUrl: string
  /** Where it goes; only a chat for now. */
  scene: 'WXSceneSession'
}

export interface SharePlugin {
  /** Resolves once the card was shared; rejects when it was not (cancelled, no WeChat, no SDK). */
  shareMiniProgram(card: MiniProgramCard): Promise<void>
}
