/**
 * The weather words the server reports, by the key of their icon in the image table; kept
 * apart from the table so that only the pages that show the weather carry them.
 */
import type { ImageConfig, WeatherKey } from '@/image-config'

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
} as const satisfies Record<WeatherKey, string>)

const KEY_BY_WORD: ReadonlyMap<string, WeatherKey> = new Map(
  (Object.keys(WEATHER_WORDS) as WeatherKey[]).map((key) => [WEATHER_WORDS[key], key]),
)

/** The icon key of the weather word the server reports; none for an unknown or missing word. */
export function weatherKeyOf(word: unknown): WeatherKey | undefined {
  return typeof word === 'string' ? KEY_BY_WORD.get(word) : undefined
}

/** The icon of the weather word the server reports; none for an unknown or missing word. */
export function weatherIconFor(config: ImageConfig, word: string | undefined): string | undefined {
  const key = weatherKeyOf(word)
  return key === undefined ? undefined : config.weather[key]
}
