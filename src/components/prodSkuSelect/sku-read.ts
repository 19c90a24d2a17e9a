import { textOf } from '@/utils/record'
import type { Sku } from './types'

const TEXT_FIELDS = ['skuName', 'properties', 'pic'] as const

/**
 * The SKUs of a list as the chooser reads them: an entry that is no record or has no
 * id is left out; an id sent as a text becomes a number, and the texts the chooser
 * shows or parses hold texts only. An entry that needs no change is kept as it is.
 */
export function readSkus(list: unknown): Sku[] {
  if (!Array.isArray(list)) return []
  const skus: Sku[] = []
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue
    const raw = entry as Record<string, unknown>
    const id = typeof raw.skuId === 'string' && raw.skuId.trim() !== '' ? Number(raw.skuId) : raw.skuId
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue
    let sku = raw as Sku
    const fix = (field: string, value: unknown) => {
      if (sku === raw) sku = { ...raw, skuId: id } as Sku
      sku[field] = value
    }
    if (id !== raw.skuId) fix('skuId', id)
    for (const field of TEXT_FIELDS) {
      if (raw[field] != null && typeof raw[field] !== 'string') fix(field, textOf(raw[field]))
    }
    skus.push(sku)
  }
  return skus
}
