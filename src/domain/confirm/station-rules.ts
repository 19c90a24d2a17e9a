/** A confirmation's station rules: whether a station is chosen, and whether the page has a position. */
import type { Station } from '@/api/station'
import type { NewAddressFields } from '@/domain/new-address'

/** A field that holds a value (not "", null or undefined). */
export const has = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

/** A station without a province counts as not chosen. */
export const isStationChosen = (s: Station | null | undefined): s is Station => !!s && !!s.province

export const hasPosition = (f: Pick<NewAddressFields, 'lat' | 'lng'>): boolean => has(f.lat) && has(f.lng)
