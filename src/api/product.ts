/*
 * Builds the mall's product, review, collection and cart-addition requests on the shared `request`
 * client. Calls given `open` are marked as needing no member token, and the rest go out with the
 * client's default handling. Ids placed in a path pass through `withPathValues`, while the detail
 * call also assembles its own query string. The voice upload is the exception: it bypasses the
 * client and uses the upload helper with a full address.
 */
import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'
import appConfig from '@/config/appConfig'
import util from '@/utils/util'

// Products of the mall: cards, details, search words, reviews, collection and the cart additions.

/** A style tag of a product: its box style, optional icon and text style come from the server. */
export interface StyleTag {
  /** "freeShipping" marks the free-shipping tag. */
  code: string
  name: string
  /**
   * Can be missing or null, and so can `tagIcon` and `tagName` within it, so each level needs its
   * own check before reading.
   */
  style?: {
    tagIcon?: { iconUrl?: string; image?: Record<string, unknown>; [property: string]: unknown } | null
    tagName?: Record<string, unknown> | null
    [property: string]: unknown
  } | null
}

/** The product card of every product list. */
export interface ProductListItem {
  id: number
  name: string
  image: string
  type?: number
  stock: number
  /**
   * Prices come as numbers or text; convert before comparing, since as text "9" sorts after "10".
   */
  price?: number | string
  otPrice?: number | string
  discountPrice?: number | string
  priceType?: string
  otcTag?: number
  isCovered?: boolean
  activityTitleName?: string
  tradTypeName?: string
  activityH5?: { type?: string } | null
  activityStyle?: string
  productTags?: {
    locationLeftTitle?: Array<{ tagName: string }>
    locationUnderTitle?: Array<{ id: number; tagName: string }>
  }
  styleTags?: StyleTag[]
  bestUseCouponFrontResponse?: { minPrice: number | string; money: number | string } | null
  vip_price?: number | string
  merName?: string
  attrValueId?: number
  /**
   * A field not listed above reads as `unknown`, so a misspelt name is no error at the access
   * itself, only where its value is used.
   */
  [key: string]: unknown
}

export interface ProductPage {
  list: ProductListItem[]
  totalPage?: number
  total?: number
}

export interface ByIdsQuery {
  /**
   * Required in this type, but `productByidsApi` takes a `Partial` of it and so can be called
   * without a region.
   */
  regionId: number | string
  sortType?: number
  type?: 'newActivity'
}

export interface CartAddBody {
  productId: number
  cartNum: number
  isNew?: boolean
  productAttrUnique?: number | string
}

export interface CartBatchLine {
  productId: number
  /**
   * Mandatory here, whereas `CartAddBody` lets a single addition leave it out.
   */
  productAttrUnique: number | string
  cartNum: number
}

export interface ReplyConfig {
  replyChance: number
  replyStar: number
  sumCount: number
  goodCount: number
  inCount: number
  poorCount: number
}

/**
 * One object shared by the calls below, so it must not be changed by any of them. For `get` it is
 * the third argument, which is why calls without parameters pass `{}` before it.
 */
const open = { noAuth: true }

/** The ids of a list or of a text separated by ","; blank entries carry no id. Each one is escaped on its own so the commas stay separators. */
function idList(ids: string | number | Array<string | number>): string[] {
  // Only text is split: "12, 15,,18" gives 12, 15 and 18, while an array entry containing a comma
  // stays one entry. A single number becomes text first, so 12 gives ["12"].
  const list = Array.isArray(ids) ? ids : String(ids).split(',')
  return list.map((id) => String(id).trim()).filter((id) => id !== '')
}

export function productByidsApi(ids: string | number | Array<string | number>, query: Partial<ByIdsQuery> = {}) {
  // The commas are added after `withPathValues` has handled the ids: [12, 15] asks for
  // `product/byids/12,15`.
  return withPathValues(idList(ids), (list) => request.get<ProductListItem[]>(`product/byids/${list.join(',')}`, query, open))
}

export function getProductDetail(
  id: number | string,
  type: string = 'normal',
  priceFlag: number | string = 0,
  province: string = '',
  city: string = '',
) {
  // Default parameters replace only `undefined`, so null is caught here too. `||` also turns an
  // empty type into "normal", while `??` keeps a given 0. With just an id the result is
  // `type=normal&priceFlag=0&province=&city=`.
  const q = [
    `type=${encodeURIComponent(type || 'normal')}`,
    `priceFlag=${encodeURIComponent(String(priceFlag ?? 0))}`,
    `province=${encodeURIComponent(province ?? '')}`,
    `city=${encodeURIComponent(city ?? '')}`,
  ].join('&')
  // The query is already encoded in the path, so the parameter object stays empty; passing the
  // values there as well would send them twice.
  return withPathValues([id], ([seg]) => request.get<Record<string, any>>(`product/detail/${seg}?${q}`, {}, open))
}

