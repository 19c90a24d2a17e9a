/*
 * Checks that a combo's delivery modes are the intersection of its lines' modes.
 */
import { describe, expect, it } from 'vitest'
import { initComboDelivery } from './delivery-modes'

describe('combo delivery modes', () => {
  it('a combo allows only the delivery modes all its lines allow', () => {
    const lines = [
      { deliveryModeVO: { hasShopDelivery: true, hasUserPickUp: true, hasCityDelivery: false } },
      { deliveryModeVO: { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: true } },
    ]
    expect(initComboDelivery(lines)).toEqual({ hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: false })
    // The added line has no modes, so it switches off even the shop delivery that the other two
    // lines share.
    expect(initComboDelivery([...lines, {}])).toEqual({
      hasShopDelivery: false,
      hasUserPickUp: false,
      hasCityDelivery: false,
    })
  })
})
