export interface ProdImgsVideoProps {
  /** Picture paths joined by ","; the page draws the carousel only when it is not empty. */
  imgs: string
  /** Video address; empty when none. */
  video?: string
}

export interface ProdImgsVideoEmits {
  /** Whether the video plays. */
  videoSts: [playing: boolean]
}

export interface ProdImgsVideoExposed {
  stopPlay(): void
}
