import { describe, expect, it } from 'vitest'
import { dvyTypeAfterLoad, prohibitive, type DvyType } from './delivery-mode'

const ALL = { hasShopDelivery: true, hasUserPickUp: true, hasCityDelivery: true }
const EXPRESS = { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: false }
const CITY = { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: true }

describe('the delivery mode after a product load', () => {
  it.each<[string, DvyType, boolean, object | null, DvyType]>([
    ['deliverable: the chosen mode stays', 4, true, EXPRESS, 4],
    ['undeliverable with pick-up: pick-up', 1, false, ALL, 2],
    ['undeliverable with same-city only: same-city', 2, false, CITY, 4],
    ['undeliverable with express only: back to express', 4, false, EXPRESS, 1],
    ['undeliverable without modes: express', 2, false, null, 1],
  ])('%s', (_name, current, isDelivery, modes, expected) => {
    expect(dvyTypeAfterLoad(current, isDelivery, modes)).toBe(expected)
  })
})

describe('buying held back', () => {
  it.each<[string, boolean, number, object | null, boolean]>([
    ['undeliverable, express, nothing else offered', false, 1, EXPRESS, true],
    ['undeliverable without any modes', false, 1, null, true],
    ['undeliverable but pick-up offered', false, 1, ALL, false],
    ['undeliverable but same-city offered', false, 1, CITY, false],
    ['undeliverable, pick-up chosen', false, 2, EXPRESS, false],
    ['deliverable', true, 1, EXPRESS, false],
  ])('%s', (_name, isDelivery, dvyType, modes, expected) => {
    expect(prohibitive(isDelivery, dvyType, modes)).toBe(expected)
  })
})
