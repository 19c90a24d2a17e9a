/** The phone's position, in WGS-84 as the position services give it. */
export interface WgsPosition {
  latitude: number
  longitude: number
  altitude: number | null
}

export interface LocationPlugin {
  /** The current position; null when there is none (no permission, no fix, no position service, time-out). */
  getCurrentPosition(timeoutMs: number): Promise<WgsPosition | null>
}
