import gcoord from 'gcoord'
import { getCurrentPosition } from '@/platform/location'
import type { Position } from './web-map'

/** How long a position may take before the map opens without one. */
export const POSITION_TIMEOUT_MS = 15000

export interface GcjPosition extends Position {
  altitude: number | null
}

/**
 * The phone's current position in GCJ-02, with altitude; null when there is none (no
 * permission, no fix, no position service). The web view's position is WGS-84.
 */
export async function currentPositionGcj02(): Promise<GcjPosition | null> {
  const found = await getCurrentPosition(POSITION_TIMEOUT_MS)
  if (!found) return null
  const [longitude, latitude] = gcoord.transform([found.longitude, found.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude, altitude: found.altitude }
}
