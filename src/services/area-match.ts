import { getAreaTree, type Area } from '@/api/region'

export interface AreaNode {
  name: string
  /** Position in its list of the region picker. */
  index: number
  areaId: number | string
}

/** Province, city and district, then the picker's three lists. */
export type AreaMatch = [AreaNode, AreaNode, AreaNode, Area[], Area[], Area[]]

/** The endings an address may leave out: "浙江" for "浙江省", "杭州" for "杭州市". */
const SUFFIX = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|自治州|地区|盟|省|市|区|县)$/

function shortName(name: string): string {
  const short = name.replace(SUFFIX, '')
  return short.length >= 2 ? short : name
}

/** Where the node's name (or its short form) stands in the text, and how long it is there. */
function findIn(text: string, name: string): { at: number; length: number } | undefined {
  for (const n of [name, shortName(name)]) {
    const at = text.indexOf(n)
    if (n && at >= 0) return { at, length: n.length }
  }
  return undefined
}

/** The earliest-named node of a list in the text. */
function pick(list: Area[], text: string): { index: number; rest: string } | undefined {
  let best: { index: number; at: number; length: number } | undefined
  list.forEach((node, index) => {
    const found = findIn(text, node.areaName)
    if (found && (!best || found.at < best.at)) best = { index, ...found }
  })
  return best && { index: best.index, rest: text.slice(best.at + best.length) }
}

const node = (list: Area[], index: number): AreaNode => ({
  name: list[index].areaName,
  index,
  areaId: list[index].areaId,
})

/**
 * Matches a picked place's address (and its place name) against the region tree:
 * the province named first, then one of its cities (a municipality's one city bears
 * its own name), then one of that city's districts. Undefined when a level finds none.
 */
export function matchArea(tree: Area[], address: string, placeName = ''): AreaMatch | undefined {
  const text = `${address}${placeName}`
  const province = pick(tree, text)
  if (!province) return undefined
  const cities = tree[province.index].areas ?? []
  const city = cities.length === 1 ? { index: 0, rest: province.rest } : pick(cities, province.rest)
  if (!city) return undefined
  const districts = cities[city.index].areas ?? []
  const district = pick(districts, city.rest) ?? pick(districts, text)
  if (!district) return undefined
  return [
    node(tree, province.index),
    node(cities, city.index),
    node(districts, district.index),
    tree,
    cities,
    districts,
  ]
}

let areaTree: Promise<Area[]> | undefined

/**
 * Matches a picked place against the region tree (asked once per run): province,
 * city and district, then the region picker's three lists; the empty value when
 * nothing matches or the tree could not be loaded.
 */
export function area(address: string, placeName?: string): Promise<AreaMatch | undefined> {
  areaTree ??= getAreaTree().catch((e: unknown) => {
    areaTree = undefined
    throw e
  })
  return areaTree.then(
    (tree) => (Array.isArray(tree) ? matchArea(tree, address, placeName) : undefined),
    () => undefined,
  )
}
