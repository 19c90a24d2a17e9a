/*
 * Checks which texts `dialable` lets into a `tel:` address, and that a place's name cannot add
 * parameters to the address `mapAppUrl` builds for either platform.
 */
import { describe, expect, it } from 'vitest'
import { dialable } from './definitions'
import { mapAppUrl } from '../map-app/native'

describe('what may reach the dialler and the map app', () => {
  it.each([
    ['0571-88216601', '057188216601'],
    ['+86 139 0000 1111', '+8613900001111'],
    ['(010) 6505 2266', '01065052266'],
    ['10086,1#', '10086,1#'],
    ['', undefined],
    ['tel:10086', undefined],
    ['10086?body=x', undefined],
    ['javascript:alert(1)', undefined],
  ])('the number %j dials %j', (text, number) => expect(dialable(text)).toBe(number))

  it('builds the map address from the numbers, and keeps the name inside its own parameter', () => {
    const place = { latitude: 30.2771, longitude: 120.1244, name: '西湖店 (1楼)&x=1', address: '文三路478号' }
    const android = mapAppUrl(place, 'android')
    expect(android.startsWith('geo:30.2771,120.1244?q=')).toBe(true)
    // On Android the label stands in brackets after the coordinates, so the name's own brackets
    // come back as blanks: " (" gives two before 1楼, ")" one after it.
    expect(decodeURIComponent(android.split('?q=')[1])).toBe('30.2771,120.1244(西湖店  1楼 &x=1 文三路478号)')
    const ios = new URL(mapAppUrl(place, 'ios').replace('maps://', 'https://maps.example/'))
    expect(ios.searchParams.get('ll')).toBe('30.2771,120.1244')
    expect(ios.searchParams.get('q')).toBe('西湖店 (1楼)&x=1 文三路478号')
  })
})
