// Rules of the phone and code form, kept free of the view.

/** A mainland mobile number: 1 and ten more digits. */
export const PHONE_RULE = /^1\d{10}$/

/** Letters, digits and the underscore only; the server judges the code itself. */
export const CAPTCHA_RULE = /^\w+$/

export type LoginCheck = 'empty' | 'badPhone' | 'badCaptcha' | 'notAgreed' | 'ok'

/** What a tap on "登录/注册" leads to, checked in this order. */
export function checkLogin(phone: string, captcha: string, isAgree: boolean): LoginCheck {
  if (!phone || !captcha) return 'empty'
  if (!PHONE_RULE.test(phone)) return 'badPhone'
  if (!CAPTCHA_RULE.test(captcha)) return 'badCaptcha'
  if (!isAgree) return 'notAgreed'
  return 'ok'
}

/** The referral code sent as `spreadPid`, 0 when none is cached. */
export function spreadPid(cached: unknown): number | string {
  return cached === '' || cached === undefined || cached === null ? 0 : (cached as number | string)
}
