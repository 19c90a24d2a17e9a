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

/**
 * A group whose file names are computed: `fileName` applies the group's single rule to every key
 * and the result is appended to `folder`. Because a group carries one rule, a folder that mixes
 * naming styles appears in several groups; the `ICON` folder has one for each of the three rules
 * and a named one besides.
 */
interface RuleGroup {
  readonly folder: string
  readonly rule: Rule
  /**
   * Full property names of the finished table, with a "Png" or "png" ending left on: `fileName`
   * strips it, and `JPG_KEYS` is matched against the unstripped key.
   */
  readonly keys: readonly string[]
}

/**
 * A group whose file names are spelled out, for keys that no rule turns into the stored name.
 * `vipBg1Png` by the hyphen rule would give "vip-bg1.png", since a digit starts no new word, while
 * the file is "vip-bg-1.png".
 */
interface NamedGroup {
  readonly folder: string
  /**
   * Maps a key to its complete file name, extension included. The name is used verbatim, so
   * neither the rules nor `JPG_KEYS` affect it.
   */
  readonly named: Readonly<Record<string, string>>
}

/**
 * The folders begin and end with "/", because an address is a plain concatenation of store
 * address, folder and file name. Without the closing slash the folder would run into the file
 * name.
 */
const EMPTY_IMG = '/smallProgramImage/newImage/empty-img/'
const WEBSITE_CONFIG = '/smallProgramImage/newImage/website-config/'
const ICON = '/smallProgramImage/newImage/icon/'
const ICON_VIP = '/smallProgramImage/newImage/icon/vip/'
const ICON_INVOICE = '/smallProgramImage/newImage/icon/invoice/'
const SPONSOR = '/smallProgramImage/newImage/sponsor/'
const PRESALE = '/smallProgramImage/newImage/presale/'
const LIVE = '/smallProgramImage/newImage/liveBroadcast/'
/**
 * Differs from `LIVE` only by the final "g" of the folder name, and the two are not
 * interchangeable. Keys are case-sensitive as well: `searchpng` belongs to this folder,
 * `searchPng` to `ICON`.
 */
const LIVE_G = '/smallProgramImage/newImage/liveBroadcastg/'
const TABBAR = '/smallProgramImage/newImage/tabbar/'
const NEW_INDEX = '/smallProgramImage/newIndex/'
const SMALL_PROGRAM = '/smallProgramImage/'
const CLIAM = '/cliam/'
const WEATHER_FOLDER = '/smallProgramImage/icon_weather/'

/**
 * The single source of both the table's contents and the `ImageKey` type, so a picture added here
 * is known to the type check at once. `as const` keeps the keys as literals, and `satisfies`
 * checks the shape of each group without widening them; an ordinary type annotation would turn
 * `ImageKey` into plain `string` and let misspelled keys through. A key repeated in two groups
 * raises no error: the later group's address replaces the earlier one.
 */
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

/**
 * The union of the literal group types, not an array type, so that `GroupKeys` can look at the
 * groups one by one.
 */
type Group = (typeof GROUPS)[number]
/**
 * Collects the keys of a group: the elements of `keys` for a rule group, the property names of
 * `named` for a named one. The conditional type distributes over a union, so applied to `Group` it
 * handles each member separately and joins the results. `& string` leaves out the number and
 * symbol keys that `keyof` may include.
 */
type GroupKeys<G> = G extends { readonly keys: readonly (infer K)[] }
  ? K
  : G extends { readonly named: infer N }
    ? keyof N & string
    : never

/**
 * Every key of every group, as a union of literals. Removing or renaming a key in `GROUPS`
 * therefore makes its typed uses fail the type check.
 */
export type ImageKey = GroupKeys<Group>

/** The weather icons, named by the pinyin of their word (the words are in `weather-words.ts`). */
export const WEATHER_KEYS = Object.freeze([
  'baoxue',
  'baoyu',
  'baoyudabaoyu',
  'baoyutedabaoyu',
  'dabaoyu',
  'dafeng',
  'dawu',
  'daxue',
  'daxuebaoxue',
  'dayu',
  'dayubaoyu',
  'dongyu',
  'duoyun',
  'fengbao',
  'fuchen',
  'hefeng',
  'jiduanjiangyu',
  'jifeng',
  'jufeng',
  'kuangbaofeng',
  'leizhenyu',
  'leizhenyubingbanyoubingbao',
  'leng',
  'liefeng',
  'longjuanfeng',
  'mai',
  'maomaoyuxiyu',
  'nongwu',
  'pingjing',
  'qiangfengjingfeng',
  'qiangleizhenyu',
  'qiangnongwu',
  'qiangshachenbao',
  'qiangzhenyu',
  'qing',
  'qingfeng',
  'qingjianduoyun',
  'qingwu',
  're',
  'redaifengbao',
  'shachenbao',
  'shaoyun',
  'tedabaoyu',
  'teqiangnongwu',
  'weifeng',
  'weizhi',
  'wu',
  'xiaoxue',
  'xiaoxuezhongxue',
  'xiaoyu',
  'xiaoyuzhongyu',
  'xue',
  'yangsha',
  'yanzhongmai',
  'yin',
  'youfeng',
  'yu',
  'yujiaxue',
  'yuxuetianqi',
  'zhenxue',
  'zhenyu',
  'zhenyujiaxue',
  'zhongdumai',
  'zhongdumai1',
  'zhongxue',
  'zhongxuedaxue',
  'zhongyu',
  'zhongyudayu',
] as const)

