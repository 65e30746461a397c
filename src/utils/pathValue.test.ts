/*
 * Checks how values become single segments of a request path, first on `pathSegment` alone and
 * then through the API calls that take such values. The API tests capture outgoing requests, so
 * they can show both that a refused value sends nothing and what path an accepted list produces.
 */
import { describe, expect, it } from 'vitest'
import { captureMallFront } from '@/test/captureRequests'
import * as order from '@/api/order'
import * as product from '@/api/product'
import * as merchant from '@/api/merchant'
import { getDiy } from '@/api/public'
import { PATH_VALUE_REFUSED, pathSegment } from './pathValue'

describe('path values', () => {
  // A null result means the value is refused. Zero passes because only missing values are turned
  // away, not falsy ones. In `%2e%2e` the percent sign itself is encoded, so decoding once gives
  // back the text and not two dots.
  it.each<[string, unknown, string | null]>([
    ['an order number', 'MO1', 'MO1'],
    ['a number', 101, '101'],
    ['zero', 0, '0'],
    ['a slash stays in its segment', 'a/b', 'a%2Fb'],
    ['a query mark stays in its segment', 'a?x=1#f', 'a%3Fx%3D1%23f'],
    ['dots inside a value', 'v1.2', 'v1.2'],
    ['three dots', '...', '...'],
    ['an encoded dot stays a text', '%2e%2e', '%252e%252e'],
    ['one dot', '.', null],
    ['two dots', '..', null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['a record', { id: 1 }, null],
  ])('%s', (_name, value, segment) => {
    expect(pathSegment(value)).toBe(segment)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['revoking a refund of ".."', () => order.refundOrderRevokeApi('..')],
    ['an order of "."', () => order.getOrderDetail('.')],
    ['an order without number', () => order.getOrderByOrderNo(undefined as never)],
    ['a merchant of ""', () => merchant.getMerCollectCancelApi('')],
    ['products by an empty id list', () => product.productByidsApi(' , ')],
    ['products by a list holding ".."', () => product.productByidsApi(['101', '..'])],
    ['reviews of ".."', () => product.getReplyList('..', { page: 1, limit: 20, type: 0 })],
    ['a page-designer page of ".."', () => getDiy('..')],
  ])('%s is refused before sending, with a text the caller shows', async (_name, run) => {
    // Capturing starts before the call runs, so a request sent ahead of the rejection would be
    // seen too.
    const sent = captureMallFront()
    // The rejection is the text itself, not an Error around it, hence `toBe`.
    await expect(run()).rejects.toBe(PATH_VALUE_REFUSED)
    expect(sent).toEqual([])
  })

  it('sends a list of ids without its blank entries', async () => {
    const sent = captureMallFront()
    // Only the request matters here, so a rejected reply is ignored.
    await product.productByidsApi('101,,102,', { regionId: 0 }).catch(() => undefined)
    expect(sent.map((s) => s.path)).toEqual(['product/byids/101,102'])
  })
})