export function comprehensiveApi(body: { productId: number | string; classification?: unknown; productType?: unknown }) {
  // Sent without `open`, unlike the product detail request above.
  return request.post<Record<string, any>>('productPlatform/query/comprehensive', body)
}

export function getGuessSearch() {
  return request.get<string[]>('product/guessSearchProductList/list', {}, open)
}

export function getSearchProduct() {
  return request.get<Array<{ id: number; image: string; name: string }>>('product/searchProduct/list', {}, open)
}

export function listNamekeyWord(query: { keyword: string; page: number; limit: number }) {
  return request.get<{ list: string[] }>('product/listName/keyWord', query, open)
}

export function specialWord(query: { specialWord: string }) {
  return request.get<{ type: number; page?: string }>('product/search/specialWord', query, open)
}

/**
 * Pages with `pageNum` and `pageSize` and answers `pages`, not the `page`, `limit` and `totalPage`
 * of the other lists, so a shared pager has to map the names.
 */
export function getProductListByPriceRange(body: {
  merId: number | string
  priceRangeConfigId: number | string
  tempId: number | string
  pageNum: number
  pageSize: number
}) {
  return request.post<{ list: ProductListItem[]; pageNum: number; pages: number }>(
    'product/getProductListByPriceRange',
    body,
  )
}

export function serviceDetailApi(body: Record<string, unknown> = {}) {
  return request.post<Record<string, any>>('getRightsDetails', body, open)
}

/** Uploads a recording; resolves with the whole reply, whose `data` is the recognised text. */
export function voiceToCharacter(filePath: string) {
  // The helper gets a complete address, including the `api/front` part that paths given to
  // `request` leave out. `name` is the form field that carries the recording.
  return util.uploadFileWithFullResponse(`${appConfig.HTTP_REQUEST_URL}/api/front/product/voiceToCharacter`, filePath, {
    name: 'file',
  })
}

export function postCartAdd(body: CartAddBody) {
  return request.post<unknown>('cart/save', body)
}

export function cartBatchAddApi(lines: CartBatchLine[]) {
  // The body is the bare array of lines, not an object around it as in `cartToCollect`.
  return request.post<unknown>('cart/batch/add', lines)
}

export function cartToCollect(ids: Array<number | string>) {
  return request.post<unknown>('cart/to/collect', { ids })
}

export function productList(query: Record<string, unknown>) {
  return request.get<ProductPage>('products', query, open)
}

export function getProductHot(query: { page: number; limit: number; cid: number | string; regionId: number | string }) {
  return request.get<ProductPage>('product/hot', query, open)
}

export function getSearchKeyword() {
  return request.get<Array<{ title: string }>>('search/keyword', {}, open)
}

export function getCouponProList(query: Record<string, unknown>) {
  // This and the system coupon list go without `open`, although they answer the same page type as
  // the open product lists.
  return request.get<ProductPage>('coupon/product/list', query)
}

export function getSystemCouponProList(query: Record<string, unknown>) {
  return request.get<ProductPage>('coupon/system/product/list', query)
}

export function getReplyConfig(productId: number | string) {
  return withPathValues([productId], ([id]) => request.get<ReplyConfig>(`reply/config/${id}`, {}, open))
}

export function getReplyList(productId: number | string, query: { page: number; limit: number; type: number }) {
  return withPathValues([productId], ([id]) => request.get<{ list: Array<Record<string, any>> }>(`reply/list/${id}`, query, open))
}

export function getReplyProduct(productId: number | string) {
  // `productReply` is optional in the answer, so check it before reading the review.
  return withPathValues([productId], ([id]) => request.get<{ productReply?: Record<string, any> }>(`reply/product/${id}`, {}, open))
}

export function collectAdd(productId: number | string) {
  return request.post<unknown>('collect/add', { productId })
}

/**
 * `ids` is a single number or text here, not an array as in `cartToCollect`.
 */
export function collectCancel(body: { ids: number | string }) {
  return request.post<unknown>('collect/cancel', body)
}

/** A line of the member's collected products. */
export interface CollectedProduct {
  /**
   * Optional, unlike `productId`, so it cannot be relied on as a list key.
   */
  id?: number
  productId: number
  image: string
  /** Address of an activity frame laid over the picture; empty for none. */
  activityStyle?: string
  name: string
  price: number | string
  [key: string]: unknown
}

/** The member's collected products, a page at a time; `total` counts all of them. */
export function getCollectUserList(query: { page: number; limit: number }) {
  return request.get<{ list: CollectedProduct[]; total?: number }>('collect/user', query)
}
