/*
 * Checks the two delivery rules used around a product load: which mode is selected afterwards, and
 * whether buying is held back. Both take the deliverable flag, the current mode and the modes the
 * product offers, which may be null.
 */
import { describe, expect, it } from 'vitest'
import { DvyType, type DeliveryDvyType } from '@/domain/order-codes'
import { dvyTypeAfterLoad, prohibitive } from './delivery-mode'

const ALL = { hasShopDelivery: true, hasUserPickUp: true, hasCityDelivery: true }
const EXPRESS = { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: false }
const CITY = { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: true }

describe('the delivery mode after a product load', () => {
  // A deliverable address keeps the choice even when the offered modes lack it, as CITY with
  // EXPRESS shows. Otherwise pick-up wins over same-city, and express is the fallback, also for
  // null.
  it.each<[string, DeliveryDvyType, boolean, object | null, DeliveryDvyType]>([
    ['deliverable: the chosen mode stays', DvyType.CITY, true, EXPRESS, DvyType.CITY],
    ['undeliverable with pick-up: pick-up', DvyType.EXPRESS, false, ALL, DvyType.PICK_UP],
    ['undeliverable with same-city only: same-city', DvyType.PICK_UP, false, CITY, DvyType.CITY],
    ['undeliverable with express only: back to express', DvyType.CITY, false, EXPRESS, DvyType.EXPRESS],
    ['undeliverable without modes: express', DvyType.PICK_UP, false, null, DvyType.EXPRESS],
  ])('%s', (_name, current, isDelivery, modes, expected) => {
    expect(dvyTypeAfterLoad(current, isDelivery, modes)).toBe(expected)
  })
})

describe('buying held back', () => {
  // Buying is held back only when three things meet: undeliverable, express chosen, and neither
  // pick-up nor same-city offered. Changing any one of them lifts it, and null modes count as
  // nothing offered.
  it.each<[string, boolean, number, object | null, boolean]>([
    ['undeliverable, express, nothing else offered', false, DvyType.EXPRESS, EXPRESS, true],
    ['undeliverable without any modes', false, DvyType.EXPRESS, null, true],
    ['undeliverable but pick-up offered', false, DvyType.EXPRESS, ALL, false],
    ['undeliverable but same-city offered', false, DvyType.EXPRESS, CITY, false],
    ['undeliverable, pick-up chosen', false, DvyType.PICK_UP, EXPRESS, false],
    ['deliverable', true, DvyType.EXPRESS, EXPRESS, false],
  ])('%s', (_name, isDelivery, dvyType, modes, expected) => {
    expect(prohibitive(isDelivery, dvyType, modes)).toBe(expected)
  })
})
