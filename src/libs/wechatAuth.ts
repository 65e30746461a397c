// The WeChat sign-in of the mini-program build. WeChat's own calls exist only there
// (`platform/miniProgram`): in the phone app and the browser they refuse, so a sign-in attempt
// ends quietly instead of pretending.
import { navigateBack, showToast } from '@/platform'
import { wechatLogin } from '@/platform/miniProgram'
import { wechatAuthorizeApi, type WechatAuthAnswer } from '@/api/login'
import { compareVersion as compareVersions } from '@/utils/appUpdateRules'

export type { WechatAuthAnswer }

/** Below, at or above 0 as `a` is older than, equal to or newer than `b`. */
export function compareVersion(a: string, b: string): number {
  return compareVersions(a, b)
}

/** The version from which WeChat gives a login code without asking for the profile first. */
export const PROFILE_FREE_VERSION = '2.21.2'

/** A WeChat login code (mini-program build only). */
export function getCode(): Promise<string> {
  return wechatLogin().then(({ code }) => code)
}

/** Resolves once WeChat granted the user profile; hosts below 2.21.2 ask for it (mini-program build only). */
export function getUserProfile(): Promise<void> {
  return Promise.reject('当前环境不支持获取微信用户信息')
}

/** The host's WeChat base-library version; none outside the mini program. */
export function hostVersion(): string {
  return ''
}

export function authUserInfo(data: { code: string; spreadPid: number | string; type: 'routine' }) {
  return wechatAuthorizeApi(data)
}

/** A login code, asking for the profile first on hosts older than 2.21.2. */
export async function loginCode(version = hostVersion()): Promise<string> {
  if (compareVersion(version, PROFILE_FREE_VERSION) < 0) await getUserProfile()
  return getCode()
}

export interface BindPhoneResult {
  isStatus?: boolean
}

/** A finished phone binding: bound, "登录成功" and back one page; not bound, nothing more. */
export function bindPhoneStep(result: BindPhoneResult | null | undefined): void {
  if (result?.isStatus !== true) return
  showToast({ title: '登录成功', icon: 'success' })
  navigateBack({ fail: () => undefined })
}

const wechatAuth = { compareVersion, getCode, getUserProfile, authUserInfo, loginCode }

export default wechatAuth