/**
 * Derived from the list, so a new icon needs only its entry there: the type and the loop in
 * `buildImageConfig` both follow.
 */
export type WeatherKey = (typeof WEATHER_KEYS)[number]

/**
 * Picture keys lie directly on the object and the weather icons one level down under `weather`.
 * That name is thus taken: a picture key called `weather` would be overwritten when the icons are
 * attached.
 */
export type ImageConfig = Readonly<Record<ImageKey, string>> & {
  readonly weather: Readonly<Record<WeatherKey, string>>
}

/**
 * Cuts before each capital without consuming it, so no letter is lost: "arrowRight2" gives "arrow"
 * and "Right2". Digits and underscores do not cut, and two capitals in a row would become separate
 * words. A stem without capitals stays one word.
 */
function words(stem: string): string[] {
  return stem.split(/(?=[A-Z])/)
}

/** The file name a rule gives a key, extension included. */
function fileName(key: string, rule: Rule): string {
  // Only an ending is dropped, and only one spelled "Png" or "png". `imgBottomBiaopng` becomes
  // "imgBottomBiao", `logoHzq` stays whole, and in `imgBottomBiaopngNew` the letters are in the
  // middle and would remain, which is why that key has a spelled-out name.
  const stem = /[Pp]ng$/.test(key) ? key.slice(0, -3) : key
  // `asWritten` keeps capitals, so `LargePng` gives "Large". The other two rules lower the case
  // and differ only in the joiner: `backToTopPng` gives "back-to-top" by hyphen, `hasEndPng` gives
  // "has_end" by underscore. An underscore already in the key survives, so `iconAddress_Png` ends
  // as "icon_address_" and stays distinct from `iconAddressPng`.
  const name =
    rule === 'asWritten'
      ? stem
      : words(stem)
          .map((w) => w.toLowerCase())
          .join(rule === 'hyphen' ? '-' : '_')
  // The lookup uses the whole key, not the stem or the finished name. `presTbg` becomes
  // "pres-tbg.jpg", while `presBanner`, absent from the set, becomes "pres-banner.png".
  return name + (JPG_KEYS.has(key) ? '.jpg' : '.png')
}

/** Builds the table once for the whole run from the image store address. */
export function buildImageConfig(picDomain: string): ImageConfig {
  // Typed loosely because it holds strings and, under `weather`, a nested object. A new object is
  // made on each call; nothing is cached here.
  const table: Record<string, unknown> = {}
  // The cast widens the literal types to the two group shapes, so that the loop can treat keys and
  // file names as ordinary strings. It changes nothing at run time.
  for (const group of GROUPS as readonly (RuleGroup | NamedGroup)[]) {
    // The presence of `named` is what tells the two shapes apart, so a group should have either
    // `named` or `keys`; with both, its `keys` would be ignored.
    if ('named' in group) {
      for (const [key, file] of Object.entries(group.named)) table[key] = picDomain + group.folder + file
    } else {
      // For `closePopPng` in `ICON` this is the store address, then
      // "/smallProgramImage/newImage/icon/", then "close_pop.png".
      for (const key of group.keys) table[key] = picDomain + group.folder + fileName(key, group.rule)
    }
  }
  const weather: Record<string, string> = {}
  // Weather files carry the key unchanged and are ".png" without exception; `fileName` and
  // `JPG_KEYS` are not involved. The key `qing` ends in "icon_weather/qing.png".
  for (const key of WEATHER_KEYS) weather[key] = `${picDomain}${WEATHER_FOLDER}${key}.png`
  // Frozen on its own because `Object.freeze` is shallow: freezing the table alone would leave the
  // icon addresses writable.
  table.weather = Object.freeze(weather)
  // The cast is needed because the compiler cannot see that the loops filled every key. It holds
  // as long as the loops cover the same `GROUPS` and `WEATHER_KEYS` that the types are derived
  // from.
  return Object.freeze(table) as ImageConfig
}
