/** The three columns of the region picker (province, city, district) and what a choice in them means for the filter. */
import type { PlanAreaNode, RegionCodes } from '@/pagesSponsor/api/plan-filter'

export type LevelType = 'province' | 'city' | 'area'

export interface Level {
  type: LevelType
  /** The nodes offered. */
  list: PlanAreaNode[]
  selected: PlanAreaNode | null
  /** Keeps the chosen node in view: the type, "_" and the node's code; empty without a choice. */
  activeId: string
}

/** The province node standing for the whole country. */
export const WHOLE_COUNTRY_CODE = '0'
export const WHOLE_COUNTRY_TEXT = '全国'

const TYPES: readonly LevelType[] = ['province', 'city', 'area']

export const NO_REGION: RegionCodes = { provinceCode: '', cityCode: '', countyCode: '' }

/** A copy of the tree in which a node has children or no `children` field at all, at every depth. */
export function removeEmptyChildren(tree: readonly PlanAreaNode[]): PlanAreaNode[] {
  return tree
    .filter((n) => n !== null && typeof n === 'object')
    .map((n) => {
      const node: PlanAreaNode = { code: String(n.code ?? ''), name: String(n.name ?? '') }
      const children = Array.isArray(n.children) ? removeEmptyChildren(n.children) : []
      if (children.length > 0) node.children = children
      return node
    })
}

const column = (type: LevelType, list: PlanAreaNode[] = []): Level => ({ type, list, selected: null, activeId: '' })

/** The columns of a (cleaned) tree, nothing chosen. */
export function levelsOf(tree: PlanAreaNode[] = []): Level[] {
  return [column('province', tree), column('city'), column('area')]
}

/** The columns with something to offer; always the first one, two or three. */
export function visibleLevels(levels: readonly Level[]): Level[] {
  const end = levels.findIndex((l) => l.list.length === 0)
  return end === -1 ? [...levels] : levels.slice(0, end)
}

export const anchorOf = (type: LevelType, node: PlanAreaNode): string => `${type}_${node.code}`

const hasChildren = (node: PlanAreaNode): boolean => (node.children?.length ?? 0) > 0

/** The codes of a choice: only the finest level counts; the whole country carries none. */
export function codesFor(type: LevelType, node: PlanAreaNode): RegionCodes {
  if (type === 'province')
    return node.code === WHOLE_COUNTRY_CODE ? NO_REGION : { ...NO_REGION, provinceCode: node.code }
  if (type === 'city') return { ...NO_REGION, cityCode: node.code }
  return { ...NO_REGION, countyCode: node.code }
}

export interface Choice {
  levels: Level[]
  codes: RegionCodes
  /** The picker closes: the node has nothing below it, or it was the last of three columns. */
  close: boolean
}

/** Chooses `node` in the column at `index` (columns 0 to 2, the visible ones being a prefix). */
export function selectNode(levels: readonly Level[], index: number, node: PlanAreaNode): Choice {
  const lastOfThree = index === 2 && visibleLevels(levels).length === 3
  const next = levels.map((l) => ({ ...l }))
  const level = next[index]
  level.selected = node
  level.activeId = anchorOf(level.type, node)
  if (index < 2) next[index + 1] = column(TYPES[index + 1], node.children ?? [])
  if (index === 0) next[2] = column('area')
  return { levels: next, codes: codesFor(level.type, node), close: !hasChildren(node) || lastOfThree }
}

/** The header: the chosen names in column order, one blank between; "全国" without a choice. */
export function selectedText(levels: readonly Level[]): string {
  const names = levels.filter((l) => l.selected).map((l) => l.selected!.name)
  return names.length > 0 ? names.join(' ') : WHOLE_COUNTRY_TEXT
}

/** The codes the chosen nodes stand for (the finest one decides); none without a choice. */
export function codesOfLevels(levels: readonly Level[]): RegionCodes {
  for (let i = levels.length - 1; i >= 0; i--) {
    const { selected, type } = levels[i]
    if (selected) return codesFor(type, selected)
  }
  return NO_REGION
}

/**
 * The columns of a newly arrived tree with the earlier choice chosen again, node by node
 * from the province down, as far as the new tree still holds it. The page shows this and
 * filters by what it stands for, so the header never claims less than the list is narrowed by.
 */
export function restoreLevels(tree: PlanAreaNode[], previous: readonly Level[]): Level[] {
  let levels = levelsOf(tree)
  for (let i = 0; i < 3; i++) {
    const code = previous[i]?.selected?.code
    if (code === undefined) break
    const node = levels[i].list.find((n) => n.code === code)
    if (!node) break
    levels = selectNode(levels, i, node).levels
  }
  return levels
}
