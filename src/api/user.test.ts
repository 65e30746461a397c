/*
 * Checks what the member calls put on the wire: each row of one table runs a function and compares
 * the recorded request with the expected method, path, query and body. The functions come from
 * three modules, because the home and my-page calls are kept apart from `./user`. Several rows,
 * such as `loginMobile` and `fetchUserEquity`, reach functions that `./user` only re-exports, so
 * they also fail if a re-export is dropped.
 */
import { describe, expect, it } from 'vitest'
import { captureMallFront } from '@/test/captureRequests'
import * as api from './user'
import * as home from './userHome'
import * as mine from './userMine'

describe('user API requests', () => {
  // Row order: test name, call, method, path, query, body. Query values are expected as text
  // because they travel in the URL: `getMyApplys` passes page 1 and limit 999999 and the row
  // expects '1' and '999999'. Body values keep their types, so `businessId` stays the number
  // 100233. The call is wrapped in an arrow function because the table is built while tests are
  // collected; a direct call there would send its request before any capture exists.
  it.each([
    ['loginMobile', () => api.loginMobile({ phone: '13900000000', captcha: '246810', spreadPid: 0 }), 'POST', 'login/mobile', {}, { phone: '13900000000', captcha: '246810', spreadPid: 0 }],
    ['handleOneUserId', () => api.handleOneUserId({ businessType: 'zolvo', businessId: 100233 }), 'POST', 'user/oneUser/bind', {}, { businessType: 'zolvo', businessId: 100233 }],
    ['getUserInfo', () => api.getUserInfo(), 'GET', 'user/info', {}, undefined],
    ['userCenterInfo', () => api.userCenterInfo(), 'GET', 'user/center', {}, undefined],
    ['fetchUserFlag', () => api.fetchUserFlag(), 'GET', 'user/flag', {}, undefined],
    ['getLogout', () => api.getLogout(), 'GET', 'logout', {}, undefined],
    ['getPhone', () => api.getPhone(), 'GET', 'user/phone', {}, undefined],
    ['spread', () => api.spread('8866'), 'GET', 'user/bindSpread', { spreadPid: '8866' }, undefined],
    ['registerVerify', () => api.registerVerify('13900000000'), 'POST', 'sendCode', {}, { phone: '13900000000' }],
    ['fetchUserEquity', () => api.fetchUserEquity(), 'GET', 'user/equity/healthGuard', {}, undefined],
    ['fetchDefServe', () => mine.fetchDefServe(), 'GET', 'user/equity/defaultServe', {}, undefined],
    ['fetchNotLoginServe', () => mine.fetchNotLoginServe(), 'GET', 'user/equity/notLoginServe', {}, undefined],
    ['getShowHomeEquity', () => home.getShowHomeEquity(), 'GET', 'user/equity/showHomeEquity', {}, undefined],
    ['isAddButlerAndPop', () => home.isAddButlerAndPop(), 'GET', 'user/butler/isAddAndPop', {}, undefined],
    ['isNTCMUserApi', () => home.isNTCMUserApi(), 'GET', 'user/equity/isNTCMUser', {}, undefined],
    ['getShowBanners', () => mine.getShowBanners(), 'GET', 'user/banner/mine', {}, undefined],
    ['getShowIndexBanner', () => api.getShowIndexBanner(), 'GET', 'user/banner/index', {}, undefined],
    ['queryTodo', () => home.queryTodo(), 'GET', 'user/visit/todo', {}, undefined],
    ['queryRepresentative', () => home.queryRepresentative(), 'GET', 'user/visit/representative', {}, undefined],
    ['goEquityPage', () => api.goEquityPage({ systemKey: 'shop', urlKey: 'shopHome', loginType: 'H5' }), 'POST', 'user/equity/goPage', {}, { systemKey: 'shop', urlKey: 'shopHome', loginType: 'H5' }],
    ['getChannelInfoApi', () => api.getChannelInfoApi({ productId: 6001, userMobile: '13800000001' }), 'GET', 'user/channel/info', { productId: '6001', userMobile: '13800000001' }, undefined],
    ['getMyApplys', () => api.getMyApplys({ page: 1, limit: 999999 }), 'GET', 'user/apply/list', { page: '1', limit: '999999' }, undefined],
    ['getMyApplysOfBenefits', () => api.getMyApplysOfBenefits(), 'GET', 'user/apply/benefits', {}, undefined],
    ['ableCouponNum', () => mine.ableCouponNum(), 'GET', 'user/coupon/ableCount', {}, undefined],
    ['waitOrderNum', () => mine.waitOrderNum(), 'GET', 'user/order/awaitPayCount', {}, undefined],
    ['scanQrCode', () => api.scanQrCode('screen-login-0001'), 'GET', 'user/scan/qrcode', { token: 'screen-login-0001' }, undefined],
    ['confirmCancellationWithScan', () => api.confirmCancellationWithScan({ confirmCancel: true, token: 'screen-login-0001' }), 'POST', 'user/scan/confirm', {}, { confirmCancel: true, token: 'screen-login-0001' }],
    ['closingConfigApi', () => api.closingConfigApi(), 'GET', 'user/brokerage/closing/config', {}, undefined],
    ['extractCash', () => api.extractCash({ type: 'alipay', closingPrice: '20.00', alipayAccount: 'a@b.cn', realName: '张三', paymentCode: 'https://oss-img.muhe.mock/pay.png' }), 'POST', 'user/brokerage/closing/apply', {}, { type: 'alipay', closingPrice: '20.00', alipayAccount: 'a@b.cn', realName: '张三', paymentCode: 'https://oss-img.muhe.mock/pay.png' }],
    ['getAboardUserInfoApi', () => api.getAboardUserInfoApi(), 'GET', 'user/aboard/info', {}, undefined],
  ] as const)('%s sends the method, path and parameters', async (_name, call, method, path, query, body) => {
    // Capture starts before the call, otherwise the request would go out unrecorded.
    const sent = captureMallFront()
    // Must resolve for the comparison to be reached; a rejected call fails the test here.
    await call()
    // The list must hold exactly one entry, so a function that sends twice fails as well.
    // `toEqual` treats an undefined property like a missing one, so the GET rows match whether or
    // not the record has a `body` key. Tokens and reply contents are not compared.
    expect(sent).toEqual([{ method, path, query, body }])
  })
})
