/**
 * Decorated pages and what their modules ask of the server.
 *
 * A decorated page comes from GET "/shopRenovation/info" with `renovationId` and
 * `shopId` (0 for the platform's pages). Its data is one `DecoratedPage` record:
 * { renovationId, shopId, renovationType, homeStatus, title, bgType, bgImg, bgColor,
 *   textColor, components: [{ type, dataField }] }, the modules top to bottom, each
 * `type` one of the renderer's `ModuleType`.
 */
import { requestAsync } from '@/utils/http'
import { PROD_INFO } from './prod'

export const RENOVATION_INFO = '/shopRenovation/info'
/** A product with its SKUs (the cart module takes its shop and first SKU from it). */
export { PROD_INFO }

/** Where a picture or an entry leads: handed to `toRedirectLink` as its type and link. */
export interface LinkPath {
  /** The `LinkType` of the link, a text ("1" a product ... "6" a custom path or web address). */
  type?: string
  /** Its target: a product id, a category path, a route, a web address ... */
  link?: unknown
  [key: string]: unknown
}

/** One chosen product of a module's `goodsList`. */
export interface GoodsEntry {
  /** The product id. */
  id: number | string
  name?: string
  /** Picture address; empty shows the default picture. */
  imgs?: string
  price?: number | string
  /** Original price (module one, module three). */
  orignPrice?: number | string
  /** 1: on the shelf. */
  status?: number
  /** A line of description (module three). */
  brief?: string
  [key: string]: unknown
}

/** A picture that leads somewhere (the top pictures of module five, the picture links of the cart module). */
export interface PictureLink {
  img?: string
  path?: LinkPath
  [key: string]: unknown
}

/** A product chosen for the chosen-goods drawing of the goods block, matched by `prodId`. */
export interface ChosenGoods {
  prodId: number | string
  [key: string]: unknown
}

/**
 * The settings of one page-decoration module. Every field is optional: a module reads
 * the ones it knows, and a module without settings shows its placeholder.
 */
export interface DataField {
  // ---- goods block (`goodsModule`)
  /** Columns: 1, 2 or 3; absent counts as 2. */
  size?: number | string
  /** What each item shows: 1 name, 2 selling point, 3 price, 4 buy button. */
  showContent?: Array<number | string>
  /** Sort field 0, 1 or 2. */
  sortType?: number | string
  /** Sort direction: 0 or any other value. */
  sortStatus?: number | string
  /** Time range, sent as `esTimeRange`. */
  timeType?: unknown
  /** When not empty, the block draws these goods (off-shelf ones marked) instead of paging the search. */
  goods?: Array<ChosenGoods | number | string>
  // ---- module one
  mainTitle?: string
  mainTitleColor?: string
  mainTitleSize?: number | string
  subTitle?: string
  subTitleColor?: string
  subTitleSize?: number | string
  /** Height of the title area. */
  titleHeight?: number | string
  // ---- modules one, three, five and the cart module
  goodsList?: GoodsEntry[]
  // ---- module five
  leftMessage?: PictureLink
  rightMessage?: PictureLink
  // ---- cart module
  /** The picture links above the goods. */
  imgList?: PictureLink[]
  // ---- module three (and the title module)
  title?: string
  [key: string]: unknown
}

/** One module of a decorated page. */
export interface DecoratedModule {
  /** One of the renderer's module types; a type this app does not know draws nothing. */
  type: string
  dataField?: DataField
}

/** What a page sets its title bar from. */
export interface PageDetail {
  title: string
  /** Set: the title bar shows `bgImg` when there is one. */
  bgType: number | string | null
  bgImg: string
  bgColor: string
  textColor: string
}

/** A decorated page, as "/shopRenovation/info" serves it. */
export interface DecoratedPage extends Partial<PageDetail> {
  renovationId: number
  /** 0 for the platform's pages. */
  shopId: number
  /** 1 a shop's page, 2 the platform's home page. */
  renovationType?: number
  /** 1 in force. */
  homeStatus?: number
  /** The modules, top to bottom. */
  components?: DecoratedModule[]
}

export function fetchDecoratedPage(renovationId: number | string, shopId: number | string): Promise<DecoratedPage> {
  return requestAsync<DecoratedPage>({ url: RENOVATION_INFO, method: 'GET', data: { renovationId, shopId } })
}

export interface ProdSku {
  skuId: number
  [key: string]: unknown
}

/** The fields of "/prod/prodInfo" that the decoration modules read. */
export interface ProdInfo {
  prodId: number
  shopId: number
  shopName?: string
  skuList?: ProdSku[]
  [key: string]: unknown
}

export function fetchProdInfo(prodId: number | string): Promise<ProdInfo> {
  return requestAsync<ProdInfo>({ url: PROD_INFO, method: 'GET', data: { prodId } })
}
