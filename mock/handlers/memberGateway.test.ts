/*
 * Calls the app's API functions and checks what their callers receive from the mall front. Three
 * outcomes are told apart: success resolves with an envelope, a lost login rejects with an
 * envelope carrying its code, and other refusals in the last table reject with the bare message.
 * Sign-in state lives in the shared store, so cases that need the member commit a token before
 * calling, and a logout follows each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import * as publicApi from '@/api/public'
import * as userApi from '@/api/user'
import { checkUserInfo } from '@/utils/throttle'
import { expiredMemberToken, memberCaptcha, memberPhone, memberToken } from '../fixtures/member'
import { healthGuard } from '../fixtures/healthGuard'
import { homeDiy } from '../fixtures/diy'

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
// Without this a token from one case would carry into the next, and the cases that expect a
// signed-out caller would fail.
afterEach(() => store.commit('LOGOUT'))

const signIn = (token = memberToken) => store.commit('LOGIN', { token })

describe('calls that need the member', () => {
  // Each call is wrapped in a function so the request starts inside its test, not while the table
  // is being built.
  it.each([
    ['fetchUserEquity', () => userApi.fetchUserEquity()],
    ['getPhone', () => userApi.getPhone()],
    ['getUserCoupons', () => publicApi.getUserCoupons({ page: 1, limit: 20, type: 'usable' })],
    ['setCouponReceive', () => publicApi.setCouponReceive(801)],
  ])('%s without a token rejects with the login-loss envelope', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ code: 401 })
  })

  it('an expired token is a lost login and signs the member out', async () => {
    signIn(expiredMemberToken)
    await expect(userApi.getMyApplys({ page: 1, limit: 999999 })).rejects.toMatchObject({ code: 410000 })
    // Read after the rejection has been awaited, since it is the failed call that clears the
    // login.
    expect(store.getters.isLogin).toBe(false)
  })

  it('with the token the equity summary arrives', async () => {
    signIn()
    await expect(userApi.fetchUserEquity()).resolves.toMatchObject({ code: 200, data: healthGuard })
  })
})

describe('answers and refusals', () => {
  // In `(signIn(), call)` the comma runs the sign-in first and yields the call's promise. The bad
  // identity number belongs in this table because `checkUserInfo` resolves with code 400 instead
  // of rejecting. `toMatchObject` ignores fields not listed.
  it.each([
    ['the home page-designer page', () => publicApi.getDiy(homeDiy.id as number), { data: { value: homeDiy.value } }],
    ['the token check signed out', () => publicApi.tokenIsExistApi(), { data: false }],
    ['a valid screen code', () => (signIn(), userApi.scanQrCode('screen-login-0001')), { data: { res: { status: 444 } } }],
    ['an expired screen code', () => (signIn(), userApi.scanQrCode('screen-login-expired')), { data: { res: { status: 445 } } }],
    ['the sign-in of the member', () => userApi.loginMobile({ phone: memberPhone, captcha: memberCaptcha, spreadPid: 0 }), { data: { token: memberToken, isNew: false } }],
    ['an identity with a bad number', () => (signIn(), checkUserInfo({ idName: '张三', idNum: '123', idCardFrontImg: 'f', idCardBackImg: 'b' })), { code: 400, message: '身份证号码格式不正确' }],
  ])('%s', async (_name, call, expected) => {
    await expect(call()).resolves.toMatchObject(expected)
  })

  it.each([
    ['an unknown page-designer page', () => publicApi.getDiy(999), '页面不存在'],
    ['a wrong sign-in code', () => userApi.loginMobile({ phone: memberPhone, captcha: '000000', spreadPid: 0 }), '验证码错误'],
    ['a cash-out below the minimum', () => (signIn(), userApi.extractCash({ type: 'bank', closingPrice: '5', cardholder: '张三', bankCardNo: '6222', bankName: '招商银行' })), '最低提现金额10元'],
    ['an already received coupon', () => (signIn(), publicApi.setCouponReceive(803)), '您已领取过该优惠券'],
  ])('%s is refused with its message', async (_name, call, message) => {
    // `toBe` requires the rejection to be the message string itself; an envelope containing it
    // would fail.
    await expect(call()).rejects.toBe(message)
  })
})
