import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'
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
