/*
 * Checks the payment page's decisions as plain function calls: reading the hospital's answer,
 * choosing the way back, accepting or refusing the query, and building the pay request. The
 * allowed origins and the page below are passed in as arguments, so no navigation stack or
 * configuration is needed.
 */
import { describe, expect, it } from 'vitest'
import { hospitalReturn, hospitalStatusKind, orderPayBody, readEntry } from './logic'

const ORIGINS = ['https://hospital.muhe.mock']
const web = (url: string) => ({ route: 'pages/users/web_page/index', url })

describe('the hospital answers', () => {
  // The status counts as a number or a string, and the body as an object or JSON text. An HTML
  // error page parses to no record and therefore fails.
  it.each([
    [{ code: 20000, data: { orderStatus: '2' } }, 'succ'],
    [{ code: 20000, data: { orderStatus: 2 } }, 'succ'],
    [{ code: 20000, data: { orderStatus: '1' } }, 'fail'],
    [{ code: 40300, message: '租户不存在', data: null }, 'fail'],
    ['<html>502</html>', 'fail'],
    [JSON.stringify({ code: 20000, data: { orderStatus: '2' } }), 'succ'],
  ])('%j → %s', (body, kind) => {
    expect(hospitalStatusKind(body)).toBe(kind)
  })

  // Only a failed landscape payment navigates back; the other three cases redirect.
  it.each([
    ['', 'succ', 'ok', 'redirectTo'],
    ['', 'fail', 'no', 'redirectTo'],
    ['heng', 'succ', 'ok', 'landscape_redirectTo'],
    ['heng', 'fail', 'no', 'landscape_navigateBack'],
  ] as const)('pageOrigin "%s", %s → key %s, %s', (pageOrigin, kind, key, jumpType) => {
    expect(hospitalReturn({ succKey: 'ok', failKey: 'no', pageOrigin }, kind)).toEqual({ key, jumpType })
  })
})

describe('what the query hands in', () => {
  const payData = encodeURIComponent(JSON.stringify({ orderNo: 'HO1', payPrice: '58.00' }))
  // The look-alike host begins with the allowed one, so a prefix comparison would let it in; the
  // whole origin must match. '%5B1%5D' decodes to [1], valid JSON but not a record.
  it.each([
    ['pay data under an allowed hospital page', { payData }, web('https://hospital.muhe.mock/a'), 'hospital'],
    ['pay data under a look-alike origin', { payData }, web('https://hospital.muhe.mock.evil.example/a'), 'refused'],
    ['pay data under another page', { payData }, { route: 'pages/index/index', url: 'https://hospital.muhe.mock/a' }, 'refused'],
    ['pay data that is no record', { payData: '%5B1%5D' }, web('https://hospital.muhe.mock/a'), 'refused'],
    ['a mall order', { orderNo: 'MO1', payPrice: '1.00' }, null, 'mall'],
    ['nothing', {}, null, 'refused'],
  ])('%s → %s', (_n, query, below, kind) => {
    expect(readEntry(query, below, ORIGINS).kind).toBe(kind)
  })
})

// Scene and channel vary independently: the product type sets the first, the payment method the
// second.
it.each([
  ['normal', 'weixin', 0, 'WX_LITE'],
  ['seckill', 'alipay', 1177, 'ALI_MP'],
  ['video', 'weixin', 1177, 'WX_LITE'],
])('product type %s paying by %s asks scene %s on %s', (productType, payType, scene, payChannel) => {
  expect(orderPayBody({ openId: 'o', orderNo: 'MO1', payType, productType })).toEqual({ openId: 'o', orderNo: 'MO1', payChannel, payType: 'ziduvipay', scene })
})
