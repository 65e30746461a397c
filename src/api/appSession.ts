// The calls the app makes while it starts and while a member signs in or out. They live apart
// from their areas' modules so that start-up carries these alone; each area module re-exports
// its own, and pages import them from there as usual.
import request from '@/utils/mallRequest'
import type { Envelope, ThemeConfig } from './public'
import type { LoginAnswer, MemberRecord } from './user'
import type { MerchantCategory, MerchantType } from './merchant'
import type { PayConfigData } from './order'
import type { LoginConfig } from './login'

/** Calls the gateway answers without a member token (the layer still sends one when held). */
const open = { noAuth: true }

// Member record and login

export function loginMobile(data: { phone: string; captcha: string; spreadPid: number | string }): Promise<Envelope<LoginAnswer>> {
  return request.post('login/mobile', data, open)
}

/** `code` 0 means success. */
export function handleOneUserId(data: { businessType: string; businessId: number | string }): Promise<Envelope<{ oneUserId: string }>> {
  return request.post('user/oneUser/bind', data)
}

export function getUserInfo(): Promise<Envelope<MemberRecord>> {
  return request.get('user/info')
}

export function userCenterInfo(): Promise<Envelope<Pick<MemberRecord, 'id' | 'avatar' | 'nickname' | 'phone'>>> {
  return request.get('user/center')
}

export function fetchUserFlag(): Promise<Envelope<{ isBenefits: boolean }>> {
  return request.get('user/flag')
}

export function getLogout(): Promise<Envelope<unknown>> {
  return request.get('logout')
}

/** Binds the member to the referrer with this referral code. */
export function spread(spreadPid: number | string): Promise<Envelope<unknown>> {
  return request.get('user/bindSpread', { spreadPid })
}

// Theme and token

export function getTheme(): Promise<Envelope<ThemeConfig>> {
  return request.get('index/color/config', {}, open)
}

/** `data` is true while the member's mall token stands. */
export function tokenIsExistApi(): Promise<Envelope<boolean>> {
  return request.get('token/is/exist', {}, open)
}

// Shop kinds

export function getMerCategoryListApi() {
  return request.get<MerchantCategory[]>('merchant/category/all', {}, open)
}

export function getMerTypeListApi(query: { regionId: number | string }) {
  return request.get<MerchantType[]>('merchant/type/all', query, open)
}

// Pay

export function getPayConfigApi() {
  return request.get<PayConfigData>('pay/get/config')
}

/** The login configuration, read at launch. */
export function loginConfigApi() {
  return request.get<LoginConfig>('login/config', undefined, open)
}
