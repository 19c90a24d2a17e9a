/** The live pusher: streams the phone's camera and microphone to a push address. */

export interface LivePusherOptions {
  /** The push address the server gave. */
  url: string
  /** The picture quality, e.g. "FHD". */
  mode: string
}

export interface LivePusherContext {
  /** Starts pushing; rejects when the pusher cannot start (the caller may try again later). */
  start(): Promise<void>
  /** Stops pushing; rejects when there was nothing to stop or the pusher refused. */
  stop(): Promise<void>
}

/** Android's answer to a request: 1 granted, 0 refused this time, -1 refused for good. */
export type MicrophoneAnswer = 1 | 0 | -1
