// Calls that every area shares: theme, app version, token checks, bottom navigation,
// page-designer pages, home configuration, coupons, articles and outside-shop login.
import request from '@/utils/mallRequest'

/** Calls the gateway answers without a member token (the layer still sends one when held). */
const open = { noAuth: true }

export interface Envelope<T> {
  code: number
  message: string
  data: T
}

export interface ThemeConfig {
  /** The theme number; the app keeps "theme" followed by it. */
  value: number | string
}

export interface AppVersion {
  appVersion: string
  downloadUrl: string
  updateLog: string
  /** "0": the update may be put off; anything else forces it. */
  openUpgrade: string
  iosAddress: string
  /** SHA-256 of the Android package, as lower-case hex digits. */
  sha256?: string
}

export interface PartnerTokenCheck {
  channel: string
  mobile: string
  [field: string]: unknown
}

export interface BottomNavigationEntry {
  link: string
  name: string
  checked: string
  unchecked: string
}

export interface BottomNavigation {
  /** 1: the app draws its own bottom bar from the list. */
  isCustom: number
  bottomNavigationList: BottomNavigationEntry[]
}

export interface DiyBlock {
  name: string
  [setting: string]: any
}

export interface DiyPage {
  title?: string
  name?: string
  titleColor?: string
  titleBgColor?: string
  colorPicker?: string
  value: Record<string, DiyBlock>
  [field: string]: unknown
}

export interface IndexConfig {
  logoUrl: string
  yzfUrl: string
  consumerHotline: string
  consumerH5Url: string
  consumerType: string | number
  [field: string]: unknown
}

export interface Coupon {
  id: number
  name: string
  money: string | number
  minPrice: string | number
  category: number
  isUse: boolean
  isFixedTime: boolean
  useStartTimeStr: string
  useEndTimeStr: string
  day: number
  [field: string]: unknown
}

export interface MemberCoupon extends Coupon {
  startTime: string
  endTime: string
  validStr: 'usable' | 'unusable' | 'overdue'
}

export interface Paged<T> {
  list: T[]
  page?: number
  limit?: number
  total?: number
  totalPage?: number
}

export interface ArticleDetails {
  title: string
  content: string
  productId?: number | string
  synopsis: string
  imageInput: string[] | string
  [field: string]: unknown
}

export interface ThirdCategory {
  id: number
  name: string
  icon: string
}

export interface CouponQuery {
  page?: number
  limit?: number
  category?: number
  merId?: number | string
  productId?: number | string
}

export { getTheme, tokenIsExistApi } from './appSession'
export { getDiy, getIndexData } from './homeStart'

export function getAppVersion(): Promise<Envelope<AppVersion>> {
  return request.get('index/app/version', {}, open)
}

export function ThirdJudgeToken(data: { token?: string; channel?: string }): Promise<Envelope<PartnerTokenCheck>> {
  return request.post('third/judge/token', data, open)
}

export function getBottomNavigationApi(): Promise<Envelope<BottomNavigation>> {
  return request.get('index/bottom/navigation', {}, open)
}

export function getCoupons(data: CouponQuery): Promise<Envelope<Paged<Coupon>>> {
  return request.get('coupons', data, open)
}

/** Receives a coupon for the signed-in member. */
export function setCouponReceive(couponId: number | string): Promise<Envelope<unknown>> {
  return request.post('coupon/receive', { couponId })
}

export function getUserCoupons(data: { page: number; limit: number; type: 'usable' | 'unusable' }): Promise<Envelope<Paged<MemberCoupon> | null>> {
  return request.get('coupon/list', data)
}

export function getArticleDetails(id: number | string): Promise<Envelope<ArticleDetails>> {
  return request.get(`article/info`, { id }, open)
}

export function getEleLoginApi(data: { source: string }): Promise<Envelope<{ eleLoginUrl: string }>> {
  return request.get('ele/login/url', data)
}

export function getCategoryThird(categoryValue: number | string): Promise<Envelope<ThirdCategory[]>> {
  return request.get('category/third', { cid: categoryValue }, open)
}
