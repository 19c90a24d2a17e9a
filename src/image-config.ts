/**
 * The table of fixed pictures on the image store. Pages name a key; the address is
 * the image store address followed directly by the picture's path.
 *
 * File names follow from the key by one of these rules, after dropping a trailing
 * "Png"/"png" and cutting the rest into words before each capital letter:
 * - hyphen: words in lower case joined by "-" (arrowRight2Png → arrow-right2)
 * - underscore: words in lower case joined by "_" (iconSiftElectedPng → icon_sift_elected)
 * - asWritten: the rest of the key unchanged (balancePayPng → balancePay)
 * Keys whose file follows no rule carry their file name.
 */

type Rule = 'hyphen' | 'underscore' | 'asWritten'

interface RuleGroup {
  readonly folder: string
  readonly rule: Rule
  readonly keys: readonly string[]
}

interface NamedGroup {
  readonly folder: string
  readonly named: Readonly<Record<string, string>>
}

const EMPTY_IMG = '/smallProgramImage/newImage/empty-img/'
const WEBSITE_CONFIG = '/smallProgramImage/newImage/website-config/'
const ICON = '/smallProgramImage/newImage/icon/'
const ICON_VIP = '/smallProgramImage/newImage/icon/vip/'
const ICON_INVOICE = '/smallProgramImage/newImage/icon/invoice/'
const SPONSOR = '/smallProgramImage/newImage/sponsor/'
const PRESALE = '/smallProgramImage/newImage/presale/'
const LIVE = '/smallProgramImage/newImage/liveBroadcast/'
const LIVE_G = '/smallProgramImage/newImage/liveBroadcastg/'
const TABBAR = '/smallProgramImage/newImage/tabbar/'
const NEW_INDEX = '/smallProgramImage/newIndex/'
const SMALL_PROGRAM = '/smallProgramImage/'
const CLIAM = '/cliam/'
const WEATHER_FOLDER = '/smallProgramImage/icon_weather/'

