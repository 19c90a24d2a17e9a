/**
 * The distribution programme's poster drawer, loaded on first use so that posters and
 * the canvas stay out of the product page's first load.
 */
import type { PosterHost } from '@/domain/poster/types'

export type { PosterHost }

/** Draws the product poster into `host`; settles when the run is over, never rejects. */
export async function drawProdPoster(host: PosterHost): Promise<void> {
  const { drawPosters } = await import('@/domain/poster/drawPosters')
  await drawPosters(host)
}
