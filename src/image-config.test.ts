/*
 * Pins the table of picture addresses that `buildImageConfig` makes from the image store's
 * address: its size, the folders, the file names of chosen keys and its being frozen. One table
 * built from `PIC` serves most tests, and `textEntries` holds its entries without the nested
 * `weather` record. The second group compares that record with `WEATHER_WORDS` and looks icons up
 * by their Chinese word through `weatherIconFor`.
 */
import { describe, expect, it } from 'vitest'
import { buildImageConfig, type ImageKey } from './image-config'
import { WEATHER_WORDS, weatherIconFor } from './weather-words'

const PIC = 'https://img.example.com/'
const config = buildImageConfig(PIC)
const textEntries = Object.entries(config).filter(([key]) => key !== 'weather') as [string, string][]
/**
 * Cuts off the store address only, so the path keeps its leading slash.
 */
const pathOf = (key: ImageKey) => config[key].slice(PIC.length)

describe('image table', () => {
  it('holds 341 picture addresses and 68 weather icons', () => {
    // 341 pictures plus the one `weather` key.
    expect(Object.keys(config)).toHaveLength(342)
    expect(textEntries).toHaveLength(341)
    expect(textEntries.every(([, v]) => typeof v === 'string' && v.startsWith(`${PIC}/`))).toBe(true)
    expect(Object.keys(config.weather)).toHaveLength(68)
  })

  it('files the keys in their folders', () => {
    const perFolder: Record<string, number> = {}
    for (const [, url] of textEntries) {
      const path = url.slice(PIC.length)
      // The folder runs up to and including the last slash, so '/cliam/deliveryBg2.jpg' counts
      // under '/cliam/'. A subfolder is counted apart from its parent: the two pictures in
      // `icon/vip/` are not among the 174 of `icon/`.
      const folder = path.slice(0, path.lastIndexOf('/') + 1)
      perFolder[folder] = (perFolder[folder] ?? 0) + 1
    }
    // The counts add up to 341. An unexpected folder fails the comparison too, so adding or moving
    // a picture means changing these numbers.
    expect(perFolder).toEqual({
      '/smallProgramImage/newImage/empty-img/': 10,
      '/smallProgramImage/newImage/website-config/': 2,
      '/smallProgramImage/newImage/icon/': 174,
      '/smallProgramImage/newImage/icon/vip/': 2,
      '/smallProgramImage/newImage/icon/invoice/': 1,
      '/smallProgramImage/newImage/sponsor/': 45,
      '/smallProgramImage/newImage/presale/': 27,
      '/smallProgramImage/newImage/liveBroadcast/': 3,
      '/smallProgramImage/newImage/liveBroadcastg/': 6,
      '/smallProgramImage/newImage/tabbar/': 1,
      '/smallProgramImage/newIndex/': 15,
      '/smallProgramImage/': 34,
      '/cliam/': 21,
    })
  })

  // The groups differ in how the file name follows from the key. With hyphens or underscores, a
  // capital starts a new word, a digit stays with its word and a final "Png" or "png" is dropped:
  // `arrowRight2Png` gives 'arrow-right2'. "As written" keeps the capitals, as `balancePayPng`
  // gives 'balancePay'. Named files can't be worked out from the key this way: `emptyListPng`
  // gives 'no-icon'. The `ImageKey` type makes a misspelt key a type error.
  it.each<[ImageKey, string]>([
    // hyphen rule
    ['arrowRight2Png', '/smallProgramImage/newImage/icon/arrow-right2.png'],
    ['coverSq', '/smallProgramImage/newImage/icon/cover-sq.png'],
    ['paymentIcon18', '/smallProgramImage/newImage/sponsor/payment-icon18.png'],
    ['head01Png', '/smallProgramImage/newImage/icon/head01.png'],
    ['couponOtEnPng', '/smallProgramImage/newImage/icon/coupon-ot-en.png'],
    ['logopng', '/smallProgramImage/newImage/website-config/logo.png'],
    ['imgBottomZhiGreenpng', '/smallProgramImage/newImage/sponsor/img-bottom-zhi-green.png'],
    ['activityJuan0', '/smallProgramImage/activity-juan0.png'],
    ['map', '/smallProgramImage/newImage/icon/map.png'],
    ['vipEnBgPng', '/smallProgramImage/newImage/icon/vip/vip-en-bg.png'],
    ['searchpng', '/smallProgramImage/newImage/liveBroadcastg/search.png'],
    ['sharePng', '/smallProgramImage/newImage/sponsor/share.png'],
    ['weixinPng', '/smallProgramImage/newImage/sponsor/weixin.png'],
    // underscore rule
    ['iconSiftElectedPng', '/smallProgramImage/newImage/icon/icon_sift_elected.png'],
    ['iconAddress_Png', '/smallProgramImage/newImage/icon/icon_address_.png'],
    ['iconRefund2Png', '/smallProgramImage/newImage/icon/icon_refund2.png'],
    ['emptyAddresspng', '/smallProgramImage/newImage/empty-img/empty_address.png'],
    ['adoptionOrder', '/smallProgramImage/newImage/icon/adoption_order.png'],
    ['titleOtherGreen', '/smallProgramImage/newIndex/title_other_green.png'],
    ['activityIndexBg1', '/smallProgramImage/activity_index_bg1.png'],
    ['defaultPickupCard', '/cliam/default_pickup_card.png'],
    // as written
    ['balancePayPng', '/smallProgramImage/newImage/icon/balancePay.png'],
    ['LargePng', '/smallProgramImage/newImage/icon/Large.png'],
    ['indexFourBimage', '/smallProgramImage/newIndex/indexFourBimage.png'],
    ['couponBgLong2', '/smallProgramImage/couponBgLong2.png'],
    ['deliveryResulePng', '/cliam/deliveryResule.png'],
    // named files
    ['emptyListPng', '/smallProgramImage/newImage/empty-img/no-icon.png'],
    ['distributionCenterPng', '/smallProgramImage/newImage/icon/distributioncenter.png'],
    ['distributionCenterPngAlt', '/smallProgramImage/newImage/icon/distribution-center.png'],
    ['jifenAt2xPng', '/smallProgramImage/newImage/icon/jifen@2x.png'],
    ['vipBgPng', '/smallProgramImage/newImage/icon/VIP_bg.png'],
    ['invoiceClosePng', '/smallProgramImage/newImage/icon/invoice/close.png'],
    ['loginLogo', '/smallProgramImage/newImage/liveBroadcast/logo.png'],
    ['indexLogo', '/smallProgramImage/newIndex/logo.png'],
    ['liventerpng', '/smallProgramImage/newImage/liveBroadcastg/live-enter.png'],
    ['activityIndexBg3', '/smallProgramImage/activity_index_bg.png'],
    ['myCardIcon1', '/cliam/myCard-icon1.png'],
    // the three ".jpg" pictures
    ['deliveryBg2', '/cliam/deliveryBg2.jpg'],
    ['presTbg', '/smallProgramImage/newImage/presale/pres-tbg.jpg'],
    ['presTbg2', '/smallProgramImage/newImage/presale/pres-tbg2.jpg'],
  ])('%s → %s', (key, path) => {
    expect(pathOf(key)).toBe(path)
  })

  // `iconClosePng` and `iconClosepng` lead to different folders, so keys must not be normalised by
  // case or merged as duplicates.
  it('keeps keys that differ only in letter case apart', () => {
    expect(pathOf('iconClosePng')).toBe('/smallProgramImage/newImage/icon/icon_close.png')
    expect(pathOf('iconClosepng')).toBe('/smallProgramImage/newImage/liveBroadcast/icon_close.png')
    expect(pathOf('searchPng')).toBe('/smallProgramImage/newImage/icon/search.png')
  })

  it('uses ".jpg" for exactly three pictures', () => {
    // The list follows the table's own order, so moving `deliveryBg2` ahead of the other two would
    // fail here. The filter only finds addresses not ending in '.png'; the rows above pin their
    // '.jpg'.
    expect(textEntries.filter(([, url]) => !url.endsWith('.png')).map(([k]) => k)).toEqual([
      'presTbg',
      'presTbg2',
      'deliveryBg2',
    ])
  })

  it('joins the image store address and the path without touching either', () => {
    // An empty store address leaves the bare path. Without a trailing slash the join has one
    // slash, with it two, for pictures and weather icons alike.
    expect(buildImageConfig('').backPng).toBe('/smallProgramImage/newImage/icon/back.png')
    expect(buildImageConfig('https://cdn.test').backPng).toBe(
      'https://cdn.test/smallProgramImage/newImage/icon/back.png',
    )
    expect(buildImageConfig('https://cdn.test/').weather.qing).toBe(
      'https://cdn.test//smallProgramImage/icon_weather/qing.png',
    )
  })

  it('cannot be written to', () => {
    expect(Object.isFrozen(config)).toBe(true)
    // Object.freeze is shallow, so the nested record needs a check of its own.
    expect(Object.isFrozen(config.weather)).toBe(true)
  })

  it('reads an unknown key as nothing', () => {
    // The cast gets past the key type, which would refuse this name at compile time.
    expect((config as unknown as Record<string, unknown>).noSuchPng).toBeUndefined()
  })
})

