/*
 * Pins down the request that each listed wrapper sends: method, path, query and body. Every row is
 * run through one shared test, which records the outgoing traffic and compares it with the row.
 * The theme, token, page and home calls are reached through the re-exports of `./public`, so
 * dropping one of those fails here too.
 */
import { describe, expect, it } from 'vitest'
import { captureMallFront } from '@/test/captureRequests'
import * as api from './public'

describe('public API requests', () => {
  // Each call is wrapped in a function so that it runs only once recording has begun. Expected
  // query values are text because a URL carries no numbers: page 1 is expected as '1', while a
  // JSON body keeps 801 as a number.
  it.each([
    ['getTheme', () => api.getTheme(), 'GET', 'index/color/config', {}, undefined],
    ['getAppVersion', () => api.getAppVersion(), 'GET', 'index/app/version', {}, undefined],
    ['tokenIsExistApi', () => api.tokenIsExistApi(), 'GET', 'token/is/exist', {}, undefined],
    ['ThirdJudgeToken', () => api.ThirdJudgeToken({ token: 'zz-partner-token-01', channel: 'zozuzAzoz' }), 'POST', 'third/judge/token', {}, { token: 'zz-partner-token-01', channel: 'zozuzAzoz' }],
    ['getBottomNavigationApi', () => api.getBottomNavigationApi(), 'GET', 'index/bottom/navigation', {}, undefined],
    ['getDiy', () => api.getDiy(101), 'GET', 'pagediy/info/101', {}, undefined],
    ['getIndexData', () => api.getIndexData(), 'GET', 'index', {}, undefined],
    ['getCoupons of a shop', () => api.getCoupons({ page: 1, limit: 10, category: 1, merId: 21 }), 'GET', 'coupons', { page: '1', limit: '10', category: '1', merId: '21' }, undefined],
    ['getCoupons of a product', () => api.getCoupons({ productId: 5002 }), 'GET', 'coupons', { productId: '5002' }, undefined],
    ['setCouponReceive', () => api.setCouponReceive(801), 'POST', 'coupon/receive', {}, { couponId: 801 }],
    ['getUserCoupons', () => api.getUserCoupons({ page: 2, limit: 20, type: 'unusable' }), 'GET', 'coupon/list', { page: '2', limit: '20', type: 'unusable' }, undefined],
    ['getArticleDetails', () => api.getArticleDetails(61), 'GET', 'article/info', { id: '61' }, undefined],
    ['getEleLoginApi', () => api.getEleLoginApi({ source: 'ele' }), 'GET', 'ele/login/url', { source: 'ele' }, undefined],
    ['getCategoryThird', () => api.getCategoryThird(3), 'GET', 'category/third', { cid: '3' }, undefined],
  ] as const)('%s sends the method, path and parameters', async (_name, call, method, path, query, body) => {
    // Must come before the call, or the request would go out unrecorded.
    const sent = captureMallFront()
    await call()
    // Comparing the whole array also proves that exactly one request was sent. `toEqual` ignores
    // undefined properties, so a GET row matches whether its record lacks `body` or holds
    // undefined.
    expect(sent).toEqual([{ method, path, query, body }])
  })
})