const GROUPS = [
  {
    folder: EMPTY_IMG,
    rule: 'underscore',
    keys: [
      'emptyAddresspng',
      'emptyCartpng',
      'emptyContactspng',
      'emptyCouponpng',
      'emptyOrderpng',
      'emptySearchpng',
      'emptyStorepng',
    ],
  },
  { folder: EMPTY_IMG, named: { bgdefpng: 'bg-def.png', notfoundpng: 'not-found.png', emptyListPng: 'no-icon.png' } },

  { folder: WEBSITE_CONFIG, rule: 'hyphen', keys: ['logopng', 'logoHzq'] },

  {
    folder: ICON,
    rule: 'hyphen',
    keys: [
      'addPng',
      'addrPng',
      'addressPng',
      'alipayPng',
      'allowPng',
      'arrowRightPng',
      'arrowRight2Png',
      'backPng',
      'backToTopPng',
      'backWhitePng',
      'badgePng',
      'clearHisPng',
      'closePng',
      'close2Png',
      'close3Png',
      'collectionPng',
      'collection2Png',
      'couponOtPng',
      'couponOt2Png',
      'couponOtEnPng',
      'couponUsedPng',
      'couponUsed2Png',
      'couponUsedEnPng',
      'customerServicePng',
      'defPng',
      'deliveDotPng',
      'dotPng',
      'downArrowPng',
      'coverSq',
      'emptyPng',
      'emptyBasketPng',
      'emptyComPng',
      'emptyDotPng',
      'enoughPng',
      'erweimaPng',
      'exportPng',
      'groupPng',
      'groupPresellPng',
      'head01Png',
      'head04Png',
      'hornPng',
      'iconSharWx',
      'iconSharZone',
      'iconHidePng',
      'iconPromptPng',
      'iconViewPng',
      'indexTitleIconPng',
      'integralIconPng',
      'integralMallPng',
      'jiantouPng',
      'jiantou2Png',
      'listPng',
      'locationPng',
      'makeIntegralPng',
      'mineBgPng',
      'mobilePhonePng',
      'morePng',
      'moreIconPng',
      'neweverydayPng',
      'newprodsPng',
      'normalIconPng',
      'orderHomePng',
      'ordinaryMemberPng',
      'passwordPng',
      'payPng',
      'paypalLogoPng',
      'phonePng',
      'playRedPng',
      'plusSignPng',
      'prodColPng',
      'prodColRedPng',
      'refundPng',
      'registerPng',
      'revisePng',
      'searchPng',
      'searchColPng',
      'searchCol2Png',
      'servicePng',
      'shareProdPng',
      'shopPng',
      'shopCustomerServicePng',
      'shoppingPng',
      'starEmptyPng',
      'starRedPng',
      'statusBgPng',
      'storePng',
      'submitAddressPng',
      'surePng',
      'switchPng',
      'switch2Png',
      'thumbPng',
      'unreadUpPng',
      'upArrowPng',
      'wetchatPng',
      'whiteArrPng',
      'writeOffCodePng',
      'wxpayPng',
      'emptyWdry',
      'reward',
      'client',
      'moreAdoupt',
      'adoupt',
      'map',
    ],
  },
  {
    folder: ICON,
    rule: 'underscore',
    keys: [
      'beenShelvesPng',
      'closePopPng',
      'hasEndPng',
      'iconAddrPng',
      'iconAddressPng',
      'iconAddress_Png',
      'iconCenterSkipPng',
      'iconClassifySkipPng',
      'iconClosePng',
      'iconCodesPng',
      'iconCompletePng',
      'iconCopyPng',
      'iconCouponsPng',
      'iconDeliveryPng',
      'iconFootprintPng',
      'iconHomeSkipPng',
      'iconLeftPng',
      'iconLogisticsPng',
      'iconMembersPng',
      'iconMessagePng',
      'iconRefundPng',
      'iconRefund2Png',
      'iconRightPng',
      'iconServicePng',
      'iconSetPng',
      'iconSharePng',
      'iconShopPng',
      'iconSiftPng',
      'iconSiftElectedPng',
      'iconSignPng',
      'iconSwitchPng',
      'iconTenantsPng',
      'iconUnpaidPng',
      'suspensionIconRightPng',
      'iconDiaryPng',
      'adoptionOrder',
      'myAdoption',
      'myCard',
      'deliveryOrder',
    ],
  },
  {
    folder: ICON,
    rule: 'asWritten',
    keys: [
      'balancePayPng',
      'dailySignInPng',
      'LargePng',
      'liveBroadcastPng',
      'membershipCentrePng',
      'newProdPng',
      'pointsMallPng',
      'shareDefPng',
      'shareIconPng',
      'shopCarPng',
      'timePricePng',
    ],
  },
  {
    folder: ICON,
    named: {
      bg2Png: 'bg-2.png',
      decor1Png: 'decor-1.png',
      decor2Png: 'decor-2.png',
      distributionCenterPng: 'distributioncenter.png',
      distributionCenterPngAlt: 'distribution-center.png',
      groupIconPng: 'Group-icon.png',
      haveCollectedPng: 'Have-collected.png',
      iconGeneratePng: 'icon_Generate.png',
      iconAddressPngAlt: 'icon-address.png',
      jifenAt2xPng: 'jifen@2x.png',
      slicePng: 'Slice.png',
      vipBgPng: 'VIP_bg.png',
      vipBg1Png: 'vip-bg-1.png',
      vipBg2Png: 'vip-bg-2.png',
      iconPointsMalPng: 'icon_pointsMall.png',
      iconCardMalPng: 'icon_card.png',
      iconAdoptUnpaidPng: 'icon_adoptUnpaid.png',
      iconAdoptDeliveryPng: 'icon_adoptDelivery.png',
      iconAdoptLogisticsPng: 'icon_adoptlogistics.png',
      iconAdoptCompletePng: 'icon_adoptcomplete.png',
      iconAdoptRefundPng: 'icon_adoptrefund.png',
    },
  },

  { folder: ICON_VIP, rule: 'hyphen', keys: ['vipEnBgPng', 'vipZhBgPng'] },

  { folder: ICON_INVOICE, named: { invoiceClosePng: 'close.png' } },

  {
    folder: SPONSOR,
    rule: 'hyphen',
    keys: [
      'sharePng',
      'weixinPng',
      'imgBottomBiaopng',
      'renzpng',
      'imgBottomZhiGreenpng',
      'zhenxuanpng',
      'noAdresspng',
      'preheatpng',
      'paymentIcon1',
      'paymentIcon2',
      'paymentIcon3',
      'paymentIcon4',
      'paymentIcon5',
      'paymentIcon6',
      'paymentIcon7',
      'paymentIcon8',
      'paymentIcon9',
      'paymentIcon10',
      'paymentIcon11',
      'paymentIcon12',
      'paymentIcon13',
      'paymentIcon14',
      'paymentIcon15',
      'paymentIcon16',
      'paymentIcon17',
      'paymentIcon18',
      'paymentIcon19',
      'paymentIcon20',
      'bgNamePng',
      'bcbdPng',
      'pyqPng',
    ],
  },
  {
    folder: SPONSOR,
    named: {
      indexMmod1png: 'index-mod1.png',
      indexMmod2png: 'index-mod2.png',
      indexMmod3png: 'index-mod3.png',
      imgBottomBiaopngNew: 'img-bottom-biao-new.png',
      iconlistpng: 'icon-list.png',
      icon1png: 'icon-1.png',
      icon2png: 'icon-2.png',
      icon3png: 'icon-3.png',
      icon4png: 'icon-4.png',
      icon5png: 'icon-5.png',
      iconnextpng: 'icon-next.png',
      pyqupPng: 'pyq-up.png',
      deleticonPng: 'delet-icon.png',
      popiconPng: 'pop-icon.png',
    },
  },

  {
    folder: PRESALE,
    rule: 'hyphen',
    keys: [
      'presTbg',
      'presTbg2',
      'presBanner',
      'iconJys',
      'iconZys',
      'iconNew',
      'iconZry',
      'iconJry',
      'memberBtn1',
      'memberBtn2',
      'memberCard1',
      'memberCard2',
      'memberCard3',
      'memberCard4',
      'memberCardb',
      'memberIcon1',
      'memberIcon2',
      'memberIcon3',
      'memberIcon4',
      'memberIcon5',
      'memberIcon6',
      'memberTab',
      'iconJuan1',
      'iconJuan2',
      'iconNext1',
      'iconNext2',
      'iconNext3',
    ],
  },

  { folder: LIVE, rule: 'underscore', keys: ['iconClosepng', 'iconEndpng'] },
  { folder: LIVE, named: { loginLogo: 'logo.png' } },

  { folder: LIVE_G, rule: 'hyphen', keys: ['iconExplainpng', 'likeHeartpng', 'searchpng'] },
  { folder: LIVE_G, rule: 'underscore', keys: ['iconPalypng', 'iconShoppingpng'] },
  { folder: LIVE_G, named: { liventerpng: 'live-enter.png' } },

  { folder: TABBAR, rule: 'hyphen', keys: ['basketPng'] },

  {
    folder: NEW_INDEX,
    rule: 'underscore',
    keys: ['titleOtherGreen', 'titleOtherOrange', 'indexIconVip', 'indexRecommendBg', 'iconIndexCart'],
  },
  { folder: NEW_INDEX, rule: 'asWritten', keys: ['indexFourBimage'] },
  {
    folder: NEW_INDEX,
    named: {
      indexBackground: 'banner-img.png',
      indexLogo: 'logo.png',
      indexIntroduceText: 'introduce-text.png',
      indexCustomerLogo: 'customer-logo.png',
      indexFarmer: 'farmer.png',
      indexMemberBenefit: 'member-benefit.png',
      indexRyBtn: 'ry-btn.png',
      vipPricePng: 'vip.png',
      indexSpecialEmpty: 'empty_default.png',
    },
  },

  {
    folder: SMALL_PROGRAM,
    rule: 'underscore',
    keys: [
      'successfulPng',
      'activityIndex',
      'activityIndexBg1',
      'activityIndexBg2',
      'activityLayoutBg',
      'popupClose',
      'activityPageBg',
      'activityPageBg2',
      'activityPageBg3',
      'couponBgGray',
      'couponBgRed',
      'activityGoBtn',
      'activityRouterMember',
      'activityRouterInfo',
      'activitiesHeaderImg',
      'bgVipDetail',
      'btnDistributionImg',
    ],
  },
  {
    folder: SMALL_PROGRAM,
    rule: 'hyphen',
    keys: [
      'activityBg2',
      'activityBg3',
      'activityJbg',
      'activityJbg2',
      'activityPage',
      'activityJuan',
      'activityJuan0',
      'activityJuanno',
      'activityJuanx',
    ],
  },
  {
    folder: SMALL_PROGRAM,
    rule: 'asWritten',
    keys: ['couponBgLong', 'couponBgLong2', 'couponBgLong3', 'couponBgLong4'],
  },
  {
    folder: SMALL_PROGRAM,
    named: {
      activityIndexBg3: 'activity_index_bg.png',
      activityImg01: 'activity_img_01.png',
      activityImg02: 'activity_img_02.png',
      activityImg03: 'activity_img_03.png',
    },
  },

  {
    folder: CLIAM,
    rule: 'asWritten',
    keys: [
      'deliveryBg2',
      'deliveryTop',
      'deliveryIcon1',
      'deliveryIcon2',
      'deliveryIcon3',
      'deliveryIcon4',
      'deliveryImg1',
      'deliveryImg2',
      'deliveryImg3',
      'deliveryResulePng',
      'defOrderCards',
    ],
  },
  { folder: CLIAM, rule: 'hyphen', keys: ['deliveryCard', 'deliveryWh'] },
  { folder: CLIAM, rule: 'underscore', keys: ['defaultPickupCard'] },
  {
    folder: CLIAM,
    named: {
      deliveryBg: 'th_bg.png',
      deliveryLogo: 'th_logo.png',
      deliveryInputBg: 'th_input_bg.png',
      myCardIcon1: 'myCard-icon1.png',
      myCardIcon2: 'myCard-icon2.png',
      myCardIcon3: 'myCard-icon3.png',
      myCardIcon4: 'myCard-icon4.png',
    },
  },
] as const satisfies readonly (RuleGroup | NamedGroup)[]

