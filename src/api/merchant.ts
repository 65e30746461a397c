import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'
import util from '@/utils/util'
import type { ProductPage } from './product'

// Shops of the mall: shop home and goods, categories, details, followed shops, pick-up points.

export interface MerchantCategory {
  id: number
  name: string
  [key: string]: unknown
}

export interface MerchantType {
  id: number
  name: string
  [key: string]: unknown
}

export interface MerchantRecord {
  id: number
  name: string
  [key: string]: unknown
}

export interface PickUpPoint {
  addressDetail: string
  phone: string
  latitude: number | string
  longitude: number | string
}

const open = { noAuth: true }

export function getMerIndexInfoApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.get<MerchantRecord>(`merchant/index/info/${id}`, {}, open))
}

export function getMerCategoryApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.get<MerchantCategory[]>(`merchant/category/list/${id}`, {}, open))
}

export function getMerProListApi(query: Record<string, unknown>) {
  return request.get<ProductPage>('merchant/product/list', query, open)
}

export function getMerStreetApi(query: { page: number; limit: number }) {
  return request.get<{ list: MerchantRecord[] }>('merchant/street', query, open)
}

export function getMerDetailApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.get<Record<string, any>>(`merchant/detail/${id}`, {}, open))
}

export function merCustomerApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.get<Record<string, any>>(`merchant/customer/service/${id}`, {}, open))
}

export function getMerCollectListApi(query: { page: number; limit: number }) {
  return request.get<{ list: Array<Record<string, any>> }>('merchant/collect/list', query)
}

export function getMerCollectAddApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.post<unknown>(`merchant/collect/add/${id}`, {}))
}

export function getMerCollectCancelApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.post<unknown>(`merchant/collect/cancel/${id}`, {}))
}

export function getMerAddressApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.get<{ name: string; phone: string; addressDetail: string }>(`merchant/address/${id}`))
}

export function takeTheirApi(merId: number | string) {
  return withPathValues([merId], ([id]) => request.get<PickUpPoint>(`merchant/take/their/${id}`))
}

export { getMerCategoryListApi, getMerTypeListApi } from './appSession'

// Merchant application ----------------------------------------------------------------------------

/** A merchant application as the form sends it and the record list reads it. */
export interface MerchantApplication {
  id?: number
  name: string
  realName: string
  phone: string
  captcha?: string
  keywords?: string
  categoryId: number
  typeId: number
  /** JSON text of the picture addresses. */
  qualificationPicture: string
  /** 1 and 2: under review or passed (locked); 3: refused, may be submitted again. */
  auditStatus?: number
  denialReason?: string
  createTime?: string
  [key: string]: unknown
}

/** Sends the verification code of an application to `phone`. */
export function merchantApplyCodeApi(phone: string) {
  return request.post<unknown>('merchant/apply/code', { phone })
}

/** Lets the member pick one picture of the licence or a qualification and uploads it. */
export function merchantPictureUpload(callback: (url: string) => void): Promise<void> {
  return util.uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'merchant', pid: 1 }, callback)
}

/** One of the member's applications. */
export function getMerApplyDetailApi(id: number | string) {
  return withPathValues([id], ([seg]) => request.get<MerchantApplication>(`merchant/apply/detail/${seg}`))
}

/** Submits a new application, or one refused before (with its `id`) again. */
export function merApplyApi(body: MerchantApplication) {
  return request.post<unknown>(body.id ? 'merchant/apply/again' : 'merchant/apply', body)
}

/** The member's applications, newest first. */
export function getMerApplyListApi(query: { page: number; limit: number }) {
  return request.get<{ list: MerchantApplication[] }>('merchant/apply/records', query)
}
