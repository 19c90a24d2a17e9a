/** Which plot a tap lands on, and where the plot's card then stands. */
import type { DrawnPlot } from '@/pagesSponsor/plots/plot-svg'

export type Vertex = [x: number, y: number]

/** The whole numbers of a drawn outline, two by two. */
export function verticesOf(d: string): Vertex[] {
  const n = (d.match(/\d+/g) ?? []).map(Number)
  const out: Vertex[] = []
  for (let i = 0; i + 1 < n.length; i += 2) out.push([n[i], n[i + 1]])
  return out
}

/** Even-odd ray casting: a vertex at exactly the tap's height counts as not below it. */
export function isPointInPolygon(x: number, y: number, vertices: readonly Vertex[]): boolean {
  let inside = false
  for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
    const [xi, yi] = vertices[i]
    const [xj, yj] = vertices[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/** The last plot in list order that holds the tap; -1 for none. */
export function plotAt(plots: readonly DrawnPlot[], x: number, y: number): number {
  let hit = -1
  plots.forEach((p, i) => {
    if (isPointInPolygon(x, y, verticesOf(p.d))) hit = i
  })
  return hit
}

/** The card's edges in window pixels: one of left/right and one of top/bottom. */
export interface CardPosition {
  left?: number
  right?: number
  top?: number
  bottom?: number
}

export const NEAR_RIGHT_PX = 200
export const NEAR_BOTTOM_PX = 422
export const CARD_GAP_PX = 20
/** Half the card's height as the tap's height is measured against: the card stands centred on a low tap. */
export const CARD_LIFT_PX = 211

export function cardPosition(width: number, height: number, x: number, y: number): CardPosition {
  const across: CardPosition =
    width - x < NEAR_RIGHT_PX ? { right: width - x + CARD_GAP_PX } : { left: x + CARD_GAP_PX }
  const upDown: CardPosition =
    height - y < NEAR_BOTTOM_PX ? { bottom: height - y } : { top: y < NEAR_BOTTOM_PX ? y : y - CARD_LIFT_PX }
  return { ...across, ...upDown }
}