/** Pictures stored as ".jpg"; every other rule-named picture is ".png". */
const JPG_KEYS: ReadonlySet<string> = new Set(['deliveryBg2', 'presTbg', 'presTbg2'])

type Group = (typeof GROUPS)[number]
type GroupKeys<G> = G extends { readonly keys: readonly (infer K)[] }
  ? K
  : G extends { readonly named: infer N }
    ? keyof N & string
    : never

export type ImageKey = GroupKeys<Group>

export const WEATHER_WORDS = Object.freeze({
  baoxue: '暴雪',
  baoyu: '暴雨',
  baoyudabaoyu: '暴雨大暴雨',
  baoyutedabaoyu: '大暴雨特大暴雨',
  dabaoyu: '大暴雨',
  dafeng: '大风',
  dawu: '大雾',
  daxue: '大雪',
  daxuebaoxue: '大雪暴雪',
  dayu: '大雨',
  dayubaoyu: '大雨暴雨',
  dongyu: '冻雨',
  duoyun: '多云',
  fengbao: '风暴',
  fuchen: '浮尘',
  hefeng: '和风',
  jiduanjiangyu: '极端降雨',
  jifeng: '疾风',
  jufeng: '飓风',
  kuangbaofeng: '狂爆风',
  leizhenyu: '雷阵雨',
  leizhenyubingbanyoubingbao: '雷阵雨并伴有冰雹',
  leng: '冷',
  liefeng: '烈风',
  longjuanfeng: '龙卷风',
  mai: '霾',
  maomaoyuxiyu: '毛毛雨细雨',
  nongwu: '浓雾',
  pingjing: '平静',
  qiangfengjingfeng: '强风劲风',
  qiangleizhenyu: '强雷阵雨',
  qiangnongwu: '强浓雾',
  qiangshachenbao: '强沙尘暴',
  qiangzhenyu: '强阵雨',
  qing: '晴',
  qingfeng: '清风',
  qingjianduoyun: '晴间多云',
  qingwu: '轻雾',
  re: '热',
  redaifengbao: '热带风暴',
  shachenbao: '沙尘暴',
  shaoyun: '少云',
  tedabaoyu: '特大暴雨',
  teqiangnongwu: '特强浓雾',
  weifeng: '微风',
  weizhi: '未知',
  wu: '雾',
  xiaoxue: '小雪',
  xiaoxuezhongxue: '小雪中雪',
  xiaoyu: '小雨',
  xiaoyuzhongyu: '小雨中雨',
  xue: '雪',
  yangsha: '扬沙',
  yanzhongmai: '严重霾',
  yin: '阴',
  youfeng: '有风',
  yu: '雨',
  yujiaxue: '雨夹雪',
  yuxuetianqi: '雨雪天气',
  zhenxue: '阵雪',
  zhenyu: '阵雨',
  zhenyujiaxue: '阵雨夹雪',
  zhongdumai: '中度霾',
  // 重度霾 shares its pinyin with 中度霾, which took the plain key first.
  zhongdumai1: '重度霾',
  zhongxue: '中雪',
  zhongxuedaxue: '中雪大雪',
  zhongyu: '中雨',
  zhongyudayu: '中雨大雨',
} as const)

