// The member side of the mall front: member record and login, equity summary and services,
// banners and booked visits, outside hand-offs, applications, counters, scan-code login,
// commission cash-out and the cross-border identity.
import request from '@/utils/mallRequest'
import type { Envelope } from './public'

/** Calls the gateway answers without a member token (the layer still sends one when held). */
const open = { noAuth: true }

// Records ----------------------------------------------------------------------------------

export interface ServiceCard {
  id: number | string
  cardId?: number | string
  memberId?: number | string
  customerType?: string | number
  isApply?: number
  cardToastPrompt?: string
  serviceCode?: string
  businessCode?: string
  thirdPartyCode?: string
  repetitionsCount?: number
  serviceTemplateId?: number | string
  decorationPageId?: number | string
  urlKey?: string
  shoppingServiceIcon?: string
  showName?: string
  [field: string]: unknown
}

/** The member's equity summary; every field may be missing. */
export interface HealthGuard {
  productServiceList?: ServiceCard[]
  canUseCardCount?: number
  isBindHouseKeep?: number
  orderServiceList?: unknown[]
  butlerImageAddress?: string
  isLandscape?: number
  healthProtectionDay?: number
  completedServiceCount?: number
  saveMoney?: number | string
  [field: string]: unknown
}

export interface DefaultService {
  serveName: string
  serveCode: string
  serveIcon: string
  [field: string]: unknown
}

export interface SignedOutService {
  serviceName: string
  shoppingServiceIcon: string
  [field: string]: unknown
}

export interface Banner {
  imgUrl: string
  systemKey: 'shop' | 'equity' | string
  jumpUrl?: string
  urlKey?: string
  toProduct?: number | string
}

export type VisitTypeCode = 'HOME_TREATMENT' | 'TARGETED_VIDEO' | 'VIDEO_CONSULTATION' | 'REPORT_INTERPRETATION'

export interface BookedVisit {
  visitTypeCode: VisitTypeCode
  visitTypeName: string
  appointmentDate: string
  workNo?: string
  regId?: string | number
}

export interface ServiceApplication {
  ticketName: string
  status: string
  ticketNo: string
  createTime: string
  orderNo?: string
  payButtonInfo?: { source?: string; buttonShow?: number; payButtonPointTo?: number; mallOrderNo?: string }
  butlerQRCodeImageUrl?: string
  ticketTemplateId?: number
}

export interface EquityApplication {
  id: number | string
  serviceName: string
  examineStatus: 'wait' | 'adopt' | 'reject' | 'notPass' | 'notPassDone' | 'invalid'
  examineStatusName: string
  applyCode: string
  customerName: string
  applyStatus: string
  serviceStatus: 'inservice' | 'completed' | 'cancellation' | string
}

export interface ClosingConfig {
  bankList: string[]
  brokerage: number | string
  minPrice: number | string
}

export type CashOutRequest =
  | { type: 'bank'; closingPrice: number | string; cardholder: string; bankCardNo: string; bankName: string }
  | { type: 'wechat'; closingPrice: number | string; wechatNo: string; realName: string; paymentCode: string }
  | { type: 'alipay'; closingPrice: number | string; alipayAccount: string; realName: string; paymentCode: string }

export interface OutsideHandOff {
  systemDomainUrl: string
  encryptData: string
  jumpPathUrl: string
}

export interface ChannelInfo {
  equityCardId: number | string
  equityServiceId: number | string
  channel: string
  equityProductId: number | string
  mobile: string
}

export interface LoginAnswer {
  id: number
  token: string
  isNew: boolean
  newPeopleCouponList?: unknown[]
  omFlag?: number | string | boolean
  [field: string]: unknown
}

export interface MemberRecord {
  id: number
  phone: string
  nickname: string
  avatar: string
  [field: string]: unknown
}

export interface AboardIdentity {
  idName: string
  idNum: string
  idCardFrontImg: string
  idCardBackImg: string
}

export type OutsideSystemKey = 'hospital' | 'equity' | 'H5KitService' | 'activity' | 'shop'

// Member record and login ------------------------------------------------------------------

export { fetchUserFlag, getLogout, getUserInfo, handleOneUserId, loginMobile, spread, userCenterInfo } from './appSession'
export { fetchUserEquity } from './homeStart'

/** The profile form's values; the region is the province and city names. */
export interface ProfileForm {
  avatar: string
  nickname: string
  /** Index into the profile page's sex list (0 unknown, 1 male, 2 female). */
  sex: number
  /** "YYYY-MM-DD", or "" when not given. */
  birthday: string
  province: string
  city: string
}

export function saveUserInfo(data: ProfileForm): Promise<Envelope<unknown>> {
  return request.post('user/edit', data)
}

/** `data`: the member's phone as text, empty when the server has none. */
export function getPhone(): Promise<Envelope<string>> {
  return request.get('user/phone')
}

/** Sends a sign-in code by text message to the phone. */
export function registerVerify(phone: string): Promise<Envelope<unknown>> {
  return request.post('sendCode', { phone }, open)
}

// Equity, services and home checks ---------------------------------------------------------
// The my page's own lists, banners and counters are `./userMine`, for the same reason.
// The home's own checks and booked visits are `./userHome`: only the home's blocks, which load
// after its first screen, call them, and start-up holds this module (a re-export here would
// keep them in start-up too).

// Banners and booked visits ----------------------------------------------------------------

export function getShowIndexBanner(): Promise<Envelope<Banner[] | null>> {
  return request.get('user/banner/index')
}


// Outside systems --------------------------------------------------------------------------

export function goEquityPage(data: { systemKey: OutsideSystemKey | string; urlKey: string; loginType?: string }): Promise<Envelope<OutsideHandOff>> {
  return request.post('user/equity/goPage', data)
}

export function getChannelInfoApi(data: { productId: number | string; userMobile: string }): Promise<Envelope<ChannelInfo>> {
  return request.get('user/channel/info', data)
}

// Applications, counters, scan-code login, commission and identity -------------------------

export function getMyApplys(data: { page: number; limit: number }): Promise<Envelope<{ records: ServiceApplication[] }>> {
  return request.get('user/apply/list', data)
}

export function getMyApplysOfBenefits(): Promise<Envelope<EquityApplication[] | null>> {
  return request.get('user/apply/benefits')
}

/** `token`: the scanned text before the login marker. */
export function scanQrCode(token: string): Promise<Envelope<{ res: { status: number; message: string } }>> {
  return request.get('user/scan/qrcode', { token })
}

export function confirmCancellationWithScan(data: { confirmCancel: boolean; token: string }): Promise<Envelope<unknown>> {
  return request.post('user/scan/confirm', data)
}

export function closingConfigApi(): Promise<Envelope<ClosingConfig>> {
  return request.get('user/brokerage/closing/config')
}

export function extractCash(data: CashOutRequest): Promise<Envelope<unknown>> {
  return request.post('user/brokerage/closing/apply', data)
}

export function getAboardUserInfoApi(): Promise<Envelope<AboardIdentity | null>> {
  return request.get('user/aboard/info')
}
