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

/** The login configuration, read at launch. */
export function loginConfigApi() {
  return request.get<LoginConfig>('login/config', undefined, { noAuth: true })
}

/** The member's WeChat mini-program open id; empty when none is known. */
export function getOpenId() {
  return request.get<string>('user/openId')
}