export type WeatherKey = keyof typeof WEATHER_WORDS

export type ImageConfig = Readonly<Record<ImageKey, string>> & {
  readonly weather: Readonly<Record<WeatherKey, string>>
}

const WEATHER_BY_WORD: ReadonlyMap<string, WeatherKey> = new Map(
  (Object.keys(WEATHER_WORDS) as WeatherKey[]).map((key) => [WEATHER_WORDS[key], key]),
)

function words(stem: string): string[] {
  return stem.split(/(?=[A-Z])/)
}

/** The file name a rule gives a key, extension included. */
function fileName(key: string, rule: Rule): string {
  const stem = /[Pp]ng$/.test(key) ? key.slice(0, -3) : key
  const name =
    rule === 'asWritten'
      ? stem
      : words(stem)
          .map((w) => w.toLowerCase())
          .join(rule === 'hyphen' ? '-' : '_')
  return name + (JPG_KEYS.has(key) ? '.jpg' : '.png')
}

/** Builds the table once for the whole run from the image store address. */
export function buildImageConfig(picDomain: string): ImageConfig {
  const table: Record<string, unknown> = {}
  for (const group of GROUPS as readonly (RuleGroup | NamedGroup)[]) {
    if ('named' in group) {
      for (const [key, file] of Object.entries(group.named)) table[key] = picDomain + group.folder + file
    } else {
      for (const key of group.keys) table[key] = picDomain + group.folder + fileName(key, group.rule)
    }
  }
  const weather: Record<string, string> = {}
  for (const key of Object.keys(WEATHER_WORDS)) weather[key] = `${picDomain}${WEATHER_FOLDER}${key}.png`
  table.weather = Object.freeze(weather)
  return Object.freeze(table) as ImageConfig
}

/** The icon of the weather word the server reports; none for an unknown or missing word. */
export function weatherIconFor(config: ImageConfig, word: string | undefined): string | undefined {
  if (word === undefined) return undefined
  const key = WEATHER_BY_WORD.get(word)
  return key === undefined ? undefined : config.weather[key]
}
