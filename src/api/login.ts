// Server calls around sign-in that other areas use.
import request from '@/utils/mallRequest'

export interface LoginConfig {
  /** The public login type. */
  wechatBrowserVisit: number | string
  /** Whether the mini program asks for a phone. */
  routinePhoneVerification: string
  /** Site name shown on login pages. */
  siteName: string
  /** Logo of the sign-in page. */
  mobileLoginLogo: string
  /** Logo of the WeChat login page. */
  logoUrl: string
}

export { loginConfigApi } from './appSession'

/** The member's WeChat mini-program open id; empty when none is known. */
export function getOpenId() {
  return request.get<string>('user/openId')
}

/** What a WeChat authorisation of the mini program answers. */
export interface WechatAuthAnswer {
  /** Authorisation key, for the phone binding. */
  key: string
  /** "login": the member is in; "register": a phone must be bound first. */
  type: 'login' | 'register'
  omFlag?: number | string | boolean
  avatar?: string
  nickname?: string
  phone?: string
  token?: string
}

/** Signs a member in with a WeChat login code of the mini program. */
export function wechatAuthorizeApi(data: { code: string; spreadPid: number | string; type: 'routine' }) {
  return request.post<WechatAuthAnswer>('login/wechat/routine', data, { noAuth: true })
}

/** Binds a phone to the WeChat authorisation named by `key`, signing the member in. */
export function wechatBindPhoneApi(data: { phone: string; captcha: string; key: string; code: string }) {
  return request.post<{ token: string }>('login/wechat/bindPhone', data, { noAuth: true })
}
