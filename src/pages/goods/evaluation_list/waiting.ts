// The list of goods waiting for the member's review: paging and the addresses a line opens.
import { pagingAfter, type Paging } from '@/libs/listPaging'
import { objectToQueryString } from '@/utils/queryString'

export const WAITING_LIMIT = 20
export const MORE_TITLE = '加载更多'

export interface WaitingLine {
  orderNo: string
  id: number | string
  merId: number | string
  merName: string
  productId: number | string
  productType?: number | string
  image: string
  productName: string
  price: number | string
  payNum: number | string
  sku?: string | null
}

/** After a page of `received` lines: a short page ends the list and leaves no title. */
export function afterWaitingPage(page: number, received: number): Paging {
  return pagingAfter(page, received, WAITING_LIMIT, received, { end: '', more: MORE_TITLE })
}

/** "规格：" text of a line; a line without one reads "无". */
export function skuText(sku: unknown): string {
  return typeof sku === 'string' && sku.trim() !== '' ? sku : '无'
}

export const shopHomeUrl = (line: Pick<WaitingLine, 'merId'>) => `/pages/merchant/home/index${objectToQueryString({ id: line.merId })}`

export const goodsDetailsUrl = (line: Pick<WaitingLine, 'productId' | 'productType'>) =>
  `/pages/goods/goods_details/index${objectToQueryString({ id: line.productId, typeNum: line.productType ?? 0 })}`

export const reviewFormUrl = (line: Pick<WaitingLine, 'orderNo' | 'id'>) =>
  `/pages/goods/goods_comment_con/index${objectToQueryString({ orderNo: line.orderNo, id: line.id })}`
