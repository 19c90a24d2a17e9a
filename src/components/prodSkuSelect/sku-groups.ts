import type { Sku } from './types'

/** One property value of a SKU: its name and its value. */
export interface SkuPair {
  name: string
  value: string
}

export interface PropertyValue {
  value: string
  /** The picture of the first SKU with this value that has one (first property only). */
  pic: string
}

export interface PropertyGroup {
  name: string
  values: PropertyValue[]
}

/** Chosen value per property name. */
export type Selection = Readonly<Record<string, string>>

/** "颜色:红色;尺码:XL" → the pairs; a pair without ":" or without a name is skipped. */
export function parseProperties(properties: string | undefined | null): SkuPair[] {
  const pairs: SkuPair[] = []
  for (const part of (properties ?? '').split(';')) {
    const at = part.indexOf(':')
    if (at <= 0) continue
    const name = part.slice(0, at).trim()
    const value = part.slice(at + 1).trim()
    if (name && !pairs.some((p) => p.name === name)) pairs.push({ name, value })
  }
  return pairs
}

/** The property names in the order they first appear, each with its values in first-seen order. */
export function propertyGroups(skuList: readonly Sku[]): PropertyGroup[] {
  const groups: PropertyGroup[] = []
  for (const sku of skuList) {
    parseProperties(sku.properties).forEach((pair, index) => {
      let group = groups.find((g) => g.name === pair.name)
      if (!group) groups.push((group = { name: pair.name, values: [] }))
      let entry = group.values.find((v) => v.value === pair.value)
      if (!entry) group.values.push((entry = { value: pair.value, pic: '' }))
      // A SKU's picture stands for the value of its first property.
      if (index === 0 && !entry.pic && sku.pic) entry.pic = sku.pic
    })
  }
  return groups
}

/** Whether the first property's values carry pictures (at least one of them has one). */
export function firstPropertyHasPictures(groups: readonly PropertyGroup[]): boolean {
  return !!groups[0]?.values.some((v) => v.pic)
}

export function selectionOf(sku: Sku | undefined): Selection {
  const selection: Record<string, string> = {}
  for (const pair of parseProperties(sku?.properties)) selection[pair.name] = pair.value
  return selection
}

/** The chosen values in property order (names the groups do not hold go last). */
export function chosenValues(groups: readonly PropertyGroup[], selection: Selection): string[] {
  const names = [
    ...groups.map((g) => g.name),
    ...Object.keys(selection).filter((n) => !groups.some((g) => g.name === n)),
  ]
  return names.filter((n) => n in selection).map((n) => selection[n])
}

function matchesAll(sku: Sku, selection: Selection): boolean {
  const pairs = parseProperties(sku.properties)
  return Object.entries(selection).every(([name, value]) => pairs.some((p) => p.name === name && p.value === value))
}

/** The SKU whose properties are exactly the chosen pairs. */
export function findSku(skuList: readonly Sku[], selection: Selection): Sku | undefined {
  const size = Object.keys(selection).length
  return skuList.find((sku) => parseProperties(sku.properties).length === size && matchesAll(sku, selection))
}

/** The SKU chosen at the start: the one asked for, else the first in stock, else the first. */
export function startingSku(
  skuList: readonly Sku[],
  skuId: number | undefined,
  stockOf: (sku: Sku) => number,
): Sku | undefined {
  return (
    (skuId != null ? skuList.find((s) => s.skuId === skuId) : undefined) ??
    skuList.find((s) => stockOf(s) > 0) ??
    skuList[0]
  )
}

export interface ChipState {
  chosen: boolean
  /** No SKU combines the value with the other chosen values. */
  dashed: boolean
  /** Every SKU that combines it with the other chosen values has no stock. */
  outOfStock: boolean
}

export function chipState(
  skuList: readonly Sku[],
  selection: Selection,
  name: string,
  value: string,
  stockOf: (sku: Sku) => number,
): ChipState {
  const combining = skuList.filter((sku) => matchesAll(sku, choose(selection, name, value)))
  return {
    chosen: selection[name] === value,
    dashed: combining.length === 0,
    outOfStock: combining.length > 0 && combining.every((sku) => !(stockOf(sku) > 0)),
  }
}

export function choose(selection: Selection, name: string, value: string): Selection {
  return { ...selection, [name]: value }
}