describe('weather icons', () => {
  it('names each icon file after its key', () => {
    // Comparing arrays also checks the order, so both tables must list their keys in the same
    // sequence.
    expect(Object.keys(config.weather)).toEqual(Object.keys(WEATHER_WORDS))
    for (const [key, url] of Object.entries(config.weather)) {
      expect(url).toBe(`${PIC}/smallProgramImage/icon_weather/${key}.png`)
    }
    // A set drops repeats: 68 left for 68 keys means no two icons share a word, so a word can't
    // lead to two icons.
    expect(new Set(Object.values(WEATHER_WORDS)).size).toBe(68)
  })

  // '中度霾' and '重度霾' are spelt alike in Latin letters, so the second key takes a 1. '大暴雨特大暴雨'
  // contains '大暴雨', yet each must find its own icon.
  it.each([
    ['晴', 'qing'],
    ['中度霾', 'zhongdumai'],
    ['重度霾', 'zhongdumai1'],
    ['大暴雨特大暴雨', 'baoyutedabaoyu'],
    ['大暴雨', 'dabaoyu'],
    ['雷阵雨并伴有冰雹', 'leizhenyubingbanyoubingbao'],
  ])('shows the icon for %s', (word, key) => {
    expect(weatherIconFor(config, word)).toBe(`${PIC}/smallProgramImage/icon_weather/${key}.png`)
  })

  // Only the whole word matches: a longer word starting with '晴', a leading space and the icon's
  // key all give undefined, as do an empty and a missing word.
  it.each([['晴天'], [' 晴'], [''], ['qing'], [undefined]])('shows no icon for %j', (word) => {
    expect(weatherIconFor(config, word)).toBeUndefined()
  })
})
