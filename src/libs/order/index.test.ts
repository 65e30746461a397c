/*
 * Runs the order helpers against an msw server and a stubbed platform, so requests really go out
 * while navigation, toasts and loading masks are only recorded. Before each test the stubs and a
 * successful pre-order reply are set up again, and a test that needs a failure puts its own
 * handler on top. getPreOrder is called without being awaited, so those tests wait for a visible
 * effect before they check anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import * as platform from '@/platform'
import { getPreOrder, goOrderDetail, goShopDetail, onRevokeRefund } from '.'

type NavOptions = { url: string; complete?: () => void }

/**
 * Replaced by a new array before each test, so counts never include bodies from an earlier one.
 */
let sentBodies: unknown[]

beforeEach(() => {
  sentBodies = []
  server.use(
    http.post(MALL_FRONT + 'order/pre/order', async ({ request }) => {
      // Recorded before the reply is sent, so a full list doesn't mean that the navigation has
      // happened yet.
      sentBodies.push(await request.json())
      return HttpResponse.json({ code: 200, message: 'success', data: { orderNo: 'PRE01' } })
    }),
  )
  for (const name of ['navigateTo', 'redirectTo'] as const) {
    // Calls complete at once, as a finished navigation would, so code that hangs on that callback
    // still runs.
    vi.spyOn(platform, name).mockImplementation(((o: NavOptions) => o.complete?.()) as never)
  }
  vi.spyOn(platform, 'showLoading').mockImplementation(() => undefined as never)
  vi.spyOn(platform, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})

const line = [{ attrValueId: 1011, productId: 101, productNum: 1 }]
/**
 * The url of the first call, or undefined if the spy was never called.
 */
const urlOf = (spy: unknown) => (spy as { mock: { calls: [NavOptions][] } }).mock.calls[0]?.[0]?.url

describe('getPreOrder', () => {
  // The empty rest array leaves the target out, so the first row covers the default. Target 2
  // takes seckill to the landscape page, but integral keeps the ordinary page and uses redirectTo.
  it.each([
    ['buyNow', [], 'navigateTo', '/pages/goods/order_confirm/index?orderNo=PRE01&preOrderType=buyNow'],
    ['buyNow', [1], 'navigateTo', '/pages/goods/order_confirm/index?orderNo=PRE01&preOrderType=buyNow'],
    ['seckill', [2], 'navigateTo', '/pages/landscape/order/order_confirm?orderNo=PRE01&preOrderType=seckill'],
    ['integral', [2], 'redirectTo', '/pages/goods/order_confirm/index?orderNo=PRE01&preOrderType=integral'],
    ['integral', [1], 'redirectTo', '/pages/goods/order_confirm/index?orderNo=PRE01&preOrderType=integral'],
    ['video', [3], 'navigateTo', '/pages/landscape/order/order_confirm?orderNo=PRE01&preOrderType=video'],
  ] as const)('%s with target %j opens %s %s', async (type, rest, method, url) => {
    getPreOrder(type, line, ...(rest as unknown as [number?]))
    await vi.waitFor(() => expect(platform[method]).toHaveBeenCalled())
    expect(urlOf(platform[method])).toBe(url)
  })

  it('sends exactly the type and lines without a channel relation, and adds it when given', async () => {
    getPreOrder('buyNow', line)
    getPreOrder('buyNow', line, 1, null)
    const relation = { benefitId: 1, serveId: 2, channelCode: 'YX', benefitProductId: 3, thirdProductId: 4, userMobile: '138' }
    getPreOrder('serve', line, 1, relation)
    // The three requests run side by side and may arrive in any order, hence the checks by content
    // and not by index.
    await vi.waitFor(() => expect(sentBodies).toHaveLength(3))
    expect(sentBodies).toContainEqual({ preOrderType: 'buyNow', orderDetails: line })
    // Comparing the key names shows that a null relation is left out of the body, not sent as
    // null; both such calls must match.
    expect(sentBodies.filter((b) => Object.keys(b as object).join() === 'preOrderType,orderDetails')).toHaveLength(2)
    expect(sentBodies).toContainEqual({ preOrderType: 'serve', orderDetails: line, thirdRelateOrder: relation })
  })

  it('hides the loading mask 500 ms after the navigation completes', async () => {
    let complete: (() => void) | undefined
    // Keeps the callback instead of running it, so the test decides when the navigation completes.
    vi.spyOn(platform, 'navigateTo').mockImplementation(((o: NavOptions) => {
      complete = o.complete
    }) as never)
    getPreOrder('buyNow', line, 1, null, true)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    await vi.waitFor(() => expect(complete).toBeTypeOf('function'))
    // Timers are faked only once the reply has come, and only setTimeout, so the request itself
    // runs on real time. The 500 ms wait starts with complete and is then stepped to 499 and 500.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      complete?.()
      vi.advanceTimersByTime(499)
      expect(platform.hideLoading).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    } finally {
      // In finally, so a failed check doesn't leave later tests with a frozen setTimeout.
      vi.useRealTimers()
    }
  })

  it('shows the failure for 3000 ms in place of the mask and stays', async () => {
    // The HTTP status is still 200; the code in the body is what marks the failure.
    server.use(http.post(MALL_FRONT + 'order/pre/order', () => HttpResponse.json({ code: 400, message: '库存不足' })))
    getPreOrder('buyNow', line, 1, null, true)
    await vi.waitFor(() => expect(platform.showToast).toHaveBeenCalled())
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足', duration: 3000 }))
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('goOrderDetail', () => {
  it('without an order number only says so', () => {
    goOrderDetail('')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少订单号无法查看订单详情' }))
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the order details with the number', () => {
    // The space and the ampersand must be escaped, or the number would be cut at '&' when the
    // query is read.
    goOrderDetail('MO 1&2')
    expect(urlOf(platform.navigateTo)).toBe('/pages/goods/order_details/index?orderNo=MO%201%262')
  })
})

describe('onRevokeRefund', () => {
  // Turns a promise that never settles into a value: after 50 ms without an answer it counts as
  // 'pending'. A rejection would fail the test.
  const settled = (p: Promise<unknown>) =>
    Promise.race([p.then(() => 'done'), new Promise((r) => setTimeout(() => r('pending'), 50))])

  it.each([
    [true, { code: 200, data: true }, 'done'],
    [true, { code: 404, message: '售后单不存在' }, 'pending'],
    [false, null, 'pending'],
  ])('confirm %s, reply %j: %s', async (confirm, body, outcome) => {
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    let asked = 0
    server.use(
      http.post(MALL_FRONT + 'refund/revoke/RF1', () => {
        asked += 1
        return HttpResponse.json(body)
      }),
    )
    expect(await settled(onRevokeRefund('RF1'))).toBe(outcome)
    // A declined dialog and a refused request both stay pending; the request count tells them
    // apart.
    expect(asked).toBe(confirm ? 1 : 0)
  })
})

describe('goShopDetail', () => {
  it.each([
    [101, '/pages/goods/goods_details/index?id=101'],
    ['7&x=1', '/pages/goods/goods_details/index?id=7%26x%3D1'],
  ])('%j opens %s with the shared transition', (id, url) => {
    goShopDetail(id)
    expect(platform.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url, animationType: 'zoom-fade-out', animationDuration: 200 }),
    )
  })
})

describe('getPreOrder without a loading flag', () => {
  it('shows and hides no indicator, on success or failure', async () => {
    getPreOrder('buyNow', line)
    await vi.waitFor(() => expect(platform.navigateTo).toHaveBeenCalled())
    server.use(http.post(MALL_FRONT + 'order/pre/order', () => HttpResponse.json({ code: 400, message: '库存不足' })))
    getPreOrder('buyNow', line)
    await vi.waitFor(() => expect(platform.showToast).toHaveBeenCalled())
    // Outlasts the 500 ms hide delay, so a late hideLoading from the successful call would be
    // caught too.
    await new Promise((r) => setTimeout(r, 600))
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(platform.hideLoading).not.toHaveBeenCalled()
  })
})
